// The unit box of the order form and its sheet of the tenant's units.
import { IonIcon } from '@ionic/react';
import { chevronDown, radioButtonOff, radioButtonOn } from 'ionicons/icons';

import type { JsonMap } from '../../../utils/config';
import { usePageContext } from '../../../utils/use_page_state';
import { unitText } from '../cart';

/**
 * Shared by the box and its sheet. selectedUnit is null while nothing is chosen; otherwise it must
 * be the same object as one in units, because the rows compare by identity and a copy would mark
 * no row.
 */
interface UnitProps {
  selectedUnit: JsonMap | null;
  units: readonly JsonMap[];
  onSelected: (unit: JsonMap) => void;
}

export function TenantOrderUnitListItem({
  selectedUnit,
  unit,
  onSelected,
}: {
  selectedUnit: JsonMap | null;
  unit: JsonMap;
  onSelected: (unit: JsonMap) => void;
}) {
  // The very record held, not an equal one: two units may read the same.
  const selected = unit === selectedUnit;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`order-option${selected ? ' order-option-selected' : ''}`}
      onClick={() => onSelected(unit)}
    >
      <span className="order-option-text">{unitText(unit)}</span>
      <IonIcon icon={selected ? radioButtonOn : radioButtonOff} aria-hidden="true" />
    </button>
  );
}

/**
 * Rows are keyed by index, since two units may read the same and their text would not be a unique
 * key.
 */
export function TenantOrderUnitList({ selectedUnit, units, onSelected }: UnitProps) {
  return (
    <div className="order-sheet">
      <p className="order-sheet-title">Select Unit</p>
      <hr className="order-divider" />
      <div className="order-unit-rows" role="radiogroup" aria-label="Units">
        {units.map((unit, i) => (
          <TenantOrderUnitListItem key={i} selectedUnit={selectedUnit} unit={unit} onSelected={onSelected} />
        ))}
      </div>
    </div>
  );
}

export function TenantOrderUnitOption({ selectedUnit, units, onSelected }: UnitProps) {
  const ctx = usePageContext();
  // The sheet gets the selectedUnit and units of the draw in which the box was tapped, through
  // this closure.
  const open = () =>
    ctx.popup.showCustomModalBottomSheet((close) => (
      <TenantOrderUnitList
        selectedUnit={selectedUnit}
        units={units}
        onSelected={(unit) => {
          // The close call comes before the report, so whatever onSelected opens or redraws
          // happens after the sheet was told to go. Every choice passes here, a tap on the current
          // unit included.
          close();
          onSelected(unit);
        }}
      />
    ));
  return (
    <button type="button" className="order-unit-option" onClick={open}>
      <span className="order-unit-texts">
        <span className="order-unit-label">Unit</span>
        <span className="order-unit-value">{unitText(selectedUnit)}</span>
      </span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}
