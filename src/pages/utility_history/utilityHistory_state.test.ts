/*
 * Drives the unit list's search and its page state against a fake backend, without drawing a page.
 * A test sets the replies first, because opening the page already asks for the tenant list, whose
 * result decides whether units are requested. `settle` then lets the pending replies arrive, after
 * which the test reads the state or the recorded request bodies. Checks placed before a `settle`
 * look at the state while a load is still running.
 */
import { describe, expect, it } from 'vitest';

import { fail, ok, openPage, fakeBackendPerTest } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { matchUnits, UtilityHistoryState } from './utilityHistory_state';

/**
 * The blanks around the ids are deliberate: the unit request must carry the id exactly as the
 * tenant list gave it, untrimmed.
 */
const A = { tenant_id: ' T-0001 ', tenant_name: 'PT Sinar Abadi' };
const B = { tenant_id: 'T-0002 ', tenant_name: 'CV Mitra Niaga' };
const row = (aunitid: string) => ({
  propertyid: 'VGP',
  buildingid: 'TWR-A',
  floorid: '12',
  unitid: '1201',
  aunitid,
});

const backend = fakeBackendPerTest();

function open() {
  return openPage((ctx) => new UtilityHistoryState(ctx, {}));
}

describe('unit search', () => {
  const units = ['A101', 'BA1', 'C-201', 'a-1'].map((unit_id) => ({ unit_id }));
  // The search is a plain substring match after lower-casing both sides, so "a1" finds "A101" and
  // "BA1" but not "a-1", where the hyphen parts the two characters.
  it.each([
    { name: 'any case, any position', search: 'a1', expected: ['A101', 'BA1'] },
    { name: 'upper-case search text', search: 'C-2', expected: ['C-201'] },
    { name: 'an empty search keeps all, in order', search: '', expected: ['A101', 'BA1', 'C-201', 'a-1'] },
    { name: 'nothing matches', search: 'zz', expected: [] },
  ])('$name', ({ search, expected }) => {
    expect(matchUnits(units, search).map((u) => u.unit_id)).toEqual(expected);
  });
});

describe('UtilityHistoryState', () => {
  it("lists the first tenant's units in reply order, filtered by the search text", async () => {
    backend()
      .on('tenant/list', ok([A, B]))
      .on('getUnit', ok([row('TWR-A-1201'), row('TWR-B-0805'), row('TWR-A-1202')]));
    const { state } = open();
    await settle();
    expect(backend().bodies('getUnit')).toEqual([
      { coid: 'MAPPED', propid: null, bldid: '', flrid: '', tenantid: ' T-0001 ' },
    ]);
    expect(state.shownUnits).toEqual([
      { unit_id: 'TWR-A-1201' },
      { unit_id: 'TWR-B-0805' },
      { unit_id: 'TWR-A-1202' },
    ]);
    // Filtering sends no request: `setSearch` recomputes `shownUnits` from the loaded units.
    // "a-12" lies inside "twr-a-1201" and "twr-a-1202", but not in "twr-b-0805".
    state.setSearch('a-12');
    expect(state.shownUnits.map((u) => u.unit_id)).toEqual(['TWR-A-1201', 'TWR-A-1202']);
  });

  it('an empty tenant list asks for the units of the session tenant', async () => {
    backend().on('tenant/list', ok([])).on('getUnit', ok([]));
    const { state } = open();
    await settle();
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(state.selectedTenant)).toBe('{"tenant_id":"T-OWN","tenant_name":"Budi"}');
    expect(backend().bodies('getUnit')).toMatchObject([{ tenantid: 'T-OWN' }]);
  });

  it('after a failed tenant list, "Try Again" loads the session tenant\'s units and the detail gets that tenant', async () => {
    backend()
      .on('tenant/list', fail('down'))
      .on('getUnit', ok([row('A-1')]));
    const { state, nav } = open();
    await settle();
    // A failed tenant list asks for no units by itself; the first unit request comes from
    // `reload`.
    expect(backend().bodies('getUnit')).toEqual([]);
    state.reload();
    await settle();
    expect(backend().bodies('getUnit')).toMatchObject([{ tenantid: 'T-OWN' }]);
    state.openUnit({ unit_id: 'A-1' });
    expect(nav.log[0]).toMatchObject({
      op: 'push',
      name: 'UtilityHistoryDetail',
      props: { tenant: { tenant_id: 'T-OWN', tenant_name: 'Budi' }, unit: { unit_id: 'A-1' } },
    });
  });

  it('a reload keeps the search text and never duplicates rows; a failure leaves the list empty', async () => {
    backend()
      .on('tenant/list', ok([A]))
      .on('getUnit', ok([row('A101'), row('B202')]));
    const { state, popup } = open();
    await settle();
    state.setSearch('a1');
    state.reload();
    // Read before `settle`: the old rows go as soon as the load starts, not when its reply
    // arrives.
    expect(state.loading).toBe(true);
    expect(state.units).toEqual([]);
    await settle();
    expect(state.units).toHaveLength(2);
    expect(state.shownUnits).toEqual([{ unit_id: 'A101' }]);
    backend().on('getUnit', fail('down'));
    state.reload();
    await settle();
    expect(state.loading).toBe(false);
    expect(state.shownUnits).toEqual([]);
    // The load fails silently, so the empty list is the only sign of it.
    expect(popup.shown).toEqual([]);
  });

  it('a change of tenant clears the search text before the new units load', async () => {
    backend()
      .on('tenant/list', ok([A, B]))
      .on('getUnit', (body: { tenantid: string }) =>
        ok(body.tenantid === B.tenant_id ? [row('RUKO-03')] : [row('A101')]),
      );
    const { state } = open();
    await settle();
    state.setSearch('a1');
    // This must follow a `settle`, since a change of tenant is ignored while a load runs. If "a1"
    // were kept, it would hide "RUKO-03".
    state.onTenantChanged(B);
    expect(state.searchController.text).toBe('');
    await settle();
    expect(backend().bodies('getUnit')).toMatchObject([{ tenantid: ' T-0001 ' }, { tenantid: 'T-0002 ' }]);
    expect(state.shownUnits).toEqual([{ unit_id: 'RUKO-03' }]);
  });

  it('a unit reply that arrives after the page was closed is ignored', async () => {
    backend().on('tenant/list', ok([A]));
    // Holds the unit reply back until `release`, so that the page can be detached while its
    // request is still out.
    const release = backend().holdNext('getUnit');
    const { state } = open();
    await settle();
    state.detach();
    release(ok([row('A101')]));
    await settle();
    expect(state.units).toEqual([]);
  });
});
