// The quota field of the request form and the reschedule: how many people a booking brings.
// The field shows what the tenant types; the buttons and the booking read it as a whole number.

/** The quota as the buttons read it: an emptied field counts as 1. */
export function quotaValue(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 1;
}

/** What the field keeps of a change: digits only; a value below 1 becomes "1"; empty stays empty. */
export function typedQuota(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return Number.parseInt(digits, 10) < 1 ? '1' : digits;
}

export function quotaMinus(text: string): string {
  const q = quotaValue(text);
  return q > 1 ? String(q - 1) : text;
}

/** The plus button stops at the venue's maximum; a typed value above it is left as it is. */
export function quotaPlus(text: string, maxPerson: string): string {
  const q = quotaValue(text);
  return q < maxPersonValue(maxPerson) ? String(q + 1) : text;
}

/** The minus button is grey while it can lower nothing. */
export function quotaMinusActive(text: string): boolean {
  return quotaValue(text) > 1;
}

/** The quota as the booking sends it: the typed text, an emptied field as "1". */
export function quotaToSend(text: string): string {
  return text === '' ? '1' : text;
}

/** A venue's "IMAX_PERSON" as the page keeps it: a whole number written out, anything else "0". */
export function maxPersonOf(value: unknown): string {
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : '0';
}

function maxPersonValue(maxPerson: string): number {
  const n = Number.parseInt(maxPerson, 10);
  return Number.isFinite(n) ? n : 0;
}

export type QuotaChange = { kind: 'minus' } | { kind: 'plus' } | { kind: 'typed'; text: string };

/** The quota after a tap on minus or plus, or after typing. */
export function changedQuota(text: string, maxPerson: string, change: QuotaChange): string {
  if (change.kind === 'minus') return quotaMinus(text);
  if (change.kind === 'plus') return quotaPlus(text, maxPerson);
  return typedQuota(change.text);
}
