// The bottom sheet of one maintenance call; it only shows the record it was given.
import { dateDBToDisplay } from '../../utils/format';
import { type Colour, cssColor } from '../../utils/theme';
import { textOf } from '../../utils/text';
import { MaintenanceHead } from './maintenance_list_item';
import { type MaintenanceCall, maintenancePlan, type MaintenanceTab } from './maintenance_list_state';

/**
 * The value is shown as given, so callers must replace an empty one themselves, as the Assign Date
 * row does with "-".
 */
export function MaintenanceDetailItem({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  /**
   * Packed with the alpha byte first: 0xff000000 is opaque black. It has to pass through cssColor
   * before it can be used as a style.
   */
  valueColor: Colour;
}) {
  return (
    <div className="maintenance-detail-item">
      <span className="maintenance-detail-label">{label}</span>
      <span className="maintenance-detail-value" style={{ color: cssColor(valueColor) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The tab decides only whether the closing text block is drawn; the other rows are the same for
 * both lists. In history that block shows the solution field under either heading: a status of
 * exactly "Cancelled" gives "Reason", another such as "Closed" gives "Solution".
 */
export function MaintenanceDetail({
  tab,
  data,
  close,
}: {
  tab: MaintenanceTab;
  data: MaintenanceCall;
  close: () => void;
}) {
  // Kept as text because it is tested before it is formatted: an empty one shows "-", and another
  // is trimmed and turned into a display date.
  const assigned = textOf(data['assigneddate']);
  const solution = textOf(data['solution']);
  return (
    <div className="maintenance-detail" role="dialog" aria-label="Detail">
      <div className="maintenance-detail-title">Detail</div>
      <div className="maintenance-detail-line" />
      <MaintenanceHead call={data} />
      <MaintenanceDetailItem label="Unit ID " value={textOf(data['unit'])} valueColor={0xff000000} />
      <MaintenanceDetailItem
        label="Assign Date "
        value={assigned === '' ? '-' : dateDBToDisplay(assigned.trim())}
        valueColor={0xff000000}
      />
      <MaintenanceDetailItem label="Plan Date " value={maintenancePlan(data)} valueColor={0xff000000} />
      <MaintenanceDetailItem label="PIC " value={textOf(data['emplnm'])} valueColor={0xff000000} />
      {tab === 'history' && (
        <>
          <div className="maintenance-detail-reason">
            {textOf(data['status']) === 'Cancelled' ? 'Reason' : 'Solution'}
          </div>
          <div className="maintenance-detail-solution">{solution === '' ? ' ' : solution}</div>
        </>
      )}
      <button type="button" className="maintenance-detail-close" onClick={close}>
        Close
      </button>
    </div>
  );
}
