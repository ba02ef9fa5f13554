import { TitledPage } from '../../widgets/titled_page';

export function BookingFacilityPaymentWebview() {
  return <TitledPage id="page-booking-facility-payment-webview" title="Facility Payment" />;
}
