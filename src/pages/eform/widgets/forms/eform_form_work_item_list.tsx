// The work items or goods lines of a permit form, with the button that adds one.
import { IonIcon } from '@ionic/react';
import { addCircleOutline, createOutline, removeCircleOutline } from 'ionicons/icons';

import { PopUp } from '../../../../utils/popup';
import { usePageContext } from '../../../../utils/use_page_state';
import { isOvertime } from '../../mapping/efrom_mapping';
import { WorkingListItem } from '../../objects/object_data_eform';
import { EFormFormWorkItemAdd } from './eform_form_work_item_add';
import { asksQuantity, itemTitle } from './work_item_quantity';

/**
 * Shared by the edit button of a row and the add button of the list. It returns a function that
 * opens the dialog for a given item and hands the result to the given onSave; cancelling closes
 * the dialog without calling it.
 */
function useItemDialog(itemLabel: string) {
  // Read here, during render, because a hook may not be called later from the click handler that
  // opens the dialog.
  const ctx = usePageContext();
  return (item: WorkingListItem, onSave: (saved: WorkingListItem) => void) =>
    void PopUp.showCustomAlert(
      (close) => (
        <EFormFormWorkItemAdd
          itemLabel={itemLabel}
          item={item}
          onCancel={close}
          onSave={(saved) => {
            // Runs only for an item that passed the checks; on an error the dialog neither reports
            // nor closes.
            onSave(saved);
            close();
          }}
        />
      ),
      ctx,
    );
}

/**
 * One row. The texts come ready made from the list, and the item itself is needed for the dialog
 * and for the button labels. The row changes nothing: it reports a new item or a removal together
 * with its index.
 */
export function EFormFormWorkItem(props: {
  /**
   * Position in the owner's array, and the only thing that tells the owner which entry is meant;
   * two lines with the same name are still told apart.
   */
  index: number;
  itemLabel: string;
  title: string;
  showDescription: boolean;
  description: string;
  item: WorkingListItem;
  onEdit: (item: WorkingListItem, index: number) => void;
  onRemove: (index: number) => void;
}) {
  // The edit button's callback adds the index to the saved item, because the dialog knows nothing
  // of positions.
  const openDialog = useItemDialog(props.itemLabel);
  return (
    <div className="eform-item-row">
      <div className="eform-item-text">
        <div className="eform-item-title">{props.title}</div>
        {props.showDescription && (
          <>
            <div className="eform-caption">Keterangan : </div>
            <div className="eform-item-description">{props.description}</div>
          </>
        )}
      </div>
      <button
        type="button"
        className="eform-icon-button eform-edit"
        aria-label={`Ubah ${props.item.CWORK_ITEM_LIST}`}
        onClick={() => openDialog(props.item, (saved) => props.onEdit(saved, props.index))}
      >
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="eform-icon-button eform-remove"
        aria-label={`Hapus ${props.item.CWORK_ITEM_LIST}`}
        onClick={() => props.onRemove(props.index)}
      >
        <IonIcon icon={removeCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Draws the caller's array and reports changes; the array has to be updated by the owner. When
 * replacement is undefined or null the rows and the add button show, otherwise it takes the place
 * of both, so nothing can be added or edited meanwhile. An empty array leaves just the add button.
 */
export function EFormFormWorkItemList(props: {
  transactionCode: string;
  itemLabel: string;
  items: WorkingListItem[];
  onAdd: (item: WorkingListItem) => void;
  onEdit: (item: WorkingListItem, index: number) => void;
  onRemove: (index: number) => void;
  /** Shown in place of the rows and the add button while the items cannot be shown. */
  replacement?: React.ReactNode;
}) {
  // Stands before the overtime check so that the hooks run in the same order whatever the type.
  const openDialog = useItemDialog(props.itemLabel);
  if (isOvertime(props.transactionCode)) return null;
  // The type has to be on the new item, since asksQuantity reads it from there to decide whether
  // the dialog shows quantity and description. The quantity starts at "1", the value an emptied
  // field is saved as. The item joins the list only through onAdd, after a valid "Save".
  const addNew = () =>
    openDialog(new WorkingListItem({ CTRANSACTION_CODE: props.transactionCode, IQTY: '1' }), props.onAdd);
  return (
    <section className="eform-form-block" aria-label={props.itemLabel.toUpperCase()}>
      <div className="eform-block-title">
        <span>{props.itemLabel.toUpperCase()}</span>
      </div>
      {props.replacement ?? (
        <>
          {props.items.map((item, index) => (
            <EFormFormWorkItem
              key={index}
              index={index}
              itemLabel={props.itemLabel}
              title={itemTitle(item)}
              showDescription={asksQuantity(item)}
              description={item.CDESCRIPTION}
              item={item}
              onEdit={props.onEdit}
              onRemove={props.onRemove}
            />
          ))}
          <button type="button" className="eform-add-item" onClick={addNew}>
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
            {`Tambah ${props.itemLabel}`}
          </button>
        </>
      )}
    </section>
  );
}
