// A news picture at the full screen width that the tenant can zoom with two fingers and pan.
import { type PointerEvent, useRef, useState } from 'react';

import { WebPicture } from '../../widgets/web_picture';

/**
 * Upper limit of the zoom; the lower one is 1, the picture's own size.
 */
const MAX_SCALE = 4;

/**
 * x and y are counted in unscaled pixels, because the transform applies the translation inside the
 * scaling.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * Gives 0 when fewer than two points are present, which move treats as no usable pinch.
 */
function distance(points: { x: number; y: number }[]): number {
  const [a, b] = points;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

export function ZoomablePicture({ src }: { src: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // The fingers now down, by pointer id. Kept in a ref because recording a position needs no
  // redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const down = (ev: PointerEvent<HTMLDivElement>) => {
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
    pointers.current.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    // The second finger fixes the starting distance and scale, and later moves are measured
    // against these, not against the previous move.
    if (pointers.current.size === 2)
      pinch.current = { distance: distance([...pointers.current.values()]), scale: view.scale };
  };

  const move = (ev: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(ev.pointerId);
    if (!last) return;
    pointers.current.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    // The test for a distance above 0 keeps the ratio below from dividing by zero when both
    // fingers start on one spot.
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      // A pinch begun at scale 2 with fingers 100 apart gives 3 at 150 apart; at 300 apart it
      // would give 6 and is held to 4.
      const ratio = distance([...pointers.current.values()]) / pinch.current.distance;
      const scale = Math.min(MAX_SCALE, Math.max(1, pinch.current.scale * ratio));
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // Dividing by the scale makes the picture follow the finger: 30 pixels at scale 3 change x
      // by 10, drawn as 30.
      const dx = ev.clientX - last.x;
      const dy = ev.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx / v.scale, y: v.y + dy / v.scale }));
    }
  };

  const up = (ev: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(ev.pointerId);
    // The finger that stays down can pan on smoothly, since its last position was updated during
    // the pinch.
    if (pointers.current.size < 2) pinch.current = null;
    // Back at its own size the picture sits in place again.
    setView((v) => (v.scale <= 1 ? { scale: 1, x: 0, y: 0 } : v));
  };

  return (
    <div
      className={`news-zoom${view.scale > 1 ? ' news-zoom-active' : ''}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div style={{ transform: `scale(${view.scale}) translate(${view.x}px, ${view.y}px)` }}>
        <WebPicture className="news-zoom-picture" src={src} alt="" />
      </div>
    </div>
  );
}
