// The inbox of a signed-in user: the list and the read marking.
import { fail, ok, type SandboxContext } from '../server';
import { findUser } from './account';

interface InboxItem {
  REFNO: string;
  TITLE: string | null;
  MESSAGE: string;
  LREAD: boolean;
}

export function register(ctx: SandboxContext) {
  // readInbox changes items in place, so each reset works on a deep copy and the seed keeps its
  // first read marks.
  ctx.state.onReset((state) => {
    state.data['inbox'] = structuredClone(state.seed['inbox']);
  });

  /** The list of the session's own user; the body must name that user and tenant. */
  function listOf(body: any, userid: string | undefined): InboxItem[] | null {
    const user = userid ? findUser(ctx, userid) : undefined;
    if (!user) return null;
    // The address is lower-cased before it is compared with the user id, so a match needs a user
    // id stored in lower case.
    const email = String(body?.EMAILID ?? '')
      .trim()
      .toLowerCase();
    const tenantid = String(user.record['tenantid'] ?? '').trim();
    if (String(body?.COID ?? '') !== user.companyid || email !== user.userid) return null;
    // In this body "USERID" carries the tenant id, while "EMAILID" names the user.
    if (String(body?.USERID ?? '') !== tenantid) return null;
    // This hands out the stored array itself, which is why setting LREAD on an item lasts.
    return (ctx.state.data['inbox'] as Record<string, InboxItem[]>)[user.userid] ?? [];
  }

  ctx.tenant('api/v1/inbox/getInboxList', (body, { session }) => {
    const list = listOf(body, session?.userid);
    return list ? ok(list, 'success') : fail('Inbox not found');
  });

  ctx.tenant('api/v1/inbox/readInbox', (body, { session }) => {
    // A refused body and an unknown REFNO both end as undefined here, and both answer ok with "not
    // found".
    const item = listOf(body, session?.userid)?.find((i) => i.REFNO === String(body?.REFNO ?? ''));
    if (item) item.LREAD = true;
    return ok(null, item ? 'success' : 'not found');
  });
}
