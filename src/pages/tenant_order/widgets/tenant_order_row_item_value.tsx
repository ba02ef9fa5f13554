// A label at the left (4 parts of the width) and its value at the right (6 parts).
import type { CSSProperties } from 'react';

export function TenantOrderRowItemValue({
  label,
  value,
  labelStyle,
  valueStyle,
}: {
  label: string;
  value: string;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}) {
  return (
    <div className="order-row-value">
      <span className="order-row-value-label" style={labelStyle}>
        {label}
      </span>
      <span className="order-row-value-value" style={valueStyle}>
        {value}
      </span>
    </div>
  );
}
