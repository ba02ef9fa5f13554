/*
 * Table tests for the two functions that choose where the date and time pickers open. Both take
 * the current moment as their second argument, and every case passes the same fixed one, so the
 * results do not depend on when the suite runs.
 */
import { describe, expect, it } from 'vitest';

import { initialPickerDate } from './input_date';
import { startTime } from './input_time';

/**
 * Months count from 0, so this is 10 March 2030, 15:07:30. The date cases falling back to it
 * expect midnight of that day; the time cases expect 15:07.
 */
const now = new Date(2030, 2, 10, 15, 7, 30);

describe('where the pickers start', () => {
  it.each([
    { name: 'a future value', input: '20300315', expected: new Date(2030, 2, 15) },
    { name: 'today', input: '20300310', expected: new Date(2030, 2, 10) },
    { name: 'an empty value opens on today', input: '', expected: new Date(2030, 2, 10) },
    { name: 'a past value opens on today', input: '20200101', expected: new Date(2030, 2, 10) },
    { name: 'an unreadable value opens on today', input: '2030-03-15', expected: new Date(2030, 2, 10) },
    { name: 'beyond the last day opens on today', input: '21000102', expected: new Date(2030, 2, 10) },
  ])('date: $name', ({ input, expected }) => {
    expect(initialPickerDate(input, now)).toEqual(expected);
  });

  it.each([
    { name: 'HH:mm', input: '08:30', expected: { hour: 8, minute: 30 } },
    { name: 'H:mm', input: '8:05', expected: { hour: 8, minute: 5 } },
    { name: 'empty starts at the current 24-hour time', input: '', expected: { hour: 15, minute: 7 } },
    { name: 'no colon starts now', input: '0830', expected: { hour: 15, minute: 7 } },
    { name: 'out of range starts now', input: '25:99', expected: { hour: 15, minute: 7 } },
  ])('time: $name', ({ input, expected }) => {
    expect(startTime(input, now)).toEqual(expected);
  });
});
