// The booking record that the summary, the cancellation and the reschedule load, read once into
// typed values: a text key that is missing or not text reads as "", a missing number as 0, and
// only the boolean true counts as true. A failed load (its data would be the reply's headers) is
// never drawn as a booking: the pages show the failure panel with "Try Again".
import type { ResponseCall } from '../../utils/api';
import { config, type JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import type { BackendRequest } from '../../utils/request';
import { isAcceptedOrigin } from '../../utils/settings';
import { isObject, numberOf, stringOf } from '../../utils/text';
import { send, serviceBooking } from './requests';

export interface BookingDetail {
  CFACILITY_NAME: string;
  CFACILITY_CODE: string;
  CBOOKING_NO: string;
  CUNIT_ID: string;
  CVENUE_NAME: string;
  CVENUE_CODE: string;
  CBOOKING_DATE: string;
  CBOOKING_TIME: string;
  ITOTAL_PERSON: number;
  IMAX_PERSON: number;
  NTOTAL_BOOKING_FEE: number;
  CPAYMENT_STATUS: string;
  CPAYMENT_STATUS_DESC: string;
  CBOOKING_STATUS: string;
  CBOOKING_STATUS_DESC: string;
  CBOOKED_BY: string;
  CDESCRIPTION: string;
  LNEED_PAYMENT: boolean;
  /** The checkout page's address, when it is one the app may open; else "". */
  CCHECKOUT_URL: string;
  CPAYMENT_METHOD: string;
  LFACILITY_RULES: boolean;
}

const TEXT_KEYS = [
  'CFACILITY_NAME',
  'CFACILITY_CODE',
  'CBOOKING_NO',
  'CUNIT_ID',
  'CVENUE_NAME',
  'CVENUE_CODE',
  'CBOOKING_DATE',
  'CBOOKING_TIME',
  'CPAYMENT_STATUS',
  'CPAYMENT_STATUS_DESC',
  'CBOOKING_STATUS',
  'CBOOKING_STATUS_DESC',
  'CBOOKED_BY',
  'CDESCRIPTION',
  'CPAYMENT_METHOD',
] as const;

export function detailOf(data: JsonMap): BookingDetail {
  const record = {} as Record<string, unknown>;
  for (const key of TEXT_KEYS) record[key] = stringOf(data[key]);
  const checkout = data['CCHECKOUT_URL'];
  return {
    ...(record as Pick<BookingDetail, (typeof TEXT_KEYS)[number]>),
    ITOTAL_PERSON: numberOf(data['ITOTAL_PERSON']),
    IMAX_PERSON: numberOf(data['IMAX_PERSON']),
    NTOTAL_BOOKING_FEE: numberOf(data['NTOTAL_BOOKING_FEE']),
    LNEED_PAYMENT: data['LNEED_PAYMENT'] === true,
    CCHECKOUT_URL: isAcceptedOrigin(checkout) ? checkout : '',
    LFACILITY_RULES: data['LFACILITY_RULES'] === true,
  };
}

/** Whether the booking is paid on the checkout page. */
export function canPayOf(detail: BookingDetail): boolean {
  return detail.LNEED_PAYMENT && detail.CCHECKOUT_URL !== '' && detail.CPAYMENT_METHOD === '01';
}

export function bookingDetailRequest(bookingNo: string): BackendRequest {
  return serviceBooking('BFM10101/getBookingFacilityDetail', {
    CPROPERTY_ID: config.userData['companyid'] ?? '',
    CBOOKING_NO: bookingNo,
    CCULTURE_ID: 'EN',
  });
}

export const LOAD_FAIL_TITLE = 'Load Data Fail';

/**
 * What the three booking pages share: the detail load, its failure panel and its retry. Each
 * page takes the record in `onDetail`, in the same redraw that ends the loading.
 */
export abstract class BookingDetailState<P extends { bookingNo: string }> extends PageState<P> {
  loading = true;
  data: BookingDetail | null = null;
  canPay = false;
  /** The message of a failed detail load; null while none failed. */
  loadFailure: string | null = null;

  protected abstract onDetail(detail: BookingDetail): void;

  readonly getBookingFacilityDetail = (): void => {
    this.setState(() => {
      this.loading = true;
      this.loadFailure = null;
    });
    send(
      bookingDetailRequest(this.props.bookingNo),
      this.reply('detail', (response: ResponseCall) => {
        const ok = response.status && isObject(response.data);
        this.setState(() => {
          this.loading = false;
          if (!ok) {
            this.loadFailure = response.status ? 'The reply could not be read.' : response.message;
            return;
          }
          const detail = detailOf(response.data as JsonMap);
          this.data = detail;
          this.canPay = canPayOf(detail);
          this.onDetail(detail);
        });
      }),
    );
  };
}
