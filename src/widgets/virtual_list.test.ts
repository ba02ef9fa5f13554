import { describe, expect, it } from 'vitest';

import { rowSizes, rowsToDraw } from './virtual_list';

/** Twenty rows of 100 px: row i spans i * 100 to i * 100 + 100. */
const items = Array.from({ length: 20 }, (_, i) => ({ i }));
const offsets = Array.from({ length: 21 }, (_, i) => i * 100);
const view = (top: number, down = true) => ({ top, height: 300, down });

describe('rows a virtual list draws', () => {
  it.each([
    {
      name: 'a first draw: the visible rows and two more below',
      view: view(0),
      prev: { items: null, from: 0, to: -1 },
      expected: { from: 0, to: 5, done: false },
    },
    {
      name: 'the next frame adds two more ahead of the scroll',
      view: view(0),
      prev: { items, from: 0, to: 5 },
      expected: { from: 0, to: 7, done: false },
    },
    {
      name: 'a jump past the drawn rows draws the rows it lands on, then the rest around them',
      view: view(1500),
      prev: { items, from: 0, to: 7 },
      expected: { from: 14, to: 19, done: false },
    },
    {
      name: 'scrolling up grows upwards first, and the rows below stay while rows are added',
      view: view(1000, false),
      prev: { items, from: 10, to: 19 },
      expected: { from: 8, to: 19, done: false },
    },
    {
      name: 'rows past the drawn height stay while rows are added, up to eight of them',
      view: view(1300),
      prev: { items, from: 0, to: 13 },
      expected: { from: 1, to: 18, done: false },
    },
    {
      name: 'a frame that adds no row drops the rows past the drawn height',
      view: view(1000, false),
      prev: { items, from: 0, to: 19 },
      expected: { from: 0, to: 17, done: true },
    },
    {
      name: 'rows drawn for other items are not kept',
      view: view(0),
      prev: { items: [...items], from: 0, to: 19 },
      expected: { from: 0, to: 5, done: false },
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

  it('an empty list draws nothing and is done', () => {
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
  const estimate = (row: { kind: string }) => (row.kind === 'open' ? 250 : 330);

  it('gives a measured row its height, the rows of the same estimate what that kind measured', () => {
    const heights = new Map([[open, 262]]);
    const learned = new Map([[250, 262]]);
    expect([...rowSizes([open, openToo, solved], estimate, heights, learned)]).toEqual([262, 262, 330]);
  });

  it('keeps a row its own measurement over what its kind measured', () => {
    const heights = new Map([[openToo, 240]]);
    const learned = new Map([[250, 262]]);
    expect([...rowSizes([open, openToo], estimate, heights, learned)]).toEqual([262, 240]);
  });
});
