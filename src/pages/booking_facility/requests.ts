// The requests of facility booking, as data. Each body lists its keys in the backend's order and
// carries every one of them: a value missing from a reply map goes as null rather than being
// dropped by JSON.stringify. Flags and page numbers go as integers, the language key as each
// path spells it.
import type { ApiCallback } from '../../utils/api';
import { config, type JsonMap } from '../../utils/config';
import { type BackendRequest, sendRequest, serviceRequest } from '../../utils/request';
import { bookingTransactionCode } from './mapping/booking_facility_mapping';

export type BookingTab = 'outstanding' | 'history';

/**
 * Reads config.userData each time a request is built, so a body carries the values held at that
 * moment. A missing or null entry becomes an empty string here, whereas valueOf turns one into
 * null.
 */
function session(key: 'companyid' | 'tenantid' | 'fullname' | 'emailid'): unknown {
  return config.userData[key] ?? '';
}

/**
 * Accepts a null map, so a booking without a unit or venue still yields a value for its key. Only
 * null and undefined are replaced: an empty string, 0 or false goes out as it is.
 */
function valueOf(map: JsonMap | null, key: string): unknown {
  return map?.[key] ?? null;
}

/**
 * The builders below all go through here, which gives them the same base URL and header. Both are
 * read from config on every call, so a changed setting applies from the next request built.
 * Nothing is sent yet; the result has to be handed to send.
 */
export function serviceBooking(path: string, body: JsonMap): BackendRequest {
  return serviceRequest(config.bookingFacilityUrl, path, config.bookingFacilityRequestHeader, body);
}

/**
 * The promise is dropped on purpose with void: a caller can't await the request and learns the
 * outcome only through the callback.
 */
export function send(request: BackendRequest, callback: ApiCallback): void {
  void sendRequest(request, callback);
}

export function unitListRequest(): BackendRequest {
  return serviceBooking('BPT10200/GetUnitType', {
    CPROPERTY_ID: session('companyid'),
    CTENANT_ID: session('tenantid'),
    CLANGUAGE_ID: 'EN',
  });
}

export function facilityListRequest(): BackendRequest {
  return serviceBooking('BFM10101/getFacilityList', {
    CPROPERTY_ID: session('companyid'),
    CCULTURE_ID: 'EN',
    LACTIVE_FACILITY: 1,
  });
}

export function facilityRulesRequest(facilityCode: string): BackendRequest {
  return serviceBooking('BFM10101/getFacilityRules', {
    CPROPERTY_ID: session('companyid'),
    CFACILITY_CODE: facilityCode,
    CLANGUAGE_ID: 'EN',
  });
}

/**
 * Only the exact text 'outstanding' asks for open bookings (LHISTORY 0); any other tab value gives
 * 1, the history. The tenant id goes as the login id, and both paging values are passed on
 * unchanged, under keys that start with a small i.
 */
export function bookingListRequest(tab: string, pageNo: number, rowPerPage: number): BackendRequest {
  return serviceBooking('BFM10101/getBookingFacilityList', {
    CPROPERTY_ID: session('companyid'),
    CCULTURE_ID: 'EN',
    CPROGRAM_ID: bookingTransactionCode,
    LHISTORY: tab === 'outstanding' ? 0 : 1,
    CUSER_LOGIN_ID: session('tenantid'),
    iPAGE_NO: pageNo,
    iROW_PER_PAGE: rowPerPage,
  });
}

export function venueListRequest(facility: JsonMap): BackendRequest {
  return serviceBooking('BFM10101/getFacilityVenue', {
    CPROPERTY_ID: session('companyid'),
    CFACILITY_CODE: valueOf(facility, 'CFACILITY_CODE'),
    CCULTURE_ID: 'EN',
  });
}

/** The slot request spells its venue key with two C. */
export function availableSlotRequest(facilityCode: unknown, venueCode: unknown, bookingDate: string) {
  // Both codes are typed unknown and may be undefined, which would drop their keys from the JSON;
  // the ?? null keeps the keys in the body.
  return serviceBooking('BFM10101/getFacilityAvailableSlot', {
    CPROPERTY_ID: session('companyid'),
    CFACILITY_CODE: facilityCode ?? null,
    CCVENUE_CODE: venueCode ?? null,
    CBOOKING_DATE: bookingDate,
    CCULTURE_ID: 'EN',
  });
}

/**
 * The fee is asked for by number of slots, not by their times: ticked goes out as ITIME, so with
 * three slots ticked the body holds ITIME 3. The venue may be null, which sends a null
 * CVENUE_CODE.
 */
export function totalBookingFeeRequest(
  facility: JsonMap,
  venue: JsonMap | null,
  bookingDate: string,
  ticked: number,
): BackendRequest {
  return serviceBooking('BFM10101/getTotalBookingFee', {
    CPROPERTY_ID: session('companyid'),
    CFACILITY_CODE: valueOf(facility, 'CFACILITY_CODE'),
    CVENUE_CODE: valueOf(venue, 'CVENUE_CODE'),
    CBOOKING_DATE: bookingDate,
    ITIME: ticked,
    LTENANT: 1,
  });
}

/** The ticked slots in slot order, as the booking and the reschedule send them. */
export function bookingTimeList(slots: readonly JsonMap[]): JsonMap[] {
  // Only a strict true counts as ticked, so a slot without LCHECKED is left out. Of slots 1, 2 and
  // 3 with 1 and 3 ticked, two entries remain, ISEQ_NO 1 and 3, each cut down to three keys with
  // the schedule times renamed to booking times. With nothing ticked the list is empty, not null.
  return slots
    .filter((slot) => slot['LCHECKED'] === true)
    .map((slot) => ({
      ISEQ_NO: valueOf(slot, 'ISEQ_NO'),
      CBOOKING_START_TIME: valueOf(slot, 'CSCH_START_TIME'),
      CBOOKING_END_TIME: valueOf(slot, 'CSCH_END_TIME'),
    }));
}

/**
 * Values for maintainBookingRequest, which copies them without checking or reformatting, so dates
 * must already be in the form the backend expects.
 */
export interface NewBooking {
  facility: JsonMap;
  unit: JsonMap | null;
  venue: JsonMap | null;
  bookingDate: string;
  referenceDate: string;
  /**
   * Stays text all the way: it is sent as a string under ITOTAL_PERSON.
   */
  quota: string;
  notes: string;
  totalFee: number;
  vatAmount: number;
  /**
   * Expected in the shape bookingTimeList returns, since it goes into the body untouched.
   */
  timeList: JsonMap[];
}

/**
 * The empty booking number together with the action 'ADD' marks this as a new booking. The user's
 * full name fills both the guest name and the booked-by key, and guest details that aren't
 * collected go as empty strings so that their keys stay in the body.
 */
export function maintainBookingRequest(b: NewBooking): BackendRequest {
  return serviceBooking('BFM10101/maintainBookingFacility', {
    CPROPERTY_ID: session('companyid'),
    CTRANSACTION_CODE: bookingTransactionCode,
    CREFERENCE_DATE: b.referenceDate,
    CBOOKING_NO: '',
    LTENANT: 1,
    CTENANT_ID: session('tenantid'),
    CUNIT_ID: valueOf(b.unit, 'CUNIT_ID'),
    CGUEST_NAME: session('fullname'),
    CGUEST_PHONE_NO: '',
    CGUEST_ADDRESS: '',
    CGUEST_CITY: '',
    CGUEST_ZIP_CODE: '',
    CBOOKING_EMAIL_ADDRESS: session('emailid'),
    CBOOKED_BY: session('fullname'),
    CFACILITY_CODE: valueOf(b.facility, 'CFACILITY_CODE'),
    CVENUE_CODE: valueOf(b.venue, 'CVENUE_CODE'),
    CBOOKING_DATE: b.bookingDate,
    ITOTAL_PERSON: b.quota,
    CPAYMENT_TYPE: '',
    NBOOKING_FEE: b.totalFee,
    NVAT_AMOUNT: b.vatAmount,
    CDESCRIPTION: b.notes,
    CACTION: 'ADD',
    CUSER_LOGIN_ID: session('tenantid'),
    CBOOKING_TIME_LIST: b.timeList,
  });
}

export function cancelBookingRequest(bookingNo: string, reason: string): BackendRequest {
  return serviceBooking('BFM10101/cancelBookingFacility', {
    CPROPERTY_ID: session('companyid'),
    CBOOKING_NO: bookingNo,
    CCANCEL_REASON: reason,
    CUSER_LOGIN_ID: session('tenantid'),
  });
}

/**
 * Holds the facility and venue as plain codes, unlike NewBooking, which holds whole maps and has
 * its codes looked up by valueOf.
 */
export interface Reschedule {
  bookingNo: string;
  facilityCode: string;
  venueCode: string;
  bookingDate: string;
  quota: string;
  timeList: JsonMap[];
}

/**
 * The booking is identified by its number, while the new date and head count travel under their
 * own CNEW_ and INEW_ keys. No fee, unit or notes are part of this body.
 */
export function rescheduleBookingRequest(r: Reschedule): BackendRequest {
  return serviceBooking('BFM10101/rescheduleBookingFacility', {
    CPROPERTY_ID: session('companyid'),
    CTRANSACTION_CODE: bookingTransactionCode,
    CBOOKING_NO: r.bookingNo,
    CFACILITY_CODE: r.facilityCode,
    CVENUE_CODE: r.venueCode,
    CNEW_BOOKING_DATE: r.bookingDate,
    INEW_TOTAL_PERSON: r.quota,
    CUSER_LOGIN_ID: session('tenantid'),
    CBOOKING_TIME_LIST: r.timeList,
  });
}
