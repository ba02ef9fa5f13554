// An outline icon drawn as a plain drawing on the toolkit's icon grid of 512, with its strokes: a
// card or a row that a long list mounts while it scrolls would pay a shadow tree for each of the
// toolkit's icon elements. The icon takes the text's colour; its size comes from `className`.
import './widgets.css';

import type { CSSProperties, ReactNode } from 'react';

export function OutlineIcon({
  className,
  style,
  children,
}: {
  className: string;
  style?: CSSProperties;
  /** The shapes, in the grid's units. */
  children: ReactNode;
}) {
  return (
    <svg className={`outline-icon ${className}`} viewBox="0 0 512 512" style={style} aria-hidden="true">
      {children}
    </svg>
  );
}
