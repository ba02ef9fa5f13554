// Numbers as the backend wrote them. `JSON.parse` turns 20000.0 into 20000, but some replies are
// shown or sent back exactly as received ("1300.0" on a card, "20000.0" in a request). Replies
// decoded with `decodeKeepingNumberText` hold plain numbers, as any other reply, and remember the
// source text of each; bodies may carry a `JsonNumber` to write a number with its own text.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber as JsonNumber };

const sources = new WeakMap<object, Map<string | number, string>>();

function remember(holder: object, key: string | number, text: string): void {
  let texts = sources.get(holder);
  if (!texts) sources.set(holder, (texts = new Map()));
  texts.set(key, text);
}

function plain(value: unknown, parent: object | null, key: string | number): unknown {
  if (isLosslessNumber(value)) {
    if (parent) remember(parent, key, value.value);
    return Number(value.value);
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => (value[i] = plain(item, value, i)));
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const map = value as Record<string, unknown>;
    for (const k of Object.keys(map)) map[k] = plain(map[k], map, k);
    return map;
  }
  return value;
}

// The fast way: the number tokens whose text `Number` would not give back ("1300.0", "2.50",
// "1e3") are written as strings behind a mark, the browser's own parser reads the text, and a walk
// turns the marked strings back into numbers, keeping their text. Parsing the whole reply in
// script took four times as long, which a list of a thousand tokens makes plain on a slow phone.
const MARK = 0x1f;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Whether the quote at `at` is escaped (an odd run of backslashes before it). */
function escapedQuote(text: string, at: number): boolean {
  let k = at - 1;
  while (text.charCodeAt(k) === 0x5c) k--;
  return (at - 1 - k) % 2 === 1;
}

/** `text` with the numbers that need their own text marked; the same string when none does. */
function markNumbers(text: string): string {
  let out: string[] | null = null;
  let copied = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let close = text.indexOf('"', i + 1);
      while (close > 0 && escapedQuote(text, close)) close = text.indexOf('"', close + 1);
      // An open string: the parser reports the text as it came.
      if (close < 0) return text;
      i = close + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      // Plain digits of up to 15 come back from `Number` as they are; others are checked.
      let j = i + 1;
      let digitsOnly = c !== 0x2d;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 0x30 && d <= 0x39) continue;
        if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) digitsOnly = false;
        else break;
      }
      if (!digitsOnly || j - i > 15) {
        const token = text.slice(i, j);
        // A token that is no JSON number stays, so that the parser still refuses it.
        if (String(Number(token)) !== token && JSON_NUMBER.test(token)) {
          (out ??= []).push(text.slice(copied, i), '"\\u001f', token, '"');
          copied = j;
        }
      }
      i = j;
    } else {
      i++;
    }
  }
  if (!out) return text;
  out.push(text.slice(copied));
  return out.join('');
}

function unmark(value: unknown, holder: object, key: string | number): unknown {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== MARK) return value;
    const source = value.slice(1);
    remember(holder, key, source);
    return Number(source);
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = unmark(value[i], value, i);
  } else if (typeof value === 'object' && value !== null) {
    const map = value as Record<string, unknown>;
    for (const k in map) map[k] = unmark(map[k], map, k);
  }
  return value;
}

/** `JSON.parse`, remembering the source text of every number; throws on text that is not JSON. */
export function decodeKeepingNumberText(text: string): unknown {
  // A string of the reply's own that starts with the mark would read as a number: such a reply
  // takes the slow way.
  if (/\\u001f/i.test(text)) return plain(parse(text), null, '');
  const marked = markNumbers(text);
  const value = JSON.parse(marked) as unknown;
  return marked === text ? value : unmark(value, {}, '');
}

/** The text a number of `record[key]` arrived as; other values as `String` writes them, "" for none. */
export function numberText(record: object | null | undefined, key: string | number): string {
  if (!record) return '';
  const source = sources.get(record)?.get(key);
  if (source !== undefined) return source;
  const value = (record as Record<string | number, unknown>)[key];
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** `record[key]` for a request body: a number as it arrived (with its fraction), other values as they are. */
export function asReceived(record: object | null | undefined, key: string): unknown {
  if (!record) return null;
  const value = (record as Record<string, unknown>)[key];
  if (typeof value === 'number') {
    const source = sources.get(record)?.get(key);
    if (source !== undefined) return new LosslessNumber(source);
  }
  return value === undefined ? null : value;
}

function holdsJsonNumber(value: unknown): boolean {
  if (isLosslessNumber(value)) return true;
  if (Array.isArray(value)) return value.some(holdsJsonNumber);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(holdsJsonNumber);
  return false;
}

/** A request body as JSON text; a `JsonNumber` is written with its own text. */
export function encodeBody(body: unknown): string {
  return holdsJsonNumber(body) ? (stringify(body) ?? 'null') : JSON.stringify(body);
}
