// One label/value row of a booking's box; a value of several lines grows downwards.
import { type Colour, cssColor } from '../../../utils/theme';

export function BookingFacilitySummaryItem({
  label,
  value,
  color = 0xff000000,
}: {
  label: string;
  value: string;
  color?: Colour;
}) {
  return (
    <div className="bf-summary-item">
      <span className="bf-summary-label">{label}</span>
      <span className="bf-summary-value" style={{ color: cssColor(color, '#000000') }}>
        {value}
      </span>
    </div>
  );
}
