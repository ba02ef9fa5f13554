// A scrolling list that draws only the rows near the visible part. An outstanding list can hold
// thousands of bills; mounting every card makes the first draw and each scroll slow on a phone.
// Rows may differ in height: each is measured once drawn, and unmeasured rows use `estimate`.
// A scroll hands the elements of rows that left on to the rows coming in.
import './virtual_list.css';

import {
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';

/**
 * Height drawn ahead of the visible part, in the direction of the scroll: more than one wheel
 * step (1200 px) or a short fling, so that a step lands on rows already drawn.
 */
const AHEAD_PX = 1600;
/** Height kept drawn behind the visible part, for a small turn back. */
const BEHIND_PX = 400;
/**
 * Rows drawn per frame beyond the visible ones: two, or more short ones up to this height in
 * all. A card costs a few milliseconds to draw, lay out and paint on a slow phone, more the more
 * lines it has: drawing the whole drawn height at once (a screenful or more of cards) makes one
 * long frame. Two tall cards, or this height of short ones, keep a frame short and still draw
 * ahead about twice as fast as a fast scroll uncovers rows.
 */
const AHEAD_PX_PER_FRAME = 640;
const AHEAD_ROWS_PER_FRAME = 2;
/**
 * Elements of rows that left the drawn height, kept to draw the next rows that come into it.
 * Building a card's elements and taking them away again costs far more on a slow phone than
 * giving existing ones new text: a scroll moves the rows' elements rather than replacing them.
 */
const SPARE_ROWS = 8;
/**
 * How long after the last wheel or scroll event a clear cover over the list stays, taking pointer
 * input from the rows. A wheel scrolls the list under a resting pointer, and the browser would
 * otherwise find the row under it anew at every frame and send it hover events. Only wheel input
 * shows the cover: after a touch or a scroll by the page, a tap as soon as the list stops must
 * reach its card (a touch on a flinging list is the browser's own to stop).
 */
const SCROLL_SETTLE_MS = 150;

/** The row that holds the offset `y` (the last one when `y` lies past the end). */
function rowAt(offsets: ArrayLike<number>, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] ?? Infinity) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The height each row is given: its own measurement, else what a row of its estimate measured,
 * else the estimate.
 */
export function rowSizes<T extends object>(
  items: readonly T[],
  estimate: (item: T) => number,
  heights: { get(item: T): number | undefined },
  learned: ReadonlyMap<number, number>,
): Float64Array {
  const out = new Float64Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    const guess = estimate(item);
    out[i] = heights.get(item) ?? learned.get(guess) ?? guess;
  }
  return out;
}

interface Drawn<T> {
  items: readonly T[] | null;
  from: number;
  to: number;
}

/**
 * The rows to draw: the visible ones always; the ones within the drawn height around them as far
 * as they were drawn already, plus `AHEAD_ROWS_PER_FRAME` more, or as many as fit in
 * `AHEAD_PX_PER_FRAME`, ahead first. `done` says whether exactly the drawn height is there.
 */
export function rowsToDraw<T>(
  offsets: ArrayLike<number>,
  view: { top: number; height: number; down: boolean },
  prev: Drawn<T>,
  items: readonly T[],
): { from: number; to: number; done: boolean } {
  if (items.length === 0) return { from: 0, to: -1, done: true };
  const { top, height, down } = view;
  const shownFrom = rowAt(offsets, top);
  const shownTo = rowAt(offsets, top + height);
  const wantFrom = rowAt(offsets, Math.max(0, top - (down ? BEHIND_PX : AHEAD_PX)));
  const wantTo = rowAt(offsets, top + height + (down ? AHEAD_PX : BEHIND_PX));
  // Rows drawn for other items, or far from the visible part, are of no use.
  const keeps = prev.items === items && prev.from <= shownTo && prev.to >= shownFrom;
  let from = keeps ? Math.min(shownFrom, Math.max(prev.from, wantFrom)) : shownFrom;
  let to = keeps ? Math.max(shownTo, Math.min(prev.to, wantTo)) : shownTo;
  // One frame's share: `AHEAD_ROWS_PER_FRAME` rows, or more while they fit in `AHEAD_PX_PER_FRAME`.
  let px = AHEAD_PX_PER_FRAME;
  let added = 0;
  const grow = (ahead: boolean) => {
    while (ahead === down ? to < wantTo : from > wantFrom) {
      const next = ahead === down ? to + 1 : from - 1;
      const size = (offsets[next + 1] ?? 0) - (offsets[next] ?? 0);
      if (added >= AHEAD_ROWS_PER_FRAME && size > px) return;
      px -= size;
      added++;
      if (ahead === down) to = next;
      else from = next;
    }
  };
  grow(true);
  grow(false);
  return { from, to, done: from === wantFrom && to === wantTo };
}

/**
 * A row element: its key, the item it draws, that item's place in the list and its offset; a
 * spare one is past the drawn height and still holds the item it drew last.
 */
export interface RowSlot<T> {
  key: number;
  item: T;
  index: number;
  top: number;
  spare?: true;
}

/**
 * The elements that draw rows `from` to `to`: a row drawn already keeps its element, and rows
 * coming in take the elements of rows that left, in their order, else new ones. A row takes the
 * element of one of its own kind (`kindOf`, as the rows' estimates) first: cards of one kind have
 * the same parts, and another item of that kind only changes their text. While the list is the
 * same one, up to `SPARE_ROWS` elements that no row takes stay at their items' places, for the
 * next rows. Elements stay in the order they were made, so the page never moves one.
 */
export function rowSlots<T>(
  prev: { items: readonly T[] | null; slots: readonly RowSlot<T>[]; next: number },
  items: readonly T[],
  offsets: ArrayLike<number>,
  from: number,
  to: number,
  kindOf: (item: T) => unknown = () => null,
): { slots: RowSlot<T>[]; next: number } {
  const slots: RowSlot<T>[] = [];
  const place = (key: number, i: number) =>
    slots.push({ key, item: items[i]!, index: i, top: offsets[i] ?? 0 });
  const kept = new Map<T, RowSlot<T>>();
  for (const slot of prev.slots) kept.set(slot.item, slot);
  const coming: number[] = [];
  const taken = new Set<number>();
  for (let i = from; i <= to; i++) {
    const slot = kept.get(items[i]!);
    if (slot) {
      // An item listed twice gets an element for each.
      kept.delete(slot.item);
      taken.add(slot.key);
      place(slot.key, i);
    } else coming.push(i);
  }
  const free = prev.slots.filter((slot) => !taken.has(slot.key));
  const freeKinds = free.map((slot) => kindOf(slot.item));
  const handed = new Set<number>();
  let next = prev.next;
  for (const i of coming) {
    const kind = kindOf(items[i]!);
    let n = freeKinds.findIndex((k, j) => k === kind && !handed.has(j));
    if (n < 0) n = free.findIndex((_, j) => !handed.has(j));
    if (n < 0) place(next++, i);
    else {
      handed.add(n);
      place(free[n]!.key, i);
    }
  }
  // A spare element stays at its item's place, so it never covers another row.
  if (prev.items === items) {
    const unused = free.filter((_, j) => !handed.has(j));
    for (const spare of unused.slice(-SPARE_ROWS)) {
      slots.push({ ...spare, top: offsets[spare.index] ?? spare.top, spare: true });
    }
  }
  slots.sort((a, b) => a.key - b.key);
  return { slots, next };
}

export function VirtualList<T extends object>({
  items,
  estimate,
  renderItem,
  className,
  footerSpace = 0,
  label,
}: {
  items: readonly T[];
  estimate: (item: T) => number;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  /** Space under the last row. */
  footerSpace?: number;
  label?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  const settle = useRef(0);
  const heights = useRef(new WeakMap<T, number>());
  // A scroll redraws the rows; only a new measurement moves the offsets, which cost a pass over
  // every item.
  const [measured, remeasure] = useReducer((n: number) => n + 1, 0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const view = useRef({ top: 0, height: 800, down: true });
  // What the last draw put on the page: its rows and the elements that drew them.
  const drawn = useRef<Drawn<T> & { slots: RowSlot<T>[]; next: number }>({
    items: null,
    from: 0,
    to: -1,
    slots: [],
    next: 0,
  });
  const frame = useRef(0);
  const listId = useId();

  // What rows of one estimate really measure: rows of one kind mostly share their height, so once
  // one is measured the rows not yet drawn take its height, and drawing them moves nothing.
  const learned = useRef(new Map<number, number>());
  const [learnedVersion, relearn] = useReducer((n: number) => n + 1, 0);

  // Each row's height, measured or else estimated, read once per list of items: a measurement
  // then changes its own entry, and the offsets are a running sum over plain numbers.
  const sizes = useMemo(() => {
    void learnedVersion;
    return rowSizes(items, estimate, heights.current, learned.current);
  }, [items, estimate, learnedVersion]);
  const drawnAt = useRef({ sizes, index: new Map<T, number>(), estimate });

  const offsets = useMemo(() => {
    void measured;
    const out = new Float64Array(sizes.length + 1);
    let y = 0;
    for (let i = 0; i < sizes.length; i++) {
      out[i] = y;
      y += sizes[i]!;
    }
    out[sizes.length] = y;
    return out;
  }, [sizes, measured]);

  const nextFrame = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      redraw();
    });
  }, []);

  // The cover is shown while `settle` runs; its stay starts again with each wheel or scroll event.
  const holdCover = useCallback(() => {
    clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      settle.current = 0;
      cover.current?.classList.remove('virtual-list-cover-shown');
    }, SCROLL_SETTLE_MS);
  }, []);

  const onWheel = useCallback(() => {
    // Shown outside React, as its redraws never touch the cover's class name.
    const shade = cover.current;
    if (!settle.current && shade) {
      // As tall as the view, so that it never reaches past the rows and lengthens the scroll.
      shade.style.setProperty('--virtual-list-view', `${view.current.height}px`);
      shade.classList.add('virtual-list-cover-shown');
    }
    holdCover();
  }, [holdCover]);

  // The scroll position is read in the scroll handler and the height given by the resize observer,
  // so drawing never asks the browser for a layout.
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const last = view.current;
    view.current = { ...last, top, down: top === last.top ? last.down : top > last.top };
    nextFrame();
    // A wheel's scroll goes on after its last event.
    if (settle.current) holdCover();
  }, [nextFrame, holdCover]);

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      clearTimeout(settle.current);
    },
    [],
  );

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            let relearnt = false;
            for (const entry of entries) {
              const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              if (entry.target === scroller.current) {
                if (h > 0 && h !== view.current.height) {
                  view.current = { ...view.current, height: h };
                  changed = true;
                }
                continue;
              }
              const item = (entry.target as HTMLElement & { __item?: T }).__item;
              if (!item || h <= 0) continue;
              heights.current.set(item, h);
              const { sizes, index, estimate: guessOf } = drawnAt.current;
              const i = index.get(item);
              // A row drawn at the height it was given moves nothing.
              if (i === undefined || sizes[i] === h) continue;
              sizes[i] = h;
              changed = true;
              const guess = guessOf(item);
              // The first row of a kind measured tells the others: rows of one kind that differ
              // by a wrapped line would otherwise move every unmeasured row at each measurement.
              if (!learned.current.has(guess)) {
                learned.current.set(guess, h);
                relearnt = true;
              }
            }
            if (relearnt) relearn();
            else if (changed) remeasure();
          }),
    [],
  );
  useEffect(() => {
    const el = scroller.current;
    if (el) observer?.observe(el);
    return () => observer?.disconnect();
  }, [observer]);

  // One ref callback per item, so a redraw does not detach and re-observe every row.
  const refs = useRef(new WeakMap<T, (el: HTMLDivElement | null) => () => void>());
  const measure = (item: T) => {
    let ref = refs.current.get(item);
    if (!ref) {
      ref = (el: HTMLDivElement | null) => {
        if (el && observer) {
          (el as HTMLDivElement & { __item?: T }).__item = item;
          observer.observe(el);
        }
        return () => {
          if (el) observer?.unobserve(el);
        };
      };
      refs.current.set(item, ref);
    }
    return ref;
  };

  const total = offsets[items.length] ?? 0;
  const { from, to, done } = rowsToDraw(offsets, view.current, drawn.current, items);
  const placed = rowSlots(drawn.current, items, offsets, from, to, estimate);
  useLayoutEffect(() => {
    drawn.current = { items, from, to, ...placed };
    if (!done) nextFrame();
  });

  const rows: ReactNode[] = [];
  const index = new Map<T, number>();
  drawnAt.current = { sizes, index, estimate };
  // Reused elements sit in the page in the order they were made; assistive technology reads the
  // rows in the list's order.
  const order: { id: string; i: number }[] = [];
  for (const { key, item, index: i, top, spare } of placed.slots) {
    const id = `${listId}-${key}`;
    if (!spare) {
      index.set(item, i);
      order.push({ id, i });
    }
    rows.push(
      <div
        key={key}
        id={id}
        ref={measure(item)}
        className="virtual-list-row"
        style={{ top }}
        role="listitem"
        aria-hidden={spare}
      >
        {renderItem(item, i)}
      </div>,
    );
  }
  order.sort((a, b) => a.i - b.i);

  return (
    <div ref={scroller} className={className} onScroll={onScroll} onWheel={onWheel}>
      <div ref={cover} className="virtual-list-cover" aria-hidden />
      <div
        className="virtual-list-body"
        style={{ height: total + footerSpace }}
        role="list"
        aria-label={label}
        aria-owns={order.map((row) => row.id).join(' ')}
      >
        {rows}
      </div>
    </div>
  );
}
