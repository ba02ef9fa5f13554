// Messages that guests left for a tenant: "api/v1/inbox/getGuestMessage" and "api/v1/inbox/closeGuest".
import { fail, ok, type SandboxContext } from '../server';
import { sessionTenant } from './members';

export function register(ctx: SandboxContext) {
  ctx.state.onReset((state) => {
    // The seed calls this part "messages" while the live copy is "guestMessages"; closing removes
    // from the copy and leaves the seed whole.
    state.data['guestMessages'] = structuredClone(state.seed['messages']);
  });
  const messagesOf = (tenant: string): Record<string, unknown>[] => {
    const all = ctx.state.data['guestMessages'] as Record<string, Record<string, unknown>[]>;
    // Storing the empty list makes later calls for this tenant share one array.
    all[tenant] ??= [];
    return all[tenant];
  };

  ctx.tenant('api/v1/inbox/getGuestMessage', (body, { session }) => {
    const tenant = String(body?.tenantid ?? '').trim();
    if (sessionTenant(ctx, session) !== tenant || session?.companyid !== String(body?.coid ?? '')) {
      return fail('Tenant not found');
    }
    return ok(messagesOf(tenant), 'success');
  });

  ctx.tenant('api/v1/inbox/closeGuest', (body, { session }) => {
    // "userid" carries the tenant id.
    const tenant = String(body?.userid ?? '').trim();
    if (sessionTenant(ctx, session) !== tenant) return fail('Tenant not found');
    const list = messagesOf(tenant);
    // Both sides become text, so a stored number 12 matches "12". A missing number in the body
    // becomes an empty text.
    const at = list.findIndex((m) => String(m['messageno']) === String(body?.messageno ?? ''));
    if (at < 0) return fail('Message not found');
    // The removal works on the stored array and lasts until the next reset.
    list.splice(at, 1);
    return ok(null, 'Message closed');
  });
}
