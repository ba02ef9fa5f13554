// The "Facility Payment" page. In the browser build the checkout page shows in a frame sandboxed
// without top navigation or the same origin, so it can neither reach the app nor take the window
// over; on the device it opens in the separate web view and this page only holds the bar.
import { IonContent, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import {
  type BookingFacilityPaymentWebviewProps,
  BookingFacilityPaymentWebviewState,
} from './booking_facility_payment_webview_state';

export function BookingFacilityPaymentWebview(props: BookingFacilityPaymentWebviewProps) {
  const state = usePageState(
    (ctx, p: BookingFacilityPaymentWebviewProps) => new BookingFacilityPaymentWebviewState(ctx, p),
    props,
  );
  const url = state.checkoutUrl;
  return (
    <IonPage id="page-booking-facility-payment">
      <AppBar title="Facility Payment" onBack={() => state.back()} />
      <IonContent scrollY={false} className="bf-form-content">
        {state.inFrame && url !== '' && (
          <iframe
            className="bf-checkout-frame"
            title="Checkout"
            src={url}
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
          />
        )}
      </IonContent>
    </IonPage>
  );
}
