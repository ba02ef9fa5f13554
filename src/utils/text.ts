// Values that backends send where the app shows text.

/**
 * The text form of a backend value for display: texts as sent, numbers and booleans written out,
 * anything else (null, a missing key, a list or an object) as "".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A JSON value that must be a map: the map as sent, anything else an empty map. */
export function objectOf(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : {};
}

/** The first element of a list reply when it is a map, else null. */
export function firstObjectOf(value: unknown): Record<string, unknown> | null {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return isObject(first) ? first : null;
}

/** The elements of a list reply that are JSON objects; a reply that is not a list gives none. */
export function objectsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** Whether an address from a backend may be loaded as a picture or opened as a web page. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether a JSON value is an object (a map), not null or a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A backend value that must be text: the text as sent, anything else "". */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A backend value that must be a number: a finite number as sent, anything else 0. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
