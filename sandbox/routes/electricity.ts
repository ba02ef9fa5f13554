// The electricity service of the tenant backend ("api/v1/ET/...") and the payment host's checkout
// ("/pay/..."); the gateway's checkout page is the shared stand-in of checkout.ts.
import { fail, ok, type SandboxContext, type Handler } from '../server';
import { checkoutPath, onCheckout } from './checkout';
import type { Session } from '../state';

type Row = Record<string, any>;

/**
 * What one user owns. The units carry their meters, and new transactions are put in front.
 */
interface Account {
  units: Row[];
  transactions: Row[];
}

interface ElectricitySeed {
  accounts: Record<string, Account>;
  filters: Row[];
  channels: Row;
  fees: Row;
  statuses: Record<string, string>;
}

/**
 * Accounts are keyed by user id. The blocked flag turns buying off in the header reply, and next
 * numbers the payments.
 */
interface ElectricityData {
  accounts: Record<string, Account>;
  blocked: boolean;
  next: number;
}

/**
 * The seed writes a number whose text matters as "#1300.0"; the replies carry it as the number
 * 1300.0, as the real service does (JSON.stringify alone would drop the ".0").
 */
function jsonText(value: unknown): string {
  // Only a string that consists entirely of "#" and a number loses its quotes: "#1300.0" becomes
  // 1300.0, while "#12a" stays a string. The replacement works on the finished text, so it reaches
  // any depth.
  return JSON.stringify(value).replace(/"#(-?\d+(?:\.\d+)?)"/g, '$1');
}

/**
 * The counterpart for calculation: "#1300.0" becomes 1300. A missing value becomes NaN, so callers
 * need the field to be present.
 */
function numeric(value: unknown): number {
  if (typeof value === 'string' && value.startsWith('#')) return Number(value.slice(1));
  return typeof value === 'number' ? value : Number(value);
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A purchase runs from the price request to the payment host, which stores a pending transaction
 * and returns a checkout address. Paying there changes that same object, so the next list or
 * detail request shows the token. Status 1 is pending, 2 paid and 3 cancelled or expired.
 */
export function register(ctx: SandboxContext) {
  const seed = () => ctx.state.seed['electricity'] as ElectricitySeed;
  ctx.state.onReset((state) => {
    state.data['electricity'] = {
      accounts: structuredClone(seed().accounts),
      blocked: false,
      next: 40,
    } satisfies ElectricityData;
  });
  const data = () => ctx.state.data['electricity'] as ElectricityData;
  // A user without an account gets an empty one that is stored at once, so whatever is added to it
  // later is kept.
  const accountOf = (session: Session): Account =>
    (data().accounts[session.userid] ??= { units: [], transactions: [] });
  // Looks through the accounts of all users, because the checkout page and the expire control know
  // only the reference and have no session.
  const findTrx = (ref: unknown): Row | undefined => {
    for (const account of Object.values(data().accounts)) {
      const found = account.transactions.find((t) => t['CREFERENCE_NO'] === ref);
      if (found) return found;
    }
    return undefined;
  };
  const checkoutUrl = (origin: string, ref: string) => origin + checkoutPath('electricity', ref);

  /** The company must be the session's; replies go out with the seed's number texts. */
  const et =
    (serve: (body: any, account: Account, origin: string) => unknown): Handler =>
    (body, { session, origin, reply }) => {
      if (!session) return fail('Session expired');
      if (String(body?.CCOID ?? '') !== session.companyid) return fail('Company not found');
      // The account comes from the session, not from the body, so a handler searching it finds
      // only the user's own transactions.
      const out = serve(body, accountOf(session), origin);
      reply.type('application/json');
      // The text is sent ready-made. Returning the object would leave the serialising to the
      // server and the "#" values would go out as strings.
      return reply.send(jsonText(out));
    };

  ctx.tenant(
    'api/v1/ET/getHeader',
    et((_body, account, origin) =>
      ok({
        LOUNIT: account.units,
        LOTRX_FILTER: seed().filters,
        OVALIDATION: { LABLE_TO_BUY: data().blocked ? 0 : 1, CPAYMENT_URL: `${origin}/pay` },
      }),
    ),
  );

  ctx.tenant(
    'api/v1/ET/getTrxList',
    et((_body, account) =>
      ok({
        LOOUTSTANDING: account.transactions.filter((t) => t['CSTATUS_ID'] === '1'),
        LOHISTORY: account.transactions,
      }),
    ),
  );

  ctx.tenant(
    'api/v1/ET/getTrx',
    et((body, account, origin) => {
      const trx = account.transactions.find((t) => t['CREFERENCE_NO'] === body?.CREFERENCE_NO);
      if (!trx) return fail('Transaction not found');
      // Only a pending transaction gets a checkout address; for all others the field is emptied.
      const pending = trx['CSTATUS_ID'] === '1';
      return ok({
        ...trx,
        CDOKU_SUBMIT_PAYMENT_URL: pending ? checkoutUrl(origin, trx['CREFERENCE_NO']) : '',
      });
    }),
  );

  ctx.tenant(
    'api/v1/ET/cancelTrx',
    et((body, account) => {
      const trx = account.transactions.find((t) => t['CREFERENCE_NO'] === body?.CREFERENCE_NO);
      if (!trx) return fail('Transaction not found');
      if (trx['CSTATUS_ID'] !== '1') return fail('Only a pending payment can be cancelled');
      // Leaving status 1 also ends the checkout: its page then finds nothing to pay, and a late
      // press on the button is refused.
      Object.assign(trx, {
        CSTATUS_ID: '3',
        CSTATUS_NAME: seed().statuses['3'],
        DUPDATE_DATE: today(),
        CTRX_CANCELLED_DESCRIPTION: `Cancelled by ${String(body?.CUPDATE_BY ?? '').trim()}`,
      });
      return ok(null, 'Cancellation Success');
    }),
  );

  ctx.tenant(
    'api/v1/ET/getPaymentChannel',
    et(() => ok(seed().channels)),
  );

  ctx.tenant(
    'api/v1/ET/getPayment',
    et((body) => {
      // The nominal must arrive as text, since a number would already have lost its decimals.
      // "50000.0" is echoed as 50000.0 by way of the "#" form, and "50000" as a plain 50000.
      const nominalText = body?.NNOMINAL_VALUE;
      if (typeof nominalText !== 'string' || !Number.isFinite(Number(nominalText))) {
        return fail('Invalid nominal');
      }
      const fees = seed().fees;
      const nominal = Number(nominalText);
      // The four fees must be plain numbers in the seed. A "#" text among them would turn the
      // total below into joined strings.
      const corvex = fees['NCURRENT_CORVEX_FEE_VALUE'];
      const doku = fees['NCURRENT_DOKU_FEE_VALUE'];
      const service = fees['NCURRENT_SERVICE_FEE_VALUE'];
      const additional = fees['NCURRENT_ADDITIONAL_FEE_VALUE'];
      return ok({
        OFINAL_VALUE: {
          NFINAL_NOMINAL_VALUE: nominalText.includes('.') ? `#${nominalText}` : nominal,
          NFINAL_CORVEX_FEE_VALUE: corvex,
          NFINAL_DOKU_FEE_VALUE: doku,
          NFINAL_SERVICE_FEE_VALUE: service,
          NFINAL_ADDITIONAL_FEE_VALUE: additional,
          NFINAL_TOTAL_VALUE: nominal + corvex + doku + service + additional,
        },
        OCONDITION: fees,
      });
    }),
  );

  // The payment host: no envelope; the tenant backend's session token as sent in "Authorization".
  ctx.route(
    'POST',
    '/pay/api/v1/JokulCheckout/InsertAndGeneratePayment',
    (body, { req, reply, origin, state }) => {
      // The header is looked up exactly as sent, without removing any scheme word. A session of
      // another kind is refused like a missing one.
      const session = state.tokens.get(String(req.headers['authorization'] ?? ''));
      if (!session || session.kind !== 'tenant') {
        reply.code(401);
        return { error: { message: 'Unauthorized' } };
      }
      const account = accountOf(session);
      const unit = account.units.find((u) => u['CUNIT_ID'] === body?.CUNIT_ID);
      // The meter is searched within the chosen unit, so a meter that belongs to a different unit
      // is refused too.
      const meter = (unit?.['LOMETER_NO'] as Row[] | undefined)?.find(
        (m) => m['CMETER_NO'] === body?.CMETER_NO,
      );
      if (!unit || !meter) {
        reply.code(400);
        return { error: { message: 'Unknown unit or meter' } };
      }
      // The number is taken only after unit and meter are known. The first payment after a reset
      // is ET/2612/0040.
      const ref = `ET/2612/${String(data().next++).padStart(4, '0')}`;
      // Wallets, virtual accounts and the single credit card entry are joined into one list to
      // search by code. An unknown code does not stop the payment; its channel name is stored
      // empty.
      const channel = [
        ...(seed().channels['LOE_WALLET'] as Row[]),
        ...(seed().channels['LOVIRTUAL_ACCOUNT'] as Row[]),
        seed().channels['OCREDIT_CARD'] as Row,
      ].find((c) => c['CCODE'] === body?.CPAYMENT_CHANNEL_CODE);
      // The fees are those the client sends back from the price request. All four must be present,
      // as one missing value makes the sum NaN.
      const fee = [
        'NFINAL_CORVEX_FEE_VALUE',
        'NFINAL_DOKU_FEE_VALUE',
        'NFINAL_SERVICE_FEE_VALUE',
        'NFINAL_ADDITIONAL_FEE_VALUE',
      ]
        .map((k) => numeric(body?.[k]))
        .reduce((a, b) => a + b, 0);
      account.transactions.unshift({
        CREFERENCE_NO: ref,
        CSTATUS_ID: '1',
        CSTATUS_NAME: seed().statuses['1'],
        DCREATE_DATE: today(),
        DUPDATE_DATE: today(),
        CAUNIT_ID: unit['CAUNIT_ID'],
        CMETER_NO: meter['CMETER_NO'],
        NPOWER: meter['NPOWER'],
        NFINAL_TOTAL_VALUE: numeric(body?.NFINAL_TOTAL_VALUE),
        NFINAL_NOMINAL_VALUE: numeric(body?.NFINAL_NOMINAL_VALUE),
        NFINAL_TOTAL_FEE_VALUE: fee,
        CPAYMENT_CHANNEL_NAME: channel?.['CNAME'] ?? '',
        CPAYMENT_EXPIRED_DATE: today(),
        CPAYMENT_EXPIRED_TIME: '23:59',
        CTOKEN_NUMBER: '',
        CTRX_CANCELLED_DESCRIPTION: '',
      });
      return { CURL: checkoutUrl(origin, ref), CREFERENCE_NO: ref };
    },
  );

  // The gateway's checkout page is the shared stand-in; its "Pay" issues the token.
  onCheckout('electricity', {
    // Returning null for an unknown or no longer pending reference makes the shared page say that
    // nothing is to be paid.
    describe: (_state, ref) => {
      const trx = findTrx(ref);
      if (!trx || trx['CSTATUS_ID'] !== '1') return null;
      return { title: `Electricity token ${ref}`, amount: numeric(trx['NFINAL_TOTAL_VALUE']) };
    },
    pay: (_state, ref) => {
      const trx = findTrx(ref);
      // Paying moves the status to 2, so a repeated press fails here and the token already issued
      // stays.
      if (!trx || trx['CSTATUS_ID'] !== '1') return false;
      // The digits are calculated, not random. For ET/2612/0040, with 12 characters and next at
      // 41, they start at (84 + 0 + 41) % 10 = 5 and go up by 3 each, giving 5814 7036 9258 1470
      // 3692.
      const digits = Array.from({ length: 20 }, (_, i) =>
        String((ref.length * 7 + i * 3 + data().next) % 10),
      ).join('');
      Object.assign(trx, {
        CSTATUS_ID: '2',
        CSTATUS_NAME: seed().statuses['2'],
        DUPDATE_DATE: today(),
        CTOKEN_NUMBER: digits.replace(/(\d{4})(?=\d)/g, '$1 '),
      });
      return true;
    },
  });

  // Test controls.
  ctx.app.post('/__sandbox/electricity/block', async (req) => {
    // A request without the flag blocks buying; false must be sent to allow it again.
    data().blocked = Boolean((req.body as { blocked?: boolean })?.blocked ?? true);
    return { ok: true };
  });
  ctx.app.post('/__sandbox/electricity/expire', async (req) => {
    const trx = findTrx((req.body as { ref?: string })?.ref);
    if (trx) {
      // The status is the same as for a cancellation; only the description tells the two apart.
      Object.assign(trx, {
        CSTATUS_ID: '3',
        CSTATUS_NAME: seed().statuses['3'],
        CTRX_CANCELLED_DESCRIPTION: 'Payment time expired',
      });
    }
    return { ok: Boolean(trx) };
  });
  ctx.app.post('/__sandbox/electricity/bulk', async (req) => {
    const count = Number((req.body as { count?: number })?.count ?? 0);
    const account = data().accounts['tenant@demo.test'];
    // The second transaction is the model, so the account needs at least two; otherwise nothing is
    // added and ok is false. The copies differ only in their reference, from ET/BULK/00000
    // upwards.
    const template = account?.transactions[1];
    if (!account || !template) return { ok: false };
    for (let i = 0; i < count; i++) {
      account.transactions.push({ ...template, CREFERENCE_NO: `ET/BULK/${String(i).padStart(5, '0')}` });
    }
    return { ok: true };
  });
}
