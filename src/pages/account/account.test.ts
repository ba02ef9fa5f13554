/*
 * Drives the two account state classes and checkPasswords directly, without rendering a view. The
 * change-password tests fill the three fields through setField, call submit, let pending work
 * finish with settle, and then look at three places: the requests the fake backend received, the
 * stored sign-in data and the dialogs recorded by the popup. The account tests read the navigation
 * log and the config instead. config is shared by the whole module, so tests that depend on a
 * session set it up again first.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform, type MemoryPlatform } from '../../platform';
import { config } from '../../utils/config';
import { asSent, FakeBackend, fail, ok, setTestSession } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import {
  AccountChangePasswordState,
  checkPasswords,
  EMPTY,
  MISMATCH,
  SAME_AS_OLD,
} from './account_change_password_state';
import { AccountState } from './account_state';

describe('password checks', () => {
  // Expected values are listed as current, new, confirmation. The rows pin the overwriting order
  // in checkPasswords: with three empty texts the new password first gets EMPTY, then SAME_AS_OLD
  // because '' equals ''. With only the current one filled, new and confirmation are equal, so
  // both keep EMPTY. An empty confirmation of a filled new password starts as EMPTY and ends as
  // MISMATCH.
  it.each([
    { name: 'all empty', input: ['', '', ''], expected: [EMPTY, SAME_AS_OLD, EMPTY] },
    { name: 'only the current one', input: ['Demo#2026', '', ''], expected: [null, EMPTY, EMPTY] },
    {
      name: 'new and confirmation differ',
      input: ['Demo#2026', 'New#2026', 'New#2027'],
      expected: [null, null, MISMATCH],
    },
    {
      name: 'case counts in the confirmation',
      input: ['Demo#2026', 'New#2026', 'new#2026'],
      expected: [null, null, MISMATCH],
    },
    { name: 'blanks count', input: ['Demo#2026', 'New#2026', 'New#2026 '], expected: [null, null, MISMATCH] },
    {
      name: 'new equals the current one',
      input: ['Demo#2026', 'Demo#2026', 'Demo#2026'],
      expected: [null, SAME_AS_OLD, null],
    },
    {
      name: 'empty confirmation of a new one',
      input: ['Demo#2026', 'New#2026', ''],
      expected: [null, null, MISMATCH],
    },
    { name: 'all good', input: ['Demo#2026', 'New#2026', 'New#2026'], expected: [null, null, null] },
  ])('$name', ({ input, expected }) => {
    // The table types each input as a plain string array; the cast states that there are exactly
    // three texts, in the parameter order of checkPasswords.
    const [current, next, confirm] = input as [string, string, string];
    const errors = checkPasswords(current, next, confirm);
    expect([errors.current, errors.newPassword, errors.confirm]).toEqual(expected);
  });
});

describe('change of password', () => {
  let backend: FakeBackend;
  let platform: MemoryPlatform;
  // Neither the session's company and e-mail nor the mapped company: the stored ones must be kept.
  const loginInfo = JSON.stringify({ companyid: 'DEMO', userid: 'budi.santoso', password: 'Demo#2026' });
  // The address after config.tenantUrl, which doSubmit puts in front of it.
  const path = 'api/v1/account/changePassword';

  // Each test starts with new stores, which the test that expects an empty protected store relies
  // on.
  beforeEach(() => {
    platform = installPlatform(memoryPlatform());
    setTestSession();
    backend = new FakeBackend();
  });

  // Returns a page that is attached and filled with texts that pass all checks, but not yet
  // submitted. A test can therefore prepare an answer, change a field or detach at the moment it
  // needs. The plain text given as success view makes the dialog easy to recognise in popup.shown.
  function shownPage() {
    const { ctx, popup } = testContext(platform);
    const state = new AccountChangePasswordState(ctx, {}, 'success view');
    state.attach(() => undefined);
    state.setField('current', 'Demo#2026');
    state.setField('newPassword', 'New#2026');
    state.setField('confirm', 'New#2026');
    return { state, popup };
  }

  it('sends the change and replaces only the password of the stored sign-in data', async () => {
    backend.on(path, ok(null));
    await platform.secure.set('loginInfo', loginInfo);
    const { state, popup } = shownPage();
    state.submit();
    expect(state.loading).toBe(true);
    // The first submit has set loading synchronously, so this one returns at once; the expectation
    // on the sent texts would show a second request.
    state.submit();
    await settle();
    // The company id sent is config.coid, not the "DEMO" of the stored sign-in data.
    expect(backend.texts(path)).toEqual(
      asSent({
        coid: 'MAPPED',
        emailid: 'a@b.test',
        tenantid: 'T-OWN',
        password: 'New#2026',
        oldpassword: 'Demo#2026',
      }),
    );
    // Compared as exact text: storeNewPassword rebuilds the object as companyid, userid, password,
    // so a changed key order or an extra key fails here.
    expect(await platform.secure.get('loginInfo')).toBe(
      '{"companyid":"DEMO","userid":"budi.santoso","password":"New#2026"}',
    );
    expect(state.loading).toBe(false);
    expect(popup.shown).toEqual([{ kind: 'showCustomAlert', content: 'success view' }]);
  });

  it('sign-in data left in the plain store by an earlier installation ends up only in the protected store', async () => {
    backend.on(path, ok(null));
    await platform.prefs.set('loginInfo', loginInfo);
    const { state } = shownPage();
    state.submit();
    await settle();
    // storeNewPassword itself writes only to the protected store, so this entry has to be gone
    // through the reading step before it.
    expect(await platform.prefs.get('loginInfo')).toBeNull();
    expect(JSON.parse((await platform.secure.get('loginInfo'))!)).toMatchObject({ password: 'New#2026' });
  });

  it('without stored sign-in data the change succeeds and nothing is stored', async () => {
    backend.on(path, ok(null));
    const { state, popup } = shownPage();
    state.submit();
    await settle();
    // storeNewPassword returns early when it finds no old data, rather than creating an entry
    // without company and user; the success dialog follows all the same.
    expect(platform.secure.values.size).toBe(0);
    expect(popup.shown.map((d) => d.kind)).toEqual(['showCustomAlert']);
  });

  it('a refused change shows the message under "Failed" and leaves the stored data alone', async () => {
    backend.on(path, fail('Old password is incorrect'));
    await platform.secure.set('loginInfo', loginInfo);
    const { state, popup } = shownPage();
    state.submit();
    await settle();
    // A refusal ends before storeNewPassword is called, so the text is unchanged to the letter.
    expect(await platform.secure.get('loginInfo')).toBe(loginInfo);
    expect(popup.shown).toEqual([
      { kind: 'showError', message: 'Old password is incorrect', title: 'Failed' },
    ]);
    expect(state.loading).toBe(false);
  });

  it('a success that arrives after the tenant left still stores the new password, without a dialog', async () => {
    backend.on(path, ok(null));
    // The answer is held back until reply is called, which leaves room to detach the page while
    // the request is under way.
    const reply = backend.holdNext(path);
    await platform.secure.set('loginInfo', loginInfo);
    const { state, popup } = shownPage();
    state.submit();
    // Detaching must come before reply. The outer callback depends on the session and still stores
    // the password, while the inner one belongs to the page and no longer opens a dialog.
    state.detach();
    reply();
    await settle();
    expect(JSON.parse((await platform.secure.get('loginInfo'))!)).toMatchObject({ password: 'New#2026' });
    expect(popup.shown).toEqual([]);
  });

  it('failed checks send nothing', async () => {
    const { state } = shownPage();
    // "other" differs from "New#2026", so the confirmation gets MISMATCH and submit never reaches
    // doSubmit.
    state.setField('confirm', 'other');
    state.submit();
    await settle();
    expect(state.errors.confirm).toBe(MISMATCH);
    expect(backend.sent).toEqual([]);
  });
});

describe('account page', () => {
  beforeEach(() => {
    installPlatform(memoryPlatform());
  });

  // Only the text "1" counts; the number 1 is refused, so a loose comparison would break the
  // second row.
  it.each([
    { name: 'the text "1"', parentflag: '1', expected: true },
    { name: 'the number 1', parentflag: 1, expected: false },
    { name: '"0"', parentflag: '0', expected: false },
    { name: 'a missing flag', parentflag: undefined, expected: false },
  ])('"Manage User" for a parentflag of $name: $expected', ({ parentflag, expected }) => {
    setTestSession();
    // Set after setTestSession, so that the session set-up cannot replace the flag under test.
    config.userData['parentflag'] = parentflag;
    const { ctx } = testContext();
    expect(new AccountState(ctx, {}).showManageUser).toBe(expected);
  });

  it('back puts a new shell in its place', () => {
    const { ctx, nav } = testContext();
    const state = new AccountState(ctx, {});
    state.initState();
    // The handler exists only after initState. If none were registered, the optional call would do
    // nothing and the empty log would fail the next line.
    nav.backHandler?.();
    expect(nav.log).toEqual([{ op: 'replace', name: 'Core', props: {} }]);
  });

  it('sign-out removes the stored session whatever the backend answers and shows the sign-in page', async () => {
    const platform = installPlatform(memoryPlatform());
    setTestSession();
    // No answer for the logout: the backend replies 404.
    new FakeBackend();
    await platform.secure.set('userData', '{"tenantid":"T-0001"}');
    // Deliberately not JSON: sign-out has to leave this entry untouched, whatever it contains.
    await platform.secure.set('loginInfo', 'kept');
    const { ctx, nav } = testContext(platform);
    new AccountState(ctx, {}).logout();
    await settle(5);
    expect(await platform.secure.get('userData')).toBeNull();
    expect(await platform.secure.get('loginInfo')).toBe('kept');
    // The session must be gone from memory as well as from the store.
    expect(config.userData).toEqual({});
    expect(nav.log).toEqual([{ op: 'replace', name: 'Login', props: {} }]);
  });
});
