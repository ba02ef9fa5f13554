// The unit sheet: every unit of the tenant, the selected one marked.
import type { JsonMap } from '../../../utils/config';
import { PackageUnitOptionItem } from './package_unit_option_item';

/**
 * Keeps no selection of its own: unitId marks the row, and a tap goes straight to onSelected with
 * the unit's record.
 */
export function PackageUnitOption({
  units,
  unitId,
  onSelected,
}: {
  units: JsonMap[];
  unitId: string;
  onSelected: (unit: JsonMap) => void;
}) {
  // Rows are keyed by position, which stays unique even if two units share an id.
  return (
    <div className="package-unit-option">
      <div className="package-sheet-title">Select Unit</div>
      <div className="package-divider" />
      <div className="package-unit-rows" role="radiogroup" aria-label="Select Unit">
        {units.map((unit, index) => (
          <PackageUnitOptionItem key={index} unitId={unitId} unit={unit} onSelected={onSelected} />
        ))}
      </div>
    </div>
  );
}
