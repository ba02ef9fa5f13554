// The inbox list request: the shell's bottom bar counts its unread notices, the inbox tab lists
// them, and both send the same request.
import { config } from './config';
import type { ListRequest } from './list_loader';

/** Keys every inbox request carries; "USERID" is the tenant id, not the e-mail address. */
export function inboxBody(): Record<string, unknown> {
  return {
    COID: config.coid,
    USERID: config.userData['tenantid'] ?? '',
    EMAILID: config.userData['emailid'] ?? '',
    DEVICEID: config.deviceId,
  };
}

export function inboxListRequest(): ListRequest {
  return {
    url: `${config.tenantUrl}api/v1/inbox/getInboxList`,
    header: config.tenantRequestHeader,
    body: inboxBody(),
    withStatusOnBody: true,
  };
}

/** Only a JSON false is unread: the bottom bar's dot and the inbox cards count the same way. */
export function isUnread(item: Record<string, unknown>): boolean {
  return item['LREAD'] === false;
}
