// The card of one maintenance call.
import { textOf } from '../../utils/text';
import { IndicatorStatus } from '../../widgets/indicator_status';
import { maintenanceStatusOf } from './mapping/maintenance_mapping';
import { type MaintenanceCall, maintenancePlan } from './maintenance_list_state';

/** Call type name over call number, and the status chip. */
export function MaintenanceHead({ call }: { call: MaintenanceCall }) {
  // One text serves as both label and colour key, and the lookup is exact: "Closed" gets its own
  // colours, while "closed" falls back to "others" but is still displayed as it came.
  const status = textOf(call['status']);
  return (
    <div className="maintenance-head">
      <div className="maintenance-head-text">
        <div className="maintenance-calltype">{textOf(call['calltypename'])}</div>
        <div className="maintenance-callno">{textOf(call['callno'])}</div>
      </div>
      <div className="maintenance-head-status">
        <IndicatorStatus text={status} {...maintenanceStatusOf(status)} />
      </div>
    </div>
  );
}

/**
 * The whole card is one button, and what opens is up to the caller. Its head is shared with the
 * detail sheet, so a change there shows in both places. The plan period comes from
 * maintenancePlan: a start of 20260305 with an empty end reads "05 Mar 2026 - ".
 */
export function MaintenanceListItem({ call, onOpen }: { call: MaintenanceCall; onOpen: () => void }) {
  return (
    <button type="button" className="maintenance-card" onClick={onOpen}>
      <MaintenanceHead call={call} />
      <div className="maintenance-label">Description :</div>
      <div className="maintenance-value">{textOf(call['description'])}</div>
      <div className="maintenance-label">Plan Date :</div>
      <div className="maintenance-value">{maintenancePlan(call)}</div>
    </button>
  );
}
