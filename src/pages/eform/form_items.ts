// What the wizard and the draft page do with the item list's callbacks.
import type { PageState } from '../../utils/page';
import type { ObjectDataEForm, WorkingListItem } from './objects/object_data_eform';

/**
 * Changes the record's item list in place inside the page's setState(), so the page redraws, and
 * then runs the optional follow-up. An edit or removal whose index has no item does nothing and
 * skips the follow-up.
 */
export function addItem(
  page: PageState<any>,
  data: ObjectDataEForm,
  item: WorkingListItem,
  after?: () => void,
) {
  page.setState(() => data.OWORKING_LIST.push(item));
  after?.();
}

export function editItem(
  page: PageState<any>,
  data: ObjectDataEForm,
  item: WorkingListItem,
  index: number,
  after?: () => void,
) {
  if (index < 0 || index >= data.OWORKING_LIST.length) return;
  page.setState(() => (data.OWORKING_LIST[index] = item));
  after?.();
}

/** Asks first; "Yes" removes the item. */
export function removeItem(
  page: PageState<any>,
  data: ObjectDataEForm,
  index: number,
  itemLabel: string,
  after?: () => void,
) {
  const item = data.OWORKING_LIST[index];
  if (!item) return;
  void page.ctx.popup.showWarning(
    () => {
      // The position is looked up again because the list may have changed while the question was
      // open. Without the check below, splice(-1, 1) would remove the last item.
      const at = data.OWORKING_LIST.indexOf(item);
      if (at < 0) return;
      page.setState(() => data.OWORKING_LIST.splice(at, 1));
      after?.();
    },
    `Apakah anda ingin menghapus ${item.CWORK_ITEM_LIST}?`,
    `Hapus ${itemLabel}!`,
  );
}
