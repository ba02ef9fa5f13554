// The shell's inbox tab: the management's notices for the signed-in user, read on the backend.
import { API } from '../../utils/api';
import { config } from '../../utils/config';
import type { DialogContent, PageContext } from '../../utils/page';
import { PageState } from '../../utils/page';
import { objectsOf, textOf } from '../../utils/text';

export type InboxItem = Record<string, unknown>;

/** Keys every inbox request carries; "USERID" is the tenant id, not the e-mail address. */
export function inboxBody(): Record<string, unknown> {
  return {
    COID: config.coid,
    USERID: config.userData['tenantid'] ?? '',
    EMAILID: config.userData['emailid'] ?? '',
    DEVICEID: config.deviceId,
  };
}

/** Only a JSON false is unread: the bottom bar's dot counts the same way. */
export function isUnread(item: InboxItem): boolean {
  return item['LREAD'] === false;
}

export function inboxTitle(item: InboxItem): string {
  return textOf(item['TITLE']);
}

export function inboxMessage(item: InboxItem): string {
  return textOf(item['MESSAGE']);
}

export interface InboxProps {
  onBack: () => void;
}

export class InboxFromAPIState extends PageState<InboxProps> {
  loading = false;
  inboxList: InboxItem[] = [];

  constructor(
    ctx: PageContext,
    props: InboxProps,
    /** The sheet that shows one notice in full; given by the view. */
    private readonly detailSheet: (item: InboxItem) => DialogContent,
  ) {
    super(ctx, props);
  }

  override initState(): void {
    this.getInboxList(true);
  }

  getInboxList(withSpinner: boolean): void {
    if (withSpinner) this.setState(() => (this.loading = true));
    void API.call(
      this.reply('list', (response) => {
        this.inboxList = [];
        this.setState(() => {
          if (withSpinner) this.loading = false;
          if (response.status) this.inboxList = objectsOf(response.data);
        });
      }),
      config.tenantRequestHeader,
      inboxBody(),
      `${config.tenantUrl}api/v1/inbox/getInboxList`,
      { withStatusOnBody: true },
    );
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
