/*
 * Drives the app's start-up state object against a sandbox HTTP server and an in-memory platform,
 * covering the choice of first screen, the update gate, push registration and the start sequence.
 * Tests fill the platform's stores, set its canned results or queue a server fault, then call one
 * method and read the outcome from the state, the platform and the shared `config`. Because
 * `config` and `settings` are module-wide objects, they are put back before each test. The tests
 * of time limits run on faked timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startSandbox } from '../sandbox/server';
import { MyAppState } from './my_app_state';
import { installPlatform, memoryPlatform, type MemoryPlatform } from './platform';
import type { UpdateInfo, UpdateResult } from './platform/update';
import * as common from './utils/common';
import { config, resetSessionGlobals } from './utils/config';
import { settings } from './utils/settings';
import { testContext } from './test_support/test_context';
import { PLATFORM_CALL_LIMIT_MS } from './utils/time_limit';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
let sandbox: Sandbox;
/**
 * Read while the module loads, before any test changes them, so these hold the real defaults that
 * later resets put back.
 */
const savedOrigin = settings.mappingOrigin;
const savedTimeout = settings.requestTimeoutMs;
const savedLookupTimeout = settings.startupLookupTimeoutMs;

// One server serves the whole file; tests take its address from `sandbox.url` and do not assume a
// port.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// Connections are cut before closing, because a graceful close waits for open requests and the
// hanging faults leave some that never get a reply.
afterAll(async () => {
  settings.mappingOrigin = savedOrigin;
  sandbox.app.server.closeAllConnections();
  await sandbox.app.close();
});

let platform: MemoryPlatform;
// Order of dependence: the server forgets its requests and faults, the settings regain their
// defaults, and a fresh platform replaces the last one. `config` outlives a test, so its addresses
// and ids are blanked too; a leftover company id could otherwise make a later check pass by
// accident.
beforeEach(() => {
  sandbox.state.reset();
  settings.mappingOrigin = sandbox.url;
  settings.requestTimeoutMs = savedTimeout;
  settings.startupLookupTimeoutMs = savedLookupTimeout;
  platform = installPlatform(memoryPlatform());
  resetSessionGlobals();
  Object.assign(config, { coid: '', tenantUrl: '', eFormUrl: '', packageUrl: '', deviceId: '', tokenId: '' });
});
// Runs after failures as well, so a test that stops midway cannot leave the next one with a frozen
// clock.
afterEach(() => vi.useRealTimers());

/**
 * The stores hold strings, so each record is kept as JSON text, in the form the code under test
 * has to parse.
 */
const loginInfo = JSON.stringify({ companyid: 'DEMO', userid: 'tenant@demo.test', password: 'Demo#2026' });
const userData = JSON.stringify({ companyid: 'DEMO', emailid: 'tenant@demo.test', ctoken: 'old' });
/**
 * Accepted terms are a map from user id to '1', which is why the same device can hold consent for
 * one user and not for another.
 */
const accepted = JSON.stringify({ 'tenant@demo.test': '1' });
/**
 * A complete session that leads to Core. Cases spread it and replace `prefs` or `secure` as a
 * whole, since the spread is shallow; a case that overrides `prefs` must repeat the first-run flag
 * or it would end at Welcome.
 */
const signedIn = { prefs: { isNotFirstTime: '1', eula: accepted }, secure: { loginInfo, userData } };

interface Stored {
  prefs?: Record<string, string | undefined>;
  secure?: Record<string, string | undefined>;
}

/**
 * Writes directly into the in-memory maps of the current `platform`, so it must run after the
 * fresh one is installed. Undefined entries are skipped, leaving the key absent instead of stored
 * without a value.
 */
function store({ prefs = {}, secure = {} }: Stored) {
  for (const [k, v] of Object.entries(prefs)) if (v !== undefined) platform.prefs.values.set(k, v);
  for (const [k, v] of Object.entries(secure)) if (v !== undefined) platform.secure.values.set(k, v);
}

describe('MyAppState.chooseFirstScreen', () => {
  // Each row removes or spoils one condition for Core: the first-run flag, sign-in data, a session
  // record, terms accepted by that same user, and a company the mapping service knows. The first
  // row has both session records but no flag and gives Welcome, so the flag is decided before the
  // session.
  it.each([
    { name: 'the very first start', stored: { secure: { loginInfo, userData } }, expected: 'Welcome' },
    { name: 'first run passed, nothing else', stored: { prefs: { isNotFirstTime: '1' } }, expected: 'Login' },
    {
      name: 'signed out: sign-in data without a session record',
      stored: { prefs: { isNotFirstTime: '1', eula: accepted }, secure: { loginInfo } },
      expected: 'Login',
    },
    {
      name: 'a session record without sign-in data',
      stored: { prefs: { isNotFirstTime: '1', eula: accepted }, secure: { userData } },
      expected: 'Login',
    },
    { name: 'a stored session whose user accepted the terms', stored: signedIn, expected: 'Core' },
    {
      name: 'terms accepted by another user id only',
      stored: { ...signedIn, prefs: { isNotFirstTime: '1', eula: '{"other@demo.test":"1"}' } },
      expected: 'Login',
    },
    {
      name: 'no terms record',
      stored: { ...signedIn, prefs: { isNotFirstTime: '1' } },
      expected: 'Login',
    },
    {
      name: 'sign-in data that is not JSON',
      stored: { ...signedIn, secure: { loginInfo: '{broken', userData } },
      expected: 'Login',
    },
    {
      name: 'a company the mapping service does not know (404)',
      stored: { ...signedIn, secure: { loginInfo: loginInfo.replace('DEMO', 'NOPE'), userData } },
      expected: 'Login',
    },
    {
      name: 'a session left in the plain store by an earlier installation',
      stored: { prefs: { ...signedIn.prefs, loginInfo, userData } },
      expected: 'Core',
    },
  ])('$name: $expected', async ({ stored, expected }) => {
    store(stored);
    const page = await new MyAppState(platform).chooseFirstScreen();
    expect(page.name).toBe(expected);
  });

  // Resuming fills in the device id, user record, company and addresses, but leaves the request
  // headers empty. The next test depends on that state.
  it('a resumed session restores the record and the addresses but builds no header map', async () => {
    store(signedIn);
    platform.device.id = 'device-42';
    await new MyAppState(platform).chooseFirstScreen();
    expect(config.deviceId).toBe('device-42');
    expect(config.userData).toEqual(JSON.parse(userData));
    expect(config.coid).toBe('DEMO');
    expect(config.tenantUrl).toBe(`${sandbox.url}/tenant/`);
    expect(config.packageUrl).toBe(`${sandbox.url}/cs/v1_`);
    expect(config.tenantRequestHeader).toEqual({});
    // The lookup carries the company id from the stored sign-in data, and nothing else.
    const [lookup] = sandbox.state.requests.filter((r) => r.path.endsWith('GetVelmoraMapping'));
    expect(lookup?.body).toEqual({ login_coid: 'DEMO' });
  });

  // Chains two steps on one platform: the resumed start fills `config`, and the forced sign-out
  // then builds its request from it. Each body value comes from that first step, for instance
  // DEVICEID from the id set on the device.
  it('a forced sign-out right after a resumed start sends the logout with the still empty header map', async () => {
    store(signedIn);
    platform.device.id = 'device-42';
    await new MyAppState(platform).chooseFirstScreen();
    const { ctx, nav } = testContext(platform);
    await common.forceLogout(ctx);
    expect(nav.log).toEqual([{ op: 'replace', name: 'Login', props: {} }]);
    // Polls for the request, because the sign-out may resolve before its call reaches the server;
    // exactly one is expected.
    await vi.waitFor(() =>
      expect(sandbox.state.requests.filter((r) => r.path.endsWith('api/v1/account/logout'))).toHaveLength(1),
    );
    const logout = sandbox.state.requests.find((r) => r.path.endsWith('api/v1/account/logout'))!;
    // Comparing entries as a list also checks the order of the keys, which comparing objects would
    // ignore.
    expect(Object.entries(logout.body as object)).toEqual([
      ['COID', 'DEMO'],
      ['EMAILID', 'tenant@demo.test'],
      ['DEVICEID', 'device-42'],
    ]);
    // Only what the HTTP client itself adds: none of the session's headers.
    for (const name of ['authorization', 'userid', 'companyid', 'charset']) {
      // Node lower-cases incoming header names, so the names looked up here must be lower case.
      expect(logout.headers[name]).toBeUndefined();
    }
    expect(logout.headers['content-type']).not.toBe('application/json');
  });

  // The values must be moved, not copied: after the start they are in the protected store and both
  // keys are gone from the plain one.
  it('legacy plain-store values are moved into the protected store', async () => {
    store({ prefs: { ...signedIn.prefs, loginInfo, userData } });
    await new MyAppState(platform).chooseFirstScreen();
    expect(platform.secure.values.get('userData')).toBe(userData);
    expect(platform.secure.values.get('loginInfo')).toBe(loginInfo);
    expect(platform.prefs.values.has('userData') || platform.prefs.values.has('loginInfo')).toBe(false);
  });

  it.each([
    { name: 'a 500', fault: { status: 500, body: { error: { message: 'down' } } } },
    { name: 'a body that is not JSON', fault: { raw: '<html>busy</html>' } },
    {
      name: 'a reply without cs_url',
      fault: { status: 200, body: { coid: 'DEMO', tenant_url: 'https://t/' } },
    },
    {
      name: 'a reply that points at a plain-http host',
      fault: { status: 200, body: { coid: 'DEMO', tenant_url: 'http://evil.example/', cs_url: 'https://c' } },
    },
    { name: 'no reply within the time-out', fault: { hang: true } },
  ])('a mapping lookup that ends in $name leads to Login and changes no global', async ({ fault }) => {
    // Shortens the lookup limit so the hanging case ends after 300 ms of real time. The next
    // test's reset restores the default.
    settings.startupLookupTimeoutMs = 300;
    sandbox.state.faults.push({ path: 'GetVelmoraMapping', ...fault });
    store(signedIn);
    const page = await new MyAppState(platform).chooseFirstScreen();
    expect(page.name).toBe('Login');
    // Even the user record, which was readable locally, stays out of `config`. A failed lookup
    // must not leave a half-restored session behind the Login page.
    expect([config.coid, config.tenantUrl, config.userData]).toEqual(['', '', {}]);
  });

  it('a mapping service that never answers gives way to Login after 15 s, not the 60 s of a request', async () => {
    // Checks the defaults first, since the timings below mean nothing if either limit has changed.
    expect([settings.startupLookupTimeoutMs, settings.requestTimeoutMs]).toEqual([15000, 60000]);
    // Fakes just these two functions, leaving the rest of the event loop real so the request can
    // still travel to the sandbox.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sandbox.state.faults.push({ path: 'GetVelmoraMapping', hang: true });
    store(signedIn);
    let chosen = '';
    void new MyAppState(platform).chooseFirstScreen().then((page) => (chosen = page.name));
    // The clock may move only after the request has arrived; by then the lookup is under way.
    await vi.waitFor(() =>
      expect(sandbox.state.requests.some((r) => r.path.endsWith('GetVelmoraMapping'))).toBe(true),
    );
    // Vitest's `waitFor` advances a faked clock at each poll, so some time may have passed
    // already. Stopping at 14500 ms leaves room for that below the 15000 ms limit, and the further
    // 500 ms is then sure to reach it.
    await vi.advanceTimersByTimeAsync(14500);
    expect(chosen).toBe('');
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(chosen).toBe('Login'));
  });

  it('an unreachable mapping service leads to Login', async () => {
    // Nothing is expected to listen on port 1, so the connection fails at once; this covers a
    // refused connection, where the hanging fault covers silence.
    settings.mappingOrigin = 'http://127.0.0.1:1';
    store(signedIn);
    expect((await new MyAppState(platform).chooseFirstScreen()).name).toBe('Login');
  });

  it('a store that never answers ends at Login after the platform limit', async () => {
    vi.useFakeTimers();
    store(signedIn);
    // Returns a promise that never settles, as a stuck native call would.
    platform.secure.get = () => new Promise(() => undefined);
    const choice = new MyAppState(platform).chooseFirstScreen();
    // One limit's worth of time must be enough. If the reads waited one after another, each with
    // its own limit, the choice would still be pending and the test would hang.
    await vi.advanceTimersByTimeAsync(PLATFORM_CALL_LIMIT_MS);
    expect((await choice).name).toBe('Login');
  });
});

/**
 * Builds an available update that differs just in which flows the store allows, since these two
 * flags decide the path taken.
 */
function available(immediateAllowed: boolean, flexibleAllowed: boolean): UpdateInfo {
  return { availability: 'available', immediateAllowed, flexibleAllowed, availableVersion: '2.0.0' };
}

describe('MyAppState.checkForUpdate', () => {
  const error = new Error('flow broke');
  // `loading` stays true in the rows where the app exits, so nothing of it shows while it closes.
  // In the first row with both flows allowed, `completed` is 0 although the flexible result
  // defaults to success, which shows that the immediate flow is tried first. An Error as a flow's
  // result stands for a rejected call and opens the app, unlike the result 'failed', which closes
  // it.
  it.each<{
    name: string;
    info: UpdateInfo | Error;
    immediate?: UpdateResult | Error;
    flexible?: UpdateResult | Error;
    expected: { loading: boolean; showUpgrade: boolean; exited: number; completed: number };
  }>([
    {
      name: 'a check that fails (no store) opens the app',
      info: new Error('no store'),
      expected: { loading: false, showUpgrade: false, exited: 0, completed: 0 },
    },
    ...(['notAvailable', 'inProgress', 'unknown'] as const).map((availability) => ({
      name: `availability "${availability}" opens the app`,
      info: { availability, immediateAllowed: true, flexibleAllowed: true },
      expected: { loading: false, showUpgrade: false, exited: 0, completed: 0 },
    })),
    {
      name: 'an immediate update that succeeds opens the app',
      info: available(true, true),
      immediate: 'success',
      expected: { loading: false, showUpgrade: false, exited: 0, completed: 0 },
    },
    {
      name: 'an immediate update the user declines closes the app',
      info: available(true, false),
      immediate: 'userDenied',
      expected: { loading: true, showUpgrade: false, exited: 1, completed: 0 },
    },
    {
      name: 'an immediate update that fails closes the app',
      info: available(true, false),
      immediate: 'failed',
      expected: { loading: true, showUpgrade: false, exited: 1, completed: 0 },
    },
    {
      name: 'an immediate flow that ends in an error opens the app',
      info: available(true, false),
      immediate: error,
      expected: { loading: false, showUpgrade: false, exited: 0, completed: 0 },
    },
    {
      name: 'a flexible update the user declines opens the app',
      info: available(false, true),
      flexible: 'userDenied',
      expected: { loading: false, showUpgrade: false, exited: 0, completed: 0 },
    },
    {
      name: 'a flexible flow that ends in an error opens the app',
      info: available(false, true),
      flexible: error,
      expected: { loading: false, showUpgrade: false, exited: 0, completed: 0 },
    },
    {
      name: 'neither update allowed shows the update prompt in place of the app',
      info: available(false, false),
      expected: { loading: false, showUpgrade: true, exited: 0, completed: 0 },
    },
  ])('$name', async ({ info, immediate = 'success', flexible = 'success', expected }) => {
    platform.update.info = info;
    platform.update.immediateResult = immediate;
    platform.update.flexibleResult = flexible;
    // Counts the callbacks that tell the root to draw again.
    let redraws = 0;
    const state = new MyAppState(platform, () => (redraws += 1));
    await state.checkForUpdate();
    expect({
      loading: state.loading,
      showUpgrade: state.showUpgrade,
      exited: platform.device.exited,
      completed: platform.update.completed,
    }).toEqual(expected);
    // Leaving the loading stage takes exactly one redraw. When the app exits, nothing visible
    // changes and none is asked for.
    expect(redraws).toBe(expected.loading ? 0 : 1);
  });

  it('a flexible update that downloads is completed with the spinner kept until the restart', async () => {
    vi.useFakeTimers();
    platform.update.info = available(false, true);
    const state = new MyAppState(platform);
    const check = state.checkForUpdate();
    // Advancing by zero lets pending promises run without spending any of the limit, so the update
    // is already completed here while the wait for the restart has just begun.
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.update.completed).toBe(1);
    expect(state.loading).toBe(true);
    // A store that has not restarted the app after a while lets it open rather than spin for good.
    await vi.advanceTimersByTimeAsync(PLATFORM_CALL_LIMIT_MS);
    await check;
    expect(state.loading).toBe(false);
  });

  it('a store that never answers the check lets the app open after the platform limit', async () => {
    vi.useFakeTimers();
    // Makes the twin's check stay unanswered, so only the time limit can end it.
    platform.update.info = 'hang';
    const state = new MyAppState(platform);
    // Not awaited, because the promise cannot settle until the clock is moved below.
    void state.checkForUpdate();
    // Tests both sides of the boundary: the spinner is still there 1 ms before the limit and gone
    // exactly at it.
    await vi.advanceTimersByTimeAsync(PLATFORM_CALL_LIMIT_MS - 1);
    expect(state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.loading).toBe(false);
  });

  // The dialog and the gate are separate flags. Dismissing clears `upgradeDialogOpen` but leaves
  // `showUpgrade` true, and the root picks its body by the latter, so the app stays closed off.
  it('the prompt’s IGNORE and LATER close its dialog but never open the app; UPDATE NOW opens the store', async () => {
    platform.update.info = available(false, false);
    const state = new MyAppState(platform);
    await state.checkForUpdate();
    expect(state.upgradeDialogOpen).toBe(true);
    expect(state.updateInfo?.availableVersion).toBe('2.0.0');
    // Opening the store leaves the dialog up, so a user who comes back without updating still
    // finds it.
    state.openStore();
    expect(platform.update.storeOpened).toBe(1);
    expect(state.upgradeDialogOpen).toBe(true);
    state.dismissUpgradeDialog();
    expect([state.upgradeDialogOpen, state.showUpgrade, state.loading]).toEqual([false, true, false]);
  });
});

describe('MyAppState.completedTokenOneSignal', () => {
  // The tag sent to the push service is the part before the hyphen: `id-ID` becomes `id`, while
  // `fil` has no hyphen and passes unchanged.
  it.each([
    { name: 'Indonesian (Indonesia) is tagged "id"', tag: 'id-ID', language: 'id' },
    { name: 'English (United States) is tagged "en"', tag: 'en-US', language: 'en' },
    { name: 'a tag without a country is used whole', tag: 'fil', language: 'fil' },
  ])('$name', async ({ tag, language }) => {
    platform.device.languageTag = tag;
    await new MyAppState(platform).completedTokenOneSignal();
    expect(platform.push.language).toBe(language);
  });

  // `issue` plays the push service handing out an id. The second one must replace the first, which
  // proves that a listener stays registered and that the id is not read just once.
  it('initialises with the app id, registers the listeners and follows the subscription id', async () => {
    await new MyAppState(platform).completedTokenOneSignal();
    expect(platform.push.initialised).toEqual({ appId: settings.pushAppId, debug: settings.debug });
    expect(platform.push.listening).toBe(true);
    expect(config.tokenId).toBe('');
    platform.push.issue('sub-1');
    expect(config.tokenId).toBe('sub-1');
    platform.push.issue('sub-2');
    expect(config.tokenId).toBe('sub-2');
  });

  // No id is issued during this test, so a listener alone would leave `tokenId` empty; the
  // existing id has to be read at start.
  it('takes over a subscription that existed before this start', async () => {
    platform.push.id = 'sub-old';
    await new MyAppState(platform).completedTokenOneSignal();
    expect(config.tokenId).toBe('sub-old');
  });

  // The language tag is optional: a rejected read leaves it empty and must not stop the steps that
  // deliver the subscription id.
  it('a locale that cannot be read still leaves the listeners registered', async () => {
    platform.device.getLanguageTag = () => Promise.reject(new Error('no locale'));
    await new MyAppState(platform).completedTokenOneSignal();
    expect(platform.push.language).toBe('');
    expect(platform.push.listening).toBe(true);
  });
});

describe('MyAppState.initState', () => {
  // `initState` returns before its work is finished, so the table is absent right after the call.
  // Advancing the faked clock by zero runs the queued promises and zero-delay timers, after which
  // the results can be read.
  it('locks portrait, starts the checks and opens the inbox table once the start is done', async () => {
    vi.useFakeTimers();
    const state = new MyAppState(platform);
    state.initState();
    expect(platform.sqlite.created.has('inbox.db')).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.orientation.locked).toBe(true);
    expect(state.loading).toBe(false);
    expect(platform.push.initialised).not.toBeNull();
    expect(platform.sqlite.created.has('inbox.db')).toBe(true);
  });
});
