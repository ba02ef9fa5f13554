// The items of a filed permit, loaded by the draft and detail pages. Until they have loaded, the
// pages offer no action: a body sent without them would wipe the stored items.
import type { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { objectsOf } from '../../utils/text';
import { itemsOf, type ObjectDataEForm } from './objects/object_data_eform';
import { workingListRequest } from './requests';

export const ITEMS_FAIL_TITLE = 'Error request data';

export class WorkingListLoader {
  loading = false;
  loaded = false;
  /** The failure message of the last load, or null. */
  failure: string | null = null;

  constructor(
    private readonly page: PageState<any>,
    private readonly data: ObjectDataEForm,
    private readonly withApproval: boolean,
  ) {}

  /** Also "Try Again": the reply replaces the list, never adds to it. */
  getWorkingListData = (): void => {
    this.page.setState(() => {
      this.loading = true;
      this.failure = null;
    });
    void sendRequest(
      workingListRequest(this.data),
      this.page.reply('items', (response) => {
        this.page.setState(() => {
          this.loading = false;
          if (response.status) {
            this.data.OWORKING_LIST = itemsOf(objectsOf(response.data), this.withApproval);
            this.loaded = true;
          } else {
            this.data.OWORKING_LIST = [];
            this.failure = response.message;
          }
        });
      }),
    );
  };

  /** A record without a stored item list (an overtime draft) needs no request. */
  skip(): void {
    this.loaded = true;
  }
}
