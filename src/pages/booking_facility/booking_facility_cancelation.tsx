// The "Facility Cancelation" page and its cancel dialog.
import './booking_facility.css';

import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useState } from 'react';

import type { PageContext } from '../../utils/page';
import { cssColor } from '../../utils/theme';
import { PageContextReact, usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { IndicatorStatus } from '../../widgets/indicator_status';
import {
  type BookingFaciltyCancelationProps,
  BookingFaciltyCancelationState,
  type CancelDialog,
} from './booking_facility_cancelation_state';
import { paymentColorOf, transactionStatusOf } from './mapping/booking_facility_mapping';
import { BookingDetailBody, BookingDetailBox, BookingHeading, NotesBox } from './widgets/booking_detail_box';
import '../../widgets/elements/footer';

/**
 * The reason is kept in two places: the local copy redraws the field, and the page state's copy is
 * the one `onYes` checks and sends. `onReasonChanged` causes no redraw, so the field would not
 * follow the typing without the local copy.
 */
function CancelOption({ state, close }: { state: BookingFaciltyCancelationState; close: () => void }) {
  // Starts from the page state's reason, which "No" does not clear, so text typed earlier is back
  // when the dialog is opened again.
  const [reason, setReason] = useState(state.cancelReason);
  return (
    <div className="bf-cancel-dialog" role="dialog" aria-label="Cancel booking">
      <img src="/assets/images/ic_warning.png" alt="" width={30} height={30} />
      <p className="bf-cancel-question">Are you sure want to cancel this transaction?</p>
      <input
        className="bf-cancel-reason"
        aria-label="Cancel Reason"
        placeholder="Cancel Reason"
        value={reason}
        onChange={(e) => {
          setReason(e.target.value);
          // Without this second update `onYes` would still see the old reason, and a first entry
          // such as "Rain" would be refused as blank.
          state.onReasonChanged(e.target.value);
        }}
      />
      <div className="bf-cancel-actions">
        <button type="button" className="kit-button" style={{ color: '#777777' }} onClick={close}>
          No
        </button>
        <button
          type="button"
          className="kit-button"
          style={{ color: '#0088E2' }}
          onClick={() => state.onYes(close)}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

/**
 * The dialog's inputs arrive at three moments: the context when the state is built, the state when
 * `showCancelOption` runs, and `close` when the popup draws the content.
 */
function cancelDialogFor(ctx: PageContext): CancelDialog {
  // Passing the context on explicitly means that components in the dialog do not depend on where
  // the popup mounts it.
  return (state) => (close) => (
    <PageContextReact.Provider value={ctx}>
      <CancelOption state={state} close={close} />
    </PageContextReact.Provider>
  );
}

/**
 * Body and footer follow the same state. `doCancel` sets `loading` again, so the cancel button
 * disappears while the request is under way. After a failure it returns, because `data` is kept
 * and `loading` ends.
 */
export function BookingFaciltyCancelation(props: BookingFaciltyCancelationProps) {
  const state = usePageState(
    (ctx, p: BookingFaciltyCancelationProps) =>
      new BookingFaciltyCancelationState(ctx, p, cancelDialogFor(ctx)),
    props,
  );
  // The arrow calls the same `back()` that the state registers for the system back, so a change
  // there affects both ways out.
  return (
    <IonPage id="page-booking-facility-cancelation">
      <AppBar title="Facility Cancelation" onBack={() => state.back()} />
      <IonContent className="bf-form-content">
        <BookingDetailBody state={state}>
          {(d) => {
            // Only the chip's colours come from the booking status code; its words are the
            // backend's description. The payment text beside it is coloured separately, from the
            // payment status code.
            const chip = transactionStatusOf(d.CBOOKING_STATUS);
            return (
              <div className="bf-summary">
                <BookingHeading detail={d} />
                <div className="bf-status-row">
                  <IndicatorStatus
                    text={d.CBOOKING_STATUS_DESC}
                    color={chip.color}
                    backgroundColor={chip.backgroundColor}
                    borderColor={chip.borderColor}
                  />
                  <span
                    className="bf-status-payment"
                    style={{ color: cssColor(paymentColorOf(d.CPAYMENT_STATUS)) }}
                  >
                    {d.CPAYMENT_STATUS_DESC}
                  </span>
                </div>
                <BookingDetailBox detail={d} canPay={state.canPay} paymentColoured={false} />
                <NotesBox text={state.notesText} rows={1} />
                <div className="bf-booked-by">
                  <IonIcon icon={personCircleOutline} aria-hidden="true" />
                  <div>
                    <div className="bf-booked-by-label">Booked By</div>
                    <div className="bf-booked-by-name">{d.CBOOKED_BY}</div>
                  </div>
                </div>
              </div>
            );
          }}
        </BookingDetailBody>
      </IonContent>
      <IonFooter className="bf-footer ion-no-border">
        {!state.loading && state.data && (
          <button type="button" className="bf-button-primary" onClick={() => state.showCancelOption()}>
            Cancel Booking
          </button>
        )}
      </IonFooter>
    </IonPage>
  );
}
