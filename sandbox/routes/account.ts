// Mapping service, sign-in, sign-out, password recovery and the terms-of-use page.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fail, ok, type SandboxContext } from '../server';

/**
 * An account of the seed data. `record` is the basis of the sign-in reply, and `services` names
 * the modules it gets tokens for.
 */
interface SeedUser {
  companyid: string;
  userid: string;
  password: string;
  record: Record<string, unknown>;
  services: string[];
}

export const MAPPING_PATH = '/TavioAppsAPIPublic/api/v1/TPublicMapping/GetVelmoraMapping';

const SERVICES = ['eform', 'bookingfacility', 'ordering', 'package'];

const pagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'pages');

/**
 * Returns a copy with the server's own address put in, leaving the stored record unchanged. Only
 * top-level strings are filled, and only the first {origin} in each.
 */
function fillOrigin(record: Record<string, unknown>, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record))
    out[k] = typeof v === 'string' ? v.replace('{origin}', origin) : v;
  return out;
}

/**
 * Request fields may be missing or of another type; turning those into an empty string lets
 * callers trim and compare without throwing.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Gives the live list, not a copy, so a change to a user lasts until the next reset.
 */
export function users(ctx: SandboxContext): SeedUser[] {
  return ctx.state.data['users'] as SeedUser[];
}

export function findUser(ctx: SandboxContext, userid: unknown): SeedUser | undefined {
  const id = textOf(userid).trim().toLowerCase();
  return users(ctx).find((u) => u.userid.toLowerCase() === id);
}

export function register(ctx: SandboxContext) {
  // Tenant token of a sign-in -> every token issued with it, so a logout ends that sign-in only.
  let signIns = new Map<string, string[]>();
  // The users are cloned so that a changed password never reaches the seed. The sign-ins are
  // dropped at the same time, as they belong to the state before the reset.
  ctx.state.onReset((state) => {
    state.data['users'] = structuredClone(state.seed['accounts'].users);
    signIns = new Map();
  });

  // The company id is trimmed and upper-cased before the lookup, so "demo" finds DEMO. An unknown
  // one gets a 404 with an error object, unlike the tenant routes below, which answer through
  // `fail`.
  ctx.route('POST', MAPPING_PATH, (body, { origin, reply }) => {
    const coid = textOf(body?.login_coid).trim().toUpperCase();
    const company = ctx.state.seed['accounts'].companies[coid];
    if (!company) {
      reply.code(404);
      return { error: { message: 'Company not found' } };
    }
    return { coid: company.coid, tenant_url: `${origin}/tenant/`, cs_url: `${origin}/cs` };
  });

  ctx.tenant(
    'api/v1/account/login',
    (body, { origin }) => {
      const user = findUser(ctx, body?.emailid);
      // The company id must match exactly here, with no trimming or change of case, so the app has
      // to send the `coid` the mapping returned and not what the user typed. A wrong company, user
      // or password gets the same message.
      if (!user || user.companyid !== textOf(body?.coid) || user.password !== body?.password) {
        return fail('Invalid user id or password');
      }
      const session = { userid: user.userid, companyid: user.companyid };
      const ctoken = ctx.state.issueToken('tenant', session);
      const issued = [ctoken];
      // `ctoken` comes after the spread so that the new token wins over a value of that name in
      // the seed record.
      const record: Record<string, unknown> = { ...fillOrigin(user.record, origin), ctoken };
      for (const service of SERVICES) {
        if (user.services.includes(service)) {
          // The client id is read from the seed record and stored in the session of the service
          // token, so the token and the client id in the reply belong together.
          const clientId = textOf(user.record[`ctokenclientid${service}`]);
          const token = ctx.state.issueToken(service, { ...session, clientId });
          issued.push(token);
          record[`ctoken${service}`] = token;
        } else {
          // For eform and bookingfacility this empty token stays in the reply; the ordering and
          // package keys are removed after the loop.
          record[`ctoken${service}`] = '';
        }
      }
      // Accounts without these modules get no key at all, as the real backend does.
      if (!user.services.includes('ordering')) delete record['ctokenordering'];
      if (!user.services.includes('package')) delete record['ctokenpackage'];
      signIns.set(ctoken, issued);
      return ok([record], 'Login Success');
    },
    { open: true },
  );

  ctx.tenant(
    'api/v1/account/logout',
    (_body, { req }) => {
      // The header must hold the bare tenant token, as that is the map's key. An unknown or
      // already ended one revokes nothing and still gets a success reply.
      const token = String(req.headers['authorization'] ?? '');
      for (const issued of signIns.get(token) ?? []) ctx.state.tokens.delete(issued);
      signIns.delete(token);
      return ok(null, 'Logout Success');
    },
    { open: true },
  );

  ctx.tenant(
    'api/v1/account/forgot',
    (body) => {
      const coid = textOf(body?.coid).trim().toUpperCase();
      const email = textOf(body?.emailid).trim().toLowerCase();
      const tenantid = textOf(body?.tenantid).trim().toUpperCase();
      // All three values must belong to the same account. The tenant id is trimmed and upper-cased
      // on both sides, so padding in the seed does not prevent a match. Nothing is sent and the
      // password stays as it is.
      const user = users(ctx).find(
        (u) =>
          u.companyid === coid &&
          u.userid.toLowerCase() === email &&
          textOf(u.record['tenantid']).trim().toUpperCase() === tenantid,
      );
      if (!user) return fail('Tenant ID or Email is not registered');
      return ok(null, 'Password has been sent to your email');
    },
    { open: true },
  );

  // The terms of use, long enough to scroll; the page reports its own scroll progress to a parent.
  ctx.route('GET', '/tenant/Policy/Policy.html', (_body, { reply }) => {
    // The page is read from disk on each request, so an edit to it shows without a restart.
    reply.type('text/html; charset=utf-8');
    return readFileSync(join(pagesDir, 'policy.html'), 'utf8');
  });
  ctx.route('GET', '/tenant/Policy/Privacy.html', (_body, { reply }) => {
    reply.type('text/html; charset=utf-8');
    return '<!doctype html><title>Privacy</title><p>Privacy notice of PT Velmora Graha Persada.</p>';
  });

  // Test control: play a password changed on another device.
  ctx.app.post('/__sandbox/password', async (req) => {
    const { userid, password } = req.body as { userid: string; password: string };
    const user = findUser(ctx, userid);
    // The next sign-in needs the new password. Tokens already issued are not touched here.
    if (user) user.password = password;
    return { ok: Boolean(user) };
  });
}
