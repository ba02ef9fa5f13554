// The coloured status chip; the colours come from each feature's status table.
import './widgets.css';

import { type Colour, cssColor } from '../utils/theme';

export function IndicatorStatus({
  text,
  color,
  backgroundColor,
  borderColor,
}: {
  text: string;
  color: Colour;
  backgroundColor: Colour;
  borderColor: Colour;
}) {
  return (
    <span
      className="indicator-status"
      style={{
        color: cssColor(color, '#333333'),
        backgroundColor: cssColor(backgroundColor),
        borderColor: cssColor(borderColor),
      }}
    >
      {text}
    </span>
  );
}
