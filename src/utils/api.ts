// The one backend client: posts JSON, decodes the reply and calls back exactly once.
import { RLog } from './rlog';
import { settings } from './settings';
import { withTimeout } from './time_limit';
import { isObject } from './text';

export class ResponseCall {
  constructor(
    public status: boolean,
    public message: string,
    public data: unknown,
  ) {}
}

export type ApiCallback = (response: ResponseCall) => void;
export type Headers = Record<string, string>;

/** No reply at all: the connection was refused, dropped or timed out. */
export const UNREACHABLE_MESSAGE = 'Unable to reach the server. Please check your connection.';
/** A reply arrived, but not in a form the app can read. */
export const UNREADABLE_REPLY_MESSAGE = 'The server sent a reply the app cannot read.';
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

function headerMap(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

type NumberJson = typeof import('./json_number');

let numberJson: NumberJson | null = null;

/**
 * The JSON that keeps the text of numbers, for the requests that need it: a reply whose numbers
 * are kept, or a body holding a `JsonNumber` (which shows in plain JSON as its marker field). It
 * is loaded with the first such request, so the start-up script does not carry it; any other
 * request leaves at once, without waiting for anything.
 */
function needsNumberJson(plainBody: string | undefined, keepNumberText: boolean): boolean {
  return keepNumberText || (plainBody?.includes('"isLosslessNumber":true') ?? false);
}

function decode(text: string, numberJson: NumberJson | null = null): unknown {
  try {
    return numberJson ? numberJson.decodeKeepingNumberText(text) : (JSON.parse(text) as unknown);
  } catch {
    throw new Unreadable();
  }
}

/**
 * The failure payload of an HTTP error reply: "error"."message" when the body has it. An "error"
 * without a "message" ({"error":"Invalid request"}) still says something: the whole body is shown,
 * as for a body without "error".
 */
function errorPayload(payload: unknown): unknown {
  if (isObject(payload) && 'error' in payload) {
    const error = payload['error'];
    if (isObject(error) && 'message' in error) return error['message'];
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
  keepNumberText: boolean,
): Promise<ResponseCall> {
  new URL(url);
  const plainBody = JSON.stringify(body) as string | undefined;
  const json = needsNumberJson(plainBody, keepNumberText)
    ? (numberJson ??= await import('./json_number'))
    : null;
  const bodyText = json ? json.encodeBody(body) : plainBody;
  const { res, text } = await underDeadline(async (signal) => {
    const sent = post(url, { headers: { ...header }, body: bodyText }, signal);
    // The log database is opened once the request is on its way, never before it.
    void new RLog().init();
    const res = await sent;
    const skipBody = res.status === 404 || res.status === 204;
    return { res, text: skipBody ? null : await res.text() };
  });
  const code = res.status;
  const payload: unknown = text === null ? '' : decode(text, keepNumberText ? json : null);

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
  let message = UNREACHABLE_MESSAGE;
  if (error instanceof UnreadablePicture) message = UNREADABLE_PICTURE_MESSAGE;
  else if (error instanceof Unreadable) message = UNREADABLE_REPLY_MESSAGE;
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
    options: { withStatusOnBody?: boolean; keepNumberText?: boolean } = {},
  ): Promise<void> {
    const done = once(callback);
    const keep = options.keepNumberText ?? false;
    return exchange(header, body, url, options.withStatusOnBody ?? false, keep).then(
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
  // The canvas code loads with the first upload; start-up does not carry it.
  process: async (file) => (await import('./image_processor')).makeCanvasImageProcessor()(file),
};
