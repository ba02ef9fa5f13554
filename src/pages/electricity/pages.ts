// The electricity pages that open one another.
import type { JsonMap } from '../../utils/config';
import { lazyPage } from '../../utils/page';

/**
 * Ties the purchase steps together through one table of pages with typed inputs. The onRefresh
 * callback is handed from payment to confirmation and ends as the gateway's onBack.
 */
export interface PaymentInputs {
  unit: JsonMap;
  meter: JsonMap;
  nominal: string;
  paymentUrl: string;
  onRefresh: () => void;
}

export interface ConfirmationInputs extends PaymentInputs {
  channel: JsonMap;
}

/**
 * The page modules load through import() inside functions, so page states can import this table
 * without a circular import at start-up.
 */
export const electricityPages = {
  detail: lazyPage<{ transaction: JsonMap; onRefresh: () => void }>(
    'ElectricityDetail',
    () => import('./electricity_detail'),
  ),
  payment: lazyPage<PaymentInputs>('ElectricityPayment', () => import('./electricity_payment')),
  confirmation: lazyPage<ConfirmationInputs>(
    'ElectricityPaymentConfirmation',
    () => import('./electricity_payment_confirmation'),
  ),
  gateway: lazyPage<{ url: string; onBack: () => void }>(
    'ElectricityPaymentGatewayWebview',
    () => import('./electricity_payment_gateway_webview'),
  ),
};
