// The two bars under the outstanding list: what remains open, what is about to be paid, and the
// button that goes on to the payment.
import { IonButton } from '@ionic/react';

import * as common from '../../utils/common';
import { config } from '../../utils/config';
import type { BillingListState } from './billing_list_state';

/**
 * Holds no state: the amounts, the bar's condition and both actions come from the list. The grey
 * bar is drawn in every case, the blue one when `payBar.shown` is set. A `button` of null leaves
 * the blue bar with its amount alone.
 */
export function BillingBottomInfo({
  payBar,
  onWaiting,
  onConfirm,
  remainingAmount,
  toBePaid,
}: {
  /**
   * Taken from the state class, so the button names compared below are checked against those the
   * state can produce.
   */
  payBar: BillingListState['payBar'];
  onWaiting: () => void;
  onConfirm: () => void;
  remainingAmount: number;
  toBePaid: number;
}) {
  // The buttons are nested inside the `shown` check on purpose of the data: `payBar.button` can be
  // "confirm" while the bar is hidden, and then no button may appear.
  return (
    <div className="billing-bottom">
      <div className="billing-bottom-grey">
        <span className="billing-bottom-caption">Remaining Amount : </span>
        <span className="billing-bottom-remaining">
          {common.currencyFormat(config.currency, remainingAmount)}
        </span>
      </div>
      {payBar.shown && (
        <div className="billing-bottom-blue">
          <div className="billing-bottom-pay">
            <span className="billing-bottom-pay-caption">Total Payment :</span>
            <span className="billing-bottom-pay-amount">
              {common.currencyFormat(config.currency, toBePaid)}
            </span>
          </div>
          {payBar.button === 'waiting' && (
            <IonButton className="billing-bottom-button billing-bottom-waiting" onClick={onWaiting}>
              Waiting for Payment
            </IonButton>
          )}
          {payBar.button === 'confirm' && (
            <IonButton className="billing-bottom-button billing-bottom-confirm" onClick={onConfirm}>
              Confirm
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
}
