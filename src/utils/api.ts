// The one backend client: posts JSON, decodes the reply and calls back exactly once.
import { RLog } from './rlog';
import { settings } from './settings';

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

/** Turns a picked picture into the bytes that are uploaded (stamp + recompression). */
export type ImageProcessor = (file: Blob) => Promise<Blob>;

/** What the client sends through; swapped only by tests that need to count calls. */
export const transport = {
  fetch: (input: string, init: RequestInit): Promise<Response> => globalThis.fetch(input, init),
  timeoutMs: (): number => settings.requestTimeoutMs,
};

class Unreadable extends Error {}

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

async function post(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), transport.timeoutMs());
  try {
    return await transport.fetch(url, { ...init, method: 'POST', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

async function readBody(res: Response, url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), transport.timeoutMs());
  try {
    return await res.text();
  } catch {
    throw new Unreadable(url);
  } finally {
    clearTimeout(timer);
  }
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
  const res = await post(url, { headers: { ...header }, body: JSON.stringify(body) });
  const code = res.status;
  const text = code === 404 || code === 204 ? '' : await readBody(res, url);
  const payload: unknown = code === 404 || code === 204 ? '' : decode(text);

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
    throw new Unreadable();
  });
  const form = new FormData();
  form.append(partName, new File([compressed], `${partName}.jpg`, { type: 'image/jpeg' }));
  const res = await post(url, { headers: stripContentType(header), body: form });
  const text = await readBody(res, url);
  const decoded: unknown = text === '' ? '' : decode(text);
  if (res.status === 200 || res.status === 204) return new ResponseCall(true, 'success', decoded);
  const payload = isObject(decoded) && 'error' in decoded ? errorPayload(decoded) : decoded;
  return new ResponseCall(false, JSON.stringify(payload) ?? '', headerMap(res));
}

function unreachable(): ResponseCall {
  return new ResponseCall(false, UNREACHABLE_MESSAGE, null);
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
      () => done(unreachable()),
    );
  },

  /** Posts one picture as a multipart JPEG part, stamped and recompressed first. */
  uploadImage(
    callback: ApiCallback,
    file: Blob,
    partName: string,
    header: Headers,
    url: string,
    processImage: ImageProcessor = defaultImageProcessor.process,
  ): Promise<void> {
    const done = once(callback);
    return uploadExchange(file, partName, header, url, processImage).then(
      (response) => done(response),
      () => done(unreachable()),
    );
  },
};

/** Set at start-up to the canvas-based stamp and compression of the browser build. */
export const defaultImageProcessor: { process: ImageProcessor } = {
  process: () => Promise.reject(new Error('no image processor')),
};
