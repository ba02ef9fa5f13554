// Requests as data: a pure builder gives the address, header map and body, `sendRequest` posts
// it through the backend client. Tests compare the built body, key order included.
import { API, type ApiCallback } from './api';
import type { HeaderMap, JsonMap } from './config';

export interface BackendRequest {
  url: string;
  header: HeaderMap;
  body: unknown;
  /** The tenant backend's envelope ("status", "message", "data"); the service host has none. */
  withStatusOnBody?: boolean;
  /** Keep the source text of the reply's numbers (see json_number.ts). */
  keepNumberText?: boolean;
}

/** Posts `request`; `callback` runs exactly once with the outcome. */
export function sendRequest(request: BackendRequest, callback: ApiCallback): Promise<void> {
  return API.call(callback, request.header, request.body, request.url, {
    withStatusOnBody: request.withStatusOnBody ?? false,
    keepNumberText: request.keepNumberText ?? false,
  });
}

/**
 * A request to a module of the service host: the module's base address and path, its header map
 * and the body in the backend's key order. The service host has no envelope: a 200 or 204 hands
 * the whole decoded reply to the callback (a list, or an object whose own keys the page reads).
 */
export function serviceRequest(base: string, path: string, header: HeaderMap, body: JsonMap): BackendRequest {
  return { url: base + path, header, body, withStatusOnBody: false };
}
