/*
 * Runs LoginState without rendering a page, against a sandbox server that records requests and a
 * fake phone whose stores, popups and navigation log can be read. A typical test builds a page,
 * fills the fields, taps "Login" and then waits for a popup or for the `Core` page, because the
 * tap returns long before the lookup, terms check, request and store writes are done. Tests meant
 * to reach the sign-in request without a dialog must put the user id into the `eula` record before
 * the tap. Passing one phone to several pages keeps its stores, popups and navigation log, which
 * is how a later opening of the app is played.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { config } from '../../utils/config';
import { freshContext, withSandbox } from '../../test_support/sandbox_fixture';
import { PLATFORM_CALL_LIMIT_MS, timeLimits } from '../../utils/time_limit';
import { EMPTY_ERROR, LoginState, NO_SESSION_MESSAGE, NOT_STORED_MESSAGE } from './login_state';

/**
 * The exact request counts and empty-list checks below rely on the request list starting empty for
 * each test.
 */
const env = withSandbox();

const DEMO = { company: 'DEMO', user: 'tenant@demo.test', password: 'Demo#2026' };

/** A sign-in page on a fresh phone (or on `base`'s phone), with the terms dialog under test control. */
function loginPage(base = freshContext()) {
  // `submit` does nothing until the dialog content has been built, so a test must first wait for
  // `shown` to reach 1. Each page gets its own counter, even when pages share a phone.
  const terms = { shown: 0, submit: () => undefined as void, close: vi.fn() };
  const state = new LoginState(base.ctx, {}, (onSubmit, close) => {
    terms.shown += 1;
    // Plays the "SUBMIT" button: the dialog closes first, then the sign-in continues through
    // updateEula and callLoginAPI.
    terms.submit = () => {
      close();
      onSubmit();
    };
    terms.close = vi.fn(close);
    return null;
  });
  // The callback is empty because nothing is drawn here. The state still has to be attached:
  // finishSignIn goes to the shell only while `mounted` holds.
  state.attach(() => undefined);
  showsDialogs(base.popup);
  return { ...base, state, terms };
}

/**
 * Remembers which popups are already wrapped. Without it, a second page on the same phone would
 * wrap showCustomAlert twice, the content would be built twice for one dialog, and `terms.shown`
 * would read 2 instead of 1.
 */
const showing = new WeakSet<object>();

/** The fake dialog kit records the content; building it here plays the dialog being shown. */
function showsDialogs(popup: ReturnType<typeof freshContext>['popup']) {
  if (showing.has(popup)) return;
  showing.add(popup);
  // Taken before the property is replaced, and bound so that the recorder keeps its own `this`
  // when called on its own.
  const record = popup.showCustomAlert.bind(popup);
  popup.showCustomAlert = (content) => {
    // Called for its side effects: building the content counts the showing and sets
    // `terms.submit`. The `close` handed in does nothing, as there is no real dialog to close.
    if (typeof content === 'function') content(() => undefined);
    return record(content);
  };
}

/**
 * Goes through the setters, so the company id is upper-cased just as it is when typed.
 */
function fill(state: LoginState, company: string, user: string, password: string) {
  state.setCompanyId(company);
  state.setUserId(user);
  state.setPassword(password);
}

/**
 * Matches the end of the path, so a request is found whatever prefix the mapped tenant address
 * puts before it.
 */
function requests(path: string) {
  return env.sandbox.state.requests.filter((r) => r.path.endsWith(path));
}

/** Signs in with the terms accepted beforehand, and waits for the shell. */
async function signInAccepted(
  page: ReturnType<typeof loginPage>,
  user = DEMO.user,
  password = DEMO.password,
) {
  // Must be stored before the tap, since termsGate looks the exact user id up in this map. The
  // write replaces the whole record, so acceptances of other ids on that phone are lost.
  await page.platform.prefs.set('eula', JSON.stringify({ [user]: '1' }));
  fill(page.state, DEMO.company, user, password);
  page.state.onLoginTap();
  await vi.waitFor(() => expect(page.nav.log.at(-1)?.name).toBe('Core'));
}

describe('the sign-in page', () => {
  it.each([
    { name: 'all empty', fields: ['', '', ''], errors: [EMPTY_ERROR, EMPTY_ERROR, EMPTY_ERROR] },
    { name: 'only the password empty', fields: ['DEMO', 'a', ''], errors: [null, null, EMPTY_ERROR] },
    { name: 'only the company empty', fields: ['', 'a', 'b'], errors: [EMPTY_ERROR, null, null] },
  ])('$name: errors under the empty fields and nothing is sent', async ({ fields, errors }) => {
    const { state } = loginPage();
    fill(state, fields[0]!, fields[1]!, fields[2]!);
    state.onLoginTap();
    expect([state.companyIdError, state.userIdError, state.passwordError]).toEqual(errors);
    expect(state.loading).toBe(false);
    // Gives a wrongly started request time to reach the sandbox; checking at once would pass even
    // if one were on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(env.sandbox.state.requests).toEqual([]);
  });

  it('fields of blanks are not empty and are sent as typed', async () => {
    const page = loginPage();
    // The key is the two blanks themselves, because the user id is never trimmed on its way to the
    // terms check.
    await page.platform.prefs.set('eula', JSON.stringify({ '  ': '1' }));
    fill(page.state, 'DEMO', '  ', ' ');
    page.state.onLoginTap();
    expect([page.state.companyIdError, page.state.userIdError, page.state.passwordError]).toEqual([
      null,
      null,
      null,
    ]);
    // The server refuses these values, so the popup marks the point where the request has been
    // answered and can be inspected.
    await vi.waitFor(() => expect(page.popup.shown).toHaveLength(1));
    expect(requests('api/v1/account/login')[0]?.body).toMatchObject({ emailid: '  ', password: ' ' });
    expect(page.popup.shown[0]).toMatchObject({ kind: 'showError', title: 'Failed!' });
  });

  it('upper-cases the company id and sends the mapping reply\'s "coid", keys in order', async () => {
    // Answers one lookup with a `coid` that differs from the typed id, so the test can tell which
    // of the two is sent later. The addresses lead back to the sandbox, so the sign-in request is
    // recorded there too.
    env.sandbox.state.faults.push({
      path: 'GetVelmoraMapping',
      status: 200,
      body: { coid: 'DEMO', tenant_url: `${env.url}/tenant/`, cs_url: `${env.url}/cs` },
      times: 1,
    });
    const page = loginPage();
    page.platform.push.id = 'sub-77';
    page.state.setCompanyId('demo-hq');
    expect(page.state.companyId).toBe('DEMO-HQ');
    page.state.setUserId(DEMO.user);
    page.state.setPassword(DEMO.password);
    await page.platform.prefs.set('eula', JSON.stringify({ [DEMO.user]: '1' }));
    page.state.onLoginTap();
    await vi.waitFor(() => expect(page.nav.log).toEqual([{ op: 'replace', name: 'Core', props: {} }]));

    expect(requests('GetVelmoraMapping')[0]?.body).toEqual({ login_coid: 'DEMO-HQ' });
    const body = requests('api/v1/account/login')[0]?.body as Record<string, unknown>;
    // Compared as a list of pairs because toEqual ignores key order in objects; in an array the
    // order counts.
    expect(Object.entries(body)).toEqual([
      ['coid', 'DEMO'],
      ['emailid', DEMO.user],
      ['password', DEMO.password],
      ['tokenid', 'sub-77'],
      ['deviceid', 'device-01'],
    ]);
    expect(config.tenantRequestHeader['UserId']).toBe(DEMO.user);
  });

  it('a second tap while a stage runs sends nothing more', async () => {
    // The delay keeps the first tap in its lookup stage while the second one arrives. That second
    // tap passes the field checks and ends at the `loading` check in doLogin.
    env.sandbox.state.faults.push({ path: 'GetVelmoraMapping', delayMs: 100, times: 1 });
    const page = loginPage();
    await page.platform.prefs.set('eula', JSON.stringify({ [DEMO.user]: '1' }));
    fill(page.state, DEMO.company, DEMO.user, DEMO.password);
    page.state.onLoginTap();
    expect(page.state.loading).toBe(true);
    page.state.onLoginTap();
    await vi.waitFor(() => expect(page.nav.log.at(-1)?.name).toBe('Core'));
    expect(requests('GetVelmoraMapping')).toHaveLength(1);
    expect(requests('api/v1/account/login')).toHaveLength(1);
  });

  // No acceptance is stored here because the flow ends in the lookup's reply, before the terms are
  // checked.
  it('an unknown company shows an alert and leaves the page idle', async () => {
    const page = loginPage();
    fill(page.state, 'NOPE', DEMO.user, DEMO.password);
    page.state.onLoginTap();
    await vi.waitFor(() => expect(page.popup.shown).toHaveLength(1));
    expect(page.popup.shown[0]).toEqual({ kind: 'showAlert', message: 'Company ID not Found!' });
    expect(page.state.loading).toBe(false);
    expect(requests('api/v1/account/login')).toEqual([]);
  });

  it('a refused sign-in shows "Failed!" with the message and changes nothing stored', async () => {
    const page = loginPage();
    await page.platform.prefs.set('eula', JSON.stringify({ [DEMO.user]: '1' }));
    // An earlier record that must survive. Stores are written in finishSignIn, which runs after a
    // session record has arrived, so even the switch turned on below leaves no `rememberMe`
    // behind.
    await page.platform.secure.set('loginInfo', '{"companyid":"DEMO","userid":"x","password":"y"}');
    fill(page.state, DEMO.company, DEMO.user, 'wrong');
    page.state.setRememberMe(true);
    page.state.onLoginTap();
    await vi.waitFor(() => expect(page.popup.shown).toHaveLength(1));
    expect(page.popup.shown[0]).toEqual({
      kind: 'showError',
      message: 'Invalid user id or password',
      title: 'Failed!',
    });
    expect(page.state.loading).toBe(false);
    expect([page.state.companyId, page.state.userId, page.state.password]).toEqual([
      'DEMO',
      DEMO.user,
      'wrong',
    ]);
    expect(page.platform.secure.values.get('loginInfo')).toBe(
      '{"companyid":"DEMO","userid":"x","password":"y"}',
    );
    expect(page.platform.prefs.values.has('rememberMe')).toBe(false);
    expect(page.platform.secure.values.has('userData')).toBe(false);
    expect(page.nav.log).toEqual([]);
  });

  it('a success reply without a session record is a failed sign-in, not a crash', async () => {
    // The status says success but `data` is empty, so no session record can be read. The page must
    // then show its own text, since the server's "Login Success" would contradict the "Failed!"
    // title.
    env.sandbox.state.faults.push({
      path: 'api/v1/account/login',
      status: 200,
      body: { status: '1', message: 'Login Success', data: [] },
    });
    const page = loginPage();
    await page.platform.prefs.set('eula', JSON.stringify({ [DEMO.user]: '1' }));
    fill(page.state, DEMO.company, DEMO.user, DEMO.password);
    page.state.onLoginTap();
    await vi.waitFor(() => expect(page.popup.shown).toHaveLength(1));
    expect(page.popup.shown[0]).toEqual({ kind: 'showError', message: NO_SESSION_MESSAGE, title: 'Failed!' });
    expect(page.state.loading).toBe(false);
    expect(page.nav.log).toEqual([]);
    expect(page.platform.secure.values.has('loginInfo')).toBe(false);
  });

  it('stores the sign-in data and the session before the shell takes over', async () => {
    const page = loginPage();
    // A slow protected store: the shell must still find everything stored when it appears.
    const set = page.platform.secure.set.bind(page.platform.secure);
    // Delays each protected write by 30 ms, so a missing `await` in finishSignIn would let the
    // shell appear before the data is stored.
    page.platform.secure.set = (key, value) => new Promise((r) => setTimeout(() => r(set(key, value)), 30));
    const replace = page.nav.replace.bind(page.nav);
    let storedAtReplace: string[] = [];
    page.nav.replace = (spec) => {
      // The keys are copied at the moment of navigation; read at the end of the test, they would
      // also include writes that finished too late.
      storedAtReplace = [...page.platform.secure.values.keys(), ...page.platform.prefs.values.keys()];
      replace(spec);
    };
    page.state.setRememberMe(true);
    await signInAccepted(page);
    // A partial match, because the plain store also holds the `eula` record.
    expect(storedAtReplace).toEqual(expect.arrayContaining(['loginInfo', 'userData', 'rememberMe']));
  });
});

describe('store and push calls that never answer', () => {
  // A promise that never settles, so only the time limit can end the wait. Its `never` result type
  // lets it stand in for store and push calls alike.
  const never = () => new Promise<never>(() => undefined);
  afterEach(() => {
    // `timeLimits` is shared by the whole module, so the 50 ms used here would otherwise carry
    // over into later tests.
    timeLimits.platformCallMs = PLATFORM_CALL_LIMIT_MS;
  });

  it('without a push id in time the sign-in goes on with an empty one', async () => {
    timeLimits.platformCallMs = 50;
    const page = loginPage();
    page.platform.push.subscriptionId = never;
    await signInAccepted(page);
    expect((requests('api/v1/account/login')[0]?.body as { tokenid: string }).tokenid).toBe('');
  });

  // Both cases stop inside storeLoginInfo, the first at the protected write, the second at the
  // removal that follows it. The timeout rejects, finishSignIn catches it and returns before
  // navigating. `as const` keeps the store and call names as literals, so they can index the fake
  // platform.
  it.each([
    { name: 'the protected store never takes the sign-in data', store: 'secure', call: 'set' },
    { name: 'the plain store never removes its old copy', store: 'prefs', call: 'remove' },
  ] as const)('$name: "Failed!" with the reason, and the page is free again', async ({ store, call }) => {
    timeLimits.platformCallMs = 50;
    const page = loginPage();
    await page.platform.prefs.set('eula', JSON.stringify({ [DEMO.user]: '1' }));
    page.platform[store][call] = never;
    fill(page.state, DEMO.company, DEMO.user, DEMO.password);
    page.state.onLoginTap();
    await vi.waitFor(() => expect(page.popup.shown).toHaveLength(1));
    expect(page.popup.shown[0]).toEqual({ kind: 'showError', message: NOT_STORED_MESSAGE, title: 'Failed!' });
    expect(page.state.loading).toBe(false);
    expect(page.nav.log).toEqual([]);
  });
});

describe('the terms gate', () => {
  it('asks each user id once per phone and records every one that accepted', async () => {
    const phone = freshContext();
    const first = loginPage(phone);
    fill(first.state, DEMO.company, DEMO.user, DEMO.password);
    first.state.onLoginTap();
    await vi.waitFor(() => expect(first.terms.shown).toBe(1));
    // The page is idle while the dialog is open, so closing it needs no clean-up in the state.
    expect(first.state.loading).toBe(false);
    expect(requests('api/v1/account/login')).toEqual([]);
    first.terms.submit();
    await vi.waitFor(() => expect(first.nav.log.at(-1)?.name).toBe('Core'));
    expect(JSON.parse(phone.platform.prefs.values.get('eula')!)).toEqual({ [DEMO.user]: '1' });

    const member = loginPage(phone);
    fill(member.state, DEMO.company, 'member@demo.test', 'Member#2026');
    member.state.onLoginTap();
    await vi.waitFor(() => expect(member.terms.shown).toBe(1));
    member.terms.submit();
    // Waits for the second request rather than for `Core`: the phone's navigation log already ends
    // with `Core` from the first sign-in, so that check would pass at once.
    await vi.waitFor(() => expect(requests('api/v1/account/login')).toHaveLength(2));
    expect(JSON.parse(phone.platform.prefs.values.get('eula')!)).toEqual({
      [DEMO.user]: '1',
      'member@demo.test': '1',
    });

    // A third page for the first id shows that the second acceptance was added to the record and
    // did not replace it.
    const again = loginPage(phone);
    fill(again.state, DEMO.company, DEMO.user, DEMO.password);
    again.state.onLoginTap();
    await vi.waitFor(() => expect(requests('api/v1/account/login')).toHaveLength(3));
    expect(again.terms.shown).toBe(0);
  });

  // Leaving `terms.submit` uncalled plays the closed dialog; the acceptance and the request both
  // hang on that callback.
  it('closing the terms without "SUBMIT" records and sends nothing', async () => {
    const page = loginPage();
    fill(page.state, DEMO.company, DEMO.user, DEMO.password);
    page.state.onLoginTap();
    await vi.waitFor(() => expect(page.terms.shown).toBe(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(page.state.loading).toBe(false);
    expect(page.platform.prefs.values.has('eula')).toBe(false);
    expect(requests('api/v1/account/login')).toEqual([]);
  });
});

describe('remembered sign-in', () => {
  // The sign-in record is stored in both cases, because the shell signs in from it. The switch
  // decides only whether `rememberMe` is set or removed, and so whether the fields are filled next
  // time.
  it.each([
    { name: 'switch on', remember: true, filled: ['DEMO', DEMO.user, DEMO.password] },
    { name: 'switch off', remember: false, filled: ['', '', ''] },
  ])('$name: the record is stored and the next opening shows it or not', async ({ remember, filled }) => {
    const phone = freshContext();
    // An earlier installation's plain copy must not outlive the new record.
    await phone.platform.prefs.set('loginInfo', '{"companyid":"DEMO","userid":"old","password":"Old#1"}');
    const page = loginPage(phone);
    page.state.setRememberMe(remember);
    page.state.setCompanyId('demo');
    await signInAccepted(page);
    expect(phone.platform.secure.values.get('loginInfo')).toBe(
      JSON.stringify({ companyid: 'DEMO', userid: DEMO.user, password: DEMO.password }),
    );
    expect(phone.platform.prefs.values.has('loginInfo')).toBe(false);
    expect(phone.platform.prefs.values.get('rememberMe')).toBe(remember ? 'true' : undefined);

    const next = loginPage(phone);
    await next.state.getOldRemember();
    expect([next.state.companyId, next.state.userId, next.state.password]).toEqual(filled);
    expect(next.state.rememberMe).toBe(remember);
  });

  it('"rememberMe" without a stored record leaves the fields empty', async () => {
    const page = loginPage();
    // initRemember needs both the flag and a record. With the record missing it returns before
    // setState, so the switch stays off as well.
    await page.platform.prefs.set('rememberMe', 'true');
    await page.state.getOldRemember();
    expect([page.state.rememberMe, page.state.userId]).toEqual([false, '']);
  });
});

describe('taking over the old remembered sign-in', () => {
  // Builds a phone with the old database. The name has to be marked as created, because
  // readLegacyRow opens an existing database and gives up when there is none.
  function withLegacyRows(rows: Record<string, unknown>[]) {
    const phone = freshContext();
    phone.platform.sqlite.created.add('_alloy_');
    phone.platform.sqlite.tables.set('db_remember', rows);
    return phone;
  }

  it('takes the first row over once, deletes the rows and never reads the table again', async () => {
    const phone = withLegacyRows([
      { coid: 'demo', username: 'old@demo.test', password: 'Old#1' },
      { coid: 'X', username: 'second', password: 'p' },
    ]);
    const page = loginPage(phone);
    await page.state.getOldRemember();
    // The company id stays "demo" because the take-over stores the column as it is; doLogin
    // upper-cases it at the next sign-in.
    expect(phone.platform.secure.values.get('loginInfo')).toBe(
      JSON.stringify({ companyid: 'demo', userid: 'old@demo.test', password: 'Old#1' }),
    );
    expect(phone.platform.prefs.values.get('rememberMe')).toBe('true');
    expect(phone.platform.prefs.values.get('oldRemember')).toBe('done');
    expect([page.state.rememberMe, page.state.companyId, page.state.userId, page.state.password]).toEqual([
      true,
      'demo',
      'old@demo.test',
      'Old#1',
    ]);
    // The plain-text password does not stay in the old table.
    expect(phone.platform.sqlite.tables.get('db_remember')).toEqual([]);

    // A later sign-in with the switch off, then a row appearing again: nothing is taken over.
    page.state.setRememberMe(false);
    fill(page.state, DEMO.company, DEMO.user, DEMO.password);
    await signInAccepted(page);
    // With the switch off `rememberMe` is gone, so `oldRemember` alone must keep this new row from
    // being read. getOldRemember then goes straight to initRemember, which fills nothing.
    phone.platform.sqlite.tables.set('db_remember', [{ coid: 'Y', username: 'again', password: 'p' }]);
    const next = loginPage(phone);
    await next.state.getOldRemember();
    expect([next.state.rememberMe, next.state.userId]).toEqual([false, '']);
    expect(JSON.parse(phone.platform.secure.values.get('loginInfo')!)).toMatchObject({ userid: DEMO.user });
  });

  it('takes empty columns over as empty texts', async () => {
    // Null columns must become empty texts; plain String conversion would store the word "null" as
    // company id and password.
    const phone = withLegacyRows([{ coid: null, username: 'u', password: null }]);
    await loginPage(phone).state.getOldRemember();
    expect(phone.platform.secure.values.get('loginInfo')).toBe(
      JSON.stringify({ companyid: '', userid: 'u', password: '' }),
    );
  });

  it('an empty or missing table writes nothing, and is read again next time', async () => {
    const phone = withLegacyRows([]);
    const page = loginPage(phone);
    await page.state.getOldRemember();
    expect([...phone.platform.prefs.values.keys()]).toEqual([]);
    // Without a row `oldRemember` is not set, so each opening runs the same two statements again:
    // 2 after the first, 4 after the second.
    expect(phone.platform.sqlite.statements.get('_alloy_')).toEqual([
      'CREATE TABLE IF NOT EXISTS db_remember (coid text, username text,password text)',
      'SELECT * FROM db_remember',
    ]);
    await loginPage(phone).state.getOldRemember();
    expect(phone.platform.sqlite.statements.get('_alloy_')).toHaveLength(4);

    // A phone without the old database: readLegacyRow returns null before it runs any statement,
    // and nothing is stored.
    const noDatabase = loginPage();
    await noDatabase.state.getOldRemember();
    expect([...noDatabase.platform.prefs.values.keys()]).toEqual([]);
  });
});
