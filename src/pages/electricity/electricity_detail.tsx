// "Transaction Detail" of one token transaction.
import './electricity.css';

import { IonButton, IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { close, refresh } from 'ionicons/icons';

import { config, type JsonMap } from '../../utils/config';
import { currencyFormat, dateDBToDisplay } from '../../utils/format';
import { numberText } from '../../utils/json_number';
import type { PageContext } from '../../utils/page';
import { textOf } from '../../utils/text';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LabelCopyToClipBoard } from '../../widgets/label_copy_to_clipboard';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { type ElectricityDetailProps, ElectricityDetailState } from './electricity_detail_state';
import { powerText } from './status';
import { ElectricityStatusChip } from './widgets/electricity_list_item';
import '../../widgets/elements/footer';

/**
 * Draws one transaction from the record that ElectricityDetailState loads, using plain helper
 * functions that return rows and blocks. The status code of the record selects the variable parts:
 * '1' adds the payment deadline and a footer to check or cancel, '2' adds the token number, '3'
 * the cancellation text. The footer buttons lead back into the state, directly for the check and
 * through a confirmation dialog for the cancellation. The state then reloads the record, and the
 * page follows it.
 */
function labelValue({
  label = '',
  value = '',
  isCopyable = false,
}: {
  label?: string;
  value?: string;
  /**
   * True swaps the plain text for a widget that copies the value, as for the transaction and token
   * numbers.
   */
  isCopyable?: boolean;
}) {
  // The label doubles as the React key, so rows under one parent need different labels.
  return (
    <div className="el-row" key={label}>
      <span className="el-row-label">{label}</span>
      {isCopyable ? (
        <LabelCopyToClipBoard text={value} fontSize={16} iconColor={0xffea1c81} />
      ) : (
        <span className="el-row-value">{value}</span>
      )}
    </div>
  );
}

/**
 * Drawn for status '1' only. The deadline arrives as two fields: the date is reformatted for
 * display, the time is shown as its text.
 */
function paymentHeader(detail: JsonMap) {
  return (
    <>
      <div className="el-pay-before">
        <img src="/assets/images/ic_electricity_pay_before.png" alt="" />
        <div>
          <div className="el-pay-before-title">Pay Before :</div>
          <div className="el-pay-before-when">
            {`${dateDBToDisplay(detail['CPAYMENT_EXPIRED_DATE'])} ${textOf(detail['CPAYMENT_EXPIRED_TIME'])}`}
          </div>
        </div>
      </div>
      <div className="el-bar" />
    </>
  );
}

/**
 * Five rows are common to every status. A sixth follows for '2' (token number) or '3'
 * (cancellation text); for any other code, such as '1', both tests give false, which React renders
 * as nothing.
 */
function transactionInfo(detail: JsonMap, status: string) {
  return (
    <div className="el-block">
      {labelValue({ label: 'Transaction #', value: textOf(detail['CREFERENCE_NO']), isCopyable: true })}
      {labelValue({ label: 'Transaction Date', value: dateDBToDisplay(detail['DUPDATE_DATE']) })}
      {labelValue({ label: 'Unit', value: textOf(detail['CAUNIT_ID']) })}
      {labelValue({ label: 'Meter #', value: textOf(detail['CMETER_NO']) })}
      {labelValue({ label: 'Power', value: powerText(numberText(detail, 'NPOWER')) })}
      {status === '2' &&
        labelValue({ label: 'Token Number', value: textOf(detail['CTOKEN_NUMBER']), isCopyable: true })}
      {status === '3' &&
        labelValue({ label: 'Transaction Cancelled', value: textOf(detail['CTRX_CANCELLED_DESCRIPTION']) })}
    </div>
  );
}

function paymentInfo(detail: JsonMap) {
  // The currency is read from config on each call and a space is added, so a currency of "Rp"
  // gives the prefix "Rp ".
  const amount = (key: string) => currencyFormat(`${config.currency} `, detail[key]);
  return (
    <div className="el-block">
      <div className="el-block-title">Payment Info</div>
      {labelValue({ label: 'Payment Method', value: textOf(detail['CPAYMENT_CHANNEL_NAME']) })}
      {labelValue({ label: 'Token Amount', value: amount('NFINAL_NOMINAL_VALUE') })}
      {labelValue({ label: 'Admin fee', value: amount('NFINAL_TOTAL_FEE_VALUE') })}
      {labelValue({ label: 'Total Amount', value: amount('NFINAL_TOTAL_VALUE') })}
    </div>
  );
}

/** "Cancel Payment?" with "No" and "Yes"; "Yes" cancels once. */
export function showCancellation(ctx: PageContext, state: ElectricityDetailState): void {
  // The dialog's result is not awaited, because all the work happens in the button handlers; "No"
  // just closes it.
  void ctx.popup.showCustomAlert((closeDialog) => (
    <div className="el-cancel">
      <div className="el-cancel-title">Cancel Payment</div>
      <div className="el-cancel-text">Cancel electricity token payment?</div>
      <div className="el-cancel-buttons">
        <IonButton fill="clear" onClick={closeDialog}>
          No
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            // doCancelation returns early while the page is loading, so a tap during a running
            // request sends nothing.
            state.doCancelation();
            // Closes without waiting for the reply; the state reports success or failure in popups
            // of its own.
            closeDialog();
          }}
        >
          Yes
        </IonButton>
      </div>
    </div>
  ));
}

/**
 * Shows one of three bodies: the loader, a failure page with retry, or the record. A failed reload
 * keeps the earlier record on screen, since the failure page needs `detail` to be null.
 */
export function ElectricityDetail(props: ElectricityDetailProps) {
  const state = usePageState((ctx, p: ElectricityDetailProps) => new ElectricityDetailState(ctx, p), props);
  const { detail, status } = state;
  let body;
  // Loading is tested first, so a reload hides even a record that is already held.
  if (state.isLoading) body = <LoadingView />;
  else if (!detail)
    body = (
      <LoadPageFail
        title="Error request data"
        message={state.loadFailure ?? ''}
        onRetry={state.getElectricityDetail}
      />
    );
  else
    body = (
      <div className="el-detail">
        <div className="el-divider" />
        <div className="el-detail-chip">
          <ElectricityStatusChip transaction={detail} />
        </div>
        <div className="el-divider" />
        {status === '1' && paymentHeader(detail)}
        {transactionInfo(detail, status)}
        <div className="el-bar" />
        {paymentInfo(detail)}
      </div>
    );
  // The footer repeats the loading test of the body: without it, check and cancel could be tapped
  // while a load or a cancellation is still running.
  return (
    <IonPage id="page-electricity-detail">
      <AppBar title="Transaction Detail" />
      <IonContent>{body}</IonContent>
      {!state.isLoading && detail && status === '1' && (
        <IonFooter className="el-footer">
          <button type="button" className="el-check" onClick={state.checkPaymentStatus}>
            <IonIcon icon={refresh} aria-hidden="true" />
            CHECK PAYMENT STATUS
          </button>
          <button
            type="button"
            className="el-cancel-button"
            onClick={() => showCancellation(state.ctx, state)}
          >
            <IonIcon icon={close} aria-hidden="true" />
            CANCEL
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}
