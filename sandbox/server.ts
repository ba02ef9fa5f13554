// The stand-in for the management's backends: mapping service, tenant backend, service host,
// file store and payment host, on one port, with test controls under /__sandbox/.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { type Fault, SandboxState, type Session } from './state';

/** The service host's modules, as the sign-in record names their tokens ("ctoken<module>"). */
export type ServiceModule = 'eform' | 'bookingfacility' | 'ordering' | 'package';

export const TENANT_PREFIX = '/tenant/';
export const CS_PREFIX = '/cs';

export type Handler = (
  body: any,
  ctx: {
    req: FastifyRequest;
    reply: FastifyReply;
    session: Session | null;
    origin: string;
    state: SandboxState;
  },
) => unknown;

export interface SandboxContext {
  app: FastifyInstance;
  state: SandboxState;
  /** POST under the tenant backend; the bare session token must be live unless `open`. */
  tenant(path: string, handler: Handler, options?: { open?: boolean }): void;
  /**
   * POST under the service host; "Bearer <token>" of a live service token unless `open`. With
   * `module`, only that module's token counts, with its "CLIENT_ID" and the session's company as
   * "CCUSTOMER_ID".
   */
  cs(path: string, handler: Handler, options?: { open?: boolean; module?: ServiceModule }): void;
  /** Any other route, with faults and logging, no sign-in check. */
  route(method: 'GET' | 'POST', path: string, handler: Handler): void;
}

/** The tenant backend's envelope. */
export function ok(data: unknown, message = 'success') {
  return { status: '1', message, data };
}
export function fail(message: string, data: unknown = null) {
  return { status: '0', message, data };
}

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.hang) {
    await new Promise(() => undefined);
  }
  if (fault.status === undefined && fault.body === undefined && fault.raw === undefined) return false;
  reply.code(fault.status ?? 200);
  if (fault.raw !== undefined) {
    reply.type('text/plain').send(fault.raw);
  } else {
    reply.type('application/json').send(JSON.stringify(fault.body ?? ''));
  }
  return true;
}

export async function createSandbox(options: { logger?: boolean } = {}) {
  const state = new SandboxState();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    // No allowedHeaders: the preflight's requested headers are echoed back. A "*" would not
    // cover "Authorization", which browsers never take from the wildcard.
    exposedHeaders: '*',
    credentials: false,
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // The app's clients send JSON under several spellings of the type; take any text body.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });

  const wrap =
    (handler: Handler, check: (req: FastifyRequest) => Session | null | 'refused') =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const path = req.url.split('?')[0] ?? req.url;
      const isMultipart = req.isMultipart();
      state.requests.push({
        method: req.method,
        path,
        query: (req.query ?? {}) as Record<string, unknown>,
        headers: { ...req.headers },
        body: isMultipart ? '(multipart)' : req.body,
        at: Date.now(),
      });
      const fault = state.takeFault(path);
      if (fault && (await applyFault(fault, reply))) return reply;
      const session = check(req);
      if (session === 'refused') {
        reply.code(401);
        return { error: { message: 'Unauthorized' } };
      }
      return handler(req.body, { req, reply, session, origin: originOf(req), state });
    };

  const tenantCheck = (open?: boolean) => (req: FastifyRequest) => {
    const token = String(req.headers['authorization'] ?? '');
    const session = state.tokens.get(token);
    if (session && session.kind === 'tenant') return session;
    return open ? null : 'refused';
  };
  const csCheck = (open?: boolean, module?: ServiceModule) => (req: FastifyRequest) => {
    const auth = String(req.headers['authorization'] ?? '');
    const session = auth.startsWith('Bearer ') ? state.tokens.get(auth.slice(7)) : undefined;
    const live =
      session &&
      session.kind !== 'tenant' &&
      (!module ||
        (session.kind === module &&
          String(req.headers['client_id'] ?? '') === (session.clientId ?? '') &&
          String(req.headers['ccustomer_id'] ?? '') === session.companyid));
    if (live) return session;
    return open ? null : 'refused';
  };

  interface CsEntry {
    handler: Handler;
    open: boolean;
  }
  const csRoutes = new Map<string, Map<ServiceModule | undefined, CsEntry>>();

  const ctx: SandboxContext = {
    app,
    state,
    tenant(path, handler, opts = {}) {
      app.post(TENANT_PREFIX + path.replace(/^\//, ''), wrap(handler, tenantCheck(opts.open)));
    },
    cs(path, handler, opts = {}) {
      const url = `${CS_PREFIX}/${path.replace(/^\//, '')}`;
      // Two modules may serve the same path (the unit list of bookings and permits): each caller
      // reaches the handler of the module its token belongs to.
      let modules = csRoutes.get(url);
      if (!modules) {
        const entries = new Map<ServiceModule | undefined, CsEntry>();
        modules = entries;
        csRoutes.set(url, entries);
        const chosen = new WeakMap<FastifyRequest, CsEntry>();
        const check = (req: FastifyRequest) => {
          for (const [module, entry] of entries) {
            const session = csCheck(false, module)(req);
            if (session && session !== 'refused') {
              chosen.set(req, entry);
              return session;
            }
          }
          const open = [...entries.values()].find((e) => e.open);
          if (!open) return 'refused';
          chosen.set(req, open);
          return null;
        };
        app.post(
          url,
          wrap((body, c) => chosen.get(c.req)?.handler(body, c), check),
        );
      }
      modules.set(opts.module, { handler, open: opts.open ?? false });
    },
    route(method, path, handler) {
      app.route({ method, url: path, handler: wrap(handler, () => null) });
    },
  };

  // Test controls.
  app.post('/__sandbox/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post('/__sandbox/fault', async (req) => {
    const fault = req.body as Fault;
    state.faults.push({ ...fault });
    return { ok: true };
  });
  app.get('/__sandbox/requests', async (req) => {
    const path = (req.query as { path?: string }).path;
    return path ? state.requests.filter((r) => r.path.endsWith(path)) : state.requests;
  });
  app.delete('/__sandbox/requests', async () => {
    state.requests = [];
    return { ok: true };
  });
  app.get('/__sandbox/state', async () => state.data);

  // Each file under routes/ registers one area's paths.
  const routesDir = join(dirname(fileURLToPath(import.meta.url)), 'routes');
  for (const file of readdirSync(routesDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue;
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as {
      register: (ctx: SandboxContext) => void;
    };
    mod.register(ctx);
  }
  return { app, state };
}

export async function startSandbox(port = 0, host = '127.0.0.1') {
  const sandbox = await createSandbox();
  await sandbox.app.listen({ port, host });
  const address = sandbox.app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { ...sandbox, url: `http://${host}:${actualPort}`, port: actualPort };
}
