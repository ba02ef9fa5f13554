// The cancellation dialog of an outgoing parcel: a reason, then the request.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import type { BusyFlag } from './package_detail_state';
import { cancelRequest } from './requests';

export interface PackageCancellationProps {
  header: JsonMap;
  onCancelled: () => void;
  /**
   * Shared by reference with the code that opens the dialog; setBusy writes its current value
   * together with loading.
   */
  busy: BusyFlag;
}

export const REASON_REQUIRED = 'Reason is required!';

export class PackageCancellationState extends PageState<PackageCancellationProps> {
  reasonController = '';
  errorText: string | null = null;
  loading = false;

  setReason(text: string): void {
    this.setState(() => (this.reasonController = text));
  }

  /** "Yes, Submit". A reason of blanks counts as given and is sent as typed. */
  submit(): void {
    // Stops a second tap from sending the cancellation twice.
    if (this.loading) return;
    // The callback has to run at once, because the next line reads the errorText it sets.
    this.setState(() => (this.errorText = this.reasonController === '' ? REASON_REQUIRED : null));
    if (this.errorText === null) this.doCancel();
  }

  doCancel(): void {
    this.setBusy(true);
    sendRequest(
      cancelRequest(this.props.header, this.reasonController),
      this.reply('cancel', (response) => {
        // Busy ends before the outcome is handled, so the flag is already down when onCancelled
        // closes the dialog, and after a failure the kept reason can be submitted again.
        this.setBusy(false);
        if (response.status) {
          this.props.onCancelled();
          return;
        }
        void this.ctx.popup.showError(response.message, 'Error cancellation');
      }),
    );
  }

  private setBusy(busy: boolean): void {
    this.props.busy.current = busy;
    this.setState(() => (this.loading = busy));
  }
}
