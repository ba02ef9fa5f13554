/*
 * Runs the ticket text helpers over complete, blank, null and malformed fields and compares the
 * exact string, blanks included. The tables show which helper drops an unusable part and which one
 * keeps its separator.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { actualPeriod, callMoment, chargeAmount, pictureOf, planPeriod } from './care_ticket';

// chargeAmount reads the shared config when it is called, so the currency is set before each test.
beforeEach(() => {
  config.currency = 'IDR';
});

describe('ticket texts', () => {
  // An unreadable date counts as empty and the time then stands alone: "2024-03" with "0930" gives
  // "09:30".
  it.each([
    {
      name: 'date and time',
      ticket: { calldate: '20240305', calltime: '0930' },
      expected: '05 Mar 2024, 09:30',
    },
    { name: 'blank time', ticket: { calldate: '20240305', calltime: ' ' }, expected: '05 Mar 2024' },
    { name: 'malformed date', ticket: { calldate: '2024-03', calltime: '0930' }, expected: '09:30' },
    { name: 'null values', ticket: { calldate: null, calltime: null }, expected: '' },
  ])('call moment with $name', ({ ticket, expected }) => {
    expect(callMoment(ticket)).toBe(expected);
  });

  // The separator stays even with both ends empty, so a record without dates reads " - ".
  it.each([
    {
      name: 'both ends',
      t: { planstartdate: ' 20240301 ', planenddate: '20240302' },
      expected: '01 Mar 2024 - 02 Mar 2024',
    },
    { name: 'blank end', t: { planstartdate: '20240301', planenddate: '' }, expected: '01 Mar 2024 - ' },
    { name: 'nothing', t: {}, expected: ' - ' },
  ])('plan period with $name', ({ t, expected }) => {
    expect(planPeriod(t)).toBe(expected);
  });

  // Here a blank date drops its time as well, unlike the call moment: an end of " " and "1000"
  // adds nothing after the separator.
  it.each([
    {
      name: 'both ends with times',
      t: {
        actualstartdate: '20240301',
        actualstarttime: '0900',
        actualenddate: '20240302',
        actualendtime: '17:30',
      },
      expected: '01 Mar 2024, 09:00 - 02 Mar 2024, 17:30',
    },
    {
      name: 'a start and a blank end date',
      t: { actualstartdate: '20240301', actualstarttime: '0900', actualenddate: ' ', actualendtime: '1000' },
      expected: '01 Mar 2024, 09:00 - ',
    },
    {
      name: 'a blank end time',
      t: {
        actualstartdate: '20240301',
        actualstarttime: '0900',
        actualenddate: '20240301',
        actualendtime: '',
      },
      expected: '01 Mar 2024, 09:00 - 01 Mar 2024',
    },
    { name: 'a time without its date', t: { actualstarttime: '0900' }, expected: ' - ' },
  ])('actual period with $name', ({ t, expected }) => {
    expect(actualPeriod(t)).toBe(expected);
  });

  // One blank comes from chargeAmount and the other from the formatter, which also ends a non-zero
  // amount with a blank. Null reads like 0.
  it.each([
    { amount: 0, expected: 'IDR  0,00' },
    { amount: 250000, expected: 'IDR  250.000,00 ' },
    { amount: null, expected: 'IDR  0,00' },
  ])('charged amount $amount stands two blanks after the currency', ({ amount, expected }) => {
    expect(chargeAmount({ invoiceamount: amount })).toBe(expected);
  });

  // The value is trimmed before the check, and a refused one becomes "", which counts as no photo.
  it.each([
    { value: ' https://files.example/a.jpg ', expected: 'https://files.example/a.jpg' },
    { value: 'http://127.0.0.1/x.jpg', expected: 'http://127.0.0.1/x.jpg' },
    { value: 'javascript:alert(1)', expected: '' },
    { value: 'file:///etc/passwd', expected: '' },
    { value: 'photo.jpg', expected: '' },
    { value: null, expected: '' },
  ])('a photo address $value loads only over http(s)', ({ value, expected }) => {
    expect(pictureOf({ imagefile: value }, 'imagefile')).toBe(expected);
  });
});
