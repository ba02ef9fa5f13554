// The dialog that adds or changes one work item or goods line. It keeps what is typed until
// "Save" reports it; closing it in any other way drops it.
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';

import type { WorkingListItem } from '../../objects/object_data_eform';
import { asksQuantity, canLower, lower, raise, saveItem, typedQuantity } from './work_item_quantity';

/**
 * Edits a copy of the item's three editable texts. "Save" runs the copy through saveItem, which
 * builds a new WorkingListItem and leaves the one passed in unchanged, so "Cancel" has nothing to
 * undo.
 */
export function EFormFormWorkItemAdd({
  itemLabel,
  item,
  onSave,
  onCancel,
}: {
  itemLabel: string;
  item: WorkingListItem;
  /**
   * Gets an item that passed the checks; closing the dialog afterwards is up to the caller.
   */
  onSave: (item: WorkingListItem) => void;
  onCancel: () => void;
}) {
  // The initial values are read once, when the dialog mounts; a later change of the item prop
  // would not reach the draft. The fields update it with functions of the latest draft, so quick
  // taps on a stepper each count: "1" becomes "2", then "3".
  const [draft, setDraft] = useState(() => ({
    name: item.CWORK_ITEM_LIST,
    quantity: item.IQTY,
    description: item.CDESCRIPTION,
  }));
  // Stays null until the first "Save". Typing does not clear a message; it goes when the next
  // "Save" finds the field filled.
  const [errors, setErrors] = useState<{ name: string | null; description: string | null }>({
    name: null,
    description: null,
  });
  // Also decides whether saveItem demands a description, so the dialog never reports an error for
  // a field it does not show.
  const asks = asksQuantity(item);
  // Taken from the item and not from the draft, so the title does not turn from "Tambah" to "Ubah"
  // while a new name is typed.
  const title = `${item.CWORK_ITEM_LIST === '' ? 'Tambah' : 'Ubah'} ${itemLabel}`;
  // With an empty name, saveItem returns nameError and saved null: the message appears and the
  // dialog stays open. With everything filled and the quantity cleared, the item is reported with
  // quantity "1".
  const save = () => {
    const result = saveItem(item, draft);
    // Set on success too, so both messages always match the latest attempt.
    setErrors({ name: result.nameError, description: result.descriptionError });
    if (result.saved) onSave(result.saved);
  };
  return (
    <div className="eform-item-dialog" role="dialog" aria-label={title}>
      <div className="eform-item-dialog-title">{title}</div>
      <div className="eform-field">
        <input
          className="eform-input"
          placeholder={`Nama ${itemLabel}`}
          aria-label={`Nama ${itemLabel}`}
          value={draft.name}
          enterKeyHint="next"
          onChange={(e) => setDraft((d) => ({ ...d, name: e.target.value }))}
        />
        {errors.name ? <div className="eform-field-error">{errors.name}</div> : null}
      </div>
      {asks && (
        <>
          <span className="eform-caption">Jumlah Barang</span>
          <div className="eform-stepper">
            <button
              type="button"
              aria-label="Kurangi"
              className={canLower(draft.quantity) ? 'eform-step eform-step-on' : 'eform-step'}
              onClick={() => setDraft((d) => ({ ...d, quantity: lower(d.quantity) }))}
            >
              <IonIcon icon={remove} aria-hidden="true" />
            </button>
            <input
              className="eform-input eform-quantity"
              aria-label="Jumlah Barang"
              placeholder="1"
              inputMode="decimal"
              value={draft.quantity}
              onChange={(e) => setDraft((d) => ({ ...d, quantity: typedQuantity(e.target.value) }))}
            />
            <button
              type="button"
              aria-label="Tambah"
              className="eform-step eform-step-on"
              onClick={() => setDraft((d) => ({ ...d, quantity: raise(d.quantity) }))}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </div>
          <div className="eform-field">
            <textarea
              className="eform-input"
              placeholder="Keterangan"
              aria-label="Keterangan"
              rows={3}
              value={draft.description}
              onChange={(e) => setDraft((d) => ({ ...d, description: e.target.value }))}
            />
            {errors.description ? <div className="eform-field-error">{errors.description}</div> : null}
          </div>
        </>
      )}
      <div className="eform-item-dialog-actions">
        <button type="button" className="kit-button" style={{ color: '#777777' }} onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="kit-button" style={{ color: '#0088E2' }} onClick={save}>
          Save
        </button>
      </div>
    </div>
  );
}
