import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API, ResponseCall, transport, UNREACHABLE_MESSAGE } from './api';

type Reply = { status: number; body?: string; headers?: Record<string, string>; hang?: boolean };
let nextReply: Reply = { status: 200, body: '{}' };
let lastRequest: { headers: IncomingMessage['headers']; body: string } | null = null;
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      lastRequest = { headers: req.headers, body };
      if (nextReply.hang) return;
      res.writeHead(nextReply.status, { 'x-trace': 'abc', ...(nextReply.headers ?? {}) });
      res.end(nextReply.body ?? '');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

function call(reply: Reply, withStatusOnBody: boolean): Promise<ResponseCall[]> {
  nextReply = reply;
  const calls: ResponseCall[] = [];
  return API.call((r) => calls.push(r), { 'Content-type': 'application/json' }, { a: 1 }, `${base}/x`, {
    withStatusOnBody,
  }).then(() => calls);
}

describe('API.call', () => {
  it.each([
    {
      name: 'envelope with text status "1"',
      reply: { status: 200, body: '{"status":"1","message":"ok","data":[1]}' },
      env: true,
      expected: [true, 'ok', [1]],
    },
    {
      name: 'envelope with number status 1',
      reply: { status: 200, body: '{"status":1,"message":"ok","data":[1]}' },
      env: true,
      expected: [false, 'ok', [1]],
    },
    {
      name: 'envelope without data',
      reply: { status: 200, body: '{"status":"1","message":"ok"}' },
      env: true,
      expected: [true, 'ok', null],
    },
    {
      name: 'plain 200 keeps the whole body',
      reply: { status: 200, body: '{"status":"0","x":2}' },
      env: false,
      expected: [true, 'success', { status: '0', x: 2 }],
    },
    { name: 'plain 204', reply: { status: 204 }, env: false, expected: [true, 'success', ''] },
    {
      name: '400 with error.message',
      reply: { status: 400, body: '{"error":{"message":"Bad input"}}' },
      env: true,
      expected: [false, '"Bad input"', 'headers'],
    },
    {
      name: '500 without error',
      reply: { status: 500, body: '{"code":7}' },
      env: false,
      expected: [false, '{"code":7}', 'headers'],
    },
    {
      name: '404 whatever its body',
      reply: { status: 404, body: 'not json' },
      env: true,
      expected: [false, '', 'headers'],
    },
    {
      name: 'non-JSON 200',
      reply: { status: 200, body: '<html>' },
      env: false,
      expected: [false, UNREACHABLE_MESSAGE, null],
    },
    {
      name: '204 with envelope',
      reply: { status: 204 },
      env: true,
      expected: [false, UNREACHABLE_MESSAGE, null],
    },
    {
      name: 'envelope without text message',
      reply: { status: 200, body: '{"status":"1","message":3}' },
      env: true,
      expected: [false, UNREACHABLE_MESSAGE, null],
    },
    {
      name: 'error body that is a bare text',
      reply: { status: 500, body: '"boom"' },
      env: false,
      expected: [false, UNREACHABLE_MESSAGE, null],
    },
  ])('$name', async ({ reply, env, expected }) => {
    const calls = await call(reply, env);
    expect(calls).toHaveLength(1);
    const [status, message, data] = expected;
    expect(calls[0]!.status).toBe(status);
    expect(calls[0]!.message).toBe(message);
    if (data === 'headers') expect(calls[0]!.data).toMatchObject({ 'x-trace': 'abc' });
    else expect(calls[0]!.data).toEqual(data);
  });

  it('sends exactly the given headers and the JSON body', async () => {
    await call({ status: 200, body: '{}' }, false);
    expect(lastRequest?.body).toBe('{"a":1}');
    expect(lastRequest?.headers['content-type']).toBe('application/json');
  });

  it('a refused connection calls back once with the connection message', async () => {
    const calls: ResponseCall[] = [];
    await API.call((r) => calls.push(r), {}, {}, 'http://127.0.0.1:1/none');
    expect(calls.map((c) => [c.status, c.message])).toEqual([[false, UNREACHABLE_MESSAGE]]);
  });

  it('a reply that never comes ends as a failure after the time-out', async () => {
    const original = transport.timeoutMs;
    transport.timeoutMs = () => 200;
    try {
      const calls = await call({ status: 200, hang: true }, false);
      expect(calls.map((c) => [c.status, c.message])).toEqual([[false, UNREACHABLE_MESSAGE]]);
    } finally {
      transport.timeoutMs = original;
    }
  });
});
