/*
 * Checks the maintenance lists against a fake backend, from the request text to the filtered
 * records, along with the chip colours and the plan period. The tests that load calls register an
 * answer first, then open the page, which sends the request at once, and let pending work settle
 * before looking at the state. The colour and plan period tests call their functions directly and
 * need no page.
 */
import { describe, expect, it } from 'vitest';

import { fail, fakeBackendPerTest, ok, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { maintenanceStatusOf } from './mapping/maintenance_mapping';
import { MaintenanceListState, maintenancePlan } from './maintenance_list_state';

/**
 * Called as a function inside the tests, since the backend belongs to the test that is running.
 */
const backend = fakeBackendPerTest();
const HEADER = 'api/v1/customerservice/getCustomerServiceHeader';

/**
 * MT/1 has "Closed" only as its status and MT/2 only in its description, which lets a search tell
 * the two fields apart. The null tenantname checks that a missing value adds no searchable text.
 */
const calls = [
  { callno: 'MT/1', calldate: '20260301', status: 'Closed', description: 'Lift inspection', unit: 'A-1' },
  {
    callno: 'MT/2',
    calldate: '20260220',
    status: 'Open',
    description: 'Closed water valve check',
    tenantname: null,
  },
];

function openList(tab: 'outstanding' | 'history' = 'outstanding') {
  return openPage((ctx) => new MaintenanceListState(ctx, { tab }));
}

describe('maintenance lists', () => {
  it.each([
    {
      tab: 'outstanding' as const,
      raw: '{"coid":"SESSION-CO","tenantid":"T-OWN","callno":"","outstanding":"1","maintenance":"1"}',
    },
    {
      tab: 'history' as const,
      raw: '{"coid":"SESSION-CO","tenantid":"T-OWN","callno":"","outstanding":"0","maintenance":"1"}',
    },
  ])("the $tab tab asks for the session tenant's maintenance calls", async ({ tab, raw }) => {
    // Registered before the page opens, because opening it already starts the load.
    backend().on(HEADER, ok([]));
    openList(tab);
    await settle();
    // Comparing the raw text pins key order and the flags being texts, and the one-element array
    // proves that a single request went out.
    expect(backend().sent.map((r) => r.raw)).toEqual([raw]);
  });

  // The date row shows that calldate 20260301 is searched in its displayed form, "01 Mar 2026",
  // and that case is ignored.
  it.each([
    { search: 'closed', expected: ['MT/2'] },
    { search: 'LIFT', expected: ['MT/1'] },
    { search: '01 mar 2026', expected: ['MT/1'] },
    { search: 'null', expected: [] },
  ])('searching "$search" leaves the status out', async ({ search, expected }) => {
    backend().on(HEADER, ok(calls));
    const { state } = openList();
    await settle();
    state.setSearch(search);
    expect(state.filteredList.map((c) => c['callno'])).toEqual(expected);
  });

  it('a failed refresh shows the error and keeps the cards', async () => {
    backend().on(HEADER, ok(calls));
    const { state, popup } = openList();
    await settle();
    // Takes over from the earlier answer for the same address, so the second load is the one that
    // fails.
    backend().on(HEADER, fail('down'));
    state.getList();
    // Checked before settling: the list is hidden as soon as the reload starts, and the old calls
    // return once it has failed.
    expect(state.filteredList).toEqual([]);
    await settle();
    expect(state.filteredList.map((c) => c['callno'])).toEqual(['MT/1', 'MT/2']);
    expect(popup.shown).toEqual([{ kind: 'showError', message: 'down', title: 'Error request data' }]);
  });

  it.each([
    { status: 'Open', colour: 0xff0054a5, fill: 0xffffffff },
    { status: 'Closed', colour: 0xffffffff, fill: 0xffccc706 },
    { status: 'Cancelled', colour: 0xffffffff, fill: 0xffd80707 },
    { status: 'On Progress', colour: 0xff07b225, fill: 0xffffffff },
    { status: 'closed', colour: 0xff07b225, fill: 0xffffffff },
  ])('status $status draws its chip', ({ status, colour, fill }) => {
    // Only text and fill colours are compared; borderColor is not covered here.
    expect(maintenanceStatusOf(status)).toMatchObject({ color: colour, backgroundColor: fill });
  });

  it('a blank plan end shows as empty text', () => {
    expect(maintenancePlan({ planstartdate: '20260305', planenddate: '' })).toBe('05 Mar 2026 - ');
  });
});
