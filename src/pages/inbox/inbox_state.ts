// The shell's inbox tab: the management's notices for the signed-in user, read on the backend.
import { API } from '../../utils/api';
import { config } from '../../utils/config';
import { inboxBody, inboxListRequest } from '../../utils/inbox';
import { ListLoader } from '../../utils/list_loader';
import type { DialogContent, PageContext } from '../../utils/page';
import { objectsOf, textOf } from '../../utils/text';
import { ListPageState } from '../../utils/list_page';

export type InboxItem = Record<string, unknown>;

export function inboxTitle(item: InboxItem): string {
  return textOf(item['TITLE']);
}

export function inboxMessage(item: InboxItem): string {
  return textOf(item['MESSAGE']);
}

export interface InboxProps {
  onBack: () => void;
}

export class InboxFromAPIState extends ListPageState<InboxItem, InboxProps> {
  // A refused or failed load empties the list; the tab then shows "Inbox is Empty".
  readonly list = new ListLoader<InboxItem>(this, {
    request: inboxListRequest,
    rows: (data) => objectsOf(data),
    failure: 'silent',
  });

  constructor(
    ctx: PageContext,
    props: InboxProps,
    /** The sheet that shows one notice in full; given by the view. */
    private readonly detailSheet: (item: InboxItem) => DialogContent,
  ) {
    super(ctx, props);
  }

  get inboxList(): InboxItem[] {
    return this.list.items;
  }

  override initState(): void {
    this.getInboxList(true);
  }

  getInboxList(withSpinner: boolean): void {
    if (withSpinner) this.list.load();
    else this.list.reloadQuietly();
  }

  /** Marks a notice read; `then` runs once the reply is in, whatever it says. */
  readInbox(refno: unknown, then: () => void): void {
    void API.call(
      this.reply('read', () => then()),
      config.tenantRequestHeader,
      { ...inboxBody(), REFNO: refno ?? '' },
      `${config.tenantUrl}api/v1/inbox/readInbox`,
    );
  }

  showInboxDetail(item: InboxItem): void {
    this.readInbox(item['REFNO'], () => {
      // The sheet shows the notice as it was when tapped; the quiet reload afterwards shows
      // whether the backend has marked it read.
      this.ctx.popup.showCustomModalBottomSheet(this.detailSheet(item), {
        onClosing: () => this.getInboxList(false),
      });
    });
  }
}
