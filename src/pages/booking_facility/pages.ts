// The pages of facility booking that open one another; every move between them replaces.
import type { JsonMap } from '../../utils/config';
import { lazyPage } from '../../utils/page';

/**
 * A non-empty message is shown as a success popup when the summary opens; bookingNo is also handed
 * on to the checkout page by payNow.
 */
export interface BookingFacilitySummaryProps {
  mode: 'add' | 'view' | 'edit';
  bookingNo: string;
  message: string;
}

/**
 * Each import() sits inside a function, so building this object loads no page. That also lets the
 * page modules import bookingPages statically without a cycle at load time.
 */
export const bookingPages = {
  request: lazyPage<{ facility: JsonMap }>(
    'BookingFacilityRequest',
    () => import('./booking_facility_request'),
  ),
  summary: lazyPage<BookingFacilitySummaryProps>(
    'BookingFacilitySummary',
    () => import('./booking_facility_summary'),
  ),
  paymentWebview: lazyPage<{ bookingNo: string; checkoutUrl: string }>(
    'BookingFacilityPaymentWebview',
    () => import('./booking_facility_payment_webview'),
  ),
  cancelation: lazyPage<{ bookingNo: string }>(
    'BookingFaciltyCancelation',
    () => import('./booking_facility_cancelation'),
  ),
  reschedule: lazyPage<{ mode: 'edit'; bookingNo: string }>(
    'BookingFacilityReschedule',
    () => import('./booking_facility_reschedule'),
  ),
};
