import { TitledPage } from '../../widgets/titled_page';

export function BookingFacilitySummary() {
  return <TitledPage id="page-booking-facility-summary" title="Facility Summary" />;
}
