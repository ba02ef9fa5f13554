import { TitledPage } from '../../widgets/titled_page';

export function BookingFacility() {
  return <TitledPage id="page-booking-facility" title="Facility" />;
}
