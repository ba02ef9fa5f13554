// The one backend client: posts JSON, decodes the reply and calls back exactly once.
import { makeCanvasImageProcessor } from './image_processor';
import { RLog } from './rlog';
import { settings } from './settings';
import { withTimeout } from './time_limit';

export class ResponseCall {
  constructor(
    public status: boolean,
    public message: string,
    public data: unknown,
  ) {}
}

export type ApiCallback = (response: ResponseCall) => void;
export type Headers = Record<string, string>;

export const UNREACHABLE_MESSAGE = 'Unable to reach the server. Please check your connection.';
export const UNREADABLE_PICTURE_MESSAGE = 'The picture could not be read. Please choose another one.';

/** Turns a picked picture into the bytes that are uploaded (stamp + recompression). */
export type ImageProcessor = (file: Blob) => Promise<Blob>;

/** What the client sends through; swapped only by tests that need to count calls. */
export const transport = {
  fetch: (input: string, init: RequestInit): Promise<Response> => globalThis.fetch(input, init),
  timeoutMs: (): number => settings.requestTimeoutMs,
};

class Unreadable extends Error {}
class UnreadablePicture extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function headerMap(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Unreadable();
  }
}

/** The failure payload of an HTTP error reply: "error"."message" when the body has "error". */
function errorPayload(payload: unknown): unknown {
  if (isObject(payload) && 'error' in payload) {
    const error = payload['error'];
    if (!isObject(error) || !('message' in error)) throw new Unreadable();
    return error['message'];
  }
  return payload;
}

/**
 * Runs one exchange (request and reading the whole reply) under the request time-out. The race
 * ends it even where the abort signal is ignored (native HTTP on the device).
 */
function underDeadline<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return withTimeout(run(controller.signal), transport.timeoutMs(), () => controller.abort());
}

function post(url: string, init: RequestInit, signal: AbortSignal): Promise<Response> {
  return transport.fetch(url, { ...init, method: 'POST', signal });
}

/**
 * A number that the body encoder writes with its fraction: `new JsonFraction(3)` goes out as
 * 3.0, where `JSON.stringify` would write 3. For backends that read the value as a decimal type
 * and refuse a whole number.
 */
export class JsonFraction {
  constructor(readonly value: number) {}

  get text(): string {
    if (!Number.isFinite(this.value)) return 'null';
    const plain = String(this.value);
    return /[.e]/.test(plain) ? plain : `${plain}.0`;
  }
}

/** The JSON text of a request body, as `JSON.stringify` writes it but for `JsonFraction` values. */
export function encodeBody(body: unknown): string {
  return encodeValue(body, '') ?? 'null';
}

function encodeValue(input: unknown, key: string): string | undefined {
  if (input instanceof JsonFraction) return input.text;
  let value = input;
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    value = (value as { toJSON: (key: string) => unknown }).toJSON(key);
    if (value instanceof JsonFraction) return value.text;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item, i) => encodeValue(item, String(i)) ?? 'null').join(',')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    const parts: string[] = [];
    for (const [name, item] of Object.entries(value)) {
      const encoded = encodeValue(item, name);
      if (encoded !== undefined) parts.push(`${JSON.stringify(name)}:${encoded}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}

function once(callback: ApiCallback): ApiCallback {
  let called = false;
  return (response) => {
    if (called) return;
    called = true;
    callback(response);
  };
}

async function exchange(
  header: Headers,
  body: unknown,
  url: string,
  withStatusOnBody: boolean,
): Promise<ResponseCall> {
  new URL(url);
  void new RLog().init();
  const { res, text } = await underDeadline(async (signal) => {
    const res = await post(url, { headers: { ...header }, body: encodeBody(body) }, signal);
    const skipBody = res.status === 404 || res.status === 204;
    return { res, text: skipBody ? null : await res.text() };
  });
  const code = res.status;
  const payload: unknown = text === null ? '' : decode(text);

  if (code !== 200 && code !== 204) {
    if (payload !== '' && !isObject(payload)) throw new Unreadable();
    const failure = payload === '' ? '' : errorPayload(payload);
    const message = failure === '' ? '' : JSON.stringify(failure);
    return new ResponseCall(false, message ?? '', headerMap(res));
  }
  if (withStatusOnBody) {
    if (!isObject(payload)) throw new Unreadable();
    const message = payload['message'];
    if (typeof message !== 'string') throw new Unreadable();
    const data = 'data' in payload ? payload['data'] : null;
    return new ResponseCall(payload['status'] === '1', message, data ?? null);
  }
  return new ResponseCall(true, 'success', payload);
}

function stripContentType(header: Headers): Headers {
  const out: Headers = {};
  for (const [key, value] of Object.entries(header)) {
    // The browser sets the multipart type with its boundary; a copied JSON type would break it.
    if (key.toLowerCase() !== 'content-type') out[key] = value;
  }
  return out;
}

async function uploadExchange(
  file: Blob,
  partName: string,
  header: Headers,
  url: string,
  processImage: ImageProcessor,
): Promise<ResponseCall> {
  new URL(url);
  const compressed = await processImage(file).catch(() => {
    throw new UnreadablePicture();
  });
  const form = new FormData();
  form.append(partName, new File([compressed], `${partName}.jpg`, { type: 'image/jpeg' }));
  const { res, text } = await underDeadline(async (signal) => {
    const res = await post(url, { headers: stripContentType(header), body: form }, signal);
    return { res, text: await res.text() };
  });
  const decoded: unknown = text === '' ? '' : decode(text);
  if (res.status === 200 || res.status === 204) return new ResponseCall(true, 'success', decoded);
  const payload = isObject(decoded) && 'error' in decoded ? errorPayload(decoded) : decoded;
  return new ResponseCall(false, JSON.stringify(payload) ?? '', headerMap(res));
}

function unreachable(error: unknown): ResponseCall {
  const message = error instanceof UnreadablePicture ? UNREADABLE_PICTURE_MESSAGE : UNREACHABLE_MESSAGE;
  return new ResponseCall(false, message, null);
}

export const API = {
  /**
   * Posts `body` as JSON to `url` and runs `callback` exactly once with the outcome, whatever
   * happens on the way (no connection, time-out, unreadable reply).
   */
  call(
    callback: ApiCallback,
    header: Headers,
    body: unknown,
    url: string,
    options: { withStatusOnBody?: boolean } = {},
  ): Promise<void> {
    const done = once(callback);
    return exchange(header, body, url, options.withStatusOnBody ?? false).then(
      (response) => done(response),
      (error: unknown) => done(unreachable(error)),
    );
  },

  /** Posts one picture as a multipart JPEG part, stamped and recompressed first. */
  uploadImage(
    callback: ApiCallback,
    file: Blob,
    partName: string,
    header: Headers,
    url: string,
    processImage: ImageProcessor = (file) => defaultImageProcessor.process(file),
  ): Promise<void> {
    const done = once(callback);
    return uploadExchange(file, partName, header, url, processImage).then(
      (response) => done(response),
      (error: unknown) => done(unreachable(error)),
    );
  },
};

/** The stamp and recompression of uploads; replaceable for tests that have no canvas. */
export const defaultImageProcessor: { process: ImageProcessor } = {
  process: makeCanvasImageProcessor(),
};
