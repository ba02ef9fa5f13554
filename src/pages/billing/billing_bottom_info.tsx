// The two bars under the outstanding list: what remains open, what is about to be paid, and the
// button that goes on to the payment.
import { IonButton } from '@ionic/react';

import * as common from '../../utils/common';
import { config, type JsonMap } from '../../utils/config';

export function BillingBottomInfo({
  waitingBills,
  onWaiting,
  onConfirm,
  remainingAmount,
  toBePaid,
}: {
  waitingBills: readonly JsonMap[];
  onWaiting: () => void;
  onConfirm: () => void;
  remainingAmount: number;
  toBePaid: number;
}) {
  const waiting = config.billingProcessFlag === 1 || waitingBills.length > 0;
  return (
    <div className="billing-bottom">
      <div className="billing-bottom-grey">
        <span className="billing-bottom-caption">Remaining Amount : </span>
        <span className="billing-bottom-remaining">
          {common.currencyFormat(config.currency, remainingAmount)}
        </span>
      </div>
      {(config.allowPayment === 1 || waiting) && (
        <div className="billing-bottom-blue">
          <div className="billing-bottom-pay">
            <span className="billing-bottom-pay-caption">Total Payment :</span>
            <span className="billing-bottom-pay-amount">
              {common.currencyFormat(config.currency, toBePaid)}
            </span>
          </div>
          {toBePaid > 0 &&
            (waiting ? (
              <IonButton className="billing-bottom-button billing-bottom-waiting" onClick={onWaiting}>
                Waiting for Payment
              </IonButton>
            ) : (
              <IonButton className="billing-bottom-button billing-bottom-confirm" onClick={onConfirm}>
                Confirm
              </IonButton>
            ))}
        </div>
      )}
    </div>
  );
}
