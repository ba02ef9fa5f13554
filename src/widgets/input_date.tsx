// A date field: shows a backend date "yyyyMMdd" as "dd MMM yyyy" and lets the user pick another
// from today up to 1 January 2100. The page holds the value and redraws the field with the new one.
import './widgets.css';

import { IonDatetime, IonIcon } from '@ionic/react';
import { format, startOfDay } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';

import { dateDBToDate, dateDBToDisplay } from '../utils/format';
import type { PageContext } from '../utils/page';
import { usePageContext } from '../utils/use_page_state';
import { pickInDialog } from './picker_dialog';
import './elements/datetime';

export const LAST_SELECTABLE_DATE = '2100-01-01';

/** The day the picker opens on: the value, or today when the value is empty, unreadable or past. */
export function initialPickerDate(value: string, today: Date = new Date()): Date {
  const first = startOfDay(today);
  const date = dateDBToDate(value);
  return date && date >= first && date <= new Date(2100, 0, 1) ? date : first;
}

function DatePicker(props: { value: string; onDone: (picked: string | null) => void }) {
  const today = startOfDay(new Date());
  let picked = format(initialPickerDate(props.value, today), 'yyyy-MM-dd');
  return (
    <div className="input-date-picker">
      <IonDatetime
        presentation="date"
        min={format(today, 'yyyy-MM-dd')}
        max={LAST_SELECTABLE_DATE}
        value={picked}
        onIonChange={(ev) => {
          const v = ev.detail.value;
          if (typeof v === 'string' && v !== '') picked = v.slice(0, 10);
        }}
      />
      <div className="input-picker-actions">
        <button type="button" className="kit-button input-picker-cancel" onClick={() => props.onDone(null)}>
          CANCEL
        </button>
        <button
          type="button"
          className="kit-button input-picker-ok"
          onClick={() => props.onDone(picked.replace(/-/g, ''))}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the picker; reports the picked date only when it differs from `value`. */
export function showSelectDate(ctx: PageContext, value: string, onChanged: (value: string) => void): void {
  void pickInDialog<string>(ctx, (done) => <DatePicker value={value} onDone={done} />).then((picked) => {
    if (picked !== null && picked !== value) onChanged(picked);
  });
}

export function InputDate({
  value,
  onChanged,
  width = 0,
  label = '',
  enabled = true,
}: {
  value: string;
  onChanged: (value: string) => void;
  width?: number;
  label?: string;
  enabled?: boolean;
}) {
  const ctx = usePageContext();
  const shown = dateDBToDisplay(value);
  return (
    <div className="input-field" style={width > 0 ? { width } : undefined}>
      {label !== '' && <span className="input-field-label">{label}</span>}
      <button
        type="button"
        className="input-field-box input-date-box"
        aria-label={label !== '' ? `${label} ${shown}` : `Date ${shown}`}
        aria-disabled={!enabled}
        onClick={() => enabled && showSelectDate(ctx, value, onChanged)}
      >
        <span className="input-field-value">{shown}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
