// One label and value row of a bill card.
export function ItemField({
  label,
  value,
  fontWeight = 500,
  color = '#000000',
}: {
  label: string;
  value: string;
  fontWeight?: number;
  color?: string;
}) {
  return (
    <div className="billing-field">
      <span className="billing-field-label">{label}</span>
      <span className="billing-field-value" style={{ fontWeight, color }}>
        {value}
      </span>
    </div>
  );
}
