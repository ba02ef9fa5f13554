/*
 * Exercises re-sign-in, sign-out, session storage and the company lookup against a sandbox backend
 * and an in-memory platform. A test usually takes a fresh context, points the app at the sandbox,
 * stores a sign-in record and then calls the function under test. Results are read from four
 * places: the shared config object, the platform's secure and plain stores, the navigator's log
 * and the requests the sandbox recorded. The order matters, because a re-sign-in needs both the
 * mapped address and the stored record, and the sign-out tests need the session it creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as common from './common';
import { config } from './config';
import { PageState } from './page';
import { freshContext, withSandbox } from '../test_support/sandbox_fixture';
import { PLATFORM_CALL_LIMIT_MS, timeLimits } from './time_limit';

const env = withSandbox();

/**
 * The stored record names its fields differently from the login request: companyid is sent as coid
 * and userid as emailid.
 */
const LOGIN_INFO = JSON.stringify({ companyid: 'DEMO', userid: 'tenant@demo.test', password: 'Demo#2026' });

function requests(path: string) {
  // Matches the end of the path, so the /tenant/ prefix of the mapped address does not matter.
  return env.sandbox.state.requests.filter((r) => r.path.endsWith(path));
}

function mapToSandbox() {
  common.setMappingUrl({ coid: 'DEMO', tenant_url: `${env.url}/tenant/`, cs_url: `${env.url}/cs` });
}

function relogin(): Promise<[boolean, string]> {
  // A promise keeps only its first result, so this helper cannot reveal a callback that runs
  // twice; tests about that count calls on a mock.
  return new Promise((resolve) => common.relogin((ok, message) => resolve([ok, message])));
}

describe('re-sign-in', () => {
  it('signs in with the stored record and the current push id, then stores the new session', async () => {
    const { platform } = freshContext();
    mapToSandbox();
    await platform.secure.set('loginInfo', LOGIN_INFO);
    // The two ids differ so that the request shows which one was used: the platform's current id
    // has to win over the one remembered in config.
    platform.push.id = 'sub-new';
    config.tokenId = 'sub-old';

    expect(await relogin()).toEqual([true, 'Login Success']);
    // Comparing entries checks the order of the fields as well as their names and values.
    expect(Object.entries(requests('api/v1/account/login')[0]?.body as object)).toEqual([
      ['coid', 'DEMO'],
      ['emailid', 'tenant@demo.test'],
      ['password', 'Demo#2026'],
      ['tokenid', 'sub-new'],
      ['deviceid', 'device-01'],
    ]);
    expect(config.userData['fullname']).toBe('Budi Santoso');
    expect(config.tenantRequestHeader['Authorization']).toMatch(/^tenant-/);
    expect(JSON.parse(platform.secure.values.get('userData')!)).toMatchObject({
      emailid: 'tenant@demo.test',
    });
  });

  it('a refused re-sign-in reports the message and keeps the session in memory', async () => {
    const { platform } = freshContext();
    mapToSandbox();
    await platform.secure.set('loginInfo', LOGIN_INFO);
    // Creates the session that the refused attempt below must leave alone.
    await relogin();
    const header = config.tenantRequestHeader;
    // Changes the account on the backend only, so the stored record now holds an outdated
    // password.
    env.sandbox.state.data['users'][0].password = 'Changed#2027';

    expect(await relogin()).toEqual([false, 'Invalid user id or password']);
    // toBe compares identity: the header object itself must stay, not just an equal one.
    expect(config.tenantRequestHeader).toBe(header);
    expect(platform.secure.values.get('loginInfo')).toBe(LOGIN_INFO);
  });

  it('without a stored sign-in it fails at once; one left in the plain store is moved first', async () => {
    const { platform } = freshContext();
    mapToSandbox();
    expect((await relogin())[0]).toBe(false);
    expect(requests('api/v1/account/login')).toEqual([]);

    // The same record in the plain store must lead to a sign-in, and afterwards exist only in the
    // secure store with its text unchanged.
    await platform.prefs.set('loginInfo', LOGIN_INFO);
    expect((await relogin())[0]).toBe(true);
    expect(platform.prefs.values.has('loginInfo')).toBe(false);
    expect(platform.secure.values.get('loginInfo')).toBe(LOGIN_INFO);
  });
});

describe('sign-out', () => {
  it.each([
    { name: '404', fault: { status: 404 } },
    { name: '500', fault: { status: 500, body: { error: { message: 'down' } } } },
    { name: 'a body that is not JSON', fault: { status: 200, raw: '<html>' } },
  ])('callLogout calls back exactly once on $name', async ({ fault }) => {
    freshContext();
    mapToSandbox();
    // Makes the sandbox answer the logout path with this row's fault in place of its normal reply.
    env.sandbox.state.faults.push({ path: 'api/v1/account/logout', ...fault });
    const callback = vi.fn();
    common.callLogout(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // Gives a second, late callback 30 ms to appear; the wait above ends at the first one.
    await new Promise((r) => setTimeout(r, 30));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('callLogout calls back exactly once when the connection is refused', async () => {
    freshContext();
    // Set directly instead of through the mapping, so the logout goes to an address without the
    // sandbox behind it.
    config.tenantUrl = 'http://127.0.0.1:9/tenant/';
    const callback = vi.fn();
    common.callLogout(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('the forced sign-out forgets the session but keeps sign-in data, Remember Me and the terms', async () => {
    const { ctx, nav, platform } = freshContext();
    mapToSandbox();
    await platform.secure.set('loginInfo', LOGIN_INFO);
    await platform.prefs.set('rememberMe', 'true');
    await platform.prefs.set('eula', '{"tenant@demo.test":"1"}');
    await relogin();
    // Taken before the sign-out, which empties the header; the checks at the end need it to
    // identify the session that was closed.
    const token = config.tenantRequestHeader['Authorization'];
    // None of these are the reset values, so the later check for {}, 'IDR' and 0 proves that they
    // were really put back.
    Object.assign(config, { profileData: { name: 'Budi' }, currency: 'USD', hideBillingFlag: 1 });

    // A page that asked for something before the sign-out must not apply the late reply.
    const page = new PageState(ctx, {});
    page.attach(() => undefined);
    const late = vi.fn();
    const guarded = page.reply('home', late);

    await common.forceLogout(ctx);
    // Plays the late reply by hand, after the sign-out has finished.
    guarded();
    expect(late).not.toHaveBeenCalled();
    // A replace rather than a push, and exactly one entry, so the sign-in page is not opened
    // twice.
    expect(nav.log).toEqual([{ op: 'replace', name: 'Login', props: {} }]);
    expect([config.userData, config.tenantRequestHeader, config.orderRequestHeader]).toEqual([{}, {}, {}]);
    expect([config.profileData, config.currency, config.hideBillingFlag]).toEqual([{}, 'IDR', 0]);
    expect(platform.secure.values.has('userData')).toBe(false);
    expect(platform.secure.values.get('loginInfo')).toBe(LOGIN_INFO);
    expect(platform.prefs.values.get('rememberMe')).toBe('true');
    expect(platform.prefs.values.get('eula')).toBe('{"tenant@demo.test":"1"}');

    // The logout still went out with the session it ends, and ended that token.
    await vi.waitFor(() => expect(requests('api/v1/account/logout')).toHaveLength(1));
    const logout = requests('api/v1/account/logout')[0]!;
    expect(logout.headers['authorization']).toBe(token);
    // The logout body uses upper-case field names, unlike the login body, and has no push id.
    expect(Object.entries(logout.body as object)).toEqual([
      ['COID', 'DEMO'],
      ['EMAILID', 'tenant@demo.test'],
      ['DEVICEID', 'device-01'],
    ]);
    // Polled on its own, because a recorded request does not yet prove that the backend has
    // dropped the token.
    await vi.waitFor(() => expect(env.sandbox.state.tokens.has(token!)).toBe(false));
  });

  it('the menu sign-out waits for the logout reply before showing the sign-in page', async () => {
    const { ctx, nav, platform } = freshContext();
    mapToSandbox();
    await platform.secure.set('loginInfo', LOGIN_INFO);
    await relogin();
    // The reply takes 80 ms and is an error, so one test covers both the waiting and the fact that
    // a failed logout still signs the user out.
    env.sandbox.state.faults.push({ path: 'api/v1/account/logout', delayMs: 80, status: 500 });
    const done = common.signOut(ctx);
    await new Promise((r) => setTimeout(r, 30));
    // About 30 ms in, the reply is still outstanding, so no navigation may have happened.
    expect(nav.log).toEqual([]);
    await done;
    expect(nav.log).toEqual([{ op: 'replace', name: 'Login', props: {} }]);
    expect(platform.secure.values.has('userData')).toBe(false);
    expect(config.userData).toEqual({});
  });
});

describe('store and push calls that never answer', () => {
  // A promise that never settles; its never type lets it replace platform methods with different
  // results.
  const never = () => new Promise<never>(() => undefined);
  beforeEach(() => {
    // Cuts the wait for a platform call to 50 ms. The object is shared, so the hook below restores
    // the normal limit even after a failed test.
    timeLimits.platformCallMs = 50;
  });
  afterEach(() => {
    timeLimits.platformCallMs = PLATFORM_CALL_LIMIT_MS;
  });

  it('a re-sign-in without a push id in time signs in with an empty one', async () => {
    const { platform } = freshContext();
    mapToSandbox();
    await platform.secure.set('loginInfo', LOGIN_INFO);
    // A missing push id is tolerated and sent as an empty text, while an unreadable sign-in
    // record, tested next, stops the attempt.
    platform.push.subscriptionId = never;
    expect(await relogin()).toEqual([true, 'Login Success']);
    expect((requests('api/v1/account/login')[0]?.body as { tokenid: string }).tokenid).toBe('');
  });

  it('a re-sign-in whose stored sign-in cannot be read in time fails without a request', async () => {
    const { platform } = freshContext();
    mapToSandbox();
    await platform.secure.set('loginInfo', LOGIN_INFO);
    platform.secure.get = never;
    expect((await relogin())[0]).toBe(false);
    expect(requests('api/v1/account/login')).toEqual([]);
  });

  it.each([
    { name: 'the forced sign-out', signOut: common.forceLogout },
    { name: 'the menu sign-out', signOut: common.signOut },
  ])('$name shows the sign-in page although the store never removes the session', async ({ signOut }) => {
    const { ctx, nav, platform } = freshContext();
    mapToSandbox();
    await platform.secure.set('loginInfo', LOGIN_INFO);
    await relogin();
    // Replaced only after the sign-in, so just the sign-out meets the hanging store. Removing the
    // session must not hold up the navigation for longer than the time limit.
    platform.secure.remove = never;
    await signOut(ctx);
    expect(nav.log).toEqual([{ op: 'replace', name: 'Login', props: {} }]);
  });
});

describe('storing the session record', () => {
  // The padded values show which fields get trimmed. There is no ctokenordering here, and the
  // tests below depend on its absence.
  const base = {
    companyid: 'DEMO',
    emailid: ' a@b.test ',
    fullname: ' Budi ',
    tenantid: ' T-1 ',
    parentflag: ' 1 ',
    ctoken: 'tok',
    ctokeneform: 'e',
    ctokenclientideform: 'E-1',
    ctokenbookingfacility: 'b',
    ctokenclientidbookingfacility: 'B-1',
  };

  it('trims only the id, name and tenant id; the stored text has no added keys', async () => {
    const { platform } = freshContext();
    // An older copy in the plain store, which saving the session has to remove.
    await platform.prefs.set('userData', '{"ctoken":"plain-copy"}');
    // A copy, because setUserData changes the record it is given and base is used again by the
    // next test.
    const record: Record<string, unknown> = { ...base };
    await common.setUserData(record);
    // The session keeps the caller's own object, so the trimmed values can be read from record.
    expect(config.userData).toBe(record);
    expect([record['emailid'], record['fullname'], record['tenantid'], record['parentflag']]).toEqual([
      'a@b.test',
      'Budi',
      'T-1',
      ' 1 ',
    ]);
    expect(record['ctokenordering']).toBe('');
    // The empty order token is filled in for memory only; in the stored text the key must stay
    // absent, since missing and empty lead to different order headers.
    expect(JSON.parse(platform.secure.values.get('userData')!)).not.toHaveProperty('ctokenordering');
    expect(platform.prefs.values.has('userData')).toBe(false);
    // UserId carries the trimmed address, and Authorization is the bare token, while the e-form
    // header below puts Bearer in front of its own.
    expect(config.tenantRequestHeader).toEqual({
      'Content-type': 'application/json',
      Accept: 'application/json',
      charset: 'utf-8',
      Authorization: 'tok',
      UserId: 'a@b.test',
      CompanyId: 'DEMO',
    });
    expect(config.eFormRequestHeader['Authorization']).toBe('Bearer e');
  });

  // An absent key means no order header at all, but an empty value still builds a full one, with
  // 'Bearer ' and nothing after it.
  it.each([
    { name: 'missing', record: base, order: {} },
    {
      name: 'empty',
      record: { ...base, ctokenordering: '' },
      order: {
        'Content-type': 'application/json',
        Accept: 'application/json',
        charset: 'utf-8',
        Authorization: 'Bearer ',
        CLIENT_ID: '',
        CCUSTOMER_ID: 'DEMO',
      },
    },
  ])('an order token that is $name gives the order header $order', async ({ record, order }) => {
    freshContext();
    // Left over from another session; both rows must replace it, or requests would go out with the
    // previous tenant's token.
    config.orderRequestHeader = { Authorization: 'Bearer previous-tenant' };
    await common.setUserData({ ...record });
    expect(config.orderRequestHeader).toEqual(order);
  });
});

describe('the company lookup', () => {
  // A null fault leaves the sandbox's own answer in place. An unknown company and a reply with a
  // missing or non-web address share one message, while a server error shows its own text, still
  // JSON-encoded and therefore in quotes.
  it.each([
    {
      name: 'an unknown company (404)',
      fault: null,
      company: 'ACME',
      expected: [false, 'Company ID not Found!'],
    },
    {
      name: 'a reply without "cs_url"',
      fault: { status: 200, body: { coid: 'DEMO', tenant_url: 'https://t.example.test/' } },
      company: 'DEMO',
      expected: [false, 'Company ID not Found!'],
    },
    {
      name: 'a reply whose address is not a web address',
      fault: {
        status: 200,
        body: { coid: 'DEMO', tenant_url: 'javascript:alert(1)//', cs_url: 'https://c.test' },
      },
      company: 'DEMO',
      expected: [false, 'Company ID not Found!'],
    },
    {
      name: 'a server error keeps its own words',
      fault: { status: 500, body: { error: { message: 'Mapping down' } } },
      company: 'DEMO',
      expected: [false, '"Mapping down"'],
    },
    { name: 'a known company', fault: null, company: 'DEMO', expected: [true, 'success'] },
  ])('$name', async ({ fault, company, expected }) => {
    freshContext();
    if (fault) env.sandbox.state.faults.push({ path: 'GetVelmoraMapping', ...fault });
    const response = await new Promise<{ status: boolean; message: string }>((resolve) =>
      common.getMappingUrl(company, resolve),
    );
    expect([response.status, response.message]).toEqual(expected);
    // Holds for the successful row too: the lookup only reports the addresses, and putting them
    // into config is a separate step, as mapToSandbox does with setMappingUrl.
    expect(config.tenantUrl).toBe('');
  });
});
