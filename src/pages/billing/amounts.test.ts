/*
 * Checks the invoice arithmetic on literal amounts: exact decimal sums, rounding with halves away
 * from zero, and the effect of the penalty flag. The functions take the bills as arguments but
 * read the flag and the admin fee from the shared config when they are called, so a case that
 * depends on these sets them first. Numbers are compared with `toBe`, which allows no tolerance,
 * so the slightest binary drift fails a case. The payment summary is compared as formatted text,
 * which covers the currency format as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import * as common from '../../utils/common';
import { config } from '../../utils/config';
import { addAmounts, amountToPay, netAmount, paymentSummary, remainingAmount, roundAmount } from './amounts';

/**
 * The total is independent of the other three amounts and is not derived from them. The net amount
 * does not read it, which is why it can default to 0.
 */
const bill = (remaining: number, penalty: number, withholding: number, total = 0) => ({
  remaining_amount: remaining,
  penalty_amount: penalty,
  withholding_tax: withholding,
  total_amount: total,
});

// The config object outlives a single test, so without this reset a flag or fee set by one case
// would change the results of the next.
beforeEach(() => {
  config.currency = 'IDR';
  config.adminFee = 0;
  config.invoiceIncludePenaltyFlag = 0;
});

describe('net amount of a bill', () => {
  // With the flag at 1, 100 + 5 − 2 gives 103; with any other value the penalty drops out and 100
  // − 2 gives 98. The fraction case works in hundredths: 8 + 72 − 30 = 50, which reads back as
  // exactly 0.5. Texts are trimmed first and a blank one counts as 0, so 1000.5 + 10 − 0 gives
  // 1010.5.
  it.each([
    { name: 'penalty included', flag: 1, input: bill(100, 5, 2), expected: 103 },
    { name: 'penalty left out', flag: 0, input: bill(100, 5, 2), expected: 98 },
    { name: 'any flag other than 1 leaves the penalty out', flag: 2, input: bill(100, 5, 2), expected: 98 },
    { name: 'binary fractions do not drift', flag: 1, input: bill(0.08, 0.72, 0.3), expected: 0.5 },
    { name: 'withholding above the rest goes negative', flag: 0, input: bill(1, 9, 3.5), expected: -2.5 },
    {
      name: 'missing amounts count as 0',
      flag: 1,
      input: { remaining_amount: 1500000 },
      expected: 1500000,
    },
    {
      name: 'numeric texts are read as numbers',
      flag: 1,
      input: { remaining_amount: '1000.5', penalty_amount: ' 10 ', withholding_tax: '' },
      expected: 1010.5,
    },
  ])('$name', ({ flag, input, expected }) => {
    config.invoiceIncludePenaltyFlag = flag;
    expect(netAmount(input)).toBe(expected);
  });
});

describe('rounding to whole rupiah', () => {
  // 0.49999999999999994 is the case that adding 0.5 and flooring gets wrong, since that binary sum
  // is already 1. For −2.5 the magnitude is rounded as (25 + 5) / 10 = 3 and the sign is put back.
  // 1e21 and 1e-7 are written with an exponent when turned into text, so they cover that branch of
  // the parser.
  it.each([
    { input: 0.5, expected: 1 },
    { input: 0.49999999999999994, expected: 0 },
    { input: -0.5, expected: -1 },
    { input: -2.5, expected: -3 },
    { input: 2.4, expected: 2 },
    { input: 1e21, expected: 1e21 },
    { input: 1e-7, expected: 0 },
  ])('$input rounds to $expected', ({ input, expected }) => {
    expect(roundAmount(input)).toBe(expected);
  });

  // Each of these sums lands just off its decimal value in binary fractions.
  it.each([
    { values: [0.08, 0.72, -0.3], sum: 0.5, rounded: 1 },
    { values: [0.1, 0.2], sum: 0.3, rounded: 0 },
    { values: [0.1, 0.7], sum: 0.8, rounded: 1 },
    { values: ['4.35', '-1.85'], sum: 2.5, rounded: 3 },
  ])('sums $values exactly before rounding', ({ values, sum, rounded }) => {
    expect(addAmounts(...values)).toBe(sum);
    // The sum passes through a number before it is rounded, so it has to read back as the same
    // decimal: a result a hair below 0.5 would round to 0 instead of 1.
    expect(roundAmount(addAmounts(...values))).toBe(rounded);
  });
});

describe('bottom bar amounts', () => {
  // Without the remaining total the answer is 0 even though a penalty of 5 is present and counted.
  // Otherwise the rule is that of a single bill: 1000 + 50 − 20 = 1030, or 1000 − 20 = 980 without
  // the penalty.
  it.each([
    {
      name: 'no "total_remaining_amount" gives 0',
      flag: 1,
      summary: { total_penalty_amount: 5 },
      expected: 0,
    },
    {
      name: 'penalty included',
      flag: 1,
      summary: { total_remaining_amount: 1000, total_penalty_amount: 50, total_withholding_tax: 20 },
      expected: 1030,
    },
    {
      name: 'penalty left out',
      flag: 0,
      summary: { total_remaining_amount: 1000, total_penalty_amount: 50, total_withholding_tax: 20 },
      expected: 980,
    },
  ])('remaining amount: $name', ({ flag, summary, expected }) => {
    config.invoiceIncludePenaltyFlag = flag;
    expect(remainingAmount(summary)).toBe(expected);
  });

  // A bill without an `isWaiting` key counts as not waiting, so 10.1 + 20.2 gives 30.3 while the
  // waiting 500 stays out. One entry in the waiting list, even an empty record, is enough to
  // ignore the ticks and return `to_be_paid`.
  it.each([
    {
      name: 'sums the ticked bills that are not waiting',
      shown: [
        { total_amount: 10.1, selected: true, isWaiting: false },
        { total_amount: 20.2, selected: true },
        { total_amount: 99, selected: false },
        { total_amount: 500, selected: true, isWaiting: true },
      ],
      waitingBills: [],
      waiting: {},
      expected: 30.3,
    },
    {
      name: 'nothing ticked',
      shown: [{ total_amount: 5, selected: false }],
      waitingBills: [],
      waiting: {},
      expected: 0,
    },
    {
      name: 'a waiting payment shows what the backend asks for it',
      shown: [{ total_amount: 5, selected: true }],
      waitingBills: [{}],
      waiting: { to_be_paid: 1234.5 },
      expected: 1234.5,
    },
  ])('amount to pay: $name', ({ shown, waitingBills, waiting, expected }) => {
    expect(amountToPay(shown, waitingBills, waiting)).toBe(expected);
  });
});

describe('payment summary', () => {
  // To be paid is rounded from the unrounded total, not from the one shown: 30.55 + 2.5 = 33.05
  // gives 33, whereas 31 + 2.5 would have given 34. In the penalty pair, 3850000 − 77000 + 1250000
  // = 5023000, and the two penalties add 51000. The expected texts also fix the format: a blank
  // after amounts other than zero, no leading zero in ",50", and U+2212 as the minus sign.
  it.each([
    {
      name: 'two bills with an admin fee',
      flag: 1,
      adminFee: 2.5,
      bills: [bill(10.25, 0, 0), bill(20.3, 0, 0)],
      expected: { total: 'IDR 31,00 ', adminFee: 'IDR 2,50 ', toBePaid: 'IDR 33,00 ' },
    },
    {
      name: 'a net sum of exactly 0.5',
      flag: 1,
      adminFee: 0,
      bills: [bill(0.08, 0.72, 0.3)],
      expected: { total: 'IDR 1,00 ', adminFee: 'IDR 0,00', toBePaid: 'IDR 1,00 ' },
    },
    {
      name: 'penalty left out of the total',
      flag: 0,
      adminFee: 5000,
      bills: [bill(3850000, 38500, 77000), bill(1250000, 12500, 0)],
      expected: { total: 'IDR 5.023.000,00 ', adminFee: 'IDR 5.000,00 ', toBePaid: 'IDR 5.028.000,00 ' },
    },
    {
      name: 'penalty counted in the total',
      flag: 1,
      adminFee: 5000,
      bills: [bill(3850000, 38500, 77000), bill(1250000, 12500, 0)],
      expected: { total: 'IDR 5.074.000,00 ', adminFee: 'IDR 5.000,00 ', toBePaid: 'IDR 5.079.000,00 ' },
    },
    {
      name: 'a negative total rounds away from zero',
      flag: 0,
      adminFee: 0,
      bills: [bill(0, 0, 2.5)],
      expected: { total: 'IDR \u22123,00 ', adminFee: 'IDR 0,00', toBePaid: 'IDR \u22123,00 ' },
    },
    {
      name: 'the admin fee is shown unrounded and rounded only inside To be paid',
      flag: 0,
      adminFee: 0.5,
      bills: [bill(100.25, 0, 0)],
      expected: { total: 'IDR 100,00 ', adminFee: 'IDR ,50 ', toBePaid: 'IDR 101,00 ' },
    },
    {
      name: 'no bills',
      flag: 0,
      adminFee: 2500,
      bills: [],
      expected: { total: 'IDR 0,00', adminFee: 'IDR 2.500,00 ', toBePaid: 'IDR 2.500,00 ' },
    },
  ])('$name', ({ flag, adminFee, bills, expected }) => {
    // Both settings must be in place before the call, because `paymentSummary` takes the bills
    // alone and reads the rest from the config.
    config.invoiceIncludePenaltyFlag = flag;
    config.adminFee = adminFee;
    const amounts = paymentSummary(bills);
    expect({
      total: common.currencyFormat(config.currency, amounts.total),
      adminFee: common.currencyFormat(config.currency, amounts.adminFee),
      toBePaid: common.currencyFormat(config.currency, amounts.toBePaid),
    }).toEqual(expected);
  });
});
