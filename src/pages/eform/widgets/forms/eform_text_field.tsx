// A form field of the permit forms: a rounded grey box with a hint, and its error in red below.
import type { TextController } from '../../objects/text_controller';

export function EFormTextField({
  controller,
  hint,
  error,
  onChanged,
  disabled = false,
  numeric = false,
  digitsOnly = false,
  lines = 1,
  last = false,
}: {
  controller: TextController;
  hint: string;
  error?: string | null;
  /** Redraws the form after the text changed. */
  onChanged: () => void;
  disabled?: boolean;
  numeric?: boolean;
  digitsOnly?: boolean;
  lines?: number;
  last?: boolean;
}) {
  const change = (value: string) => {
    controller.text = digitsOnly ? value.replace(/\D/g, '') : value;
    onChanged();
  };
  const common = {
    className: 'eform-input',
    placeholder: hint,
    'aria-label': hint,
    value: controller.text,
    disabled,
    enterKeyHint: (last ? 'done' : 'next') as 'done' | 'next',
  };
  return (
    <div className="eform-field">
      {lines > 1 ? (
        <textarea {...common} rows={lines} onChange={(e) => change(e.target.value)} />
      ) : (
        <input
          {...common}
          type="text"
          inputMode={numeric ? 'decimal' : 'text'}
          onChange={(e) => change(e.target.value)}
        />
      )}
      {error ? <div className="eform-field-error">{error}</div> : null}
    </div>
  );
}

/** A drop-down of entries in a rounded grey box; nothing is shown as chosen for `selected` null. */
export function EFormDropdown<T>({
  label,
  entries,
  selected,
  text,
  onChanged,
}: {
  label: string;
  entries: T[];
  selected: T | null;
  text: (entry: T) => string;
  onChanged: (entry: T) => void;
}) {
  const index = selected === null ? -1 : entries.indexOf(selected);
  return (
    <div className="eform-field eform-dropdown">
      <select
        aria-label={label}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const entry = entries[Number(e.target.value)];
          if (entry !== undefined) onChanged(entry);
        }}
      >
        {index < 0 && <option value="" disabled />}
        {entries.map((entry, i) => (
          <option key={i} value={String(i)}>
            {text(entry)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A block's title with its step at the right. */
export function BlockTitle({ title, step }: { title: string; step?: string }) {
  return (
    <div className="eform-block-title">
      <span>{title}</span>
      {step ? <span className="eform-block-step">{step}</span> : null}
    </div>
  );
}
