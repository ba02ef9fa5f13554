// The row of the request form and the reschedule: the date at the left, the quota at the right.
import { InputDate } from '../../../widgets/input_date';
import { TopLabel } from '../../../widgets/top_label';
import type { QuotaChange } from '../quota';
import { QuotaControl } from './quota_control';

/**
 * Keeps no values itself. The three ways to alter the quota are folded into one QuotaChange, told
 * apart by its kind, so the page needs a single handler; typed text is passed on raw, without
 * parsing.
 */
export function DateQuotaRow({
  date,
  onDateChanged,
  quota,
  maxPerson,
  onQuotaChanged,
  enabled,
}: {
  date: string;
  onDateChanged: (date: string) => void;
  quota: string;
  /**
   * Only shown in the caption here; this row doesn't hold the quota to it.
   */
  maxPerson: string;
  onQuotaChanged: (change: QuotaChange) => void;
  enabled: boolean;
}) {
  return (
    <div className="bf-date-quota">
      <div className="bf-date">
        <InputDate label="Start Date" value={date} enabled={enabled} onChanged={onDateChanged} />
      </div>
      <div className="bf-quota-column">
        <TopLabel text="Quota" />
        <QuotaControl
          value={quota}
          enabled={enabled}
          onMinus={() => onQuotaChanged({ kind: 'minus' })}
          onPlus={() => onQuotaChanged({ kind: 'plus' })}
          onTyped={(text) => onQuotaChanged({ kind: 'typed', text })}
        />
        <span className="bf-quota-max">max. {maxPerson} people</span>
      </div>
    </div>
  );
}
