// The "Waiting For Payment" page: the open payment, its bills, where to pay it, and its cancellation.
import './billing.css';

import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';

import * as common from '../../utils/common';
import { config } from '../../utils/config';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LabelButtonLoading } from '../../widgets/label_button_loading';
import { LoadingView } from '../../widgets/loading_view';
import { netAmount } from './amounts';
import { type BillingWaitingProps, BillingWaitingState } from './billing_waiting_state';
import { textOf } from '../../utils/text';
import { AmountCard, InvoiceRows } from './widgets/amount_card';
import { VirtualAccount } from './widgets/virtual_account';
import '../../widgets/elements/footer';

/**
 * `busy` covers two waits. It is true from the start, so the body shows the loading view until the
 * waiting reply comes, and it turns true again while a cancellation runs, when the button shows
 * its own spinner too. The footer hangs on `canCancel`, which needs a transaction id, so no button
 * appears during the first load.
 */
export function BillingWaiting(props: BillingWaitingProps) {
  const state = usePageState((ctx, p: BillingWaitingProps) => new BillingWaitingState(ctx, p), props);
  // The card prints the figures of the waiting record and does not add up the rows, whose amounts
  // come from `netAmount` bill by bill and are formatted with an empty currency. `VirtualAccount`
  // leaves the tree while `busy` is true, so after a refused cancellation it mounts anew and loads
  // its accounts again.
  return (
    <IonPage id="page-billing-waiting">
      <AppBar title="Waiting For Payment" />
      <IonContent className="billing-white">
        {state.busy ? (
          <LoadingView />
        ) : (
          <div className="billing-summary">
            <AmountCard
              total={common.currencyFormat(config.currency, state.totalRemaining)}
              adminFee={common.currencyFormat(config.currency, state.adminFee)}
              toBePaid={common.currencyFormat(config.currency, state.toBePaid)}
            />
            <InvoiceRows
              rows={state.waitingBills.map((bill) => ({
                reference: textOf(bill['reference_no']),
                amount: common.currencyFormat('', netAmount(bill)),
              }))}
            />
            <div className="billing-heading">VA Number</div>
            <VirtualAccount tenantId={props.tenantId} />
          </div>
        )}
      </IonContent>
      {state.canCancel && (
        <IonFooter className="billing-footer ion-no-border">
          <IonButton
            fill="outline"
            className="billing-outlined-button billing-wide"
            onClick={() => state.askCancel()}
          >
            {state.busy ? <LabelButtonLoading color="#0088E2" /> : 'Cancel Payment'}
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
