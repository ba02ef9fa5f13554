// The status filter sheet: always the same five options, named by the status list.
import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';

import { FILTER_CODES, statusName } from '../status';

/**
 * Has the role radio, which needs a radiogroup around it; TenantOrderStatusFilter provides that.
 */
export function TenantOrderStatusOptionItem({
  selectedStatus,
  status,
  onSelected,
}: {
  selectedStatus: string;
  status: string;
  onSelected: (status: string) => void;
}) {
  // Codes are compared, not the names shown. A selectedStatus outside FILTER_CODES leaves all
  // options unmarked.
  const selected = status === selectedStatus;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`order-option${selected ? ' order-option-selected' : ''}`}
      onClick={() => onSelected(status)}
    >
      <span className="order-option-text">{statusName(status)}</span>
      <IonIcon icon={selected ? radioButtonOn : radioButtonOff} aria-hidden="true" />
    </button>
  );
}

export function TenantOrderStatusFilter({
  selectedStatus,
  onSelected,
}: {
  selectedStatus: string;
  /**
   * Gets the code of the tapped option, also when that option is already the selected one. Nothing
   * here closes the sheet or remembers the tap, so both are left to the caller.
   */
  onSelected: (status: string) => void;
}) {
  return (
    <div className="order-sheet">
      <p className="order-sheet-title order-sheet-title-large">Select Status</p>
      <hr className="order-divider" />
      <div className="order-filter-options" role="radiogroup" aria-label="Status">
        {FILTER_CODES.map((code) => (
          <TenantOrderStatusOptionItem
            key={code}
            selectedStatus={selectedStatus}
            status={code}
            onSelected={onSelected}
          />
        ))}
      </div>
    </div>
  );
}
