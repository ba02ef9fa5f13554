/*
 * Covers the manage-user feature from the inside out: sorting members into groups, checking an
 * address, the form's state, and the page state with its requests. The first three parts run
 * without a backend. The page tests share a fresh fake backend, session and in-memory platform,
 * set up before each of them, and start the state by hand in the order the page needs: attach,
 * initState, then settle. Results are checked in the sent requests, in the state and in the
 * recorded popups.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform } from '../../platform';
import { asSent, FakeBackend, fail, ok, setTestSession } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import { isValidEmail } from './email_check';
import { ManageUserAddState } from './manage_user_add_state';
import { ACTIVE, INACTIVE, ManageUserState, memberGroup, WAITING } from './manage_user_state';

describe('member groups', () => {
  // The flags count only as exact texts: "1" with "1" is active and "2" is waiting, while the
  // number 1, true or " 1" drops the member into the inactive group. Waiting is decided before
  // registration is looked at, hence the row with registflag 0.
  it.each([
    { name: 'active and registered', flags: { activeflag: '1', registflag: '1' }, expected: ACTIVE },
    { name: 'waiting, registered', flags: { activeflag: '2', registflag: '1' }, expected: WAITING },
    {
      name: 'waiting, whatever the registration',
      flags: { activeflag: '2', registflag: 0 },
      expected: WAITING,
    },
    { name: 'active but not registered', flags: { activeflag: '1', registflag: '0' }, expected: INACTIVE },
    { name: 'flags as JSON numbers', flags: { activeflag: 1, registflag: 1 }, expected: INACTIVE },
    { name: 'waiting as a JSON number', flags: { activeflag: 2, registflag: '1' }, expected: INACTIVE },
    { name: 'flags as booleans', flags: { activeflag: true, registflag: true }, expected: INACTIVE },
    { name: 'empty texts', flags: { activeflag: '', registflag: '' }, expected: INACTIVE },
    { name: 'missing flags', flags: {}, expected: INACTIVE },
    { name: 'null flags', flags: { activeflag: null, registflag: null }, expected: INACTIVE },
    { name: 'texts with blanks', flags: { activeflag: ' 1', registflag: '1' }, expected: INACTIVE },
  ])('$name: $expected', ({ flags, expected }) => {
    expect(memberGroup(flags)).toBe(expected);
  });
});

describe('e-mail check', () => {
  // The rows come in pairs around the limits: a local part of 64 characters passes and 65 fails, a
  // domain label of 63 passes and 64 fails. In the last long pair the labels of 63, 63, 63 and 56
  // plus "a@", the dots and "com" make exactly 254 characters, the longest allowed; with 63 in
  // place of 56 it is 261. The split is at the last "@", so a quoted "a@b" is accepted while a
  // bare a@b before the domain is not.
  it.each([
    { input: 'budi@sinarabadi.co.id', expected: true },
    { input: 'first.last+tag@mail.velmora.id', expected: true },
    { input: "o'brien!#$%&*=?^_`{|}~@ex.com", expected: true },
    { input: '"budi santoso"@ex.com', expected: true },
    { input: '"a@b"@ex.com', expected: true },
    { input: '"a\\"b"@ex.com', expected: true },
    { input: 'user@[192.168.0.1]', expected: true },
    { input: 'user@[IPv6:2001:db8::1]', expected: true },
    { input: 'user@[ipv6:2001:db8:0:0:0:0:0:1]', expected: true },
    { input: 'pengguna@contoh.indonesia', expected: true },
    { input: 'üser@bücher.de', expected: true },
    { input: 'a@b-c.io', expected: true },
    { input: '', expected: false },
    { input: 'budi', expected: false },
    { input: 'budi@localhost', expected: false },
    { input: '@ex.com', expected: false },
    { input: 'budi@', expected: false },
    { input: 'a..b@ex.com', expected: false },
    { input: '.a@ex.com', expected: false },
    { input: 'a.@ex.com', expected: false },
    { input: 'a b@ex.com', expected: false },
    { input: 'a@b@ex.com', expected: false },
    { input: '"unclosed@ex.com', expected: false },
    { input: 'a@-ex.com', expected: false },
    { input: 'a@ex-.com', expected: false },
    { input: 'a@ex.c', expected: false },
    { input: 'a@ex.123', expected: false },
    { input: 'a@ex..com', expected: false },
    { input: 'a@ex_1.com', expected: false },
    { input: `a@${'b'.repeat(64)}.com`, expected: false },
    { input: `a@${'b'.repeat(63)}.com`, expected: true },
    { input: `${'a'.repeat(65)}@ex.com`, expected: false },
    { input: `${'a'.repeat(64)}@ex.com`, expected: true },
    {
      input: `a@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(63)}.com`,
      expected: false,
    },
    {
      input: `a@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(56)}.com`,
      expected: true,
    },
    { input: 'user@[300.1.1.1]', expected: false },
    { input: 'user@[2001:db8::1]', expected: false },
    { input: 'user@[IPv6:2001:db8::1::2]', expected: false },
    { input: ' budi@ex.com', expected: false },
  ])('$input: $expected', ({ input, expected }) => {
    expect(isValidEmail(input)).toBe(expected);
  });
});

describe('add-user form', () => {
  // Builds a form with recording callbacks, so a test can see both what was submitted and how
  // often the sheet was closed.
  function form() {
    const submitted: [string, string][] = [];
    // A plain number would be copied into the result at its starting value, so the helper returns
    // a function that reads the current count.
    let closed = 0;
    const props = { onSubmit: (e: string, n: string) => submitted.push([e, n]), close: () => (closed += 1) };
    return { state: new ManageUserAddState(), props, submitted, closed: () => closed };
  }

  it('an empty form shows both errors and sends nothing', () => {
    const { state, props, submitted, closed } = form();
    state.save(props);
    // Both fields are checked in one save, so the user sees both errors at once instead of one
    // after the other.
    expect([state.emailError, state.fullnameError]).toEqual([
      'Please enter a valid email!',
      'Fullname required!',
    ]);
    expect(submitted).toEqual([]);
    expect(closed()).toBe(0);
  });

  it('a corrected field loses its error; a name of one blank is handed over as typed and the sheet closes', () => {
    const { state, props, submitted, closed } = form();
    // Refused because the domain has a single label; at least two are required.
    state.setEmail('budi@localhost');
    state.save(props);
    expect(state.emailError).toBe('Please enter a valid email!');
    state.setEmail('budi@ex.com');
    // A blank is not empty, so it passes the required check, and it must reach onSubmit untrimmed.
    state.setFullname(' ');
    state.save(props);
    expect([state.emailError, state.fullnameError]).toEqual([null, null]);
    // One entry also shows that the first, refused save submitted nothing.
    expect(submitted).toEqual([['budi@ex.com', ' ']]);
    expect(closed()).toBe(1);
  });
});

describe('manage user page', () => {
  let backend: FakeBackend;
  // One member per group: Agus is active, Dewi is waiting and Rudi, with registflag "0", is
  // inactive. Each group filter therefore has exactly one name to show.
  const members = [
    { emailid: 'a@ex.com', fullname: 'Agus', activeflag: '1', registflag: '1' },
    { emailid: 'd@ex.com', fullname: 'Dewi', activeflag: '2', registflag: '1' },
    { emailid: 'r@ex.com', fullname: 'Rudi', activeflag: '1', registflag: '0' },
  ];
  // The member list is answered by default because the page loads it on opening; tests add only
  // the answers for their own actions.
  beforeEach(() => {
    installPlatform(memoryPlatform());
    setTestSession();
    backend = new FakeBackend();
    backend.on('api/v1/account/getMember', ok(members));
  });

  // Brings the state to where a user would find it, with the members loaded.
  async function shownPage() {
    const { ctx, popup } = testContext();
    const state = new ManageUserState(ctx, {});
    // Attached with an empty redraw callback, since nothing is rendered here.
    state.attach(() => undefined);
    state.initState();
    await settle();
    return { state, popup };
  }

  it('loads the tenant members and shows one group at a time without a request', async () => {
    const { state } = await shownPage();
    expect(backend.texts('api/v1/account/getMember')).toEqual(asSent({ coid: 'MAPPED', tenantid: 'T-OWN' }));
    // Only Agus is shown without a selection having been made, so the page opens on the active
    // group.
    expect(state.shownMembers.map((m) => m['fullname'])).toEqual(['Agus']);
    state.selectGroup(INACTIVE);
    expect(state.shownMembers.map((m) => m['fullname'])).toEqual(['Rudi']);
    // Still only the initial load, so switching the group was answered from memory.
    expect(backend.sent).toHaveLength(1);
  });

  // The new member's name travels as tenantname, while tenantid and userid both carry the
  // session's tenant.
  it('registering an inactive member sends its own address and name, reloads and confirms', async () => {
    backend.on('api/v1/tenant/member/register', ok(null));
    const { state, popup } = await shownPage();
    state.doAddUser('r@ex.com', 'Rudi');
    // Read before settling: the loading flag must be up as soon as the action starts, because the
    // page hides its controls by it.
    expect(state.loading).toBe(true);
    await settle();
    expect(backend.texts('api/v1/tenant/member/register')).toEqual(
      asSent({ coid: 'MAPPED', tenantid: 'T-OWN', tenantname: 'Rudi', emailid: 'r@ex.com', userid: 'T-OWN' }),
    );
    // The first load and the one after registering, so the list reflects what the backend now
    // holds.
    expect(backend.bodies('api/v1/account/getMember')).toHaveLength(2);
    expect(popup.shown).toEqual([
      { kind: 'showSubmitSuccess', message: 'Create member success!', title: 'Added Successfully!' },
    ]);
  });

  // The failure path must end the loading state as well, or the page would stay on its spinner.
  it('a refused unregistration shows the backend message and keeps the members', async () => {
    backend.on('api/v1/tenant/delete/member', fail('Member not found'));
    const { state, popup } = await shownPage();
    // The whole record is given, but only its address goes into the request beside the session's
    // values.
    state.doDeleteUser(members[0]!);
    await settle();
    expect(backend.texts('api/v1/tenant/delete/member')).toEqual(
      asSent({ coid: 'MAPPED', tenantid: 'T-OWN', emailid: 'a@ex.com', userid: 'T-OWN' }),
    );
    expect(state.loading).toBe(false);
    // Compared with the full list, not just the shown group, so no member was removed ahead of the
    // backend's answer.
    expect(state.members).toEqual(members);
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Member not found' }]);
  });
});
