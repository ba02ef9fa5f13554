// The bottom bar's logic: the unread count behind the inbox dot.
import { API } from '../../utils/api';
import { inboxListRequest, isUnread } from '../../utils/inbox';
import { PageState } from '../../utils/page';
import { objectsOf } from '../../utils/text';

export interface CoreBottomAppBarProps {
  tab: string;
  onTab: (key: string) => void;
}

/** Unread notices are those whose "LREAD" is the JSON boolean false; anything else counts as read. */
export function countUnread(items: unknown): number {
  return objectsOf(items).filter(isUnread).length;
}

export class CoreBottomAppBarState extends PageState<CoreBottomAppBarProps> {
  unread = 0;

  override initState(): void {
    this.getInboxList();
  }

  /** The inbox tab's own list request, sent without a spinner. */
  getInboxList(): void {
    const { url, header, body } = inboxListRequest();
    void API.call(
      this.reply('inbox', (response) => {
        // A failed request keeps the dot as it was.
        this.setState(() => {
          if (response.status) this.unread = countUnread(response.data);
        });
      }),
      header,
      body,
      url,
      { withStatusOnBody: true },
    );
  }

  /** Every item refreshes the count; all but "Contact Us" then switch the tab without waiting. */
  tap = (key: string): void => {
    this.getInboxList();
    if (key !== 'contact') this.props.onTab(key);
  };
}
