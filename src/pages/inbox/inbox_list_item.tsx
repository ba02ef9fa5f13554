// The card of one notice, and its content in short (card) or full (sheet) form.
import './inbox.css';

import { mailOpenOutline, mailUnreadOutline } from 'ionicons/icons';

import { MailContent } from '../../widgets/mail_content';
import { isUnread } from '../../utils/inbox';
import { inboxMessage, type InboxItem, inboxTitle } from './inbox_state';

/**
 * Shared by the card and the sheet, so the icon and the avatar follow the same isUnread test in
 * both; the two uses differ in `full` alone.
 */
export function InboxContent({ item, full }: { item: InboxItem; full: boolean }) {
  const unread = isUnread(item);
  return (
    <MailContent
      icon={unread ? mailUnreadOutline : mailOpenOutline}
      avatar={unread ? 'unread' : 'read'}
      title={inboxTitle(item)}
      caption=""
      message={inboxMessage(item)}
      full={full}
    />
  );
}

/**
 * The card's unread class comes from the same test as the icon inside it, so the two cannot
 * disagree.
 */
export function InboxListItem({ item, onTap }: { item: InboxItem; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`inbox-card${isUnread(item) ? ' inbox-card-unread' : ''}`}
      onClick={onTap}
    >
      <InboxContent item={item} full={false} />
    </button>
  );
}
