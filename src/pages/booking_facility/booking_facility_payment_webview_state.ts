// The gateway's checkout page of a booking. It never runs in the app's own web view, which holds
// the native bridge and the stored tokens: on the device it opens in the plugin's separate web
// view, in the browser build in a sandboxed frame of this page. Leaving it shows the summary again,
// loaded afresh, so the payment status is the one the service now holds.
import { PageState } from '../../utils/page';
import { isAcceptedOrigin } from '../../utils/settings';
import { bookingPages } from './pages';

export interface BookingFacilityPaymentWebviewProps {
  bookingNo: string;
  checkoutUrl: string;
}

export class BookingFacilityPaymentWebviewState extends PageState<BookingFacilityPaymentWebviewProps> {
  private left = false;

  /** The address the page shows, or "" when it is not one the app may open. */
  get checkoutUrl(): string {
    return isAcceptedOrigin(this.props.checkoutUrl) ? this.props.checkoutUrl : '';
  }

  get inFrame(): boolean {
    return this.ctx.platform.gateway.inFrame;
  }

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.back());
    const url = this.checkoutUrl;
    if (url === '' || this.inFrame) return;
    // The separate web view's own close does what the page's back does.
    this.ctx.platform.gateway
      .open(url, () => {
        if (this.mounted) this.back();
      })
      .catch(() => undefined);
  }

  override dispose(): void {
    if (!this.inFrame) void this.ctx.platform.gateway.close().catch(() => undefined);
  }

  back(): void {
    if (this.left) return;
    this.left = true;
    this.ctx.nav.replace(bookingPages.summary({ mode: 'add', bookingNo: this.props.bookingNo, message: '' }));
  }
}
