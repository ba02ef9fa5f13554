/*
 * Checks that row texts are made once, in timed slices and for the latest list only. A counting
 * `make` shows how much work was done, and fake timers hold the slices back until a test lets them
 * run, since `prepare` itself only schedules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SearchTexts } from './search_texts';

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Row ${i}` }));

describe('SearchTexts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes each row text once, whether asked first or made by the slices', async () => {
    const make = vi.fn((row: { name: string }) => row.name.toLowerCase());
    const texts = new SearchTexts(make);
    const rows = rowsOf(3);
    expect(texts.of(rows[1]!)).toBe('row 1');
    // Row 1 already has its text, so the slices make only rows 0 and 2: three calls in all.
    texts.prepare(rows);
    await vi.runAllTimersAsync();
    expect(rows.map((r) => texts.of(r))).toEqual(['row 0', 'row 1', 'row 2']);
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('makes nothing before the list is drawn, and spreads a long list over slices', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Each text takes 1 ms: a slice of 6 ms makes six.
    const make = vi.fn((row: { name: string }) => {
      now += 1;
      return row.name;
    });
    const texts = new SearchTexts(make);
    texts.prepare(rowsOf(20));
    expect(make).not.toHaveBeenCalled();
    await vi.advanceTimersToNextTimerAsync();
    // The slice starts at 0 and stops once the clock reads 6; the other 14 rows follow as 6, 6 and
    // 2.
    expect(make).toHaveBeenCalledTimes(6);
    await vi.runAllTimersAsync();
    expect(make).toHaveBeenCalledTimes(20);
  });

  it('works on the latest list only, and stops when the page is gone', async () => {
    const make = vi.fn((row: { name: string }) => row.name);
    const texts = new SearchTexts(make);
    const first = rowsOf(2);
    const second = rowsOf(2);
    texts.prepare(first);
    // A slice is already scheduled, so this call only swaps the list it will find.
    texts.prepare(second);
    await vi.runAllTimersAsync();
    expect(make.mock.calls.map(([row]) => row)).toEqual(second);
    texts.prepare(rowsOf(5));
    texts.stop();
    await vi.runAllTimersAsync();
    expect(make).toHaveBeenCalledTimes(2);
  });
});
