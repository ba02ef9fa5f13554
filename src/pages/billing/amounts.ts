// Invoice amounts. The backend sends them as JSON numbers that are decimal amounts; summing them as
// binary fractions drifts (10.25 + 20.3 is 30.549999...), which would move a rounded total by one
// rupiah. Every sum here is exact in decimal and only the result becomes a number again.
import { config, type JsonMap } from '../../utils/config';

/** An exact decimal: `units` / 10^`scale`. */
interface Dec {
  units: bigint;
  scale: number;
}

const ZERO: Dec = { units: 0n, scale: 0 };

/** Reads a JSON number (or a numeric text) as the decimal it was written as; anything else is 0. */
function dec(value: unknown): Dec {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return ZERO;
  // The shortest text that reads back as `n` is the decimal the backend wrote.
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(String(n));
  if (!match) return ZERO;
  const [, sign = '', whole = '0', fraction = '', exp = '0'] = match;
  let scale = fraction.length - Number(exp);
  let digits = whole + fraction;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  return { units: BigInt(sign + digits), scale };
}

function align(a: Dec, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

function add(a: Dec, b: Dec): Dec {
  const scale = Math.max(a.scale, b.scale);
  return { units: align(a, scale) + align(b, scale), scale };
}

function negate(a: Dec): Dec {
  return { units: -a.units, scale: a.scale };
}

function toNumber(a: Dec): number {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const point = digits.length - a.scale;
  const text = a.scale === 0 ? digits : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return Number((negative ? '-' : '') + text);
}

/** Rounds to a whole number, halves away from zero (−0.5 gives −1). */
function roundWhole(a: Dec): Dec {
  if (a.scale === 0) return a;
  const base = 10n ** BigInt(a.scale);
  const magnitude = a.units < 0n ? -a.units : a.units;
  const rounded = (magnitude + base / 2n) / base;
  return { units: a.units < 0n ? -rounded : rounded, scale: 0 };
}

function sum(values: readonly unknown[]): Dec {
  return values.reduce<Dec>((acc, v) => add(acc, dec(v)), ZERO);
}

/** Exact sum of amounts, as a number. */
export function addAmounts(...values: unknown[]): number {
  return toNumber(sum(values));
}

/** Whole-number rounding with halves away from zero, exact for decimal amounts. */
export function roundAmount(value: unknown): number {
  return toNumber(roundWhole(dec(value)));
}

function includesPenalty(): boolean {
  return config.invoiceIncludePenaltyFlag === 1;
}

function netOf(remaining: unknown, penalty: unknown, withholding: unknown): Dec {
  const open = includesPenalty() ? add(dec(remaining), dec(penalty)) : dec(remaining);
  return add(open, negate(dec(withholding)));
}

/** What a bill still costs: remaining (+ penalty when invoices include it) − withholding tax. */
export function netAmount(bill: JsonMap): number {
  return toNumber(netOf(bill['remaining_amount'], bill['penalty_amount'], bill['withholding_tax']));
}

/** The grey bar: the summary's totals, or 0 when the summary has no "total_remaining_amount". */
export function remainingAmount(summary: JsonMap): number {
  if (!('total_remaining_amount' in summary)) return 0;
  return toNumber(
    netOf(
      summary['total_remaining_amount'],
      summary['total_penalty_amount'],
      summary['total_withholding_tax'],
    ),
  );
}

/**
 * The blue bar: the "total_amount" of the ticked bills that are not waiting; while a payment waits,
 * the amount the backend asks for it.
 */
export function amountToPay(
  shownBills: readonly JsonMap[],
  waitingBills: readonly unknown[],
  waiting: JsonMap,
): number {
  if (waitingBills.length > 0) return toNumber(dec(waiting['to_be_paid']));
  const ticked = shownBills.filter((b) => b['selected'] === true && b['isWaiting'] !== true);
  return toNumber(sum(ticked.map((b) => b['total_amount'])));
}

/** The payment summary's card: Total and To be paid rounded after summing, the admin fee as it is. */
export function paymentSummary(bills: readonly JsonMap[]): {
  total: number;
  adminFee: number;
  toBePaid: number;
} {
  const total = bills.reduce<Dec>(
    (acc, b) => add(acc, netOf(b['remaining_amount'], b['penalty_amount'], b['withholding_tax'])),
    ZERO,
  );
  return {
    total: toNumber(roundWhole(total)),
    adminFee: config.adminFee,
    toBePaid: toNumber(roundWhole(add(total, dec(config.adminFee)))),
  };
}

/** An amount as received, for display (a missing amount shows as 0). */
export function amountOf(value: unknown): number {
  return toNumber(dec(value));
}
