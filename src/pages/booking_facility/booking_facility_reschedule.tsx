import { TitledPage } from '../../widgets/titled_page';

export function BookingFacilityReschedule() {
  return <TitledPage id="page-booking-facility-reschedule" title="Facility Reschedule" />;
}
