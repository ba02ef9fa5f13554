// The quantity of the item dialog, kept as the text of its field. An empty field counts as 1, so
// the steppers never read a number that is not there and nothing is saved without a quantity.
import { WORK_PERMIT } from '../../mapping/efrom_mapping';
import { WorkingListItem } from '../../objects/object_data_eform';
import { EMPTY_ERROR } from '../../form_checks';

export const quantityOf = (text: string): number => (text === '' ? 1 : Number.parseInt(text, 10) || 0);

export const canLower = (text: string): boolean => quantityOf(text) >= 2;

export const lower = (text: string): string => (canLower(text) ? String(quantityOf(text) - 1) : text);

export const raise = (text: string): string => String(quantityOf(text) + 1);

/** A typed quantity keeps its digits as typed ("007"), but one below 1 becomes "1" at once. */
export function typedQuantity(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return '';
  return Number.parseInt(digits, 10) < 1 ? '1' : digits;
}

/** Whether the dialog asks the quantity and the remark: every type but the work permit. */
export const asksQuantity = (item: WorkingListItem): boolean => item.CTRANSACTION_CODE !== WORK_PERMIT;

export interface ItemDraft {
  name: string;
  quantity: string;
  description: string;
}

/** The errors "Save" shows, and the item it reports when there are none. */
export function saveItem(
  item: WorkingListItem,
  draft: ItemDraft,
): { nameError: string | null; descriptionError: string | null; saved: WorkingListItem | null } {
  const asks = asksQuantity(item);
  const nameError = draft.name === '' ? EMPTY_ERROR : null;
  const descriptionError = asks && draft.description === '' ? EMPTY_ERROR : null;
  if (nameError || descriptionError) return { nameError, descriptionError, saved: null };
  const saved = new WorkingListItem({
    CTRANSACTION_CODE: item.CTRANSACTION_CODE,
    ISEQ_NO: item.ISEQ_NO,
    CWORK_ITEM_LIST: draft.name,
    IQTY: draft.quantity === '' ? '1' : draft.quantity,
    CDESCRIPTION: draft.description,
  });
  return { nameError, descriptionError, saved };
}

/** The row's first line: the quantity in parentheses before the name, except for work items. */
export function itemTitle(item: WorkingListItem): string {
  return asksQuantity(item) ? `( ${item.IQTY} ) ${item.CWORK_ITEM_LIST}` : item.CWORK_ITEM_LIST;
}
