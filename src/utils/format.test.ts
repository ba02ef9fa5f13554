/*
 * Pins down the amount, date and time texts that the formatter produces, from well-formed backend
 * values to blank, missing and malformed ones. Table rows run as separate tests, and texts are
 * compared exactly, so a trailing blank counts. Unreadable amounts must come out as zero, and
 * unreadable dates and times as an empty text or null, without an exception. One test replaces the
 * clock, because formatted texts are remembered for the current day.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  currencyFormat,
  currencyFormatWithoutDecimal,
  dateDBToDate,
  dateDBToDisplay,
  dateTimeDBToDateTime,
  reformatDate,
  reformatTimeStamp,
  splitTime,
  timeDBToDisplay,
} from './format';

/**
 * Written as an escape because U+2212 is easily mistaken for the ASCII hyphen, which would not
 * match.
 */
const M = '\u2212';

describe('currencyFormat', () => {
  // 1.005 is read as the text "1.005": its third decimal is 5, so the kept digits 100 become 101
  // and show as 1,01. 999.995 goes from 99999 to 100000, which adds a digit and a thousands dot.
  // 0.001 is not zero before rounding, so it keeps the trailing blank although it shows as ,00; a
  // real 0 or an unreadable amount takes the short form without the blank.
  it.each([
    { name: 'a million and a half', prefix: 'IDR', amount: 1500000, expected: 'IDR 1.500.000,00 ' },
    { name: 'zero has no trailing blank', prefix: 'IDR', amount: 0, expected: 'IDR 0,00' },
    { name: 'real zero', prefix: 'IDR', amount: 0.0, expected: 'IDR 0,00' },
    { name: 'negative zero', prefix: 'IDR', amount: -0, expected: 'IDR 0,00' },
    { name: 'one decimal', prefix: 'IDR', amount: 1234.5, expected: 'IDR 1.234,50 ' },
    { name: 'negative uses U+2212', prefix: 'IDR', amount: -2500, expected: `IDR ${M}2.500,00 ` },
    { name: 'below 1 has no leading digit', prefix: 'IDR', amount: 0.5, expected: 'IDR ,50 ' },
    { name: 'negative below 1', prefix: 'IDR', amount: -0.25, expected: `IDR ${M},25 ` },
    { name: 'prefix ending in a blank', prefix: 'IDR ', amount: 1500, expected: 'IDR  1.500,00 ' },
    { name: 'empty prefix', prefix: '', amount: 1500, expected: ' 1.500,00 ' },
    { name: 'half rounds up', prefix: 'IDR', amount: 0.125, expected: 'IDR ,13 ' },
    { name: 'negative half rounds away from zero', prefix: 'IDR', amount: -0.125, expected: `IDR ${M},13 ` },
    { name: 'decimal half, not its binary neighbour', prefix: 'IDR', amount: 1.005, expected: 'IDR 1,01 ' },
    { name: 'rounding carries into thousands', prefix: 'IDR', amount: 999.995, expected: 'IDR 1.000,00 ' },
    { name: 'below a half stays', prefix: 'IDR', amount: 2.344, expected: 'IDR 2,34 ' },
    { name: 'tiny amount rounds to nothing', prefix: 'IDR', amount: 0.001, expected: 'IDR ,00 ' },
    { name: 'tiny negative drops its sign', prefix: 'IDR', amount: -0.001, expected: 'IDR ,00 ' },
    { name: 'large amount', prefix: 'IDR', amount: 123456789012, expected: 'IDR 123.456.789.012,00 ' },
    {
      name: 'beyond exponent form',
      prefix: 'IDR',
      amount: 1e21,
      expected: 'IDR 1.000.000.000.000.000.000.000,00 ',
    },
    { name: 'numeric text', prefix: 'IDR', amount: '1500000', expected: 'IDR 1.500.000,00 ' },
    { name: 'numeric text with decimals', prefix: 'IDR', amount: ' 1234.5 ', expected: 'IDR 1.234,50 ' },
    { name: 'negative numeric text', prefix: 'IDR', amount: '-2500.455', expected: `IDR ${M}2.500,46 ` },
    { name: 'zero as text', prefix: 'IDR', amount: '0.00', expected: 'IDR 0,00' },
    { name: 'text that is not a number', prefix: 'IDR', amount: 'abc', expected: 'IDR 0,00' },
    { name: 'empty text', prefix: 'IDR', amount: '', expected: 'IDR 0,00' },
    { name: 'null', prefix: 'IDR', amount: null, expected: 'IDR 0,00' },
    { name: 'undefined', prefix: 'IDR', amount: undefined, expected: 'IDR 0,00' },
    { name: 'NaN', prefix: 'IDR', amount: Number.NaN, expected: 'IDR 0,00' },
    { name: 'infinity', prefix: 'IDR', amount: Number.POSITIVE_INFINITY, expected: 'IDR 0,00' },
  ])('$name', ({ prefix, amount, expected }) => {
    expect(currencyFormat(prefix, amount)).toBe(expected);
  });
});

describe('currencyFormatWithoutDecimal', () => {
  // With no decimals kept, 0.5 has an empty integer part, which increments to 1. 0.4 rounds to
  // nothing and gets a 0 put in, with the blank that a true zero lacks. "12a" is unreadable as a
  // whole; its leading 12 is not used.
  it.each([
    { name: 'a million and a half', prefix: 'IDR', amount: 1500000, expected: 'IDR 1.500.000 ' },
    { name: 'zero has no trailing blank', prefix: 'IDR', amount: 0, expected: 'IDR 0' },
    { name: 'negative', prefix: 'IDR', amount: -2500, expected: `IDR ${M}2.500 ` },
    { name: 'a half rounds up to 1', prefix: 'IDR', amount: 0.5, expected: 'IDR 1 ' },
    {
      name: 'negative half rounds away from zero',
      prefix: 'IDR',
      amount: -1500.5,
      expected: `IDR ${M}1.501 `,
    },
    { name: 'below a half shows 0 with the blank', prefix: 'IDR', amount: 0.4, expected: 'IDR 0 ' },
    { name: 'rounding carries into thousands', prefix: 'IDR', amount: 999.5, expected: 'IDR 1.000 ' },
    { name: 'prefix ending in a blank', prefix: 'IDR ', amount: 2000, expected: 'IDR  2.000 ' },
    { name: 'numeric text', prefix: 'IDR', amount: '75000', expected: 'IDR 75.000 ' },
    { name: 'text that is not a number', prefix: 'IDR', amount: '12a', expected: 'IDR 0' },
    { name: 'an object', prefix: 'IDR', amount: { amount: 1 }, expected: 'IDR 0' },
  ])('$name', ({ prefix, amount, expected }) => {
    expect(currencyFormatWithoutDecimal(prefix, amount)).toBe(expected);
  });
});

describe('dates and times', () => {
  // The first eight characters are read and must be digits, so a time after them is ignored and
  // "2024-03-05" fails. 20240231 would roll over to 2 March, and the changed month exposes it.
  it.each([
    { name: 'a backend date', input: '20240305', expected: '05 Mar 2024' },
    { name: 'a date sent as a number', input: 20241231, expected: '31 Dec 2024' },
    { name: 'a date followed by a time', input: '20240305 0930', expected: '05 Mar 2024' },
    { name: 'empty', input: '', expected: '' },
    { name: 'blanks only', input: '   ', expected: '' },
    { name: 'null', input: null, expected: '' },
    { name: 'too short', input: '202403', expected: '' },
    { name: 'not digits', input: '2024-03-05', expected: '' },
    { name: 'a day that does not exist', input: '20240231', expected: '' },
    { name: 'month 13', input: '20241301', expected: '' },
  ])('dateDBToDisplay: $name', ({ input, expected }) => {
    expect(dateDBToDisplay(input)).toBe(expected);
  });

  // Without a colon four digits are needed and later ones are ignored: "093000" gives 09:30 and
  // "93" gives nothing. "2561" has the right shape, but hour 25 is refused.
  it.each([
    { name: 'HHmm', input: '0930', expected: '09:30' },
    { name: 'HH:mm', input: '09:30', expected: '09:30' },
    { name: 'H:mm', input: '9:05', expected: '09:05' },
    { name: 'longer text', input: '093000', expected: '09:30' },
    { name: 'empty', input: '', expected: '' },
    { name: 'too short', input: '93', expected: '' },
    { name: 'hour out of range', input: '2561', expected: '' },
    { name: 'not a time', input: 'noon', expected: '' },
  ])('timeDBToDisplay and splitTime: $name', ({ input, expected }) => {
    expect(timeDBToDisplay(input)).toBe(expected);
    // splitTime forwards to timeDBToDisplay, so both must agree on every row.
    expect(splitTime(input)).toBe(expected);
  });

  it('dateDBToDate gives local midnight, and null for an unreadable date', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(dateDBToDate('20240305')).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
    expect(dateDBToDate('2024')).toBeNull();
  });

  // One unreadable half is enough for null; a good date is not returned with its time left at
  // midnight.
  it.each([
    { name: 'HH:mm', date: '20240305', time: '09:30', expected: new Date(2024, 2, 5, 9, 30) },
    { name: 'H:mm equals HH:mm', date: '20240305', time: '9:30', expected: new Date(2024, 2, 5, 9, 30) },
    { name: 'bad time', date: '20240305', time: '', expected: null },
    { name: 'bad date', date: 'x', time: '09:30', expected: null },
  ])('dateTimeDBToDateTime: $name', ({ date, time, expected }) => {
    expect(dateTimeDBToDateTime(date, time)).toEqual(expected);
  });

  it.each([
    {
      name: 'backend date to shown date',
      input: ['20240305', 'yyyyMMdd', 'dd MMM yyyy'],
      expected: '05 Mar 2024',
    },
    { name: 'shown date back', input: ['05 Mar 2024', 'dd MMM yyyy', 'yyyyMMdd'], expected: '20240305' },
    {
      name: 'with the weekday',
      input: ['20240305', 'yyyyMMdd', 'EEEE, dd MMM yyyy'],
      expected: 'Tuesday, 05 Mar 2024',
    },
    { name: 'no match', input: ['hello', 'yyyyMMdd', 'dd MMM yyyy'], expected: '' },
  ])('reformatDate: $name', ({ input, expected }) => {
    // The cast tells the compiler that each row holds exactly three texts; nothing checks this at
    // runtime.
    const [value, from, to] = input as [string, string, string];
    expect(reformatDate(value, from, to)).toBe(expected);
  });

  it('reformatDate: a time without a day reads the day it is, also after midnight', () => {
    vi.useFakeTimers();
    // The finally block restores the real clock even when an expectation fails, so later tests do
    // not run on the fake one.
    try {
      vi.setSystemTime(new Date(2026, 11, 26, 23, 59));
      expect(reformatDate('10:30', 'HH:mm', 'dd MMM yyyy HH:mm')).toBe('26 Dec 2026 10:30');
      // Both calls have the same arguments and so the same cache key. The clock moves two minutes
      // across midnight between them; if the remembered text were not dropped then, the second
      // call would still answer 26 Dec.
      vi.setSystemTime(new Date(2026, 11, 27, 0, 1));
      expect(reformatDate('10:30', 'HH:mm', 'dd MMM yyyy HH:mm')).toBe('27 Dec 2026 10:30');
    } finally {
      vi.useRealTimers();
    }
  });

  // The stamps carry no zone, so they are read as local time and the expected texts do not depend
  // on the machine's time zone. Month 13 gives an invalid date and so an empty text.
  it.each([
    {
      name: 'T and fractions',
      input: '2024-03-05T14:07:09.123',
      pattern: 'dd MMM yyyy HH:mm',
      expected: '05 Mar 2024 14:07',
    },
    { name: 'blank before the time', input: '2024-03-05 08:15', pattern: 'HH:mm', expected: '08:15' },
    {
      name: 'weekday',
      input: '2024-03-05T00:00:00',
      pattern: 'EEEE, dd MMM yyyy',
      expected: 'Tuesday, 05 Mar 2024',
    },
    { name: 'missing', input: '', pattern: 'HH:mm', expected: '' },
    { name: 'malformed', input: '2024-13-45T99:00', pattern: 'HH:mm', expected: '' },
  ])('reformatTimeStamp: $name', ({ input, pattern, expected }) => {
    expect(reformatTimeStamp(input, pattern)).toBe(expected);
  });
});
