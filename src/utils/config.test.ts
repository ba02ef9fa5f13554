/*
 * Checks the functions that fill the shared `config` object: the session record and its header
 * maps, the base addresses, the mapping lookup and the photo addresses. `config` is one object for
 * the whole process, so a hook before each test installs a fresh in-memory platform and blanks the
 * addresses and the two optional header maps. Tests then call a writer and read the result back
 * from `config` or from the platform's protected store. The lookup tests go through real HTTP to a
 * local server whose reply each test sets before calling.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform, type MemoryPlatform } from '../platform';
import * as common from './common';
import { config, type JsonMap } from './config';
import { settings } from './settings';

let platform: MemoryPlatform;

/**
 * Leaves `packageServicePath` alone, because `setMappingUrl` appends it to build `packageUrl`. The
 * session record and the other three header maps also stay as the previous test left them, so a
 * test that reads them must call `setUserData` first.
 */
function resetAddresses() {
  config.coid = '';
  config.tenantUrl = '';
  config.eFormUrl = '';
  config.bookingFacilityUrl = '';
  config.orderUrl = '';
  config.storageUrl = '';
  config.packageUrl = '';
  config.orderRequestHeader = {};
  config.packageRequestHeader = {};
}

beforeEach(() => {
  // The tests call `setUserData` without a platform argument, so its writes must land in this
  // installed instance for `platform.secure.values` to show them. A new instance per test also
  // discards a replaced `set`.
  platform = installPlatform(memoryPlatform());
  resetAddresses();
});

const json = { 'Content-type': 'application/json', Accept: 'application/json', charset: 'utf-8' };

/**
 * Returns a new object on each call because `setUserData` changes the record it is given. The
 * blanks around four values tell trimmed keys from untrimmed ones.
 */
function fullRecord(): JsonMap {
  return {
    companyid: 'DEMO',
    tenantid: ' T-0001 ',
    emailid: ' tenant@demo.test ',
    fullname: ' Budi Santoso ',
    parentflag: ' 1 ',
    ctoken: 'tok-main',
    ctokeneform: 'tok-ef',
    ctokenclientideform: 'cid-ef',
    ctokenbookingfacility: 'tok-bf',
    ctokenclientidbookingfacility: 'cid-bf',
    ctokenordering: 'tok-or',
    ctokenclientidordering: 'cid-or',
    ctokenpackage: 'tok-pk',
    ctokenclientidpackage: 'cid-pk',
  };
}

/** Entries in order, so that a reordered header map fails too. */
const entries = (map: Record<string, string>) => Object.entries(map);

describe('common.setUserData', () => {
  it('builds the five header maps with their entries in order', async () => {
    await common.setUserData(fullRecord());
    expect(entries(config.tenantRequestHeader)).toEqual(
      entries({ ...json, Authorization: 'tok-main', UserId: 'tenant@demo.test', CompanyId: 'DEMO' }),
    );
    const service = (token: string, client: string) =>
      entries({ ...json, Authorization: `Bearer ${token}`, CLIENT_ID: client, CCUSTOMER_ID: 'DEMO' });
    expect(entries(config.eFormRequestHeader)).toEqual(service('tok-ef', 'cid-ef'));
    expect(entries(config.bookingFacilityRequestHeader)).toEqual(service('tok-bf', 'cid-bf'));
    expect(entries(config.orderRequestHeader)).toEqual(service('tok-or', 'cid-or'));
    expect(entries(config.packageRequestHeader)).toEqual(service('tok-pk', 'cid-pk'));
  });

  it('keeps the caller’s record, trims the three name keys only, and has stored it when it completes', async () => {
    const record = fullRecord();
    await common.setUserData(record);
    // Identity matters here, not just equal content: `config.userData` is the caller's own object,
    // so a later change to either is seen through both.
    expect(config.userData).toBe(record);
    expect([record['emailid'], record['fullname'], record['tenantid']]).toEqual([
      'tenant@demo.test',
      'Budi Santoso',
      'T-0001',
    ]);
    expect(record['parentflag']).toBe(' 1 ');
    // The stored text is made after the trimming, so it holds 'T-0001' and not ' T-0001 '. It
    // equals the record in full only because both optional tokens are present and no placeholder
    // is added afterwards.
    expect(JSON.parse(platform.secure.values.get('userData')!)).toEqual(record);
  });

  it('a record without the order and parcel tokens clears those maps and stores no "" for them', async () => {
    // Fills both maps first; without this call they would already be {} from the reset and the
    // test would pass even if nothing were cleared.
    await common.setUserData(fullRecord());
    const member = fullRecord();
    delete member['ctokenordering'];
    delete member['ctokenpackage'];
    await common.setUserData(member);
    expect(config.orderRequestHeader).toEqual({});
    expect(config.packageRequestHeader).toEqual({});
    expect([member['ctokenordering'], member['ctokenpackage']]).toEqual(['', '']);
    // The record is serialised before the "" placeholders are added, so memory has the two keys
    // and the store does not. If they were stored, a record read back would pass the `in` check
    // and get a "Bearer " map instead of {}.
    const stored = JSON.parse(platform.secure.values.get('userData')!) as JsonMap;
    expect('ctokenordering' in stored || 'ctokenpackage' in stored).toBe(false);
  });

  it.each([
    { name: 'an empty token gives a bare "Bearer "', value: '', expected: 'Bearer ' },
    {
      name: 'a missing token gives "Bearer ", never "Bearer undefined"',
      value: undefined,
      expected: 'Bearer ',
    },
    { name: 'a token that is not text counts as ""', value: 42, expected: 'Bearer ' },
  ])('$name', async ({ value, expected }) => {
    const record = fullRecord();
    // The key is present though its value is empty, and `setUserData` tests for presence, so this
    // builds a full map with "Bearer " where a deleted key would give {}.
    record['ctokenordering'] = '';
    // Deletes the key rather than assigning undefined, so the case covers a record that lacks the
    // field altogether.
    if (value === undefined) delete record['ctokeneform'];
    else record['ctokeneform'] = value;
    delete record['companyid'];
    await common.setUserData(record);
    expect(config.eFormRequestHeader['Authorization']).toBe(expected);
    expect(config.orderRequestHeader['Authorization']).toBe('Bearer ');
    expect(config.tenantRequestHeader['CompanyId']).toBe('');
  });

  it('completes even when the protected store refuses the write', async () => {
    // `setUserData` builds the header maps before it writes to the store and swallows a failed
    // write, so the session still works in memory.
    platform.secure.set = () => Promise.reject(new Error('keystore locked'));
    const record = fullRecord();
    await expect(common.setUserData(record)).resolves.toBeUndefined();
    expect(config.tenantRequestHeader['Authorization']).toBe('tok-main');
  });
});

describe('base addresses', () => {
  it.each([
    {
      name: 'cs_url without a trailing "/"',
      reply: { coid: 'DEMO', tenant_url: 'https://t.example/api/', cs_url: 'https://cs.example/svc' },
      cs: 'https://cs.example/svc/',
      pkg: 'https://cs.example/svc/v1_',
    },
    {
      name: 'cs_url with a trailing "/" gives a doubled "/"',
      reply: { coid: 'DEMO', tenant_url: 'https://t.example/', cs_url: 'https://cs.example/svc/' },
      cs: 'https://cs.example/svc//',
      pkg: 'https://cs.example/svc//v1_',
    },
  ])('$name', ({ reply, cs, pkg }) => {
    common.setMappingUrl(reply);
    expect(config.coid).toBe('DEMO');
    // Unlike `cs_url`, the tenant address is taken over unchanged; `loginRequest` appends
    // "api/v1/..." directly, so it must bring its own trailing "/".
    expect(config.tenantUrl).toBe(reply.tenant_url);
    expect([config.eFormUrl, config.bookingFacilityUrl, config.orderUrl, config.storageUrl]).toEqual([
      cs,
      cs,
      cs,
      cs,
    ]);
    expect(config.packageUrl).toBe(pkg);
  });

  it.each([
    {
      name: 'a complete https reply',
      reply: { coid: 'A', tenant_url: 'https://t/', cs_url: 'https://c' },
      ok: true,
    },
    {
      name: 'http on loopback',
      reply: { coid: 'A', tenant_url: 'http://127.0.0.1:1/', cs_url: 'http://localhost:1' },
      ok: true,
    },
    {
      name: 'http elsewhere',
      reply: { coid: 'A', tenant_url: 'http://t.example/', cs_url: 'https://c' },
      ok: false,
    },
    {
      name: 'a relative address',
      reply: { coid: 'A', tenant_url: '/tenant/', cs_url: 'https://c' },
      ok: false,
    },
    {
      name: 'a script address',
      reply: { coid: 'A', tenant_url: 'https://t/', cs_url: 'javascript:alert(1)' },
      ok: false,
    },
    { name: 'no cs_url', reply: { coid: 'A', tenant_url: 'https://t/' }, ok: false },
    {
      name: 'a company id that is a number',
      reply: { coid: 7, tenant_url: 'https://t/', cs_url: 'https://c' },
      ok: false,
    },
    { name: 'a list', reply: [{ coid: 'A', tenant_url: 'https://t/', cs_url: 'https://c' }], ok: false },
    { name: 'null', reply: null, ok: false },
  ])('a mapping reply: $name', ({ reply, ok }) => {
    expect(common.isMappingReply(reply)).toBe(ok);
  });
});

describe('common.getMappingUrl', () => {
  let server: Server;
  // The server reads this variable when a request has ended, so a test must assign it before it
  // calls `lookup`.
  let reply = { status: 200, body: '{}' };
  const seen: { body: string; type: string | undefined }[] = [];
  let origin = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ body, type: req.headers['content-type'] });
        res.writeHead(reply.status, { 'content-type': 'application/json' });
        res.end(reply.body);
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the wait before `origin` is built.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  const lookup = () => {
    const saved = settings.mappingOrigin;
    settings.mappingOrigin = origin;
    // Resolves for failed lookups too, since failure arrives as `status` false in the callback.
    // The saved origin is put back only after that callback has run.
    return new Promise<{ status: boolean; data: unknown }>((resolve) =>
      common.getMappingUrl('DEMO', (r) => resolve(r)),
    ).finally(() => (settings.mappingOrigin = saved));
  };

  it('posts {"login_coid"} and hands back the reply; the caller sets the addresses', async () => {
    const mapping = { coid: 'DEMO', tenant_url: 'https://t.example/', cs_url: 'https://cs.example' };
    reply = { status: 200, body: JSON.stringify(mapping) };
    const result = await lookup();
    expect(result).toMatchObject({ status: true, data: mapping });
    expect(seen.at(-1)).toEqual({ body: '{"login_coid":"DEMO"}', type: 'application/json' });
    // Still the blank from the reset: the lookup only reports the mapping, and `setMappingUrl` has
    // to be called separately to apply it.
    expect(config.tenantUrl).toBe('');
  });

  // Both 200 replies fail in `isMappingReply`, one for the absent `cs_url` and the other for http
  // on a host that is not loopback, which turns a successful status into false.
  it.each([
    { name: 'a 500', status: 500, body: '{"error":{"message":"down"}}' },
    { name: 'a 200 without cs_url', status: 200, body: '{"coid":"DEMO","tenant_url":"https://t/"}' },
    {
      name: 'a 200 with a plain-http backend',
      status: 200,
      body: '{"coid":"D","tenant_url":"http://x.example/","cs_url":"https://c"}',
    },
  ])('$name is a failure', async ({ status, body }) => {
    reply = { status, body };
    expect((await lookup()).status).toBe(false);
  });
});

describe('file-store addresses', () => {
  it('builds the photo download and upload addresses from the trimmed routes', async () => {
    const record = fullRecord();
    // `setUserData` does not trim the route keys; the blanks are removed each time an address is
    // built. The tenant id in `UserId`, by contrast, was already trimmed in the record.
    record['DOWNLOAD_IMAGE_ROUTE'] = ' https://cs.example/Storage/Download ';
    record['UPLOAD_IMAGE_ROUTE'] = ' https://cs.example/Storage/Upload ';
    await common.setUserData(record);
    // Set by hand because `setUserData` leaves it alone. Both `coid` and `CompanyId` in the
    // download address come from this value, not from the record's `companyid`.
    config.coid = 'DEMO';
    expect(config.getDownloadUrl('a b&c.jpg')).toBe(
      'https://cs.example/Storage/Download?coid=DEMO&CompanyId=DEMO&UserId=T-0001' +
        '&Accept-Language=ID&filename=a%20b%26c.jpg',
    );
    expect(config.getDownloadUrl('CARE_CS-24-7_B1_12_01.jpg')).toMatch(
      /&filename=CARE_CS-24-7_B1_12_01\.jpg$/,
    );
    expect(config.getUploadUrl()).toBe('https://cs.example/Storage/Upload?coid=DEMO&fileupload=');
    // An unencoded "#" would start the URL fragment and cut the name off, so it becomes %23 and
    // the blank %20.
    expect(config.getUploadUrl('CARE_#1 a')).toBe(
      'https://cs.example/Storage/Upload?coid=DEMO&fileupload=CARE_%231%20a',
    );
  });
});
