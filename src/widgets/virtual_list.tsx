// A scrolling list that mounts only the rows near the visible part. An outstanding list can hold
// thousands of bills; mounting every card makes the first draw and each scroll slow on a phone.
// Rows may differ in height: each is measured once drawn, and unmeasured rows use `estimate`.
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

/** Extra height drawn above and below the visible part, so a fling does not show blank space. */
const OVERSCAN_PX = 800;

function firstAtOrAfter(offsets: number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] ?? Infinity) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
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
  const heights = useRef(new WeakMap<T, number>());
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const view = useRef({ top: 0, height: 800 });
  const frame = useRef(0);
  const ids = useRef({ next: 0, map: new WeakMap<T, number>() });
  const keyOf = (item: T) => {
    let id = ids.current.map.get(item);
    if (id === undefined) {
      id = ids.current.next++;
      ids.current.map.set(item, id);
    }
    return id;
  };

  const offsets = useMemo(() => {
    void version;
    const out = new Array<number>(items.length + 1);
    let y = 0;
    for (let i = 0; i < items.length; i++) {
      out[i] = y;
      const item = items[i]!;
      y += heights.current.get(item) ?? estimate(item);
    }
    out[items.length] = y;
    return out;
  }, [items, estimate, version]);

  // The scroll position is read in the scroll handler and the height given by the resize observer,
  // so drawing never asks the browser for a layout.
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    view.current = { ...view.current, top: el.scrollTop };
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      bump();
    });
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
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
              if (item && h > 0 && heights.current.get(item) !== h) {
                heights.current.set(item, h);
                changed = true;
              }
            }
            if (changed) bump();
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
  const { top, height } = view.current;
  const from = items.length === 0 ? 0 : firstAtOrAfter(offsets, Math.max(0, top - OVERSCAN_PX));
  const to = items.length === 0 ? -1 : firstAtOrAfter(offsets, top + height + OVERSCAN_PX);

  const rows: ReactNode[] = [];
  for (let i = from; i <= to && i < items.length; i++) {
    const item = items[i]!;
    rows.push(
      <div
        key={keyOf(item)}
        ref={measure(item)}
        className="virtual-list-row"
        style={{ top: offsets[i] }}
        role="listitem"
      >
        {renderItem(item, i)}
      </div>,
    );
  }

  return (
    <div ref={scroller} className={className} onScroll={onScroll}>
      <div
        className="virtual-list-body"
        style={{ height: total + footerSpace }}
        role="list"
        aria-label={label}
      >
        {rows}
      </div>
    </div>
  );
}
