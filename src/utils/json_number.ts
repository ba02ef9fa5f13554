// Numbers as the backend wrote them. `JSON.parse` turns 20000.0 into 20000, but some replies are
// shown or sent back exactly as received ("1300.0" on a card, "20000.0" in a request). Replies
// decoded with `decodeKeepingNumberText` hold plain numbers, as any other reply, and remember the
// source text of each; bodies may carry a `JsonNumber` to write a number with its own text.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber as JsonNumber };

const sources = new WeakMap<object, Map<string | number, string>>();

function plain(value: unknown, parent: object | null, key: string | number): unknown {
  if (isLosslessNumber(value)) {
    if (parent) {
      let texts = sources.get(parent);
      if (!texts) sources.set(parent, (texts = new Map()));
      texts.set(key, value.value);
    }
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

/** `JSON.parse`, remembering the source text of every number; throws on text that is not JSON. */
export function decodeKeepingNumberText(text: string): unknown {
  return plain(parse(text), null, '');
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
