// The "Facility Reschedule" page.
import './booking_facility.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import {
  type BookingFacilityRescheduleProps,
  BookingFacilityRescheduleState,
} from './booking_facility_reschedule_state';
import {
  BookingDetailBody,
  BookingDetailBox,
  BookingHeading,
  NotesBox,
  RulesLink,
} from './widgets/booking_detail_box';
import { BookingFacilityTimeOption } from './widgets/booking_facility_time_option';
import { rulesSheetFor } from './widgets/booking_facility_rules';
import { DateQuotaRow } from './widgets/date_quota_row';
import '../../widgets/elements/footer';

/**
 * Shows the booking as it stands, then the editable date, quota and slots under "Reschedule to".
 * The children hold no copy of the edits: each change goes to a handler on `state`, which stores
 * it and supplies the next values to draw. The inputs are disabled while `state.loading` is set,
 * matching the handlers, which ignore edits during that time.
 */
export function BookingFacilityReschedule(props: BookingFacilityRescheduleProps) {
  // The rules sheet is built from the same page context and handed in, so the state class depends
  // only on its type and not on the widget.
  const state = usePageState(
    (ctx, p: BookingFacilityRescheduleProps) =>
      new BookingFacilityRescheduleState(ctx, p, rulesSheetFor(ctx)),
    props,
  );
  // The footer needs this record: without it, or after a load failure, neither the rules link nor
  // Submit is drawn. During a submission the button stays and is marked busy; a second tap is
  // stopped by the `loading` check in doSubmit.
  const detail = state.data;
  return (
    <IonPage id="page-booking-facility-reschedule">
      <AppBar title="Facility Reschedule" onBack={() => state.back()} />
      <IonContent className="bf-form-content">
        <BookingDetailBody state={state}>
          {(d) => (
            <div className="bf-summary">
              <BookingHeading detail={d} />
              <BookingDetailBox detail={d} canPay={state.canPay} paymentColoured={false} />
              <NotesBox text={state.notesText} rows={1} />
              <div className="bf-grey-rule" />
              <h3 className="bf-reschedule-heading">Reschedule to :</h3>
              <DateQuotaRow
                date={state.shownDate}
                onDateChanged={(d) => state.onDateChanged(d)}
                quota={state.quotaText}
                maxPerson={state.maxPerson}
                onQuotaChanged={(change) => state.onQuotaChanged(change)}
                enabled={!state.loading}
              />
              <h3 className="bf-summary-heading">Choose Your Time</h3>
              <BookingFacilityTimeOption
                enabled={!state.loading}
                slots={state.slotList}
                onChanged={(slots) => state.onSlotsChanged(slots)}
              />
            </div>
          )}
        </BookingDetailBody>
      </IonContent>
      <IonFooter className="bf-footer ion-no-border">
        {detail &&
          !(state.loading && state.loadFailure === null && !detail) &&
          state.loadFailure === null && (
            <>
              {detail.LFACILITY_RULES && <RulesLink onTap={() => state.showRules()} />}
              <button
                type="button"
                className="bf-button-primary"
                aria-busy={state.loading}
                onClick={() => state.doSubmit()}
              >
                Submit
              </button>
            </>
          )}
      </IonFooter>
    </IonPage>
  );
}
