// The status list request that the order list and the order detail both start with: it rebuilds
// the status tables, then hands over to the page's own first request.
import type { ResponseCall } from '../../utils/api';
import type { JsonMap } from '../../utils/config';
import type { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { isObject } from '../../utils/text';
import { statusListRequest } from './requests';
import { buildStatusTables } from './status';

export const ERROR_TITLE = 'Error request data';

export interface OrderPageState extends PageState<any> {
  isLoading: boolean;
}

/** `onLoaded` runs after the tables are rebuilt; the loading flag stays set for its request. */
export function getTransactionStatusList(
  page: OrderPageState,
  onLoaded: () => void,
  onFailed: () => void = () => undefined,
): void {
  page.setState(() => {
    page.isLoading = true;
  });
  void sendRequest(
    statusListRequest(),
    page.reply('statusList', (response: ResponseCall) => {
      if (response.status) {
        page.setState(() => buildStatusTables(response.data));
        onLoaded();
        return;
      }
      page.setState(() => {
        page.isLoading = false;
        onFailed();
      });
      void page.ctx.popup.showError(response.message, ERROR_TITLE);
    }),
  );
}

/** The records of a list reply; a failed reply, or one that is not a list, gives null. */
export function listOfReply(response: ResponseCall): JsonMap[] | null {
  return response.status && Array.isArray(response.data) ? response.data.filter(isObject) : null;
}

/** The error dialog of a failed load; a reply the page could not read counts as one. */
export function showLoadError(page: PageState<any>, response: ResponseCall): void {
  void page.ctx.popup.showError(response.status ? UNREADABLE : response.message, ERROR_TITLE);
}

const UNREADABLE = 'The reply could not be read.';
