// Invoices and payments of the tenant backend: virtual accounts, bill lists, the payment that
// waits and its cancellation, and the banks' icons. Submitting really moves the bills into a
// waiting payment; cancelling really frees them.
import { fail, ok, type SandboxContext } from '../server';
import type { SandboxState, Session } from '../state';
import { docUrl } from './files';

type Bill = Record<string, any>;

/**
 * The amounts are worked out once, at submission, so a later change of the flags or the fee does
 * not alter a payment that already waits.
 */
interface Waiting {
  transactionid: string;
  billing_list: Bill[];
  total_remaining_amount: number;
  to_be_paid: number;
  adminfee: number;
}

/**
 * Bills in `waiting` also stay in `outstanding` until they are paid; `openBills` tells the two
 * apart. A tenant has at most one waiting payment.
 */
interface TenantBills {
  va_list: Bill[];
  outstanding: Bill[];
  history: Bill[];
  waiting: Waiting | null;
}

/**
 * `seq` counts submissions across all tenants since the last reset. Cancelling does not lower it,
 * so a transaction id is not used twice in between.
 */
interface BillingData {
  tenants: Record<string, TenantBills>;
  seq: number;
}

/** Amounts in whole cents, so the sandbox's own sums are exact. */
const cents = (n: unknown) => Math.round(Number(n ?? 0) * 100);
const fromCents = (c: number) => c / 100;

function settings(state: SandboxState) {
  return state.seed['billing'].settings as { user_level_175: string };
}

/**
 * The billing flags and admin fee live in the account's home reply (home.json); the amounts worked
 * out here follow the same values that the app receives.
 */
function homeOf(state: SandboxState, userid: string): Record<string, any> {
  return state.seed['home']?.homes?.[userid] ?? {};
}

/**
 * The flag is compared as text, so both 1 and "1" switch penalties on; a missing flag means off.
 */
function includesPenalty(state: SandboxState, userid: string): boolean {
  return String(homeOf(state, userid)['invoice_include_penalty_flag'] ?? '0') === '1';
}

/**
 * In cents: 1250000 remaining with a penalty of 12500 and no tax gives 126250000 with the penalty
 * and 125000000 without.
 */
function netCents(bill: Bill, withPenalty: boolean): number {
  const penalty = withPenalty ? cents(bill['penalty_amount']) : 0;
  return cents(bill['remaining_amount']) + penalty - cents(bill['withholding_tax']);
}

/** A bill's "total_amount": what it costs with its penalty, less the tax the tenant withholds. */
function withTotal(bill: Bill): Bill {
  return { ...bill, total_amount: fromCents(netCents(bill, true)) };
}

/**
 * A reset puts a new object in place, so fetch it on each request instead of keeping a reference.
 */
function data(state: SandboxState): BillingData {
  return state.data['billing'] as BillingData;
}

/** The tenant's bills, if the session's account may act for it. */
function tenantFor(state: SandboxState, session: Session | null, body: any): TenantBills | string {
  // A refusal is returned as its message, not thrown; the routes tell it from the bills by
  // `typeof` and pass it to `fail`.
  if (!session) return 'Unauthorized';
  if (String(body?.coid ?? '') !== session.companyid) return 'Company not found.';
  const id = String(body?.tenantid ?? '').trim();
  // Tenant ids are trimmed on both sides, so a padded id in the seed or the request still matches.
  // The seed is keyed by the user id in lower case.
  const own = ((state.seed['tenants'] as Record<string, Bill[]>)[session.userid.toLowerCase()] ?? []).map(
    (t) => String(t['tenant_id']).trim(),
  );
  const bills = data(state).tenants[id];
  // A tenant of another account and one that does not exist get the same reply.
  if (!own.includes(id) || !bills) return 'Tenant not found.';
  return bills;
}

/**
 * The address is added while replying because it depends on the origin of the request; the stored
 * bills stay without it.
 */
function withFile(origin: string, bill: Bill): Bill {
  return { ...bill, url_file: docUrl(origin, 'Invoice', String(bill['reference_no']).trim()) };
}

/**
 * Open bills are derived on each call, not stored. That is why setting or clearing `waiting` is
 * enough to hold or free them, with their order kept.
 */
function openBills(t: TenantBills): Bill[] {
  const waiting = new Set((t.waiting?.billing_list ?? []).map((b) => String(b['reference_no'])));
  return t.outstanding.filter((b) => !waiting.has(String(b['reference_no'])));
}

/**
 * Adds up in cents and converts once at the end, so fractions do not drift. An empty list gives
 * zeros.
 */
function summaryOf(bills: Bill[]) {
  const total = (key: string) => fromCents(bills.reduce((s, b) => s + cents(b[key]), 0));
  return {
    total_remaining_amount: total('remaining_amount'),
    total_penalty_amount: total('penalty_amount'),
    total_withholding_tax: total('withholding_tax'),
  };
}

/** A bulk tenant for load tests: `count` open bills. */
function bulkBills(count: number): Bill[] {
  const groups = ['Service Charge', 'Sinking Fund', 'Electricity', 'Water', 'Parking'];
  return Array.from({ length: count }, (_, i) => {
    // Amounts vary but are the same on each run, from 100000 to 999999: i = 1 gives 107919, and i
    // = 114 wraps round to 102766.
    const remaining = 100000 + ((i * 7919) % 900000);
    const n = String(i + 1).padStart(5, '0');
    return {
      invoice_group_name: groups[i % groups.length],
      reference_no: `INV/2026/BULK/${n}`,
      unit_series: `B-${String((i % 30) + 1).padStart(2, '0')}-01`,
      due_date: `2026${String((i % 12) + 1).padStart(2, '0')}10`,
      reference_date: `2026${String((i % 12) + 1).padStart(2, '0')}01`,
      late_days: i % 40,
      transaction_amount: remaining,
      remaining_amount: remaining,
      penalty_amount: Math.round(remaining / 100),
      withholding_tax: i % 3 === 0 ? Math.round(remaining / 50) : 0,
      department_id: 'BM',
      transaction_type: 'IN',
      sub_transaction_type: 'SC',
      currency: 'IDR',
    };
  });
}

export function register(ctx: SandboxContext) {
  const { state } = ctx;
  state.onReset((s) => {
    // The clone keeps payments made in the sandbox out of the seed, so the next reset starts from
    // the same bills.
    const seed = structuredClone(s.seed['billing'].tenants) as Record<string, Omit<TenantBills, 'waiting'>>;
    const tenants: Record<string, TenantBills> = {};
    for (const [id, t] of Object.entries(seed)) {
      // Only outstanding bills get a worked-out `total_amount`; the history keeps what the seed
      // holds.
      tenants[id] = {
        ...t,
        outstanding: t.outstanding.map(withTotal),
        waiting: null,
      };
    }
    s.data['billing'] = { tenants, seq: 0 } satisfies BillingData;
  });

  ctx.tenant('api/v1/billing/va', (body, { session }) => {
    const t = tenantFor(state, session, body);
    if (typeof t === 'string') return fail(t);
    return ok([{ va_list: t.va_list }]);
  });

  ctx.tenant('api/v1/billing/list_v2', (body, { session, origin }) => {
    const t = tenantFor(state, session, body);
    if (typeof t === 'string') return fail(t);
    // Any value other than the string "1", even the number 1, selects the history.
    const bills = body?.outstanding === '1' ? openBills(t) : t.history;
    // The totals describe what is still owed, so the history is sent with zeros.
    const summary = body?.outstanding === '1' ? summaryOf(bills) : summaryOf([]);
    return ok({
      OUSER_LEVEL: { CUSER_PARAMETER_LEVEL_175: settings(state).user_level_175 },
      OSUMMARY: { ...summary, billing_list: bills.map((b) => withFile(origin, b)) },
    });
  });

  ctx.tenant('api/v1/billing/waiting', (body, { session, origin }) => {
    const t = tenantFor(state, session, body);
    if (typeof t === 'string') return fail(t);
    // Having no waiting payment is a normal answer, an empty list, and not a failure.
    if (!t.waiting) return ok([]);
    return ok([{ ...t.waiting, billing_list: t.waiting.billing_list.map((b) => withFile(origin, b)) }]);
  });

  ctx.tenant('api/v1/billing/submit', (body, { session }) => {
    const t = tenantFor(state, session, body);
    if (typeof t === 'string') return fail(t);
    if (t.waiting) return fail('A payment is already waiting for this tenant.');
    const sent: Bill[] = Array.isArray(body?.bills) ? body.bills : [];
    if (sent.length === 0) return fail('No invoice selected.');
    // Each bill is looked up among the open ones by its exact reference, without trimming. The
    // state changes only after the whole loop, so one bad reference leaves everything as it was.
    const open = openBills(t);
    const chosen: Bill[] = [];
    for (const s of sent) {
      const bill = open.find((b) => b['reference_no'] === s?.refno);
      // The second test catches a bill sent twice, which would otherwise be charged twice.
      if (!bill || chosen.includes(bill))
        return fail(`Invoice ${String(s?.refno ?? '').trim()} is not open.`);
      chosen.push(bill);
    }
    const d = data(state);
    // Counted only once all checks have passed, so refused submissions use up no number. The first
    // one after a reset is TRX000001.
    d.seq += 1;
    const adminfee = Number(homeOf(state, session!.userid)['adminfee'] ?? 0);
    const withPenalty = includesPenalty(state, session!.userid);
    // `remaining` is the plain sum of the bills, while `net` also takes off withheld tax and adds
    // penalties if the flag is on. Bills of 1250000 and 987250.5 without either give 2237250.5 for
    // both, and a fee of 5000 makes 2242250.5 to be paid.
    const remaining = chosen.reduce((s, b) => s + cents(b['remaining_amount']), 0);
    const net = chosen.reduce((s, b) => s + netCents(b, withPenalty), 0);
    t.waiting = {
      transactionid: `TRX${String(d.seq).padStart(6, '0')}`,
      billing_list: chosen,
      total_remaining_amount: fromCents(remaining),
      to_be_paid: fromCents(net + cents(adminfee)),
      adminfee,
    };
    return ok([], 'Payment generated.');
  });

  ctx.tenant('api/v1/billing/delete/waiting', (body, { session }) => {
    const t = tenantFor(state, session, body);
    if (typeof t === 'string') return fail(t);
    // The id must name the payment that waits now, so a stale id from a cancelled one cannot
    // remove its successor.
    if (!t.waiting || t.waiting.transactionid !== String(body?.transactionid ?? '')) {
      return fail('Payment not found.');
    }
    // The bills never left `outstanding`, so nothing has to be moved back.
    t.waiting = null;
    return ok([], 'Payment cancelled.');
  });

  // Bank icons, drawn here; an unknown bank has none, so the app shows its fallback picture.
  ctx.route('GET', '/velmoratenant/icons/:file', (_body, { req, reply }) => {
    const file = (req.params as { file: string }).file;
    // Takes the bank id out of the name: ic_abc.png gives abc. A name of another form gives no id
    // and ends in the 404 below.
    const id = /^ic_(.+)\.png$/.exec(file)?.[1];
    const bank = id ? (state.seed['billing'].banks as Record<string, any>)[id] : undefined;
    if (!bank) return reply.code(404).send();
    // The path ends in .png but the content is SVG, so the content type has to say so.
    return reply.type('image/svg+xml').send(bankIcon(bank));
  });

  // Test controls: the billing flags and admin fee of every account's home reply; the bank
  // confirms a waiting payment; a tenant gets many open bills.
  ctx.app.post('/__sandbox/billing/flags', async (req) => {
    const flags = (req.body ?? {}) as Record<string, unknown>;
    const keys = ['allow_payment', 'billing_process_flag', 'invoice_include_penalty_flag', 'adminfee'];
    // The values go into the same home records that `homeOf` reads, so the next submission follows
    // them. Flags missing from the request keep their value, and names outside `keys` are ignored.
    for (const home of Object.values<Record<string, unknown>>(state.seed['home']?.homes ?? {})) {
      for (const key of keys) if (key in flags) home[key] = flags[key];
    }
    return { ok: true };
  });
  ctx.app.post('/__sandbox/billing/pay', async (req) => {
    const id = String((req.body as any)?.tenantid ?? '').trim();
    const t = data(state).tenants[id];
    if (!t?.waiting) return { ok: false };
    // The references are collected first, as both the move into the history and the removal below
    // need them.
    const paid = new Set(t.waiting.billing_list.map((b) => b['reference_no']));
    // Paid bills go to the front of the history as copies with nothing remaining and a fixed
    // payment date, so results do not depend on the day of the run.
    t.history = [
      ...t.outstanding
        .filter((b) => paid.has(b['reference_no']))
        .map((b) => ({ ...b, remaining_amount: 0, payment_date: '20260320' })),
      ...t.history,
    ];
    // The bills must leave `outstanding` as well; with only `waiting` cleared they would count as
    // open again.
    t.outstanding = t.outstanding.filter((b) => !paid.has(b['reference_no']));
    t.waiting = null;
    return { ok: true };
  });
  ctx.app.post('/__sandbox/billing/bulk', async (req) => {
    const { tenantid, count } = (req.body ?? {}) as { tenantid?: string; count?: number };
    const t = data(state).tenants[String(tenantid ?? '').trim()];
    if (!t) return { ok: false };
    // Replaces the tenant's outstanding bills instead of adding to them. `withTotal` gives the new
    // ones the same `total_amount` that seeded bills get at a reset.
    t.outstanding = bulkBills(Number(count ?? 2000)).map(withTotal);
    return { ok: true };
  });
}

/**
 * SVG paints in document order, so the optional accent bar and the label lie on top of the
 * coloured background.
 */
function bankIcon(bank: { color: string; label: string; accent?: string }): string {
  const accent = bank.accent ? `<rect x="8" y="46" width="80" height="6" rx="3" fill="${bank.accent}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">` +
    `<rect width="96" height="64" rx="12" fill="${bank.color}"/>${accent}` +
    `<text x="48" y="38" font-family="Arial, sans-serif" font-size="22" font-weight="700" ` +
    `fill="#FFFFFF" text-anchor="middle">${bank.label}</text></svg>`
  );
}
