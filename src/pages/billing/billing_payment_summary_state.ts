// The bills ticked for payment, their total with the admin fee, and their submission.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { paymentSummary } from './amounts';
import { billingPages } from './pages';
import { send, submitRequest } from './requests';

export interface BillingPaymentSummaryProps {
  tenantId: string;
  bills: JsonMap[];
  onRefresh: () => void;
}

export const PAYMENT_SUCCESS_MESSAGE = 'Generate Payment Success!';

export class BillingPaymentSummaryState extends PageState<BillingPaymentSummaryProps> {
  busy = false;

  get amounts() {
    return paymentSummary(this.props.bills);
  }

  doPayment(): void {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    const { tenantId, onRefresh } = this.props;
    send(
      submitRequest(tenantId, this.props.bills),
      this.sessionReply((response) => {
        // The backend has made a waiting payment of these bills: the list must stop offering them,
        // even when the tenant left this page before the reply came.
        if (response.status) onRefresh();
        if (!this.mounted) return;
        if (!response.status) {
          this.setState(() => (this.busy = false));
          void this.ctx.popup.showError(response.message, 'Error Payment');
          return;
        }
        this.ctx.nav.replace(billingPages.waiting({ tenantId, onRefresh, message: PAYMENT_SUCCESS_MESSAGE }));
      }),
    );
  }
}
