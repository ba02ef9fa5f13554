// One unit row of the unit sheet.
import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';

import type { JsonMap } from '../../../utils/config';
import { textOf } from '../../../utils/text';

/**
 * Hands back the whole record rather than its id, because the page stores the unit and passes it
 * on to its lists.
 */
export function PackageUnitOptionItem({
  unitId,
  unit,
  onSelected,
}: {
  unitId: string;
  unit: JsonMap;
  onSelected: (unit: JsonMap) => void;
}) {
  const id = textOf(unit['CUNIT_ID']);
  // Compared as text on both sides, so a numeric id in the record still matches unitId.
  const selected = id === unitId;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`package-unit-item${selected ? ' selected' : ''}`}
      onClick={() => onSelected(unit)}
    >
      <span>{id}</span>
      <IonIcon icon={selected ? radioButtonOn : radioButtonOff} aria-hidden="true" />
    </button>
  );
}
