// A time field: shows a time "HH:mm" (or "H:mm") and lets the user choose another on an hour and
// minute spinner. The page holds the value and redraws the field with the new one.
import './widgets.css';

import { IonIcon, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import { useState } from 'react';

import type { PageContext } from '../utils/page';
import { usePageContext } from '../utils/use_page_state';
import { pickInDialog } from './picker_dialog';
import './elements/picker';

/**
 * Options carry plain numbers, as `time.hour` and `time.minute` do; only their text is padded.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

const pad = (n: number) => String(n).padStart(2, '0');

/** Where the spinner starts: the value's hour and minute, else the current time (24-hour clock). */
export function startTime(value: string, now: Date = new Date()): { hour: number; minute: number } {
  // "8:05" splits into "8" and "05". "0830" has no colon and gives a single part, so it falls
  // through to the clock. Parts after the second are ignored, so seconds in a value do no harm.
  const parts = value.split(':');
  if (value !== '' && parts.length >= 2) {
    const hour = Number.parseInt(parts[0] ?? '', 10);
    const minute = Number.parseInt(parts[1] ?? '', 10);
    // `parseInt` gives NaN for text without leading digits, and NaN fails these comparisons, so
    // "ab:10" ends at the clock just as "25:99" does.
    if (hour >= 0 && hour < 24 && minute >= 0 && minute < 60) return { hour, minute };
  }
  // Both numbers come from the same `now`, so the hour and minute cannot straddle a change of
  // hour.
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * Keeps the choice in its own state while the columns turn, and hands it out only through
 * `onDone`: null from Cancel, a padded "HH:mm" from Select. Hour 8 and minute 5 leave as "08:05".
 */
function TimePanel(props: { value: string; onDone: (time: string | null) => void }) {
  // The initialiser runs once, on mount, so turning a column does not read the clock again. Each
  // column's handler then replaces its own half and spreads the other from the latest state.
  const [time, setTime] = useState(() => startTime(props.value));
  return (
    <div className="input-time-panel">
      <div className="input-time-header">
        <IonIcon icon={timerOutline} aria-hidden="true" />
        <span>SELECT TIME</span>
      </div>
      <div className="input-time-line" />
      <IonPicker className="input-time-spinner">
        <IonPickerColumn
          aria-label="Hour"
          value={time.hour}
          onIonChange={(ev) => setTime((t) => ({ ...t, hour: Number(ev.detail.value) }))}
        >
          {HOURS.map((h) => (
            <IonPickerColumnOption key={h} value={h}>
              {pad(h)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          aria-label="Minute"
          value={time.minute}
          onIonChange={(ev) => setTime((t) => ({ ...t, minute: Number(ev.detail.value) }))}
        >
          {MINUTES.map((m) => (
            <IonPickerColumnOption key={m} value={m}>
              {pad(m)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      <div className="input-time-actions">
        <button
          type="button"
          className="kit-button"
          style={{ color: '#777777' }}
          onClick={() => props.onDone(null)}
        >
          Cancel
        </button>
        <button
          type="button"
          className="kit-button"
          style={{ color: '#0088E2' }}
          onClick={() => props.onDone(`${pad(time.hour)}:${pad(time.minute)}`)}
        >
          Select
        </button>
      </div>
    </div>
  );
}

/** Opens the time dialog; "Select" reports the chosen time, even when it did not change. */
export function showSelectTime(ctx: PageContext, value: string, onChanged: (value: string) => void): void {
  // Null means no choice was made and must not reach the page. No comparison with `value` is made
  // here: confirming "8:05" untouched reports "08:05", so `onChanged` has to cope with a time that
  // is equal or differs only in padding.
  void pickInDialog<string>(ctx, (done) => <TimePanel value={value} onDone={done} />).then((time) => {
    if (time !== null) onChanged(time);
  });
}

/**
 * Holds no time of its own: the text stays at the old `value` until the page passes a new one
 * after `onChanged`. The value is shown as given, so "8:05" appears unpadded and an empty value
 * leaves the box blank. A `width` of 0 sets no inline width and leaves the size to the stylesheet.
 */
export function InputTime({
  value,
  onChanged,
  width = 0,
  label = '',
}: {
  value: string;
  onChanged: (value: string) => void;
  width?: number;
  label?: string;
}) {
  const ctx = usePageContext();
  return (
    <div className="input-field" style={width > 0 ? { width } : undefined}>
      {label !== '' && <span className="input-field-label">{label}</span>}
      <button
        type="button"
        className="input-field-box input-time-box"
        aria-label={label !== '' ? `${label} ${value}` : `Time ${value}`}
        onClick={() => showSelectTime(ctx, value, onChanged)}
      >
        <span className="input-field-value">{value}</span>
        <IonIcon icon={timerOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
