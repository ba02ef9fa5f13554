// The payment that the backend holds open for a tenant, and its cancellation.
import { config, type JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { amountOf } from './amounts';
import { textOf } from '../../utils/text';
import { cancelWaitingRequest, readWaiting, send, waitingRequest } from './requests';

export interface BillingWaitingProps {
  tenantId: string;
  /**
   * Called after an accepted cancellation, even when the page has been left by then.
   */
  onRefresh: () => void;
  /** Shown once as a success message; "" for none. */
  message: string;
}

export const CANCEL_QUESTION = 'Are you sure want to cancel this payment?';

export class BillingWaitingState extends PageState<BillingWaitingProps> {
  /**
   * True during the first load and during a cancellation; while it is true, `askCancel` and
   * `doCancel` do nothing.
   */
  busy = true;
  /**
   * "" until a waiting payment is loaded, which keeps `canCancel` false.
   */
  transactionId = '';
  waitingRecord: JsonMap = {};
  waitingBills: JsonMap[] = [];
  totalRemaining = 0;
  toBePaid = 0;

  /**
   * The success message does not wait for the request sent just before it.
   */
  override initState(): void {
    this.getWaitingList(this.props.tenantId);
    if (this.props.message !== '') void this.ctx.popup.showSuccess(this.props.message, 'Success!');
  }

  get adminFee(): number {
    return amountOf(this.waitingRecord['adminfee']);
  }

  /**
   * Does not look at `busy`, so the button stays in place, with its spinner, while a cancellation
   * runs.
   */
  get canCancel(): boolean {
    return config.billingProcessFlag === 0 && this.transactionId !== '' && config.allowPayment !== 0;
  }

  getWaitingList(tenantId: string): void {
    send(
      waitingRequest(tenantId),
      this.reply('waiting', (response) => {
        if (!response.status) {
          this.setState(() => (this.busy = false));
          void this.ctx.popup.showError(response.message, 'Error request data');
          return;
        }
        this.setState(() => {
          this.busy = false;
          // Must come first: the three fields below are read from the record assigned here.
          ({ record: this.waitingRecord, bills: this.waitingBills } = readWaiting(response.data));
          this.transactionId = textOf(this.waitingRecord['transactionid']);
          this.totalRemaining = amountOf(this.waitingRecord['total_remaining_amount']);
          this.toBePaid = amountOf(this.waitingRecord['to_be_paid']);
        });
      }),
    );
  }

  askCancel(): void {
    if (this.busy) return;
    void this.ctx.popup.showWarning(() => this.doCancel(), CANCEL_QUESTION, 'Cancel Payment');
  }

  doCancel(): void {
    // Checked again because two questions can be open at once, and each "Yes" ends up here.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    // Taken before the request, so the reply does not depend on the props at the time it arrives.
    const { onRefresh } = this.props;
    send(
      cancelWaitingRequest(this.props.tenantId, this.transactionId),
      this.sessionReply((response) => {
        // A cancellation the backend made must free the bills in the list even if this page is gone.
        if (response.status) onRefresh();
        if (!this.mounted) return;
        if (!response.status) {
          this.setState(() => (this.busy = false));
          void this.ctx.popup.showError(response.message, 'Error Cancel Payment');
          return;
        }
        // `busy` is left true on success, so no second cancellation can start while the page
        // closes.
        this.ctx.nav.pop();
      }),
    );
  }
}
