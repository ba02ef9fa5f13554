/*
 * Runs the API client against an HTTP server on the loopback address, so headers, body reading and
 * time-outs go through the platform's own fetch. A test puts the wanted answer in nextReply,
 * sends, then compares the ResponseCall values its callback collected and, where it matters, what
 * the server noted in lastRequest. Both variables are shared by the whole file, so nextReply must
 * be set before sending, and requests that overlap must want the same reply. Replacements on
 * transport are undone in finally blocks, because later tests use the same object.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { installPlatform, memoryPlatform } from '../platform';
import {
  API,
  ResponseCall,
  transport,
  UNREACHABLE_MESSAGE,
  UNREADABLE_PICTURE_MESSAGE,
  UNREADABLE_REPLY_MESSAGE,
} from './api';
import { JsonNumber } from './json_number';
import { createLogTable } from './rlog';

type Reply = {
  status: number;
  body?: string;
  headers?: Record<string, string>;
  /** No reply at all. */
  hang?: boolean;
  /** The status line and headers, then a body that never ends. */
  stallBody?: boolean;
};
/**
 * Read by the server when a request has fully arrived, not when the test sends it.
 */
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
      // The request is noted but the response is left open, so the client's own deadline has to
      // end the wait.
      if (nextReply.hang) return;
      // The client hands back the reply headers as data on HTTP errors; x-trace is the one the
      // tests recognise them by.
      res.writeHead(nextReply.status, { 'x-trace': 'abc', ...(nextReply.headers ?? {}) });
      // Without end() the client gets a status and headers, but res.text() stays pending.
      if (nextReply.stallBody) res.write('{"status":"1",');
      else res.end(nextReply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which can only be read once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() alone waits for connections still in use, such as those of unfinished replies.
  server.closeAllConnections();
  server.close();
});

function call(reply: Reply, withStatusOnBody: boolean): Promise<ResponseCall[]> {
  nextReply = reply;
  // Keeps every callback, so a second one shows up as length 2 instead of being lost.
  const calls: ResponseCall[] = [];
  return API.call((r) => calls.push(r), { 'Content-type': 'application/json' }, { a: 1 }, `${base}/x`, {
    withStatusOnBody,
  }).then(() => calls);
}

describe('API.call', () => {
  // Expected values are status, message and data; the text 'headers' stands for the reply's header
  // map. The envelope's status is compared with the text "1", so the number 1 gives false while
  // message and data still come through. Failure messages are JSON-encoded, hence the quotes
  // inside '"Bad input"'. A 404 body is never read, so invalid JSON there gives an empty message,
  // whereas an envelope on a 204 has no object to read and counts as unreadable.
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
      name: '400 whose error has no message shows the whole body',
      reply: { status: 400, body: '{"error":"Invalid request"}' },
      env: true,
      expected: [false, '{"error":"Invalid request"}', 'headers'],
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
      expected: [false, UNREADABLE_REPLY_MESSAGE, null],
    },
    {
      name: '204 with envelope',
      reply: { status: 204 },
      env: true,
      expected: [false, UNREADABLE_REPLY_MESSAGE, null],
    },
    {
      name: 'envelope without text message',
      reply: { status: 200, body: '{"status":"1","message":3}' },
      env: true,
      expected: [false, UNREADABLE_REPLY_MESSAGE, null],
    },
    {
      name: 'error body that is a bare text',
      reply: { status: 500, body: '"boom"' },
      env: false,
      expected: [false, UNREADABLE_REPLY_MESSAGE, null],
    },
  ])('$name', async ({ reply, env, expected }) => {
    const calls = await call(reply, env);
    expect(calls).toHaveLength(1);
    const [status, message, data] = expected;
    expect(calls[0]!.status).toBe(status);
    expect(calls[0]!.message).toBe(message);
    // A partial match, because the server adds headers of its own, such as the date.
    if (data === 'headers') expect(calls[0]!.data).toMatchObject({ 'x-trace': 'abc' });
    else expect(calls[0]!.data).toEqual(data);
  });

  // Checked at transport.fetch, since header names reach the server's request object in lower case
  // and with others added by fetch. Comparing entries also fixes the order, and b before a in the
  // body shows that keys are not sorted.
  it('sends exactly the given headers and the JSON body', async () => {
    const original = transport.fetch;
    const sent: RequestInit[] = [];
    transport.fetch = (input, init) => {
      sent.push(init);
      return original(input, init);
    };
    try {
      const header = { 'Content-type': 'application/json', Authorization: 'tok', UserId: 'u@x.test' };
      await API.call(() => undefined, header, { b: 2, a: 1 }, `${base}/x`);
      expect(sent.map((init) => [init.method, Object.entries(init.headers ?? {}), init.body])).toEqual([
        ['POST', Object.entries(header), '{"b":2,"a":1}'],
      ]);
      expect(lastRequest?.body).toBe('{"b":2,"a":1}');
    } finally {
      transport.fetch = original;
    }
  });

  // The two rows take different arms of the client's then(): the 200 reaches the success handler,
  // while the 500 with an empty body fails JSON decoding and reaches the failure handler. In both
  // the callback's own error must not lead to another call.
  it.each([
    { name: 'a reply', reply: { status: 200, body: '{"status":"1","message":"ok","data":[]}' } },
    { name: 'a refused request', reply: { status: 500, body: '' } },
  ])('a callback that throws on $name is not called a second time with a failure', async ({ reply }) => {
    nextReply = reply;
    const calls: ResponseCall[] = [];
    const settled = API.call(
      (r) => {
        calls.push(r);
        throw new Error('the page broke while drawing the reply');
      },
      {},
      {},
      `${base}/x`,
      { withStatusOnBody: true },
    );
    // The callback's error rejects the returned promise; it is swallowed here so that the test can
    // go on to count the calls.
    await settled.catch(() => undefined);
    // Leaves time for a late second call to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(1);
  });

  // The error from fetch is neither of the client's two marker classes, so the default message is
  // chosen.
  it('a refused connection calls back once with the connection message', async () => {
    const calls: ResponseCall[] = [];
    await API.call((r) => calls.push(r), {}, {}, 'http://127.0.0.1:1/none');
    expect(calls.map((c) => [c.status, c.message])).toEqual([[false, UNREACHABLE_MESSAGE]]);
  });

  // The second row needs the deadline to cover reading the body as well: the headers arrive at
  // once, so a limit on fetch alone would never fire.
  it.each([
    { name: 'a reply that never comes', reply: { status: 200, hang: true } },
    { name: 'a reply whose body stops half-way', reply: { status: 200, stallBody: true } },
  ])('$name ends as one failure after the time-out', async ({ reply }) => {
    const original = transport.timeoutMs;
    // Read anew for each request, so replacing the function is enough to cut the wait to 200 ms.
    transport.timeoutMs = () => 200;
    try {
      const calls = await call(reply, true);
      expect(calls.map((c) => [c.status, c.message])).toEqual([[false, UNREACHABLE_MESSAGE]]);
    } finally {
      transport.timeoutMs = original;
    }
  });

  it('every request opens the request-log database, once it has left, and the table is created once', async () => {
    // A new in-memory platform makes the open count and the statement list start from nothing.
    const platform = installPlatform(memoryPlatform());
    const original = transport.fetch;
    const opens = vi.spyOn(platform.sqlite, 'open');
    // Starts at -1 so that a replacement fetch that never ran cannot pass for zero opens.
    let opensBeforeSending = -1;
    transport.fetch = (input, init) => {
      opensBeforeSending = opens.mock.calls.length;
      return original(input, init);
    };
    try {
      await call({ status: 200, body: '{}' }, false);
    } finally {
      transport.fetch = original;
    }
    expect(opensBeforeSending).toBe(0);
    expect(opens).toHaveBeenCalledTimes(1);
    // Two requests at once add two opens to the first one, giving 3, yet the statement list must
    // still hold a single table creation.
    await Promise.all([call({ status: 200, body: '{}' }, false), call({ status: 200, body: '{}' }, false)]);
    // The client does not wait for the log database, so its pending work gets a turn before the
    // check.
    await new Promise((r) => setTimeout(r, 0));
    expect(opens).toHaveBeenCalledTimes(3);
    expect(platform.sqlite.statements.get('rlog.db')).toEqual([createLogTable]);
  });
});

describe('API.uploadImage', () => {
  // Four bytes long, so its size tells it apart from the three-byte picture that upload() passes
  // in.
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  // Grows over all tests in this block, so look at its last entry, not its first.
  const processed: Blob[] = [];
  const processor = (file: Blob) => {
    processed.push(file);
    return Promise.resolve(jpeg);
  };

  function upload(reply: Reply, process = processor): Promise<ResponseCall[]> {
    nextReply = reply;
    // Cleared so that null afterwards proves that nothing reached the server.
    lastRequest = null;
    const calls: ResponseCall[] = [];
    // The JSON content type is there on purpose: the client has to drop it, or the multipart
    // boundary would be missing.
    const header = { 'Content-type': 'application/json', Authorization: 'Bearer tok', CLIENT_ID: 'c1' };
    return API.uploadImage(
      (r) => calls.push(r),
      new Blob(['raw']),
      'photo',
      header,
      `${base}/up?x=1`,
      process,
    ).then(() => calls);
  }

  // Unlike API.call, an upload accepts a bare text as an error body: "gateway" is decoded and
  // encoded again, so its quotes stay in the message.
  it.each([
    {
      name: 'a 200 with the stored file name',
      reply: { status: 200, body: '{"filename":"IMG_1.jpg"}' },
      expected: [true, 'success', { filename: 'IMG_1.jpg' }],
    },
    {
      name: 'a 400 with error.message',
      reply: { status: 400, body: '{"error":{"message":"Too big"}}' },
      expected: [false, '"Too big"', 'headers'],
    },
    {
      name: 'a 500 with another object',
      reply: { status: 500, body: '{"code":9}' },
      expected: [false, '{"code":9}', 'headers'],
    },
    {
      name: 'a 502 with a bare text',
      reply: { status: 502, body: '"gateway"' },
      expected: [false, '"gateway"', 'headers'],
    },
    {
      name: 'a 400 whose error has no message',
      reply: { status: 400, body: '{"error":"Invalid request"}' },
      expected: [false, '{"error":"Invalid request"}', 'headers'],
    },
    {
      name: 'a reply that is not JSON',
      reply: { status: 200, body: '<html>' },
      expected: [false, UNREADABLE_REPLY_MESSAGE, null],
    },
  ])('$name', async ({ reply, expected }) => {
    const calls = await upload(reply);
    expect(calls).toHaveLength(1);
    const [status, message, data] = expected;
    expect([calls[0]!.status, calls[0]!.message]).toEqual([status, message]);
    if (data === 'headers') expect(calls[0]!.data).toMatchObject({ 'x-trace': 'abc' });
    else expect(calls[0]!.data).toEqual(data);
  });

  it('sends one JPEG part named after the part, with the copied headers but the multipart type', async () => {
    await upload({ status: 200, body: '{}' });
    const headers = lastRequest!.headers;
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([headers['authorization'], headers['client_id']]).toEqual(['Bearer tok', 'c1']);
    expect(lastRequest!.body).toContain('Content-Disposition: form-data; name="photo"; filename="photo.jpg"');
    expect(lastRequest!.body).toContain('Content-Type: image/jpeg');
    // Size 3 is the untouched 'raw' blob, so the processor was given the picked file itself.
    expect(processed.at(-1)?.size).toBe(3);
  });

  it('a picture that cannot be decoded is reported once and nothing is sent', async () => {
    // The picture is processed before the request is built, so a rejection here ends the upload
    // early with the picture message.
    const calls = await upload({ status: 200, body: '{}' }, () => Promise.reject(new Error('bad image')));
    expect(calls.map((c) => [c.status, c.message])).toEqual([[false, UNREADABLE_PICTURE_MESSAGE]]);
    expect(lastRequest).toBeNull();
  });
});

describe('request bodies', () => {
  // A plain number 4.0 would be written as 4. The JsonNumber's marker field in the plain JSON
  // makes the client switch to the encoder that keeps the text.
  it('a JsonNumber goes out with its own text', async () => {
    nextReply = { status: 200, body: '{}' };
    await API.call(() => undefined, {}, { coid: 'C', rating: new JsonNumber('4.0') }, `${base}/x`);
    expect(lastRequest?.body).toBe('{"coid":"C","rating":4.0}');
  });
});
