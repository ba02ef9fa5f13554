// The billing summary's texts.
import * as common from '../../../utils/common';

/** An amount the backend sends as a JSON number or as the same number in text form; null otherwise. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * "IDR *****" while masked; shown, the currency and the formatted figure ("IDR  1.500.000,00 ",
 * two blanks as the prefix carries its own). An amount that is not a number shows a dash rather
 * than a figure the tenant could take for the real one.
 */
export function amountText(currency: string, value: unknown, shown: boolean): string {
  if (!shown) return `${currency} *****`;
  const amount = readAmount(value);
  return amount === null ? `${currency}  -` : common.currencyFormat(`${currency} `, amount);
}
