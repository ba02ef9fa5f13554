/*
 * Pins the lookup tables and text helpers of the booking mapping, together with the conversion of
 * a raw list row into the object that is drawn. The colour tests write out each expected integer
 * instead of reading it from the tables, so a changed entry fails here. The row tests cover both a
 * complete row and one with missing or mistyped keys.
 */
import { describe, expect, it } from 'vitest';

import { ObjectDataBookingFacility } from '../objects/object_data_booking_facility';
import {
  bookingTimeLines,
  mapTransactionStatus,
  paymentColorOf,
  transactionStatusOf,
} from './booking_facility_mapping';

describe('status colours', () => {
  // Colours are 0xAARRGGBB, so 0x1a333333 is the grey 333333 at an alpha of 0x1a. The last two
  // codes, "07" and "", are not in the table and must come out equal to "08".
  it.each([
    { code: '00', expected: { borderColor: 0xff333333, backgroundColor: 0x1a333333, color: 0xff333333 } },
    { code: '01', expected: { borderColor: 0xff246bfd, backgroundColor: 0xffffffff, color: 0xff246bfd } },
    { code: '02', expected: { borderColor: 0xffffc02d, backgroundColor: 0xffffffff, color: 0xffffc02d } },
    { code: '03', expected: { borderColor: 0xff0ad606, backgroundColor: 0xffffffff, color: 0xff0ad606 } },
    { code: '08', expected: { borderColor: 0xff333333, backgroundColor: 0xffffffff, color: 0xff333333 } },
    { code: '09', expected: { borderColor: 0xffff2d2d, backgroundColor: 0xffffffff, color: 0xffff2d2d } },
    { code: '98', expected: { borderColor: 0xff333333, backgroundColor: 0xff333333, color: 0xffffffff } },
    { code: '99', expected: { borderColor: 0x0fff2d2d, backgroundColor: 0xffff2d2d, color: 0xffffffff } },
    { code: '07', expected: { borderColor: 0xff333333, backgroundColor: 0xffffffff, color: 0xff333333 } },
    { code: '', expected: { borderColor: 0xff333333, backgroundColor: 0xffffffff, color: 0xff333333 } },
  ])('booking status "$code"', ({ code, expected }) => {
    expect(transactionStatusOf(code)).toEqual(expected);
  });

  // In a plain object "98" and "99" would move to the front, since they are integer keys, while
  // "00" to "09" with their leading zero are not. The Map keeps the written order, and this test
  // guards it.
  it('keeps the eight codes in their order', () => {
    expect([...mapTransactionStatus.keys()]).toEqual(['00', '01', '02', '03', '08', '09', '98', '99']);
  });

  // Only "40" and "20" have a colour of their own; "30" and "" fall through to the "others" entry,
  // which can also be looked up by its own name.
  it.each([
    { code: '40', expected: 0xffff0000 },
    { code: '20', expected: 0xfff28e14 },
    { code: '30', expected: 0xff0da944 },
    { code: '', expected: 0xff0da944 },
    { code: 'others', expected: 0xff0da944 },
  ])('payment status "$code"', ({ code, expected }) => {
    expect(paymentColorOf(code)).toBe(expected);
  });
});

describe('booking time lines', () => {
  // The helper trims, turns ", " into ",", then splits on the comma. Without the middle step the
  // second line of "comma and blank" would start with a blank. The blanks around the dash are not
  // touched.
  it.each([
    { name: 'comma', input: '08:00 - 09:00,09:00 - 10:00', expected: '08:00 - 09:00\n09:00 - 10:00' },
    {
      name: 'comma and blank',
      input: '08:00 - 09:00, 09:00 - 10:00',
      expected: '08:00 - 09:00\n09:00 - 10:00',
    },
    { name: 'blanks around', input: '  08:00 - 09:00 ', expected: '08:00 - 09:00' },
    { name: 'empty', input: '', expected: '' },
  ])('$name', ({ input, expected }) => {
    expect(bookingTimeLines(input)).toBe(expected);
  });
});

describe('a booking row', () => {
  // The row has 13 keys; IPAGE and CCUSTOMER_NAME must not come through, as toEqual would fail on
  // an extra key that holds a value.
  it('keeps its 11 drawn values', () => {
    const row = {
      IPAGE: 1,
      CBOOKING_NO: 'BF-1',
      CFACILITY_NAME: 'Hall',
      CBOOKING_DATE: '20270105',
      CBOOKING_STATUS: '01',
      CBOOKING_STATUS_DESC: 'Booked',
      CCUSTOMER_NAME: null,
      NBOOKING_FEE: 150000,
      CPAYMENT_STATUS: '20',
      CPAYMENT_STATUS_DESC: 'Waiting Payment',
      CBOOKING_TIME: '08:00 - 09:00',
      LPAYMENT_FOR_TENANT: true,
      CVA_CODE: '8808',
    };
    expect(ObjectDataBookingFacility.fromJson(row)).toEqual({
      cbookingNo: 'BF-1',
      cfacilityName: 'Hall',
      cbookingDate: '20270105',
      cbookingStatus: '01',
      cbookingStatusDesc: 'Booked',
      nbookingFee: 150000,
      cpaymentStatus: '20',
      cpaymentStatusDesc: 'Waiting Payment',
      cbookingTime: '08:00 - 09:00',
      lpaymentForTenant: true,
      cvaCode: '8808',
    });
  });

  // Values are not converted: the number 7 does not become "7", the text "150000" does not become
  // a fee, and the text "true" is not true.
  it('reads missing or mistyped keys as "", 0 or false', () => {
    expect(
      ObjectDataBookingFacility.fromJson({
        CBOOKING_NO: 7,
        NBOOKING_FEE: '150000',
        LPAYMENT_FOR_TENANT: 'true',
      }),
    ).toEqual({
      cbookingNo: '',
      cfacilityName: '',
      cbookingDate: '',
      cbookingStatus: '',
      cbookingStatusDesc: '',
      nbookingFee: 0,
      cpaymentStatus: '',
      cpaymentStatusDesc: '',
      cbookingTime: '',
      lpaymentForTenant: false,
      cvaCode: '',
    });
  });
});
