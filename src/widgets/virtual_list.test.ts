/*
 * Checks the arithmetic behind a virtual list without rendering anything: which range of rows a
 * frame draws, what height each row gets, and which element draws which row. The functions keep no
 * state between calls, so a test that spans frames spreads one result, together with its items,
 * into the next call as the previous state. Items are matched by reference, which is why the tests
 * share the same objects and arrays. Expected numbers follow from 100 px rows unless a test sets
 * its own offsets.
 */
import { describe, expect, it } from 'vitest';

import { type RowSlot, rowSizes, rowSlots, rowsToDraw } from './virtual_list';

/** Twenty rows of 100 px: row i spans i * 100 to i * 100 + 100. */
const items = Array.from({ length: 20 }, (_, i) => ({ i }));
/**
 * One entry more than there are rows: the last, 2000, is the end of row 19, so a row's height is
 * the difference between its offset and the next.
 */
const offsets = Array.from({ length: 21 }, (_, i) => i * 100);
/**
 * A 300 px view from 0 counts rows 0 to 3 as visible, since offset 300 already belongs to row 3.
 */
const view = (top: number, down = true) => ({ top, height: 300, down });

describe('rows a virtual list draws', () => {
  // For the first case, rows 4 to 9 use 600 of the 640 px; row 10 needs 100 with 40 left, so the
  // range ends at 9. In the jump case rows 15 to 18 are visible, then row 19 is added below and
  // rows 14 to 11 above, which reaches both ends of the wanted range.
  it.each([
    {
      name: 'a first draw: the visible rows and 640 px of rows below (six)',
      view: view(0),
      prev: { items: null, from: 0, to: -1 },
      expected: { from: 0, to: 9, done: false },
    },
    {
      name: 'the next frame adds six more ahead of the scroll',
      view: view(0),
      prev: { items, from: 0, to: 9 },
      expected: { from: 0, to: 15, done: false },
    },
    {
      name: 'a jump past the drawn rows drops them and draws the rows it lands on and around them',
      view: view(1500),
      prev: { items, from: 0, to: 7 },
      expected: { from: 11, to: 19, done: true },
    },
    {
      name: 'scrolling up grows upwards first, and the rows below the drawn height go',
      view: view(1000, false),
      prev: { items, from: 10, to: 19 },
      expected: { from: 4, to: 17, done: false },
    },
    {
      name: 'rows above the drawn height go in the frame that adds the rows below',
      view: view(1300),
      prev: { items, from: 0, to: 13 },
      expected: { from: 9, to: 19, done: true },
    },
    {
      name: 'rows drawn for other items are not kept',
      view: view(0),
      prev: { items: [...items], from: 0, to: 19 },
      expected: { from: 0, to: 9, done: false },
    },
    {
      name: 'everything within reach drawn: done',
      view: view(0),
      prev: { items, from: 0, to: 18 },
      expected: { from: 0, to: 19, done: true },
    },
  ])('$name', ({ view, prev, expected }) => {
    expect(rowsToDraw(offsets, view, prev, items)).toEqual(expected);
  });

  it('two rows come per frame even when they pass the height per frame, as tall cards do', () => {
    // Row 1 is 600 px and leaves 40. Row 2 still comes in as the second row although it needs 100,
    // and row 3 has to wait for the next call.
    const tall = [{ i: 0 }, { i: 1 }, { i: 2 }, { i: 3 }];
    const sized = [0, 100, 700, 800, 900];
    const at = { top: 0, height: 50, down: true };
    const first = rowsToDraw(sized, at, { items: null, from: 0, to: -1 }, tall);
    expect(first).toEqual({ from: 0, to: 2, done: false });
    expect(rowsToDraw(sized, at, { items: tall, ...first }, tall)).toEqual({ from: 0, to: 3, done: true });
  });

  it('an empty list draws nothing and is done', () => {
    // Offsets of an empty list still hold the closing 0. A `to` of -1 makes a loop from `from` to
    // `to` run zero times.
    expect(rowsToDraw([0], view(0), { items: null, from: 0, to: -1 }, [])).toEqual({
      from: 0,
      to: -1,
      done: true,
    });
  });
});

describe('heights a virtual list gives its rows', () => {
  const open = { kind: 'open' };
  const openToo = { kind: 'open' };
  const solved = { kind: 'solved' };
  // The estimate is also the key under which a kind's measured height is looked up, so 250 stands
  // for every open row here.
  const estimate = (row: { kind: string }) => (row.kind === 'open' ? 250 : 330);

  it('gives a measured row its height, the rows of the same estimate what that kind measured', () => {
    const heights = new Map([[open, 262]]);
    const learned = new Map([[250, 262]]);
    // The second row has no measurement and takes 262 through its estimate of 250; nothing is
    // learned for 330, so that estimate stands. Spreading turns the typed array into a plain one
    // for the comparison.
    expect([...rowSizes([open, openToo, solved], estimate, heights, learned)]).toEqual([262, 262, 330]);
  });

  it('keeps a row its own measurement over what its kind measured', () => {
    const heights = new Map([[openToo, 240]]);
    const learned = new Map([[250, 262]]);
    expect([...rowSizes([open, openToo], estimate, heights, learned)]).toEqual([262, 240]);
  });
});

describe('elements that draw the rows', () => {
  // With no previous items or slots every row needs a new element, and keys count up from `next`.
  const none = { items: null, slots: [], next: 0 };
  /** Which item each element draws, by key, spare ones marked. */
  const drawn = (slots: RowSlot<{ i: number }>[]) =>
    slots.map((s) => `${s.key}:${s.item.i}${s.spare ? ' spare' : ''}`);

  it("a first draw makes one element per row, in order, at the rows' offsets", () => {
    const first = rowSlots(none, items, offsets, 0, 3);
    expect(drawn(first.slots)).toEqual(['0:0', '1:1', '2:2', '3:3']);
    expect(first.slots.map((s) => s.top)).toEqual([0, 100, 200, 300]);
    expect(first.next).toBe(4);
  });

  it('rows coming in take the elements of the rows that left, in order, and no element moves', () => {
    const first = rowSlots(none, items, offsets, 0, 3);
    const next = rowSlots({ items, ...first }, items, offsets, 2, 5);
    // Keys in the order they were made: rows 4 and 5 went into the elements of rows 0 and 1.
    expect(drawn(next.slots)).toEqual(['0:4', '1:5', '2:2', '3:3']);
    expect(next.slots.map((s) => s.top)).toEqual([400, 500, 200, 300]);
    // No element was made, so the next unused key is unchanged.
    expect(next.next).toBe(4);
  });

  it('a row coming in takes the element of a row of its kind first, else the first there is', () => {
    const kinds = ['open', 'solved', 'open', 'solved', 'solved', 'open'];
    const kindOf = (item: { i: number }) => kinds[item.i];
    const first = rowSlots(none, items, offsets, 0, 2, kindOf);
    const next = rowSlots({ items, ...first }, items, offsets, 3, 5, kindOf);
    // Row 3 takes key 1, the only solved element. Row 4 is solved too but finds none left, so it
    // takes the first free one, key 0, and row 5 gets the open element that remains.
    expect(drawn(next.slots)).toEqual(['0:4', '1:3', '2:5']);
  });

  it("elements no row takes stay, up to eight, at their items' places even when the offsets move", () => {
    const first = rowSlots(none, items, offsets, 0, 11);
    const moved = offsets.map((y) => y * 2);
    const next = rowSlots({ items, ...first }, items, moved, 11, 11);
    // Eleven elements are left over and the last eight stay, so keys 0 to 2 are gone.
    expect(drawn(next.slots)).toEqual([
      '3:3 spare',
      '4:4 spare',
      '5:5 spare',
      '6:6 spare',
      '7:7 spare',
      '8:8 spare',
      '9:9 spare',
      '10:10 spare',
      '11:11',
    ]);
    expect(next.slots.map((s) => s.top)).toEqual([600, 800, 1000, 1200, 1400, 1600, 1800, 2000, 2200]);
    // A spare row coming back into view is drawn by the element that still holds it.
    const back = rowSlots({ items, ...next }, items, moved, 10, 11);
    expect(drawn(back.slots).slice(-2)).toEqual(['10:10', '11:11']);
  });

  it('a new list keeps the elements of the items it still has, fills the others and keeps no spares', () => {
    const first = rowSlots(none, items, offsets, 0, 5);
    const scrolled = rowSlots({ items, ...first }, items, offsets, 2, 5);
    const filtered = [items[3]!, items[9]!, items[12]!, items[13]!, items[14]!];
    const next = rowSlots({ items, ...scrolled }, filtered, [0, 100, 200, 300, 400, 500], 0, 4);
    // Item 3 keeps key 3, and the other four fill keys 0, 1, 2 and 4 in order. Key 5 is left over
    // and dropped because the items array is a different one.
    expect(drawn(next.slots)).toEqual(['0:9', '1:12', '2:13', '3:3', '4:14']);
    expect(next.slots.map((s) => s.top)).toEqual([100, 200, 300, 0, 400]);
    expect(next.next).toBe(6);
  });

  it('an item listed twice gets two elements', () => {
    const twice = [items[0]!, items[0]!];
    const first = rowSlots(none, twice, [0, 100, 200], 0, 1);
    expect(first.slots.map((s) => s.key)).toEqual([0, 1]);
    // Slots are looked up by item, where the later one wins: row 0 takes key 1 and row 1 then gets
    // the free key 0. Sorting by key gives 0, 1 again.
    const again = rowSlots({ items: twice, ...first }, twice, [0, 100, 200], 0, 1);
    expect(again.slots.map((s) => s.key)).toEqual([0, 1]);
  });
});
