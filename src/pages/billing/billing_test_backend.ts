// A stand-in tenant backend for the billing state tests: records each request body and answers
// through handlers; a handler may hold its reply back to test replies that arrive late.
import { transport } from '../../utils/api';
import { config } from '../../utils/config';

export interface Envelope {
  status: '1' | '0';
  message: string;
  data: unknown;
}

type Handler = (body: any) => Envelope | Promise<Envelope>;

export const okReply = (data: unknown, message = 'success'): Envelope => ({ status: '1', message, data });
export const failReply = (message: string): Envelope => ({ status: '0', message, data: null });

export function fakeBackend() {
  const calls: { path: string; body: any; raw: string }[] = [];
  const handlers = new Map<string, Handler>();
  const original = transport.fetch;
  config.tenantUrl = 'https://tenant.test/';
  transport.fetch = async (url, init) => {
    const path = url.replace(config.tenantUrl, '');
    const raw = String(init.body);
    const body: unknown = JSON.parse(raw);
    calls.push({ path, body, raw });
    const handler = handlers.get(path);
    const reply = handler ? await handler(body) : failReply(`no route ${path}`);
    return new Response(JSON.stringify(reply), { status: 200 });
  };
  return {
    calls,
    bodies: (path: string) => calls.filter((c) => c.path === path).map((c) => c.body),
    on(path: string, handler: Handler) {
      handlers.set(path, handler);
    },
    /** Makes the next replies on `path` wait until released, in the order they were asked. */
    hold(path: string, handler: Handler) {
      const waiting: (() => void)[] = [];
      handlers.set(
        path,
        (body) => new Promise<Envelope>((resolve) => waiting.push(() => resolve(handler(body)))),
      );
      return { release: (i: number) => waiting[i]?.(), pending: () => waiting.length };
    },
    restore() {
      transport.fetch = original;
    },
  };
}

export type FakeBackend = ReturnType<typeof fakeBackend>;
