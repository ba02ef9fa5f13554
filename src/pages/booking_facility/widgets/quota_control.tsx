// The quota control: minus, the number of people, plus. The page's state applies the quota rules.
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';

import { quotaMinusActive } from '../quota';

/**
 * The field shows just the value it is given, so typed text stays only if the page's state takes
 * it over through onTyped. Neither button is disabled here, which leaves the limits to the
 * handlers.
 */
export function QuotaControl({
  value,
  enabled,
  onMinus,
  onPlus,
  onTyped,
}: {
  /**
   * Text rather than a number, so the field can be empty while someone types; the minus button's
   * look is worked out from it.
   */
  value: string;
  enabled: boolean;
  onMinus: () => void;
  onPlus: () => void;
  onTyped: (text: string) => void;
}) {
  return (
    <div className="bf-quota">
      <button
        type="button"
        className={`bf-quota-button${quotaMinusActive(value) ? '' : ' bf-quota-button-off'}`}
        aria-label="Fewer people"
        onClick={onMinus}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <input
        className="bf-quota-field"
        aria-label="Quota"
        inputMode="numeric"
        enterKeyHint="next"
        placeholder="1"
        value={value}
        readOnly={!enabled}
        onChange={(e) => onTyped(e.target.value)}
      />
      <button type="button" className="bf-quota-button" aria-label="More people" onClick={onPlus}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
