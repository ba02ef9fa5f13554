// A stand-in for the backends in unit tests: answers `API.call` by path, records what was sent and
// can hold a reply back so a test decides the order in which replies arrive.
import { afterEach, beforeEach } from 'vitest';

import { transport } from '../utils/api';
import { config } from '../utils/config';
import type { PageContext, PageState } from '../utils/page';
import { testContext } from './test_context';

export interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: unknown;
  /** The body exactly as sent, to compare key order. */
  raw: string;
}

type Answer = unknown | ((body: any) => unknown);

/** The texts `bodies` are sent as, keys in the order they are written here; compare with `texts`. */
export function asSent(...bodies: unknown[]): string[] {
  return bodies.map((body) => JSON.stringify(body));
}

/** The tenant backend's envelope. */
export function ok(data: unknown, message = 'success') {
  return { status: '1', message, data };
}
export function fail(message: string, data: unknown = null) {
  return { status: '0', message, data };
}

/** A reply with an HTTP status other than 200, as `on` answers it. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown = '',
  ) {}
}

/** A reply body sent exactly as written (numbers such as 1300.0 keep their text). */
export class RawJson {
  constructor(readonly text: string) {}
}

export class FakeBackend {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly holds = new Map<string, Promise<unknown>[]>();
  private readonly original = transport.fetch;

  constructor() {
    transport.fetch = (url, init) => this.handle(url, init);
  }

  /** Answers every request whose address ends with `path` (an envelope, or a function of the body). */
  on(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /**
   * Holds back the reply of the next request to `path`; the returned function sends it, by default
   * the answer set with `on`.
   */
  holdNext(path: string): (answer?: unknown) => void {
    let resolve: (answer: unknown) => void = () => undefined;
    const reply = new Promise<unknown>((r) => (resolve = r));
    this.holds.set(path, [...(this.holds.get(path) ?? []), reply]);
    return (answer?: unknown) => resolve(answer === undefined ? this.answers.get(path) : answer);
  }

  /** The bodies sent to addresses ending with `path` as their exact text, to compare key order. */
  texts(path: string): string[] {
    return this.sent.filter((r) => r.url.endsWith(path)).map((r) => r.raw);
  }

  /** Bodies sent to addresses ending with `path`, in order. */
  bodies(path: string): unknown[] {
    return this.sent.filter((r) => r.url.endsWith(path)).map((r) => r.body);
  }

  restore(): void {
    transport.fetch = this.original;
  }

  private async handle(url: string, init: RequestInit): Promise<Response> {
    const raw = typeof init.body === 'string' ? init.body : '';
    const body: unknown = raw === '' ? null : JSON.parse(raw);
    this.sent.push({ url, headers: { ...(init.headers as Record<string, string>) }, body, raw });
    const path = [...this.holds.keys(), ...this.answers.keys()].find((p) => url.endsWith(p));
    const held = path === undefined ? undefined : this.holds.get(path)?.shift();
    let answer: unknown = held ? await held : path === undefined ? undefined : this.answers.get(path);
    if (typeof answer === 'function') answer = (answer as (b: unknown) => unknown)(body);
    if (answer === undefined) return new Response('', { status: 404 });
    if (answer instanceof RawJson) return new Response(answer.text, { status: 200 });
    if (answer instanceof HttpReply)
      return new Response(JSON.stringify(answer.body), { status: answer.status });
    return new Response(JSON.stringify(answer), { status: 200 });
  }
}

/**
 * Signs a test session in: the mapping reply's company id "MAPPED" differs from the session's
 * "SESSION-CO", so a test sees which of the two a request carries.
 */
export function setTestSession(): void {
  config.coid = 'MAPPED';
  config.currency = 'IDR';
  config.tenantUrl = 'https://tenant.example/';
  config.tenantRequestHeader = { Authorization: 'tok' };
  config.userData = { companyid: 'SESSION-CO', emailid: 'a@b.test', tenantid: 'T-OWN', fullname: 'Budi' };
  config.propertyData = {};
}

/** Creates a page's state as its view would and shows it; `initState` has run. */
export function openPage<S extends PageState<any>>(make: (ctx: PageContext) => S) {
  const t = testContext();
  const state = make(t.ctx);
  state.attach(() => undefined);
  state.initState();
  return { ...t, state };
}

/** Answers for `FakeBackend.on` given in turn; the last one answers every further request. */
export function inTurn(...answers: unknown[]): (body: unknown) => unknown {
  const queue = [...answers];
  return () => (queue.length > 1 ? queue.shift() : queue[0]);
}

/** A fake backend and a signed-in test session for each test of the file; call at its top level. */
export function fakeBackendPerTest(): () => FakeBackend {
  let backend: FakeBackend | null = null;
  beforeEach(() => {
    backend = new FakeBackend();
    setTestSession();
  });
  afterEach(() => backend?.restore());
  return () => {
    if (!backend) throw new Error('the fake backend exists only inside a test');
    return backend;
  };
}
