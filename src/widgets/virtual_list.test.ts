import { describe, expect, it } from 'vitest';

import { rowSizes, rowsToDraw } from './virtual_list';

/** Twenty rows of 100 px: row i spans i * 100 to i * 100 + 100. */
const items = Array.from({ length: 20 }, (_, i) => ({ i }));
const offsets = Array.from({ length: 21 }, (_, i) => i * 100);
const view = (top: number, down = true) => ({ top, height: 300, down });

describe('rows a virtual list draws', () => {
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
      name: 'scrolling up grows upwards first, and the rows below stay while rows are added',
      view: view(1000, false),
      prev: { items, from: 10, to: 19 },
      expected: { from: 4, to: 19, done: false },
    },
    {
      name: 'rows past the drawn height stay while rows are added, up to eight of them',
      view: view(1300),
      prev: { items, from: 0, to: 13 },
      expected: { from: 1, to: 19, done: false },
    },
    {
      name: 'a frame that adds no row drops the rows past the drawn height',
      view: view(1000, false),
      prev: { items, from: 0, to: 19 },
      expected: { from: 0, to: 17, done: true },
    },
    {
      name: 'it drops as many as a frame adds, the farthest first',
      view: view(1500),
      prev: { items, from: 0, to: 19 },
      expected: { from: 6, to: 19, done: false },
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
    const tall = [{ i: 0 }, { i: 1 }, { i: 2 }, { i: 3 }];
    const sized = [0, 100, 700, 800, 900];
    const at = { top: 0, height: 50, down: true };
    const first = rowsToDraw(sized, at, { items: null, from: 0, to: -1 }, tall);
    expect(first).toEqual({ from: 0, to: 2, done: false });
    expect(rowsToDraw(sized, at, { items: tall, ...first }, tall)).toEqual({ from: 0, to: 3, done: true });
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
