// "Transaction Detail": one token transaction, its token number, payment and cancellation.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { isObject } from '../../utils/text';
import { electricityPages } from './pages';
import { electricityRequests } from './requests';

/**
 * Loads the full record of one transaction and runs the two actions on it, checking the payment at
 * the gateway and cancelling. Both actions end in a fresh load of the record and a call that
 * refreshes the list behind. One loading flag covers the load and the cancellation.
 */
export interface ElectricityDetailProps {
  transaction: JsonMap;
  onRefresh: () => void;
}

export class ElectricityDetailState extends PageState<ElectricityDetailProps> {
  isLoading = true;
  /**
   * Set only by a successful load, so a failed reload leaves the last good record in place.
   */
  detail: JsonMap | null = null;
  /** The message of a failed load while no record has arrived yet (the page has nothing to draw). */
  loadFailure: string | null = null;

  override initState(): void {
    this.getElectricityDetail();
  }

  /**
   * A code that is missing or not a string becomes '', which matches none of the page's status
   * tests.
   */
  get status(): string {
    const id = this.detail?.['CSTATUS_ID'];
    return typeof id === 'string' ? id : '';
  }

  getElectricityDetail = (): void => {
    this.setState(() => {
      this.isLoading = true;
      this.loadFailure = null;
    });
    void sendRequest(
      electricityRequests.trx(this.props.transaction),
      this.reply('detail', (response) => {
        // A reply marked successful but without an object as data counts as a failure too.
        const ok = response.status && isObject(response.data);
        this.setState(() => {
          this.isLoading = false;
          if (ok) this.detail = response.data as JsonMap;
          else if (!this.detail) this.loadFailure = response.message;
        });
        // With a record on screen the error goes to a dialog; without one, `loadFailure` fills the
        // page.
        if (!ok && this.detail) void this.ctx.popup.showError(response.message, 'Error request data');
      }),
    );
  };

  checkPaymentStatus = (): void => {
    void this.ctx.nav.push(
      electricityPages.gateway({
        url:
          typeof this.detail?.['CDOKU_SUBMIT_PAYMENT_URL'] === 'string'
            ? this.detail['CDOKU_SUBMIT_PAYMENT_URL']
            : '',
        // The payment may have changed at the gateway, so both the record and the list are fetched
        // again.
        onBack: () => {
          this.getElectricityDetail();
          this.props.onRefresh();
        },
      }),
    );
  };

  doCancelation = (): void => {
    if (this.isLoading) return;
    this.setState(() => (this.isLoading = true));
    void sendRequest(
      electricityRequests.cancelTrx(this.props.transaction),
      this.reply('cancel', (response) => {
        // Cleared before the outcome is looked at, so a failed cancellation brings the record and
        // its buttons back.
        this.setState(() => (this.isLoading = false));
        if (!response.status) {
          void this.ctx.popup.showError(response.message, 'Error request data');
          return;
        }
        this.getElectricityDetail();
        // The list behind still shows the transaction as pending until it reloads.
        this.props.onRefresh();
        this.ctx.popup.showSubmitSuccess('Cancellation Success', 'SUCCESS');
      }),
    );
  };
}
