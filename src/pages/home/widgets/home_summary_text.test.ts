/*
 * Checks how the billing summary turns an unknown backend value into text. The first table runs
 * amountText from the raw value to the finished string, exact blanks included. The second calls
 * readAmount alone, since its null is what turns a figure into the dash.
 */
import { describe, expect, it } from 'vitest';

import { amountText, readAmount } from './home_summary_text';

describe('billing summary amounts', () => {
  it.each([
    { name: 'masked', value: 1500000, shown: false, expected: 'IDR *****' },
    { name: 'a JSON number', value: 1500000, shown: true, expected: 'IDR  1.500.000,00 ' },
    { name: 'the same number as text', value: '1500000', shown: true, expected: 'IDR  1.500.000,00 ' },
    { name: 'a text with decimals', value: '2750000.5', shown: true, expected: 'IDR  2.750.000,50 ' },
    { name: 'zero', value: 0, shown: true, expected: 'IDR  0,00' },
    { name: 'a missing amount', value: undefined, shown: true, expected: 'IDR  -' },
    { name: 'null', value: null, shown: true, expected: 'IDR  -' },
    { name: 'a text that is no number', value: '1.500.000', shown: true, expected: 'IDR  -' },
    { name: 'the text NaN', value: 'NaN', shown: true, expected: 'IDR  -' },
    { name: 'an empty text', value: '', shown: true, expected: 'IDR  -' },
    {
      name: 'a masked amount that is no number stays masked',
      value: 'abc',
      shown: false,
      expected: 'IDR *****',
    },
  ])('$name', ({ value, shown, expected }) => {
    expect(amountText('IDR', value, shown)).toBe(expected);
  });

  // Blanks around the digits and an exponent are accepted, so '1e3' gives 1000. A boolean and an
  // array give null although Number(true) is 1 and Number([5]) is 5, because readAmount tests the
  // type before it converts.
  it.each([
    { value: ' 12.5 ', expected: 12.5 },
    { value: '-3', expected: -3 },
    { value: '1e3', expected: 1000 },
    { value: 'Infinity', expected: null },
    { value: true, expected: null },
    { value: [5], expected: null },
  ])('reads $value as $expected', ({ value, expected }) => {
    expect(readAmount(value)).toBe(expected);
  });
});
