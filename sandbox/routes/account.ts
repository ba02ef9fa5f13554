// Mapping service, sign-in and sign-out.
import { fail, ok, type SandboxContext } from '../server';

interface SeedUser {
  companyid: string;
  userid: string;
  password: string;
  record: Record<string, unknown>;
  services: string[];
}

export const MAPPING_PATH = '/TavioAppsAPIPublic/api/v1/TPublicMapping/GetVelmoraMapping';

function fillOrigin(record: Record<string, unknown>, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record))
    out[k] = typeof v === 'string' ? v.replace('{origin}', origin) : v;
  return out;
}

export function users(ctx: SandboxContext): SeedUser[] {
  return ctx.state.data['users'] as SeedUser[];
}

export function findUser(ctx: SandboxContext, userid: unknown): SeedUser | undefined {
  const id = String(userid ?? '')
    .trim()
    .toLowerCase();
  return users(ctx).find((u) => u.userid.toLowerCase() === id);
}

export function register(ctx: SandboxContext) {
  ctx.state.onReset((state) => {
    state.data['users'] = structuredClone(state.seed['accounts'].users);
  });

  ctx.route('POST', MAPPING_PATH, (body, { origin, reply }) => {
    const coid = String(body?.login_coid ?? '')
      .trim()
      .toUpperCase();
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
      if (!user || user.companyid !== String(body?.coid ?? '') || user.password !== body?.password) {
        return fail('Invalid user id or password');
      }
      const session = { userid: user.userid, companyid: user.companyid };
      const record: Record<string, unknown> = {
        ...fillOrigin(user.record, origin),
        ctoken: ctx.state.issueToken('tenant', session),
      };
      for (const service of ['eform', 'bookingfacility', 'ordering', 'package']) {
        record[`ctoken${service}`] = user.services.includes(service)
          ? ctx.state.issueToken(service, session)
          : '';
      }
      if (!user.services.includes('ordering')) delete record['ctokenordering'];
      if (!user.services.includes('package')) delete record['ctokenpackage'];
      return ok([record], 'Login Success');
    },
    { open: true },
  );

  ctx.tenant(
    'api/v1/account/logout',
    (_body, { req }) => {
      const token = String(req.headers['authorization'] ?? '');
      const session = ctx.state.tokens.get(token);
      if (session) ctx.state.endTokensOf(session.userid);
      return ok(null, 'Logout Success');
    },
    { open: true },
  );

  // Test control: play a password changed on another device.
  ctx.app.post('/__sandbox/password', async (req) => {
    const { userid, password } = req.body as { userid: string; password: string };
    const user = findUser(ctx, userid);
    if (user) user.password = password;
    return { ok: Boolean(user) };
  });
}
