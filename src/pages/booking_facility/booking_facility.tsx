import { TitledPage } from '../../widgets/titled_page';

export interface BookingFacilityProps {
  /** A message from the page that opened this one, to be shown on arrival. */
  message: string;
}

export function BookingFacility(_props: BookingFacilityProps) {
  return <TitledPage id="page-booking-facility" title="Facility" />;
}
