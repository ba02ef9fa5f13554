// Pages that the invoice pages open among themselves.
import { lazyPage } from '../../utils/page';
import type { BillingPaymentSummaryProps } from './billing_payment_summary_state';
import type { BillingWaitingProps } from './billing_waiting_state';

/**
 * Each page comes through a dynamic `import()` and its props as a type alone, so this module does
 * not load the page components itself.
 */
export const billingPages = {
  paymentSummary: lazyPage<BillingPaymentSummaryProps>(
    'BillingPaymentSummary',
    () => import('./billing_payment_summary'),
  ),
  waiting: lazyPage<BillingWaitingProps>('BillingWaiting', () => import('./billing_waiting')),
};
