// Statements, receipts, units and utility usage of the tenant portal, with the documents and meter
// photos they point to.
import { meterPhoto } from '../meter_photo';
import { fail, ok, type SandboxContext, type Handler } from '../server';
import { docUrl } from './files';

type Row = Record<string, unknown>;

interface PortalSeed {
  statements: Record<string, (Row & { doc: string })[]>;
  receipts: Record<string, (Row & { doc: string })[]>;
  units: Record<string, Row[]>;
  utilities: Record<string, Row[]>;
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function fillOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace('{origin}', origin);
  if (Array.isArray(value)) return value.map((v) => fillOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillOrigin(v, origin)]));
  }
  return value;
}

export function register(ctx: SandboxContext) {
  const seed = () => ctx.state.seed['portal'] as PortalSeed;

  /** The trimmed tenant ids that the signed-in user may read. */
  const ownTenants = (userid: string): Set<string> => {
    const lists = ctx.state.seed['tenants'] as Record<string, { tenant_id: string }[]>;
    return new Set((lists[userid.toLowerCase()] ?? []).map((t) => t.tenant_id.trim()));
  };

  /**
   * Guards a portal request: the company id must be the session's, and the tenant one of the
   * session's own.
   */
  const portal =
    (companyKey: string, serve: (tenant: string, body: any, origin: string) => unknown): Handler =>
    (body, { session, origin }) => {
      if (!session) return fail('Session expired');
      if (String(body?.[companyKey] ?? '') !== session.companyid) return fail('Company not found');
      const tenant = trimmed(body?.tenant_id ?? body?.tenantid);
      if (!ownTenants(session.userid).has(tenant)) return fail('Tenant not found');
      return serve(tenant, body, origin);
    };

  ctx.tenant(
    'api/v1/portal/ar',
    portal('company_id', (tenant, _body, origin) => {
      const rows = seed().statements[tenant] ?? [];
      return ok(
        rows.map(({ doc, ...row }) => ({ ...row, download_file: ` ${docUrl(origin, 'Statement', doc)} ` })),
      );
    }),
  );

  ctx.tenant(
    'api/v1/portal/kwitansi',
    portal('company_id', (tenant, _body, origin) => {
      const rows = seed().receipts[tenant] ?? [];
      return ok(rows.map(({ doc, ...row }) => ({ ...row, download_file: docUrl(origin, 'Receipt', doc) })));
    }),
  );

  ctx.tenant(
    'api/v1/customerservice/getUnit',
    portal('coid', (tenant, body) => {
      const propid = body?.propid;
      const rows = (seed().units[tenant] ?? []).filter(
        // Before the app has its property record it sends null, which lists every property.
        (row) => propid === null || propid === undefined || row['propertyid'] === propid,
      );
      return ok(rows);
    }),
  );

  ctx.tenant(
    'api/v1/portal/utilities_v2',
    portal('company_id', (tenant, body, origin) => {
      // This backend matches ids exactly, so ids with stray blanks find nothing.
      if (body?.tenant_id !== tenant) return ok([]);
      const periods = seed().utilities[`${tenant}|${String(body?.unit_id ?? '')}`] ?? [];
      return ok(fillOrigin(periods, origin));
    }),
  );

  ctx.route('GET', '/files/meter/:name', (_body, { req, reply }) => {
    const { name } = req.params as { name: string };
    reply.type('image/jpeg').header('cache-control', 'no-store');
    return reply.send(meterPhoto(name.replace(/\.jpe?g$/, '')));
  });
}
