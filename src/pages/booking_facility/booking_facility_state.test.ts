/*
 * Tests the facility page against a fake backend and an in-memory platform. Opening the page
 * starts a fixed chain of sign-in, units and facilities, and the tests check its order, its
 * failures and what happens when the page leaves midway. The last two follow a tap on a facility,
 * with and without rules. The unit list is shared module state, so tests that depend on its
 * replacement first fill it with an old entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform, type MemoryPlatform } from '../../platform';
import { fail, fakeBackendPerTest, HttpReply, ok } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import { config } from '../../utils/config';
import { BookingFacilityState } from './booking_facility_state';
import { bookingFacilityUnitList } from './mapping/booking_facility_mapping';

const backend = fakeBackendPerTest();
let platform: MemoryPlatform;

/**
 * The booking token 'bf' comes back in the header test as 'Bearer bf'.
 */
const session = { companyid: 'DEMO', tenantid: 'T-0001', emailid: 'a@b.test', ctokenbookingfacility: 'bf' };
const units = [{ CBUILDING_NAME: 'Tower A', CFLOOR_NAME: '12', CUNIT_ID: 'A-1203' }];
const hall = { CFACILITY_CODE: 'HALL', CFACILITY_NAME: 'Hall', LFACILITY_RULES: true };
const pool = { CFACILITY_CODE: 'POOL', CFACILITY_NAME: 'Pool', LFACILITY_RULES: false };

// The page signs in again by itself, so stored login details must exist before it opens. The
// replies set here are the successful ones; a test that needs a failure registers its own for the
// same path before calling open.
beforeEach(async () => {
  platform = installPlatform(memoryPlatform());
  config.bookingFacilityUrl = 'https://cs.test/';
  await platform.secure.set(
    'loginInfo',
    JSON.stringify({ companyid: 'DEMO', userid: 'a@b.test', password: 'pw' }),
  );
  backend()
    .on('api/v1/account/login', ok([session]))
    .on('api/v1/account/logout', ok(null))
    .on('BPT10200/GetUnitType', units)
    .on('BFM10101/getFacilityList', [hall, pool]);
});

function open(message = '') {
  const t = testContext(platform);
  const sheets: { code: string; confirm: (close: () => void) => void }[] = [];
  const state = new BookingFacilityState(t.ctx, { message }, (code, confirm) => {
    sheets.push({ code, confirm });
    return `rules of ${code}`;
  });
  state.attach(() => undefined);
  state.initState();
  return { ...t, state, sheets };
}

/**
 * Reduces each address to its route by removing the leading slash and an optional 'tenant/', so
 * '/tenant/api/v1/account/login' becomes 'api/v1/account/login'.
 */
const paths = () => backend().sent.map((r) => new URL(r.url).pathname.replace(/^\/(tenant\/)?/, ''));

describe('the facility page', () => {
  it('signs in again, then loads units, then facilities, then shows them', async () => {
    // The old entry shows that the loaded units replace the list and are not added to it.
    bookingFacilityUnitList.value = [{ CUNIT_ID: 'old' }];
    const { state, popup } = open();
    expect(state.loading).toBe(true);
    await settle(5);
    expect(paths()).toEqual(['api/v1/account/login', 'BPT10200/GetUnitType', 'BFM10101/getFacilityList']);
    expect(bookingFacilityUnitList.value).toEqual(units);
    expect(state.facilities).toEqual([hall, pool]);
    expect(state.loading).toBe(false);
    expect(popup.shown).toEqual([]);
  });

  it('the requests carry the header map of the new sign-in', async () => {
    open();
    await settle(5);
    const unitRequest = backend().sent.find((r) => r.url.endsWith('GetUnitType'));
    expect(unitRequest?.headers['Authorization']).toBe('Bearer bf');
  });

  it('a failed sign-in signs out and sends nothing else', async () => {
    backend().on('api/v1/account/login', fail('Invalid user id or password'));
    const { state, nav, popup } = open();
    await settle(5);
    expect(paths()).toEqual(['api/v1/account/login', 'api/v1/account/logout']);
    expect(nav.log).toEqual([{ op: 'replace', name: 'Login', props: {} }]);
    // Loading stays on, because the login page takes over and there is nothing to show here.
    expect(state.loading).toBe(true);
    expect(popup.shown).toEqual([]);
  });

  it('failed unit and facility loads leave both empty and still end the loading, silently', async () => {
    bookingFacilityUnitList.value = [{ CUNIT_ID: 'old' }];
    backend().on('BPT10200/GetUnitType', new HttpReply(500, { error: { message: 'down' } }));
    // An object where a list is expected counts as no facilities. The failed unit load before it
    // does not stop this request.
    backend().on('BFM10101/getFacilityList', { not: 'a list' });
    const { state, popup } = open();
    await settle(5);
    expect(bookingFacilityUnitList.value).toEqual([]);
    expect(state.facilities).toEqual([]);
    expect(state.loading).toBe(false);
    expect(popup.shown).toEqual([]);
  });

  it('a reply after the page left does nothing', async () => {
    // Only the unit reply is held, so sign-in has finished and the chain stands between its second
    // and third request when the page leaves.
    const hold = backend().holdNext('BPT10200/GetUnitType');
    const { state } = open();
    await settle(5);
    state.detach();
    hold();
    await settle(5);
    expect(paths()).not.toContain('BFM10101/getFacilityList');
    expect(state.loading).toBe(true);
  });

  it.each([
    {
      message: 'Cancelation Success!',
      expected: [{ kind: 'showSuccess', message: 'Cancelation Success!', title: 'Success!' }],
    },
    { message: '', expected: [] },
  ])('opened with "$message" greets once, before the loading ends', ({ message, expected }) => {
    // No settle here: the greeting must already be shown when open returns, while the requests are
    // still out.
    const { popup, state } = open(message);
    expect(state.loading).toBe(true);
    expect(popup.shown).toEqual(expected);
  });

  it('a facility without rules replaces the page by the request form', async () => {
    const { state, nav, popup } = open();
    await settle(5);
    // Tapping needs the loaded page, hence the settle before it; the tapped record itself is
    // passed on to the form.
    state.onFacilityTap(pool);
    expect(popup.shown).toEqual([]);
    expect(nav.log).toEqual([{ op: 'replace', name: 'BookingFacilityRequest', props: { facility: pool } }]);
  });

  it('a facility with rules shows them first; "OK, Got It!" closes the sheet, then opens the form', async () => {
    const { state, nav, popup, sheets } = open();
    await settle(5);
    state.onFacilityTap(hall);
    expect(popup.shown).toEqual([{ kind: 'showRuleModalBottomSheet', content: 'rules of HALL' }]);
    expect(nav.log).toEqual([]);
    const order: string[] = [];
    // The close callback notes how many moves have been made when it is called. 'closed with 0
    // moves' therefore proves that the sheet closes before the form opens; the other order would
    // record 1.
    sheets[0]?.confirm(() => order.push(`closed with ${nav.log.length} moves`));
    expect(order).toEqual(['closed with 0 moves']);
    expect(nav.log).toEqual([{ op: 'replace', name: 'BookingFacilityRequest', props: { facility: hall } }]);
  });
});
