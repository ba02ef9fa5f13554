// The users (members) of a tenant account: "api/v1/account/getMember",
// "api/v1/tenant/member/register" and "api/v1/tenant/delete/member".
import { fail, ok, type SandboxContext } from '../server';
import type { Session } from '../state';
import { findUser } from './account';

/**
 * The two flags together give the state: "2" with "1" is registered and waiting, "1" with "1"
 * blocks a new registration, and "0" with "0" is what a deletion leaves.
 */
interface Member {
  emailid: string;
  fullname: string;
  activeflag: string;
  registflag: string;
}

/** The tenant id of the signed-in user, as the backend compares it (without blanks). */
export function sessionTenant(ctx: SandboxContext, session: Session | null): string | null {
  if (!session) return null;
  const user = findUser(ctx, session.userid);
  return user ? String(user.record['tenantid'] ?? '').trim() : null;
}

/** The members of the body's tenant, when the signed-in user belongs to it. */
function membersOf(ctx: SandboxContext, body: any, session: Session | null): Member[] | null {
  const tenant = String(body?.tenantid ?? '').trim();
  // sessionTenant gives null without a session or user, and null never equals the text in tenant,
  // so such calls are refused.
  if (sessionTenant(ctx, session) !== tenant || session?.companyid !== String(body?.coid ?? '')) return null;
  const all = ctx.state.data['members'] as Record<string, Member[]>;
  // The empty list is stored, not just returned, so that a member pushed by the register call ends
  // up in the state.
  all[tenant] ??= [];
  return all[tenant];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function register(ctx: SandboxContext) {
  ctx.state.onReset((state) => {
    state.data['members'] = structuredClone(state.seed['members']);
  });

  ctx.tenant('api/v1/account/getMember', (body, { session }) => {
    const members = membersOf(ctx, body, session);
    return members ? ok(members, 'success') : fail('Tenant not found');
  });

  ctx.tenant('api/v1/tenant/member/register', (body, { session }) => {
    const members = membersOf(ctx, body, session);
    if (!members) return fail('Tenant not found');
    const emailid = String(body?.emailid ?? '').trim();
    // "tenantname" carries the member's full name. If it is blank, a known member keeps the old
    // name and a new one gets an empty name.
    const fullname = String(body?.tenantname ?? '');
    if (!EMAIL.test(emailid)) return fail('Email is not valid');
    const known = members.find((m) => m.emailid.toLowerCase() === emailid.toLowerCase());
    // Other flag pairs, such as "0" with "0" after a deletion, go on and are registered again in
    // the same entry, which avoids a duplicate.
    if (known && (known.activeflag === '2' || (known.activeflag === '1' && known.registflag === '1'))) {
      return fail(`User ${emailid} is already registered`);
    }
    // A registered member waits until the member activates the account from the e-mail sent.
    if (known)
      Object.assign(known, { fullname: fullname.trim() || known.fullname, activeflag: '2', registflag: '1' });
    else members.push({ emailid, fullname: fullname.trim(), activeflag: '2', registflag: '1' });
    return ok(null, 'Member registered');
  });

  ctx.tenant('api/v1/tenant/delete/member', (body, { session }) => {
    const members = membersOf(ctx, body, session);
    if (!members) return fail('Tenant not found');
    const emailid = String(body?.emailid ?? '')
      .trim()
      .toLowerCase();
    const known = members.find((m) => m.emailid.toLowerCase() === emailid);
    if (!known) return fail('Member not found');
    // The entry stays in the list with its flags cleared, so getMember still returns it and a
    // later registration finds it.
    Object.assign(known, { activeflag: '0', registflag: '0' });
    return ok(null, 'Member unregistered');
  });
}
