// The "Facility" page: the facility tiles over the tenant's bookings in two tabs.
import './booking_facility.css';

import { IonContent, IonPage } from '@ionic/react';

import type { JsonMap } from '../../utils/config';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LoadingView } from '../../widgets/loading_view';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { BookingFacilityList } from './booking_facility_list';
import { type BookingFacilityProps, BookingFacilityState } from './booking_facility_state';
import { facilityIconSrc } from './facility_icon';
import { BookingFacilityMenuItem } from './widgets/booking_facility_menu_item';
import { rulesSheetFor } from './widgets/booking_facility_rules';

export type { BookingFacilityProps };

/**
 * Both tabs use the same list component and differ only in the `tab` they pass. The table sits
 * outside the page component, so it stays the same object from one redraw to the next.
 */
const TABS = [
  { key: 'outstanding', label: 'Outstanding', render: () => <BookingFacilityList tab="outstanding" /> },
  { key: 'history', label: 'History', render: () => <BookingFacilityList tab="history" /> },
] as const;

/**
 * Facilities are raw backend maps, so a name that is missing, null or not text becomes "": the
 * number 12 gives "", not "12".
 */
function nameOf(facility: JsonMap): string {
  return typeof facility['CFACILITY_NAME'] === 'string' ? facility['CFACILITY_NAME'] : '';
}

/**
 * The state supplies the facility tiles, while the bookings are left to the list in each tab.
 * During loading the whole body is replaced, so no booking list is mounted until the state has
 * finished.
 */
export function BookingFacility(props: BookingFacilityProps) {
  // The state receives a ready-made builder for the rules sheet, bound to this page's context, so
  // it can show a facility's rules without knowing the component that draws them.
  const state = usePageState(
    (ctx, p: BookingFacilityProps) => new BookingFacilityState(ctx, p, rulesSheetFor(ctx)),
    props,
  );
  return (
    <IonPage id="page-booking-facility">
      <AppBar title="Facility" />
      <IonContent scrollY={false} className="bf-content">
        {state.loading ? (
          <LoadingView />
        ) : (
          <div className="bf-page">
            <h2 className="bf-heading">Choose Facility</h2>
            <div className="bf-facility-band">
              {state.facilities.map((facility, i) => (
                <BookingFacilityMenuItem
                  key={i}
                  icon={<img src={facilityIconSrc(facility['OICON_IMAGE'])} alt="" />}
                  name={nameOf(facility)}
                  data={facility}
                  onTap={(f) => state.onFacilityTap(f)}
                />
              ))}
            </div>
            {/* A tab out of view is dropped, so turning back to it loads its bookings again. */}
            <SwipeTabs keep={false} tabs={TABS} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
