// Segment tabs over their pages; a horizontal swipe across the pages moves to the next or the
// previous tab. With `keep`, a tab's page is created the first time it is shown and then kept
// (hidden) when another tab shows; without it, a tab out of view is dropped and created afresh on
// return, so its list loads again.
import './swipe_tabs.css';

import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import './elements/segment';

/** How far a horizontal swipe must travel to change the tab. */
const SWIPE_PX = 60;

export interface SwipeTab<K extends string> {
  key: K;
  label: string;
  render: () => ReactNode;
}

export function SwipeTabs<K extends string>({
  tabs,
  keep,
  initial,
  onChange,
}: {
  tabs: readonly SwipeTab<K>[];
  keep: boolean;
  initial?: K;
  onChange?: (key: K) => void;
}) {
  const first = initial ?? tabs[0]?.key;
  const [current, setCurrent] = useState<K | undefined>(first);
  const [opened, setOpened] = useState<ReadonlySet<K>>(() => new Set(first === undefined ? [] : [first]));
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const show = (next: K) => {
    if (next === current) return;
    setCurrent(next);
    setOpened((o) => (o.has(next) ? o : new Set([...o, next])));
    onChange?.(next);
  };
  const onPointerDown = (e: PointerEvent) => (swipe.current = { x: e.clientX, y: e.clientY });
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(e.clientY - start.y)) return;
    const index = tabs.findIndex((t) => t.key === current);
    const next = tabs[index + (dx < 0 ? 1 : -1)];
    if (next) show(next.key);
  };

  return (
    <>
      <IonSegment
        className="swipe-tabs"
        value={current}
        onIonChange={(e) => {
          const tab = tabs.find((t) => t.key === e.detail.value);
          if (tab) show(tab.key);
        }}
      >
        {tabs.map((tab) => (
          <IonSegmentButton key={tab.key} value={tab.key}>
            <IonLabel>{tab.label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="swipe-tab-pages" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        {tabs.map((tab) =>
          (keep ? opened.has(tab.key) : tab.key === current) ? (
            <div key={tab.key} className="swipe-tab-page" hidden={tab.key !== current} role="tabpanel">
              {tab.render()}
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}
