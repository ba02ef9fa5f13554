/*
 * Covers a booking's detail from raw record to page: how its fields are read, when it can be paid,
 * the exact bodies of the booking requests, and how the summary page loads, fails, retries and is
 * left. The field and payment rules are checked on the plain functions, and the payment rule again
 * on a state that loads the same record through the fake backend. The page tests share an `open()`
 * helper that also notes which facility's rules were asked for. A load starts on opening, so its
 * reply is registered or held beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { config } from '../../utils/config';
import { bookingDetailRequest, canPayOf, detailOf } from './booking_detail';
import { BookingFacilitySummaryState } from './booking_facility_summary_state';
import { paymentColorOf } from './mapping/booking_facility_mapping';
import { cancelBookingRequest, rescheduleBookingRequest } from './requests';

const backend = fakeBackendPerTest();
const DETAIL = 'BFM10101/getBookingFacilityDetail';

// The address lives on the shared `config` object, so it is set again before each test instead of
// depending on what an earlier test left there.
beforeEach(() => {
  config.bookingFacilityUrl = 'https://cs.test/';
});

/**
 * A booking that can be paid right now: the flag is the boolean true, the method is "01", the
 * checkout address is accepted and the status is "20". The payment cases below each change one
 * field, so a differing result comes from that field alone.
 */
const record = {
  CFACILITY_NAME: 'Multipurpose Hall',
  CFACILITY_CODE: 'HALL',
  CBOOKING_NO: 'BF-1',
  CUNIT_ID: 'A-1203',
  CVENUE_NAME: 'Hall A',
  CVENUE_CODE: 'HALL-A',
  CBOOKING_DATE: '20270105',
  CBOOKING_TIME: '08:00 - 10:00,10:00 - 12:00',
  ITOTAL_PERSON: 8,
  IMAX_PERSON: 10,
  NTOTAL_BOOKING_FEE: 333000,
  CPAYMENT_STATUS: '20',
  CPAYMENT_STATUS_DESC: 'Waiting Payment',
  CBOOKING_STATUS: '01',
  CBOOKING_STATUS_DESC: 'Booked',
  CBOOKED_BY: 'Budi',
  CDESCRIPTION: 'Party',
  LNEED_PAYMENT: true,
  CCHECKOUT_URL: 'https://pay.example/checkout/1',
  CPAYMENT_METHOD: '01',
  LFACILITY_RULES: true,
};

describe('the payment rule', () => {
  // `canPay` looks at the flag, the address and the method, while `payNow` also depends on the
  // payment status. With status "30" the first stays true and the second turns false. The flag
  // cases show that "true" and 1 do not count as the boolean true.
  it.each([
    { name: 'due on the checkout page', change: {}, canPay: true, payNow: true },
    { name: 'the flag as text', change: { LNEED_PAYMENT: 'true' }, canPay: false, payNow: false },
    { name: 'the flag as a number', change: { LNEED_PAYMENT: 1 }, canPay: false, payNow: false },
    { name: 'no payment needed', change: { LNEED_PAYMENT: false }, canPay: false, payNow: false },
    { name: 'no address', change: { CCHECKOUT_URL: '' }, canPay: false, payNow: false },
    {
      name: 'a remote http address',
      change: { CCHECKOUT_URL: 'http://pay.example/c' },
      canPay: false,
      payNow: false,
    },
    {
      name: 'a script address',
      change: { CCHECKOUT_URL: 'javascript:alert(1)' },
      canPay: false,
      payNow: false,
    },
    {
      name: 'http on loopback',
      change: { CCHECKOUT_URL: 'http://127.0.0.1:8787/c' },
      canPay: true,
      payNow: true,
    },
    { name: 'another method', change: { CPAYMENT_METHOD: '02' }, canPay: false, payNow: false },
    { name: 'already paid', change: { CPAYMENT_STATUS: '30' }, canPay: true, payNow: false },
    { name: 'expired', change: { CPAYMENT_STATUS: '40' }, canPay: true, payNow: false },
    { name: 'an unknown status', change: { CPAYMENT_STATUS: '77' }, canPay: true, payNow: false },
  ])('$name', async ({ change, canPay, payNow }) => {
    const detail = detailOf({ ...record, ...change });
    expect(canPayOf(detail)).toBe(canPay);
    // The same changed record now goes through the page's own load, so the state cannot drift from
    // the plain functions checked above.
    backend().on(DETAIL, { ...record, ...change });
    const { state } = openPage(
      (ctx) =>
        new BookingFacilitySummaryState(ctx, { mode: 'view', bookingNo: 'BF-1', message: '' }, () => null),
    );
    await settle();
    expect([state.canPay, state.canPayNow]).toEqual([canPay, payNow]);
  });

  it.each([
    { code: '20', color: 0xfff28e14 },
    { code: '40', color: 0xffff0000 },
    { code: '30', color: 0xff0da944 },
    { code: '77', color: 0xff0da944 },
  ])('payment status "$code" is written in its colour', ({ code, color }) => {
    // The unknown code "77" gets the same colour as "30", which makes that colour the fallback for
    // codes without a case of their own.
    expect(paymentColorOf(detailOf({ ...record, CPAYMENT_STATUS: code }).CPAYMENT_STATUS)).toBe(color);
  });

  it('reads missing or mistyped keys as "", 0 and false', () => {
    // Wrong types are not converted: the text "8" gives 0 rather than 8, the number 5 under a text
    // key gives "", and the text "true" gives false.
    const detail = detailOf({
      CBOOKING_NO: 5,
      ITOTAL_PERSON: '8',
      LFACILITY_RULES: 'true',
      CFACILITY_NAME: null,
    });
    expect(detail).toMatchObject({
      CBOOKING_NO: '',
      CFACILITY_NAME: '',
      CDESCRIPTION: '',
      ITOTAL_PERSON: 0,
      NTOTAL_BOOKING_FEE: 0,
      LFACILITY_RULES: false,
      LNEED_PAYMENT: false,
      CCHECKOUT_URL: '',
    });
  });
});

describe('bodies', () => {
  it.each([
    {
      name: 'detail',
      // A function rather than a finished request, because this table is evaluated while the tests
      // are collected, before `beforeEach` has set the service address.
      request: () => bookingDetailRequest('BF-1'),
      expected: [
        'BFM10101/getBookingFacilityDetail',
        '{"CPROPERTY_ID":"SESSION-CO","CBOOKING_NO":"BF-1","CCULTURE_ID":"EN"}',
      ],
    },
    {
      name: 'cancel',
      // The reason goes out with its blanks, " Rain " and not "Rain". The blank check in the
      // cancel dialog decides only whether a reason was given.
      request: () => cancelBookingRequest('BF-1', ' Rain '),
      expected: [
        'BFM10101/cancelBookingFacility',
        '{"CPROPERTY_ID":"SESSION-CO","CBOOKING_NO":"BF-1","CCANCEL_REASON":" Rain ","CUSER_LOGIN_ID":"T-OWN"}',
      ],
    },
    {
      name: 'reschedule',
      // The number of persons stays the text "3" in the body, while `ISEQ_NO` stays the number 2,
      // so neither may be converted on the way.
      request: () =>
        rescheduleBookingRequest({
          bookingNo: 'BF-1',
          facilityCode: 'HALL',
          venueCode: 'HALL-A',
          bookingDate: '20270107',
          quota: '3',
          timeList: [{ ISEQ_NO: 2, CBOOKING_START_TIME: '10:00', CBOOKING_END_TIME: '12:00' }],
        }),
      expected: [
        'BFM10101/rescheduleBookingFacility',
        '{"CPROPERTY_ID":"SESSION-CO","CTRANSACTION_CODE":"BFT10100","CBOOKING_NO":"BF-1","CFACILITY_CODE":"HALL",' +
          '"CVENUE_CODE":"HALL-A","CNEW_BOOKING_DATE":"20270107","INEW_TOTAL_PERSON":"3","CUSER_LOGIN_ID":"T-OWN",' +
          '"CBOOKING_TIME_LIST":[{"ISEQ_NO":2,"CBOOKING_START_TIME":"10:00","CBOOKING_END_TIME":"12:00"}]}',
      ],
    },
  ])('$name', ({ request, expected }) => {
    config.bookingFacilityUrl = 'https://cs.test/';
    const built = request();
    // The base address is cut off so that the table lists only the service path. The body is
    // compared as text, which also fixes the order of its keys.
    expect([built.url.replace('https://cs.test/', ''), JSON.stringify(built.body)]).toEqual(expected);
    // The replies registered in this file are bare records with no status field around them, which
    // goes with this flag being false.
    expect(built.withStatusOnBody).toBe(false);
  });
});

describe('the summary page', () => {
  function open(message = '') {
    config.bookingFacilityUrl = 'https://cs.test/';
    const sheets: string[] = [];
    const page = openPage(
      (ctx) =>
        new BookingFacilitySummaryState(ctx, { mode: 'add', bookingNo: 'BF-1', message }, (code) => {
          // Notes the facility code the state asks rules for, so a test can tell which facility's
          // sheet was requested.
          sheets.push(code);
          return 'rules';
        }),
    );
    return { ...page, sheets };
  }

  it('greets at once, before the booking arrives, then shows the record and its notes', async () => {
    backend().on(DETAIL, record);
    const { state, popup } = open('Reschedule Success!');
    expect(state.loading).toBe(true);
    // Checked before `settle()`, so the greeting cannot depend on the booking having arrived, nor
    // be lost if its load fails.
    expect(popup.shown).toEqual([{ kind: 'showSuccess', message: 'Reschedule Success!', title: 'Success!' }]);
    await settle();
    expect(state.loading).toBe(false);
    expect(state.data?.CBOOKING_NO).toBe('BF-1');
    expect(state.notesText).toBe('Party');
  });

  it('a failed load shows its message instead of a booking, and "Try Again" loads it', async () => {
    backend().on(DETAIL, new HttpReply(500, { error: { message: 'down' } }));
    const { state, popup } = open();
    await settle();
    expect(state.data).toBeNull();
    // The message arrives JSON-encoded, so the quotation marks are part of the expected text.
    expect(state.loadFailure).toBe('"down"');
    // The failure belongs in the page's own panel, so no dialog may open as well.
    expect(popup.shown).toEqual([]);
    backend().on(DETAIL, record);
    state.getBookingFacilityDetail();
    expect(state.loading).toBe(true);
    await settle();
    expect(state.loadFailure).toBeNull();
    expect(state.data?.CFACILITY_NAME).toBe('Multipurpose Hall');
  });

  it('a reply that is not a booking is a failed load', async () => {
    // The record is wrapped in an array, which `isObject` must refuse. Otherwise `detailOf` would
    // read each text as "" and the page would draw an empty booking.
    backend().on(DETAIL, [record]);
    const { state } = open();
    await settle();
    expect(state.data).toBeNull();
    expect(state.loadFailure).not.toBeNull();
  });

  it('every way out replaces the page: "Pay Now", "OK, Back To Home", the arrow and the system back', async () => {
    backend().on(DETAIL, record);
    const { state, nav, sheets, popup } = open();
    await settle();
    state.payNow();
    state.back();
    // Runs the handler the state registered for the system back, which must do the same as the
    // arrow.
    nav.backHandler?.();
    state.showRules();
    // Four calls precede this but only three entries are expected, because the rules open as a
    // sheet and do not navigate.
    expect(nav.log).toEqual([
      {
        op: 'replace',
        name: 'BookingFacilityPaymentWebview',
        props: { bookingNo: 'BF-1', checkoutUrl: 'https://pay.example/checkout/1' },
      },
      { op: 'replace', name: 'BookingFacility', props: { message: '' } },
      { op: 'replace', name: 'BookingFacility', props: { message: '' } },
    ]);
    expect(sheets).toEqual(['HALL']);
    expect(popup.shown.at(-1)?.kind).toBe('showRuleModalBottomSheet');
  });

  it('a reply after the page was replaced is dropped', async () => {
    const hold = backend().holdNext(DETAIL);
    const { state } = open();
    state.back();
    // Ends the page while the detail request is still held. The callback wrapped by `reply()` must
    // then not run, so `data` stays null.
    state.detach();
    hold(record);
    await settle();
    expect(state.data).toBeNull();
  });
});
