// The second "Payment" page: what the tenant pays, then "CONTINUE" to the gateway's checkout.
import './electricity.css';

import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';

import { config } from '../../utils/config';
import { currencyFormat } from '../../utils/format';
import { numberText } from '../../utils/json_number';
import { textOf } from '../../utils/text';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LoadingView } from '../../widgets/loading_view';
import { adminFee, ElectricityPaymentConfirmationState } from './electricity_payment_confirmation_state';
import type { ConfirmationInputs } from './pages';
import { powerText } from './status';
import '../../widgets/elements/footer';

/**
 * Shows what is about to be paid and leads on to the checkout. The channel, meter and unit come
 * from the props handed over by the page before, the customer name from config, and the amounts
 * from the `finalValue` that the state holds. CONTINUE calls the state's getUrlCheckOut.
 */
function labelValue(label: string, value: string, isBold = false) {
  return (
    <div className="el-row" key={label}>
      <span className="el-row-label">{label}</span>
      <span className={isBold ? 'el-row-value' : 'el-row-value el-regular'}>{value}</span>
    </div>
  );
}

/**
 * The amounts are drawn from `finalValue` alone, with the fee worked out by adminFee instead of
 * read from a field here. The total is the one row passed as bold; the others get the extra
 * regular class. The app bar's back action goes through `state.back`, so leaving the page stays
 * under the state's control.
 */
export function ElectricityPaymentConfirmation(props: ConfirmationInputs) {
  const state = usePageState(
    (ctx, p: ConfirmationInputs) => new ElectricityPaymentConfirmationState(ctx, p),
    props,
  );
  // When this is still empty after loading, the method, meter and customer rows appear without
  // amounts, and the footer is left out as well. CONTINUE can therefore be tapped only while a
  // total is on screen.
  const { finalValue } = state;
  return (
    <IonPage id="page-electricity-confirmation">
      <AppBar title="Payment" onBack={state.back} />
      <IonContent>
        {state.isLoading ? (
          <LoadingView />
        ) : (
          <div className="el-confirm">
            <div className="el-block">
              <div className="el-payment-title">Payment Detail</div>
              {labelValue('Payment Method', textOf(props.channel['CNAME']))}
            </div>
            <div className="el-bar el-spaced" />
            <div className="el-block">
              {labelValue('Meter #', textOf(props.meter['CMETER_NO']))}
              {labelValue('Power', powerText(numberText(props.meter, 'NPOWER')))}
              {labelValue('Customer Name', textOf(config.userData['fullname']))}
              {labelValue('Unit', textOf(props.unit['CAUNIT_ID']))}
              {finalValue && (
                <>
                  <div className="el-thin-divider" />
                  {labelValue('Nominal', currencyFormat('Rp ', finalValue['NFINAL_NOMINAL_VALUE']))}
                  {labelValue('Admin Fee', currencyFormat('Rp ', adminFee(finalValue)))}
                  <div className="el-thin-divider" />
                  {labelValue('Total Amount', currencyFormat('Rp ', finalValue['NFINAL_TOTAL_VALUE']), true)}
                </>
              )}
            </div>
          </div>
        )}
      </IonContent>
      {!state.isLoading && finalValue && (
        <IonFooter className="el-footer">
          <IonButton expand="block" className="el-continue" onClick={state.getUrlCheckOut}>
            CONTINUE
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
