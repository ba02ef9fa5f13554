// The "Summary" page: the ticked bills, their total with the admin fee, and "Pay Now".
import './billing.css';

import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';

import * as common from '../../utils/common';
import { config } from '../../utils/config';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LabelButtonLoading } from '../../widgets/label_button_loading';
import { LoadingView } from '../../widgets/loading_view';
import { type BillingPaymentSummaryProps, BillingPaymentSummaryState } from './billing_payment_summary_state';
import { textOf } from '../../utils/text';
import { AmountCard, InvoiceRows } from './widgets/amount_card';
import '../../widgets/elements/footer';

/**
 * Draws the bills handed over in the props and leaves payment to the page state. While
 * `state.busy` is set, the amounts give way to the loading view and the "Pay Now" label to a
 * spinner. The button itself stays clickable then, so the guard at the top of `doPayment` is what
 * keeps a second tap from sending the bills twice. A refused payment clears `busy`, which brings
 * the amounts and the label back; after an accepted one it stays set while the waiting page takes
 * this page's place.
 */
export function BillingPaymentSummary(props: BillingPaymentSummaryProps) {
  const state = usePageState(
    (ctx, p: BillingPaymentSummaryProps) => new BillingPaymentSummaryState(ctx, p),
    props,
  );
  // The getter works the sums out from the bills on each render, so reading it once here gives the
  // card three figures from the same calculation.
  const { total, adminFee, toBePaid } = state.amounts;
  return (
    <IonPage id="page-billing-payment-summary">
      <AppBar title="Summary" />
      <IonContent className="billing-white">
        {state.busy ? (
          <LoadingView />
        ) : (
          <div className="billing-summary">
            <div className="billing-thin-divider" />
            <AmountCard
              total={common.currencyFormat(config.currency, total)}
              adminFee={common.currencyFormat(config.currency, adminFee)}
              toBePaid={common.currencyFormat(config.currency, toBePaid)}
            />
            <InvoiceRows
              rows={props.bills.map((bill) => ({
                reference: textOf(bill['reference_no']),
                amount: common.currencyFormat('', bill['total_amount']),
              }))}
            />
          </div>
        )}
      </IonContent>
      <IonFooter className="billing-footer ion-no-border">
        <IonButton
          fill="outline"
          className="billing-outlined-button billing-w40"
          onClick={() => state.ctx.nav.pop()}
        >
          Cancel
        </IonButton>
        <IonButton className="billing-pay-button billing-w40" onClick={() => state.doPayment()}>
          {state.busy ? <LabelButtonLoading color="#FFFFFF" /> : 'Pay Now'}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
