// The gateway's checkout page. It never runs in the app's own web view, and no header of the app
// goes with it: on the device it opens in a separate web view, in the browser build in a frame.
import { PageState } from '../../utils/page';
import { isAcceptedOrigin } from '../../utils/settings';

export interface GatewayProps {
  url: string;
  onBack: () => void;
}

export class ElectricityPaymentGatewayWebviewState extends PageState<GatewayProps> {
  /** The address shown in the frame of the browser build, once accepted. */
  frameUrl = '';
  private left = false;

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.leave());
    const { url } = this.props;
    if (!isAcceptedOrigin(url)) {
      void this.ctx.popup.showError('The payment page address is not valid.', 'Error request data');
      return;
    }
    const { gateway } = this.ctx.platform;
    if (gateway.inFrame) {
      this.setState(() => (this.frameUrl = url));
      return;
    }
    gateway
      .open(url, () => this.leave())
      .catch(() => {
        void this.ctx.popup.showError('The payment page could not be opened.', 'Error request data');
      });
  }

  /** Back, the arrow or the closed web view: the page goes and `onBack` runs, once. */
  leave = (): void => {
    if (this.left) return;
    this.left = true;
    this.ctx.nav.pop();
    this.props.onBack();
  };

  override dispose(): void {
    if (!this.left && !this.ctx.platform.gateway.inFrame) void this.ctx.platform.gateway.close();
  }
}
