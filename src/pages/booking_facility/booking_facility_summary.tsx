// The "Facility Summary" page.
import './booking_facility.css';

import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';

import { PopUp } from '../../utils/popup';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { BookingFacilityQRCode } from './booking_facility_qrcode';
import { BookingFacilitySummaryState } from './booking_facility_summary_state';
import type { BookingFacilitySummaryProps } from './pages';
import {
  BookingDetailBody,
  BookingDetailBox,
  BookingHeading,
  NotesBox,
  RulesLink,
} from './widgets/booking_detail_box';
import { rulesSheetFor } from './widgets/booking_facility_rules';
import '../../widgets/elements/footer';

/**
 * The state object holds the data and the decisions, and this function only draws them. The body
 * hands the loaded booking to its child function as d, while the footer tests detail and loading
 * itself. Both the app bar and the last footer button leave through state.back(), which passes an
 * empty message so that the facility page shows no success popup.
 */
export function BookingFacilitySummary(props: BookingFacilitySummaryProps) {
  // The rules sheet is built here from the page's ctx and handed in, so showRules needs to supply
  // only the facility code and a close callback.
  const state = usePageState(
    (ctx, p: BookingFacilitySummaryProps) => new BookingFacilitySummaryState(ctx, p, rulesSheetFor(ctx)),
    props,
  );
  // Without a booking, or while loading, the footer stays empty: even "OK, Back To Home" is absent
  // then, which leaves the app bar's back and the state's back handler as ways out.
  const detail = state.data;
  // Takes the number from the loaded booking, not from the props, and passes the sheet's own close
  // function on as onClose.
  const showQr = (bookingNo: string) =>
    PopUp.showCustomModalBottomSheet(
      (close) => <BookingFacilityQRCode bookingNo={bookingNo} onClose={close} />,
      state.ctx,
    );
  return (
    <IonPage id="page-booking-facility-summary">
      <AppBar title="Facility Summary" onBack={() => state.back()} />
      <IonContent className="bf-form-content">
        <BookingDetailBody state={state}>
          {(d) => (
            <div className="bf-summary">
              <BookingHeading detail={d}>
                <button type="button" className="bf-qr-button" onClick={() => showQr(d.CBOOKING_NO)}>
                  <IonIcon icon={qrCodeOutline} aria-hidden="true" />
                  QR Code
                </button>
              </BookingHeading>
              <BookingDetailBox detail={d} canPay={state.canPay} paymentColoured />
              <NotesBox text={state.notesText} rows={4} />
            </div>
          )}
        </BookingDetailBody>
      </IonContent>
      <IonFooter className="bf-footer ion-no-border">
        {detail && !state.loading && (
          <>
            {detail.LFACILITY_RULES && <RulesLink onTap={() => state.showRules()} />}
            {state.canPayNow && (
              <button type="button" className="bf-button-primary" onClick={() => state.payNow()}>
                Pay Now
              </button>
            )}
            <button type="button" className="bf-button-outlined bf-home" onClick={() => state.back()}>
              OK, Back To Home
            </button>
          </>
        )}
      </IonFooter>
    </IonPage>
  );
}
