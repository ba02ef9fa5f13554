// Date and amount formatting, re-exported by common. Backends send dates as "yyyyMMdd", times as
// "HHmm" or "HH:mm" and amounts as numbers (now and then as numeric text); what they send is not
// always well formed, so nothing here throws: a date or time that cannot be read shows as "".
import { format, isValid, parse, parseISO } from 'date-fns';
import { textOf } from './text';

const MINUS = '\u2212';

/** A decimal number as its digits and the place of the decimal point, exactly. */
interface Decimal {
  negative: boolean;
  /** Integer part digits, without leading zeros ("" for zero). */
  int: string;
  /** Fraction digits, as many as the source has. */
  frac: string;
}

const NUMERIC_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

function decimalOf(text: string): Decimal | null {
  const m = NUMERIC_TEXT.exec(text.trim());
  if (!m) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const shift = Number(exponent);
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > 400) return null;
  const digits = whole + fraction;
  let point = whole.length + shift;
  let all = digits;
  if (point < 0) {
    all = '0'.repeat(-point) + all;
    point = 0;
  } else if (point > all.length) {
    all = all + '0'.repeat(point - all.length);
  }
  return { negative: sign === '-', int: all.slice(0, point).replace(/^0+/, ''), frac: all.slice(point) };
}

/**
 * The amount as an exact decimal. A number is taken as its shortest decimal form (what the
 * backend wrote), so 1.005 rounds like the text "1.005" and not like the nearest binary value.
 */
function amountOf(amount: unknown): Decimal | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? decimalOf(String(amount)) : null;
  if (typeof amount === 'bigint') return decimalOf(amount.toString());
  if (typeof amount === 'string') return decimalOf(amount);
  return null;
}

/** Adds one unit in the last place of a digit string ("199" -> "200", "99" -> "100"). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** Rounds to `places` fraction digits, halves away from zero. */
function round(value: Decimal, places: number): Decimal {
  const frac = value.frac.padEnd(places + 1, '0');
  const kept = frac.slice(0, places);
  if (Number(frac[places]) < 5) return { ...value, frac: kept };
  const bumped = increment(value.int + kept);
  const intLength = bumped.length - places;
  return {
    ...value,
    int: bumped.slice(0, intLength).replace(/^0+/, ''),
    frac: bumped.slice(intLength),
  };
}

function group(int: string): string {
  return int.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function isZero(value: Decimal): boolean {
  return /^0*$/.test(value.int) && /^0*$/.test(value.frac);
}

/**
 * The pattern "#,### ¤" with an empty symbol: dots between thousands, a comma before the
 * decimals, no digit before the comma below 1, and one blank at the end. An amount that is 0, or
 * that is not a number at all, shows as "0,00" / "0" without the blank.
 */
function formatAmount(prefix: unknown, amount: unknown, places: number): string {
  const lead = `${typeof prefix === 'string' ? prefix : ''} `;
  const value = amountOf(amount);
  if (!value || isZero(value)) return lead + (places > 0 ? `0,${'0'.repeat(places)}` : '0');
  const rounded = round(value, places);
  // Without decimals a value that rounds to nothing still needs a digit to show.
  const int = rounded.int === '' && places === 0 ? '0' : group(rounded.int);
  const sign = rounded.negative && !isZero(rounded) ? MINUS : '';
  return `${lead}${sign}${int}${places > 0 ? `,${rounded.frac}` : ''} `;
}

/** "IDR 1.500.000,00 " (note the blank at the end); 0 gives "IDR 0,00". */
export function currencyFormat(prefix: string, amount: unknown): string {
  return formatAmount(prefix, amount, 2);
}

/** "IDR 1.500.000 " (note the blank at the end); 0 gives "IDR 0". */
export function currencyFormatWithoutDecimal(prefix: string, amount: unknown): string {
  return formatAmount(prefix, amount, 0);
}

/** The local date of a backend "yyyyMMdd" (longer texts are read by their first eight), or null. */
export function dateDBToDate(value: unknown): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(textOf(value));
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  // 20240231 is not a date; rolling it over into March would show a day nobody chose.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * Display forms already made: a long list shows the same few dates on thousands of rows, and the
 * formatter costs more than the rest of a card's texts together. A pattern without a day reads
 * today's, so the texts are forgotten when the day changes.
 */
const displayForms = new Map<string, string>();
/** The day the texts were made on, from its midnight to the next (a clock set back counts too). */
const displayFormsDay = { from: 0, until: 0 };

function remembered(key: string, make: () => string): string {
  const now = Date.now();
  if (now < displayFormsDay.from || now >= displayFormsDay.until || displayForms.size >= 5000) {
    displayForms.clear();
    const midnight = new Date(now);
    midnight.setHours(0, 0, 0, 0);
    displayFormsDay.from = midnight.getTime();
    midnight.setDate(midnight.getDate() + 1);
    displayFormsDay.until = midnight.getTime();
  }
  let shown = displayForms.get(key);
  if (shown === undefined) {
    shown = make();
    displayForms.set(key, shown);
  }
  return shown;
}

/** "20240305" -> "05 Mar 2024"; a blank or unreadable date gives "". */
export function dateDBToDisplay(value: unknown): string {
  const text = textOf(value);
  return remembered(`B\u0000${text}`, () => {
    const date = text.trim() === '' ? null : dateDBToDate(text);
    return date ? format(date, 'dd MMM yyyy') : '';
  });
}

/** Hours and minutes of "HH:mm", "H:mm" or "HHmm", or null. */
function timeParts(value: unknown): [number, number] | null {
  const text = textOf(value).trim();
  const m = /^(\d{1,2}):(\d{1,2})/.exec(text) ?? /^(\d{2})(\d{2})/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? [hour, minute] : null;
}

/** A backend date "yyyyMMdd" and a time "HH:mm" or "H:mm" as one local date and time, or null. */
export function dateTimeDBToDateTime(date: unknown, time: unknown): Date | null {
  const day = dateDBToDate(date);
  const parts = timeParts(time);
  if (!day || !parts) return null;
  day.setHours(parts[0], parts[1], 0, 0);
  return day;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "0930" -> "09:30" (also "09:30" and "9:30"); "" or an unreadable time gives "". */
export function timeDBToDisplay(value: unknown): string {
  const parts = timeParts(value);
  return parts ? `${pad2(parts[0])}:${pad2(parts[1])}` : '';
}

/** The same as `timeDBToDisplay`. */
export function splitTime(value: unknown): string {
  return timeDBToDisplay(value);
}

const PATTERN_OPTIONS = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };

/** `value` read with the pattern `from` and written with `to`; "" when it does not match. */
export function reformatDate(value: unknown, from: string, to: string): string {
  const text = textOf(value).trim();
  return remembered(`D\u0000${from}\u0000${to}\u0000${text}`, () => {
    try {
      const date = parse(text, from, new Date(), PATTERN_OPTIONS);
      return isValid(date) ? format(date, to, PATTERN_OPTIONS) : '';
    } catch {
      return '';
    }
  });
}

/** An ISO 8601 time stamp ("T" or a blank before the time) written with `pattern`, or "". */
export function reformatTimeStamp(value: unknown, pattern: string): string {
  const text = textOf(value).trim();
  return remembered(`T\u0000${pattern}\u0000${text}`, () => {
    try {
      const date = parseISO(text);
      return isValid(date) ? format(date, pattern, PATTERN_OPTIONS) : '';
    } catch {
      return '';
    }
  });
}

/** The screen's size in CSS pixels; layouts take fractions of its width. */
export function getSize(_ctx?: unknown): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}
