// What stands in place of a permit's items when they could not be loaded.
import { LoadPageFail } from '../../../widgets/load_page_fail';
import { LoadingView } from '../../../widgets/loading_view';
import { ITEMS_FAIL_TITLE, type WorkingListLoader } from '../working_list';

export function itemsReplacement(items: WorkingListLoader) {
  if (items.failure !== null) {
    return (
      <LoadPageFail title={ITEMS_FAIL_TITLE} message={items.failure} onRetry={items.getWorkingListData} />
    );
  }
  return items.loading ? <LoadingView /> : undefined;
}
