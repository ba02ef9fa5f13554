import { TitledPage } from '../../widgets/titled_page';

export function BookingFaciltyCancelation() {
  return <TitledPage id="page-booking-facility-cancelation" title="Facility Cancelation" />;
}
