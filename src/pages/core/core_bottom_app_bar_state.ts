// The bottom bar's logic: the unread count behind the inbox dot.
import { API } from '../../utils/api';
import { countUnread, getInboxListRequest } from '../../utils/inbox_requests';
import { PageState } from '../../utils/page';

export interface CoreBottomAppBarProps {
  tab: string;
  onTab: (key: string) => void;
}

export class CoreBottomAppBarState extends PageState<CoreBottomAppBarProps> {
  unread = 0;

  override initState(): void {
    this.getInboxList();
  }

  getInboxList(): void {
    const { url, header, body } = getInboxListRequest();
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
