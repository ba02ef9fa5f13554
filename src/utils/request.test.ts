// What a page of a service-host module gets back from one request, whatever the reply.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform } from '../platform';
import { type ResponseCall, transport, UNREACHABLE_MESSAGE, UNREADABLE_REPLY_MESSAGE } from './api';
import { sendRequest, serviceRequest } from './request';

type Reply = { status: number; body?: string; hang?: boolean };
let nextReply: Reply = { status: 200, body: '[]' };
/**
 * The last request whose body arrived in full; each new one overwrites it.
 */
let received: { url: string; headers: IncomingMessage['headers']; body: string } | null = null;
let server: Server;
let base = '';
/**
 * Kept at load time, so that the test which shortens the limit cannot affect those after it.
 */
const timeoutMs = transport.timeoutMs;

beforeAll(async () => {
  installPlatform(memoryPlatform());
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      received = { url: req.url ?? '', headers: req.headers, body };
      // Returning without an answer leaves the client waiting, so only its own time limit can end
      // the request.
      if (nextReply.hang) return;
      res.writeHead(nextReply.status, { 'x-trace': 'abc' });
      res.end(nextReply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => {
  // `close` alone lets a request in progress run on, and one held by `hang` never gets its
  // response.
  server.closeAllConnections();
  server.close();
});
afterEach(() => {
  transport.timeoutMs = timeoutMs;
});

/**
 * Sets the reply before sending, since the server reads `nextReply` when the request body ends.
 * The calls are gathered in a list, so a callback that ran twice or not at all shows in its
 * length. The default for `to` is read at each call, after `beforeAll` has filled `base`.
 */
async function outcome(reply: Reply, to = base): Promise<ResponseCall[]> {
  nextReply = reply;
  const calls: ResponseCall[] = [];
  // B stands before A on purpose: a body with sorted keys would arrive as {"A":2,"B":1} and fail
  // the comparison of the text.
  const request = serviceRequest(to, 'BFM10101/getFacilityList', { CLIENT_ID: 'C-1' }, { B: 1, A: 2 });
  await sendRequest(request, (r) => calls.push(r));
  return calls;
}

describe('a service-host request', () => {
  it('posts the body in its key order to base + path with the module header, no envelope', async () => {
    await outcome({ status: 200, body: '[]' });
    expect(received?.url).toBe('/BFM10101/getFacilityList');
    expect(received?.body).toBe('{"B":1,"A":2}');
    // Node lower-cases the names of incoming headers, so CLIENT_ID is looked up as `client_id`.
    expect(received?.headers['client_id']).toBe('C-1');
    expect(serviceRequest('https://cs.example/', 'P/x', {}, {}).withStatusOnBody).toBe(false);
  });

  // The rows are compared with `toMatchObject`, which checks only the keys they list: a failure
  // row without `data` says nothing about the payload. The envelope-like object has status "0" and
  // still counts as a success, because only the HTTP status decides here.
  it.each([
    {
      name: '200 with a list: the whole list',
      reply: { status: 200, body: '[{"CUNIT_ID":"A-1"}]' },
      expected: { status: true, message: 'success', data: [{ CUNIT_ID: 'A-1' }] },
    },
    {
      name: '200 with an object that looks like an envelope: the whole object',
      reply: { status: 200, body: '{"status":"0","message":"no","data":null}' },
      expected: { status: true, message: 'success', data: { status: '0', message: 'no', data: null } },
    },
    {
      name: '204: success with an empty payload',
      reply: { status: 204 },
      expected: { status: true, message: 'success', data: '' },
    },
    {
      name: '401 with an error: its message as JSON text, quotes kept',
      reply: { status: 401, body: '{"error":{"message":"Unauthorized"}}' },
      expected: { status: false, message: '"Unauthorized"' },
    },
    {
      name: '500 without "error": the whole payload as JSON text',
      reply: { status: 500, body: '{"code":7}' },
      expected: { status: false, message: '{"code":7}' },
    },
    {
      name: '404: no words',
      reply: { status: 404, body: 'Not found' },
      expected: { status: false, message: '' },
    },
    {
      name: 'an "error" without a message: the whole payload as JSON text',
      reply: { status: 400, body: '{"error":"Invalid request"}' },
      expected: { status: false, message: '{"error":"Invalid request"}' },
    },
    {
      name: 'a 200 that is not JSON: a failure that says so',
      reply: { status: 200, body: '<html>proxy</html>' },
      expected: { status: false, message: UNREADABLE_REPLY_MESSAGE, data: null },
    },
  ])('$name', async ({ reply, expected }) => {
    const calls = await outcome(reply);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject(expected);
  });

  it('an HTTP failure hands over the reply headers as data', async () => {
    const [call] = await outcome({ status: 500, body: '{"error":{"message":"down"}}' });
    expect(call?.data).toMatchObject({ 'x-trace': 'abc' });
  });

  it('a refused connection ends once with the unreachable message', async () => {
    // Nothing is expected to listen on port 1 of the loopback address, so the connection fails
    // before any reply.
    const calls = await outcome({ status: 200 }, 'http://127.0.0.1:1/');
    expect(calls.map((c) => [c.status, c.message])).toEqual([[false, UNREACHABLE_MESSAGE]]);
  });

  it('a reply that never comes ends once, at the time limit', async () => {
    transport.timeoutMs = () => 50;
    const calls = await outcome({ status: 200, hang: true });
    // One pair in the list proves both the message and that the callback ran once.
    expect(calls.map((c) => [c.status, c.message])).toEqual([[false, UNREACHABLE_MESSAGE]]);
  });
});
