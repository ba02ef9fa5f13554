/*
 * Pins what each request builder sends: the path after the base address, the exact JSON text of
 * the body, and the header. The builders take the base address, header and tenant data from the
 * shared config, which is filled before each test, so a request has to be built inside the test.
 * The read requests share one table; the booking itself and its slot list have their own tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import type { BackendRequest } from '../../utils/request';
import {
  availableSlotRequest,
  bookingListRequest,
  bookingTimeList,
  facilityListRequest,
  facilityRulesRequest,
  maintainBookingRequest,
  totalBookingFeeRequest,
  unitListRequest,
  venueListRequest,
} from './requests';

const HEADER = {
  'Content-type': 'application/json',
  Accept: 'application/json',
  charset: 'utf-8',
  Authorization: 'Bearer bf-token',
  CLIENT_ID: 'BFM-1',
  CCUSTOMER_ID: 'CO-1',
};

// The config is one object shared by the whole module, so the values the expected bodies rely on
// are set again before each test.
beforeEach(() => {
  config.bookingFacilityUrl = 'https://cs.example/';
  config.bookingFacilityRequestHeader = HEADER;
  config.userData = { companyid: 'CO-1', tenantid: 'T-9', fullname: 'Budi', emailid: 'b@x.test' };
});

const facility = { CFACILITY_CODE: 'HALL', CFACILITY_NAME: 'Hall' };
const venue = { CVENUE_CODE: 'HALL-A', IMAX_PERSON: 10 };
/**
 * The first slot is unticked and the numbers skip 3, so the expected list shows that ISEQ_NO comes
 * from the slot and not from its position.
 */
const slots = [
  { ISEQ_NO: 1, CSCH_START_TIME: '08:00', CSCH_END_TIME: '09:00', LCHECKED: false },
  { ISEQ_NO: 2, CSCH_START_TIME: '09:00', CSCH_END_TIME: '10:00', LCHECKED: true },
  { ISEQ_NO: 4, CSCH_START_TIME: '11:00', CSCH_END_TIME: '12:00', LCHECKED: true },
];

/**
 * The body is compared as JSON text because toEqual on objects would ignore the key order and
 * would treat a key holding undefined like a missing one.
 */
function sent(request: BackendRequest) {
  return [request.url.replace(config.bookingFacilityUrl, ''), JSON.stringify(request.body)];
}

describe('booking requests', () => {
  it.each([
    {
      name: 'units',
      // A function, not a finished request: the table is evaluated while the tests are collected,
      // before beforeEach has filled the config.
      request: () => unitListRequest(),
      expected: ['BPT10200/GetUnitType', '{"CPROPERTY_ID":"CO-1","CTENANT_ID":"T-9","CLANGUAGE_ID":"EN"}'],
    },
    {
      name: 'facilities',
      request: () => facilityListRequest(),
      expected: [
        'BFM10101/getFacilityList',
        '{"CPROPERTY_ID":"CO-1","CCULTURE_ID":"EN","LACTIVE_FACILITY":1}',
      ],
    },
    {
      name: 'rules',
      request: () => facilityRulesRequest('HALL'),
      expected: [
        'BFM10101/getFacilityRules',
        '{"CPROPERTY_ID":"CO-1","CFACILITY_CODE":"HALL","CLANGUAGE_ID":"EN"}',
      ],
    },
    {
      name: 'outstanding bookings',
      // The kind of list travels only as LHISTORY, 0 for outstanding and 1 for history; the two
      // numbers become the page and the rows per page.
      request: () => bookingListRequest('outstanding', 1, 1000),
      expected: [
        'BFM10101/getBookingFacilityList',
        '{"CPROPERTY_ID":"CO-1","CCULTURE_ID":"EN","CPROGRAM_ID":"BFT10100","LHISTORY":0,"CUSER_LOGIN_ID":"T-9","iPAGE_NO":1,"iROW_PER_PAGE":1000}',
      ],
    },
    {
      name: 'past bookings',
      request: () => bookingListRequest('history', 1, 1000),
      expected: [
        'BFM10101/getBookingFacilityList',
        '{"CPROPERTY_ID":"CO-1","CCULTURE_ID":"EN","CPROGRAM_ID":"BFT10100","LHISTORY":1,"CUSER_LOGIN_ID":"T-9","iPAGE_NO":1,"iROW_PER_PAGE":1000}',
      ],
    },
    {
      name: 'venues',
      request: () => venueListRequest(facility),
      expected: [
        'BFM10101/getFacilityVenue',
        '{"CPROPERTY_ID":"CO-1","CFACILITY_CODE":"HALL","CCULTURE_ID":"EN"}',
      ],
    },
    {
      name: 'slots, with the venue key spelt "CCVENUE_CODE"',
      // The doubled C belongs to this request alone; the fee and the booking send CVENUE_CODE.
      // Making the spellings uniform would change the body and fail here.
      request: () => availableSlotRequest('HALL', 'HALL-A', '20270105'),
      expected: [
        'BFM10101/getFacilityAvailableSlot',
        '{"CPROPERTY_ID":"CO-1","CFACILITY_CODE":"HALL","CCVENUE_CODE":"HALL-A","CBOOKING_DATE":"20270105","CCULTURE_ID":"EN"}',
      ],
    },
    {
      name: 'fee',
      // Unlike the slot request, this one takes the facility and venue maps and picks the codes
      // itself; the 2 goes out as ITIME.
      request: () => totalBookingFeeRequest(facility, venue, '20270105', 2),
      expected: [
        'BFM10101/getTotalBookingFee',
        '{"CPROPERTY_ID":"CO-1","CFACILITY_CODE":"HALL","CVENUE_CODE":"HALL-A","CBOOKING_DATE":"20270105","ITIME":2,"LTENANT":1}',
      ],
    },
    {
      name: 'fee for a facility map without a code: null, not dropped',
      // JSON.stringify drops keys whose value is undefined, so the builder has to turn a missing
      // code into null for the key to stay in the body.
      request: () => totalBookingFeeRequest({}, {}, '20270105', 1),
      expected: [
        'BFM10101/getTotalBookingFee',
        '{"CPROPERTY_ID":"CO-1","CFACILITY_CODE":null,"CVENUE_CODE":null,"CBOOKING_DATE":"20270105","ITIME":1,"LTENANT":1}',
      ],
    },
  ])('$name', ({ request, expected }) => {
    const built = request();
    expect(sent(built)).toEqual(expected);
    expect(built.header).toEqual(HEADER);
    expect(built.withStatusOnBody).toBe(false);
  });

  // The tenant id fills both CTENANT_ID and CUSER_LOGIN_ID, and the full name both CGUEST_NAME and
  // CBOOKED_BY. The quota stays the text "3", while the fee and the VAT go as numbers. A new
  // booking has an empty CBOOKING_NO and the action ADD.
  it('the booking sends its 25 keys in order, the quota as text and the ticked slots in slot order', () => {
    const request = maintainBookingRequest({
      facility,
      unit: { CUNIT_ID: 'A-1203' },
      venue,
      bookingDate: '20270105',
      referenceDate: '20261226',
      quota: '3',
      notes: 'Party',
      totalFee: 300000,
      vatAmount: 33000,
      timeList: bookingTimeList(slots),
    });
    // Of the three slots only 2 and 4 are ticked, so the list holds two entries, with the start
    // and end times under their CBOOKING_ names and LCHECKED left out.
    expect(sent(request)).toEqual([
      'BFM10101/maintainBookingFacility',
      '{"CPROPERTY_ID":"CO-1","CTRANSACTION_CODE":"BFT10100","CREFERENCE_DATE":"20261226","CBOOKING_NO":"",' +
        '"LTENANT":1,"CTENANT_ID":"T-9","CUNIT_ID":"A-1203","CGUEST_NAME":"Budi","CGUEST_PHONE_NO":"",' +
        '"CGUEST_ADDRESS":"","CGUEST_CITY":"","CGUEST_ZIP_CODE":"","CBOOKING_EMAIL_ADDRESS":"b@x.test",' +
        '"CBOOKED_BY":"Budi","CFACILITY_CODE":"HALL","CVENUE_CODE":"HALL-A","CBOOKING_DATE":"20270105",' +
        '"ITOTAL_PERSON":"3","CPAYMENT_TYPE":"","NBOOKING_FEE":300000,"NVAT_AMOUNT":33000,' +
        '"CDESCRIPTION":"Party","CACTION":"ADD","CUSER_LOGIN_ID":"T-9","CBOOKING_TIME_LIST":[' +
        '{"ISEQ_NO":2,"CBOOKING_START_TIME":"09:00","CBOOKING_END_TIME":"10:00"},' +
        '{"ISEQ_NO":4,"CBOOKING_START_TIME":"11:00","CBOOKING_END_TIME":"12:00"}]}',
    ]);
    expect(request.header).toEqual(HEADER);
  });

  // The same rule as for the fee's codes: an undefined number would vanish from the JSON text, so
  // it has to become null.
  it('a slot without a sequence number goes with null, not without the key', () => {
    const list = bookingTimeList([{ CSCH_START_TIME: '08:00', CSCH_END_TIME: '09:00', LCHECKED: true }]);
    expect(JSON.stringify(list)).toBe(
      '[{"ISEQ_NO":null,"CBOOKING_START_TIME":"08:00","CBOOKING_END_TIME":"09:00"}]',
    );
  });
});
