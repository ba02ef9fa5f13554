// The slot block of the request form and the reschedule: the slots in two columns, each with a
// tick, its times and its capacity. A slot with no capacity left is drawn grey and takes no tick.
import '../../../widgets/check_box.css';

import { useId } from 'react';

import type { JsonMap } from '../../../utils/config';
import { textOf } from '../../../utils/text';
import { capacityOf, slotColumns } from '../slots';

/**
 * Draws one slot without keeping a tick of its own: the box mirrors LCHECKED, and a change is only
 * reported upwards with the slot's index.
 */
export function TimeOption({
  enabled,
  slot,
  index,
  onChanged,
}: {
  enabled: boolean;
  slot: JsonMap;
  /**
   * Position in the full slot list, not within the column.
   */
  index: number;
  onChanged: (index: number, value: boolean) => void;
}) {
  // Links the label to its checkbox, so a tap on the times or capacity toggles the tick too; the
  // id must differ for every slot on the page.
  const id = useId();
  const capacity = capacityOf(slot);
  // Tested after rounding: a capacity of 0.4 shows as 0 and is inert, while 0.5 shows as 1 and can
  // be ticked.
  const inert = capacity <= 0;
  const times = `${textOf(slot['CSCH_START_TIME'])} - ${textOf(slot['CSCH_END_TIME'])}`;
  return (
    <div className={`bf-slot${inert ? ' bf-slot-inert' : ''}`}>
      <input
        type="checkbox"
        id={id}
        className="check-box bf-slot-check"
        checked={slot['LCHECKED'] === true}
        disabled={inert || !enabled}
        onChange={(e) => {
          if (!inert && enabled) onChanged(index, e.target.checked);
        }}
      />
      <label className="bf-slot-text" htmlFor={id}>
        <span className="bf-slot-time">{times}</span>
        <span className="bf-slot-capacity">Capacity {capacity}</span>
      </label>
    </div>
  );
}

export function BookingFacilityTimeOption({
  enabled,
  slots,
  onChanged,
}: {
  enabled: boolean;
  slots: readonly JsonMap[];
  onChanged: (slots: JsonMap[]) => void;
}) {
  // Hands over a new array in which only the ticked slot is copied; the given slots are never
  // altered.
  const tick = (index: number, value: boolean) => {
    onChanged(slots.map((slot, i) => (i === index ? { ...slot, LCHECKED: value } : slot)));
  };
  // The index is attached before the split so it survives it. Five slots give 0 to 2 on the left
  // and 3 and 4 on the right, and the first box on the right reports 3.
  const { left, right } = slotColumns(slots.map((slot, index) => ({ slot, index })));
  const column = (entries: { slot: JsonMap; index: number }[]) => (
    <div className="bf-slot-column">
      {entries.map(({ slot, index }) => (
        <TimeOption key={index} enabled={enabled} slot={slot} index={index} onChanged={tick} />
      ))}
    </div>
  );
  return (
    <div className="bf-slots">
      {column(left)}
      {column(right)}
    </div>
  );
}
