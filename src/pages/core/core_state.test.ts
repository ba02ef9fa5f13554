/*
 * Runs the shell's state and the bottom bar's unread count without rendering, against a fake
 * backend and a platform held in memory. Before each test the session globals are reset, one
 * stored sign-in is seeded and login, menu and logout get successful replies; a test that needs
 * another answer registers it for the same path before the request goes out. Requests finish
 * asynchronously, so a test awaits settle before it looks at their effects. Results are read from
 * what the fakes recorded: request bodies, navigation steps, popups, opened links and calls to the
 * side menu.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform, type MemoryPlatform } from '../../platform';
import { config, resetSessionGlobals } from '../../utils/config';

import { NOT_AUTHORIZED } from '../../utils/menu_rights';
import { settle, testContext } from '../../test_support/test_context';
import { asSent, fail, FakeBackend, HttpReply, ok } from '../../test_support/test_backend';
import { countUnread, CoreBottomAppBarState } from './core_bottom_app_bar_state';
import { CoreState, type DrawerHandle } from './core_state';

/**
 * The one row of the login reply. Its emailid has to come back as userid in the menu request,
 * because menuRequest reads it from config.userData.
 */
const record = {
  companyid: 'DEMO',
  tenantid: 'T-0001',
  emailid: 'tenant@demo.test',
  ctoken: 'tenant-token',
  parentflag: '0',
};

let platform: MemoryPlatform;
let backend: FakeBackend;

// config is a single object shared by all tests, so the session values are reset before the fixed
// ones are set. The stored loginInfo must be in place before a shell starts, since initState
// begins the re-sign-in at once; the sign-out test also checks that this entry survives.
beforeEach(async () => {
  platform = installPlatform(memoryPlatform());
  resetSessionGlobals();
  config.tenantUrl = 'http://backend.test/tenant/';
  config.coid = 'DEMO';
  config.deviceId = 'device-1';
  await platform.secure.set(
    'loginInfo',
    JSON.stringify({ companyid: 'DEMO', userid: 'tenant@demo.test', password: 'Demo#2026' }),
  );
  backend = new FakeBackend()
    .on('api/v1/account/login', ok([record]))
    .on('api/v1/account/menu', ok([{ menuid: 'NEWS' }]))
    .on('api/v1/account/logout', ok(null));
});
afterEach(() => backend.restore());

/**
 * A side menu that only notes which method was called and in what order, so that hide and show can
 * be told apart from the sliding close and open.
 */
function drawerLog() {
  const log: string[] = [];
  const drawer: DrawerHandle = {
    open: () => log.push('open'),
    close: () => log.push('close'),
    hide: () => log.push('hide'),
    show: () => log.push('show'),
  };
  return { log, drawer };
}

/**
 * Returns while the re-sign-in is still under way: loading is true until the caller settles. The
 * state is attached before initState, with a callback that does nothing because no view is there
 * to redraw.
 */
function startedShell() {
  const t = testContext(platform);
  const state = new CoreState(t.ctx, {});
  state.attach(() => undefined);
  state.initState();
  return { ...t, state };
}

describe('CoreState start', () => {
  it('signs in again, then loads the menu list for this user and stops loading', async () => {
    const { state, nav } = startedShell();
    expect(state.loading).toBe(true);
    await settle(10);
    // menuRequest falls back to an empty userid when config.userData has no emailid, so the full
    // address here shows that the session was filled before the menu was asked for.
    expect(backend.texts('api/v1/account/menu')).toEqual(
      asSent({ coid: 'DEMO', userid: 'tenant@demo.test' }),
    );
    expect(config.menuData).toEqual([{ menuid: 'NEWS' }]);
    expect(state.loading).toBe(false);
    expect(state.shownTab).toBe('home');
    expect(nav.log).toEqual([]);
  });

  // getListMenu keeps a reply only if its status is good and its data is an array. The second case
  // has a good status but a single map as data, so it ends as [] like the two failures.
  it.each([
    { name: 'refused', answer: fail('No menu') },
    { name: 'not a list', answer: ok({ menuid: 'NEWS' }) },
    { name: 'unreachable', answer: new HttpReply(503) },
  ])('a menu reply that is $name leaves an empty list and opens the shell', async ({ answer }) => {
    // A leftover from before, to prove that a bad reply replaces the old list with an empty one
    // instead of keeping it.
    config.menuData = ['stale'];
    backend.on('api/v1/account/menu', answer);
    const { state } = startedShell();
    await settle(10);
    expect(config.menuData).toEqual([]);
    expect(state.loading).toBe(false);
  });

  it('a failed re-sign-in signs out to the sign-in page without a message or a menu request', async () => {
    backend.on('api/v1/account/login', fail('Invalid user id or password'));
    const { nav, popup } = startedShell();
    await settle(10);
    expect(nav.log).toEqual([{ op: 'replace', name: 'Login', props: {} }]);
    expect(popup.shown).toEqual([]);
    // The menu is requested only in the successful branch of the relogin callback; the failed
    // branch returns right after forceLogout.
    expect(backend.bodies('api/v1/account/menu')).toEqual([]);
  });
});

describe('CoreState actions', () => {
  it('tabs: any key is kept, an unknown one shows home', () => {
    const { state } = startedShell();
    state.setTab('inbox');
    expect(state.shownTab).toBe('inbox');
    // setTab stores the key unchecked, so tab is now 'contact'. Only shownTab falls back to home,
    // because that key is not in TAB_KEYS.
    state.setTab('contact');
    expect(state.shownTab).toBe('home');
    state.setTab('maintenance');
    state.goHome();
    // Checks tab rather than shownTab, which would also read home for an unknown key.
    expect(state.tab).toBe('home');
  });

  // Only a non-empty string is dialled; a missing value, '' and the number 215790 lead to the
  // alert. The text is encoded for the link: '+' becomes %2B, a blank %20 and '#' %23, so the
  // extension stays part of the number.
  it.each([
    { name: 'no home reply yet', company: {}, opened: [] },
    { name: 'an empty number', company: { phone1: '' }, opened: [] },
    { name: 'a number that is not text', company: { phone1: 215790 }, opened: [] },
    {
      name: 'a number with blanks and a plus',
      company: { phone1: '+62 21 5790 1000' },
      opened: ['tel:%2B62%2021%205790%201000'],
    },
    {
      name: 'a number with an extension mark',
      company: { phone1: '021-5790#12' },
      opened: ['tel:021-5790%2312'],
    },
  ])('the call button with $name', ({ company, opened }) => {
    const { state, popup } = startedShell();
    config.companyData = company;
    state.call();
    expect(platform.launcher.opened).toEqual(opened);
    expect(popup.shown).toEqual(
      opened.length ? [] : [{ kind: 'showAlert', message: 'Contact not available' }],
    );
  });

  it('the back button asks whether to leave, and YES ends the app', () => {
    const { nav, popup } = startedShell();
    nav.backHandler?.();
    // The fake popup answers YES by itself unless answerYes is false, so the exit has already
    // happened here without a settle.
    expect(popup.shown).toEqual([{ kind: 'showExit' }]);
    expect(platform.device.exited).toBe(1);
    expect(nav.log).toEqual([]);
  });

  it('sign-out tells the backend, forgets the stored session and keeps the sign-in data', async () => {
    const { state, nav } = startedShell();
    await settle(10);
    // Written after the start has settled, so that sign-out has a stored session to remove.
    await platform.secure.set('userData', JSON.stringify(record));
    state.showLogout();
    await settle(10);
    expect(backend.texts('api/v1/account/logout')).toEqual(
      asSent({ COID: 'DEMO', EMAILID: 'tenant@demo.test', DEVICEID: 'device-1' }),
    );
    expect(await platform.secure.get('userData')).toBeNull();
    expect(await platform.secure.get('loginInfo')).not.toBeNull();
    expect(nav.log).toEqual([{ op: 'replace', name: 'Login', props: {} }]);
  });

  it('"No, Cancel" on the sign-out question does nothing', async () => {
    const { state, nav, popup } = startedShell();
    await settle(10);
    // Must be set before showLogout, as the fake answers when the question is shown.
    popup.answerYes = false;
    state.showLogout();
    await settle(10);
    expect(backend.bodies('api/v1/account/logout')).toEqual([]);
    expect(nav.log).toEqual([]);
  });

  it('a side-menu page covers a closed menu and finds it open again when left', async () => {
    const { state, nav, popup } = startedShell();
    const { log, drawer } = drawerLog();
    state.drawer = drawer;
    config.userData = { parentflag: '0' };
    state.openFromMenu('utility');
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: NOT_AUTHORIZED }]);
    // openFeature gave nothing back for the refused entry, so openFromMenu returned before
    // touching the side menu.
    expect(log).toEqual([]);

    state.openFromMenu('news');
    expect(nav.log).toEqual([{ op: 'push', name: 'News', props: {} }]);
    // hide runs in the same call that opens the page; show waits for the promise of the opened
    // page, and so appears only after the settle below.
    expect(log).toEqual(['hide']);
    await settle();
    expect(log).toEqual(['hide', 'show']);
  });
});

describe('unread count', () => {
  // Only the boolean false under LREAD counts as unread. Look-alikes such as 'false', 0, null or a
  // missing key count as read, and a bare false in the list is not an item. Anything but a list
  // gives 0.
  it.each([
    {
      name: 'two unread and one read',
      items: [{ LREAD: false }, { LREAD: true }, { LREAD: false }],
      expected: 2,
    },
    { name: 'the text "false"', items: [{ LREAD: 'false' }], expected: 0 },
    { name: 'the number 0', items: [{ LREAD: 0 }], expected: 0 },
    { name: 'null', items: [{ LREAD: null }], expected: 0 },
    { name: 'a missing key', items: [{ TITLE: 'x' }], expected: 0 },
    { name: 'items that are not maps', items: [false, null, 'x'], expected: 0 },
    { name: 'a reply that is not a list', items: { LREAD: false }, expected: 0 },
    { name: 'an empty list', items: [], expected: 0 },
  ])('$name', ({ items, expected }) => {
    expect(countUnread(items)).toBe(expected);
  });
});

describe('CoreBottomAppBarState', () => {
  // Leaves initState to the test, so that a test can also make the first request itself.
  function shownBar() {
    const tabs: string[] = [];
    const { ctx } = testContext(platform);
    const bar = new CoreBottomAppBarState(ctx, { tab: 'home', onTab: (key) => tabs.push(key) });
    bar.attach(() => undefined);
    return { bar, tabs };
  }

  // Runs after the outer beforeEach, which has just reset the session; the tenantid set here is
  // what the inbox request sends as USERID.
  beforeEach(() => {
    config.userData = { tenantid: 'T-0001', emailid: 'tenant@demo.test' };
  });

  it('counts on first show, recounts on every tap, and only "Contact Us" keeps the tab', async () => {
    backend.on('api/v1/inbox/getInboxList', ok([{ LREAD: false }, { LREAD: false }, { LREAD: true }]));
    const { bar, tabs } = shownBar();
    bar.initState();
    await settle(5);
    expect(bar.unread).toBe(2);

    backend.on('api/v1/inbox/getInboxList', ok([{ LREAD: true }, { LREAD: true }, { LREAD: true }]));
    bar.tap('contact');
    bar.tap('inbox');
    expect(tabs).toEqual(['inbox']);
    await settle(5);
    expect(bar.unread).toBe(0);
    // Three equal requests: one from initState and one for each tap, including 'contact', which
    // does not reach onTab.
    expect(backend.bodies('api/v1/inbox/getInboxList')).toEqual(
      Array(3).fill({ COID: 'DEMO', USERID: 'T-0001', EMAILID: 'tenant@demo.test', DEVICEID: 'device-1' }),
    );
  });

  it.each([
    { name: 'refused', answer: fail('Inbox not found') },
    { name: 'an HTTP error', answer: new HttpReply(500, {}) },
  ])('a $name reply keeps the dot as it was', async ({ answer }) => {
    // Starts from a count of 1, since with 0 a kept count could not be told from one that was
    // reset.
    backend.on('api/v1/inbox/getInboxList', ok([{ LREAD: false }]));
    const { bar } = shownBar();
    bar.getInboxList();
    await settle(5);
    backend.on('api/v1/inbox/getInboxList', answer);
    bar.getInboxList();
    await settle(5);
    expect(bar.unread).toBe(1);
  });
});
