// The inbox requests, shared by the inbox tab and the shell's bottom bar (its unread dot).
import { config } from './config';

function inboxBody() {
  return {
    COID: config.coid,
    // The backend keys the inbox by tenant id here, whatever the key's name says.
    USERID: config.userData['tenantid'] ?? '',
    EMAILID: config.userData['emailid'] ?? '',
    DEVICEID: config.deviceId,
  };
}

/** Sent with `withStatusOnBody`; a successful reply's data is the list of inbox items. */
export function getInboxListRequest() {
  return {
    url: `${config.tenantUrl}api/v1/inbox/getInboxList`,
    header: config.tenantRequestHeader,
    body: inboxBody(),
  };
}

/** Marks one notice read; sent without `withStatusOnBody`, and its reply is not examined. */
export function readInboxRequest(refno: unknown) {
  return {
    url: `${config.tenantUrl}api/v1/inbox/readInbox`,
    header: config.tenantRequestHeader,
    body: { ...inboxBody(), REFNO: refno ?? '' },
  };
}

/** Unread notices are those whose "LREAD" is the JSON boolean false; anything else counts as read. */
export function countUnread(items: unknown): number {
  if (!Array.isArray(items)) return 0;
  return items.filter(
    (item: unknown) =>
      typeof item === 'object' && item !== null && (item as Record<string, unknown>)['LREAD'] === false,
  ).length;
}
