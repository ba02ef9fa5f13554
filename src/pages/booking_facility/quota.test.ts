/*
 * Covers the quota field's text rules and the slot helpers used beside it. The quota functions
 * take and return text, so the tables compare strings and can tell an emptied field from "1". The
 * slot tests cover the split into columns, the rounding of the capacity and the choice of slots on
 * offer.
 */
import { describe, expect, it } from 'vitest';

import { maxPersonOf, quotaMinus, quotaMinusActive, quotaPlus, quotaToSend, typedQuota } from './quota';
import { capacityOf, offeredSlots, slotColumns } from './slots';

describe('quota rules', () => {
  // The maximum is "10" throughout. With "25", plus finds 25 < 10 false and returns the text
  // unchanged, while minus still gives "24". An emptied field reads as 1, so minus returns the
  // empty text itself, plus gives "2" and the booking sends "1".
  it.each([
    { name: 'minus lowers', text: '3', minus: '2', plus: '4', active: true, sent: '3' },
    { name: 'minus stops at 1', text: '1', minus: '1', plus: '2', active: false, sent: '1' },
    { name: 'plus stops at the maximum', text: '10', minus: '9', plus: '10', active: true, sent: '10' },
    {
      name: 'a typed value above the maximum stays',
      text: '25',
      minus: '24',
      plus: '25',
      active: true,
      sent: '25',
    },
    { name: 'an emptied field counts as 1', text: '', minus: '', plus: '2', active: false, sent: '1' },
  ])('$name', ({ text, minus, plus, active, sent }) => {
    expect(quotaMinus(text)).toBe(minus);
    expect(quotaPlus(text, '10')).toBe(plus);
    expect(quotaMinusActive(text)).toBe(active);
    expect(quotaToSend(text)).toBe(sent);
  });

  // Non-digits go first, so "2a" keeps "2"; "00" then parses to 0, which is below 1, and becomes
  // "1". Empty text stays empty so the field can be cleared before typing a new number.
  it.each([
    { typed: '0', kept: '1' },
    { typed: '00', kept: '1' },
    { typed: '', kept: '' },
    { typed: '2a', kept: '2' },
    { typed: '25', kept: '25' },
  ])('typing "$typed" keeps "$kept"', ({ typed, kept }) => {
    expect(typedQuota(typed)).toBe(kept);
  });

  it.each([
    { value: 10, expected: '10' },
    { value: 4.5, expected: '0' },
    { value: '10', expected: '0' },
    { value: undefined, expected: '0' },
  ])('a maximum of $value reads as "$expected"', ({ value, expected }) => {
    expect(maxPersonOf(value)).toBe(expected);
    // A maximum that reads as "0" blocks the plus button: 1 < 0 is false, so "1" stays. With "10"
    // it moves to "2".
    expect(quotaPlus('1', maxPersonOf(value))).toBe(expected === '0' ? '1' : '2');
  });
});

describe('slots', () => {
  // The left column is filled first and takes the extra slot of an odd count: 5 gives 3 and 2.
  it.each([
    { n: 5, left: [0, 1, 2], right: [3, 4] },
    { n: 4, left: [0, 1], right: [2, 3] },
    { n: 3, left: [0, 1], right: [2] },
    { n: 1, left: [0], right: [] },
    { n: 0, left: [], right: [] },
  ])('$n slots in two columns', ({ n, left, right }) => {
    expect(slotColumns([...Array(n).keys()])).toEqual({ left, right });
  });

  // Halves round away from zero: -0.5 must give -1, where Math.round would give -0. A capacity
  // sent as text counts as 0.
  it.each([
    { capacity: 0.4, expected: 0 },
    { capacity: 0.5, expected: 1 },
    { capacity: 2.49, expected: 2 },
    { capacity: -0.5, expected: -1 },
    { capacity: '3', expected: 0 },
  ])('capacity $capacity shows $expected', ({ capacity, expected }) => {
    expect(capacityOf({ NCURRENT_CAPACITY: capacity })).toBe(expected);
  });

  it('offers the slots with a start time, unticked, and takes a list reply that is not a list as none', () => {
    const reply = [
      { ISEQ_NO: 1, CSCH_START_TIME: '08:00', LCHECKED: true },
      { ISEQ_NO: 2, CSCH_START_TIME: '' },
      { ISEQ_NO: 3, CSCH_START_TIME: '10:00' },
    ];
    // Slot 1 arrives ticked and comes back unticked, slot 2 is dropped for its empty start time,
    // and slot 3 keeps its number instead of moving up to 2.
    expect(offeredSlots(reply)).toEqual([
      { ISEQ_NO: 1, CSCH_START_TIME: '08:00', LCHECKED: false },
      { ISEQ_NO: 3, CSCH_START_TIME: '10:00', LCHECKED: false },
    ]);
    expect(offeredSlots({ ISEQ_NO: 1 })).toEqual([]);
  });
});
