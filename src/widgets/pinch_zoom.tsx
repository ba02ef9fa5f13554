// A picture the user can zoom with two fingers and pan with one while zoomed.
import { type PointerEvent, useRef, useState } from 'react';

/**
 * Follows the fingers on the picture and turns their movement into a scale and a shift, applied as
 * a CSS transform. Whenever a finger lands or lifts, begin records a new starting point, and each
 * move is measured from there and not from the move before. So the picture does not jump when the
 * number of fingers changes.
 */
const MAX_SCALE = 5;

interface View {
  scale: number;
  x: number;
  y: number;
}

export function PinchZoomImage({ src, alt }: { src: string; alt: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; view: View; mid: { x: number; y: number } } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const middle = () => {
    const all = [...pointers.current.values()];
    // After the last finger lifts the list is empty; dividing by 1 then gives 0 instead of NaN.
    const n = all.length || 1;
    return { x: all.reduce((s, p) => s + p.x, 0) / n, y: all.reduce((s, p) => s + p.y, 0) / n };
  };
  const begin = () => {
    start.current = { distance: distance(), view, mid: middle() };
  };

  const down = (ev: PointerEvent<HTMLDivElement>) => {
    // With the capture, moves and the lift still arrive here when the finger slides off the
    // picture.
    ev.currentTarget.setPointerCapture(ev.pointerId);
    pointers.current.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    begin();
  };
  const move = (ev: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(ev.pointerId) || !start.current) return;
    pointers.current.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    const from = start.current;
    const mid = middle();
    // From scale 2, fingers going from 100 to 200 px apart give 4; at 300 px the result 6 is cut
    // to MAX_SCALE.
    const scale =
      pointers.current.size >= 2 && from.distance > 0
        ? Math.min(MAX_SCALE, Math.max(1, (from.view.scale * distance()) / from.distance))
        : from.view.scale;
    // At scale 1 the shift is dropped, so the unzoomed picture returns to its place and one finger
    // cannot drag it away.
    if (scale === 1) {
      setView({ scale: 1, x: 0, y: 0 });
      return;
    }
    setView({ scale, x: from.view.x + mid.x - from.mid.x, y: from.view.y + mid.y - from.mid.y });
  };
  const up = (ev: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(ev.pointerId);
    begin();
  };

  return (
    <div
      className="pinch-zoom"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
