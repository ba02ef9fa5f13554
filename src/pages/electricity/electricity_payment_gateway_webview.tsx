// "Electricity Token": the gateway's checkout page. The browser build shows it in a frame that may
// run the gateway's scripts and forms but can neither reach the app nor navigate it.
import './electricity.css';

import { IonContent, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LoadingView } from '../../widgets/loading_view';
import {
  type GatewayProps,
  ElectricityPaymentGatewayWebviewState,
} from './electricity_payment_gateway_webview_state';

export function ElectricityPaymentGatewayWebview(props: GatewayProps) {
  const state = usePageState(
    (ctx, p: GatewayProps) => new ElectricityPaymentGatewayWebviewState(ctx, p),
    props,
  );
  return (
    <IonPage id="page-electricity-gateway">
      <AppBar title="Electricity Token" onBack={state.leave} />
      <IonContent scrollY={false}>
        {state.frameUrl ? (
          <iframe
            className="el-gateway-frame"
            title="Payment page"
            src={state.frameUrl}
            sandbox="allow-scripts allow-forms"
            referrerPolicy="no-referrer"
          />
        ) : (
          <LoadingView />
        )}
      </IonContent>
    </IonPage>
  );
}
