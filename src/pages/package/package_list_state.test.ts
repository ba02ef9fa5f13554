/*
 * Drives one parcel tab against a fake backend and checks which requests it sends, which rows it
 * then shows and which popups it raises. Each test opens a tab through `openList`, lets the
 * pending replies arrive with `settle`, and reads the rows through `refs`. Where the order of
 * replies matters, `holdNext` keeps one list reply back until the test releases it, so a late
 * answer can be played out exactly. The status tables and the session are global, which is why
 * they are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config, type JsonMap } from '../../utils/config';
import { FakeBackend, HttpReply } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import { type ListKey, PackageListState } from './package_list_state';
import { writeStatusTables } from './package_records';
import { parcel, setParcelSession } from './package_test_support';

const LIST = 'PMI00100/getTenantPackageList';
const CATEGORIES = 'PMI00100/getPackageCategoriesList';

let backend: FakeBackend;
// The session and the status tables must be in place before a tab starts, since `initState` reads
// its status list from the tables. The function returned at the end is run by Vitest after each
// test and restores what the fake backend replaced.
beforeEach(() => {
  backend = new FakeBackend();
  setParcelSession();
  writeStatusTables();
  backend.on(CATEGORIES, [
    { CCODE: '1', CNAME: 'Food' },
    { CCODE: '3', CNAME: 'Document' },
  ]);
  // The row names the unit that was asked for, so a request for U-1 yields "of U-1" and a test can
  // tell which request its rows came from.
  backend.on(LIST, (body: JsonMap) => [parcel({ CREFERENCE_NO: `of ${String(body['CUNIT_ID'])}` })]);
  return () => backend.restore();
});

/**
 * Returns while the category request is still open, so a test can look at the loading state first
 * and must call `settle` before it expects rows.
 */
function openList(type: 'in' | 'out' = 'in', unit: JsonMap = { CUNIT_ID: 'U-1' }) {
  const t = testContext();
  const listKey: ListKey = { current: null };
  const state = new PackageListState(t.ctx, { type, unit, listKey });
  state.attach(() => undefined);
  state.initState();
  return { ...t, state, listKey };
}

/**
 * Goes through `filtered`, so the category, status and search filters count in every expectation.
 */
const refs = (state: PackageListState) => state.filtered.map((p) => p['CREFERENCE_NO']);

describe('a parcel tab', () => {
  it('loads the categories, then the parcels of its unit; each tab lists its own statuses', async () => {
    const { state, listKey } = openList('out');
    expect(state.loading).toBe(true);
    expect(listKey.current).toBe(state);
    await settle();
    expect(state.loading).toBe(false);
    expect(state.categories.map((c) => c['CNAME'])).toEqual(['All Category', 'Food', 'Document']);
    // `toBe` asks for the very entry object: after the categories arrive, the selection must point
    // into the new array.
    expect(state.selectedCategory).toBe(state.categories[0]);
    expect(state.selectedStatus).toBe(config.packageStatusOut[0]);
    expect(config.packageStatus).toBe(config.packageStatusOut);
    expect(refs(state)).toEqual(['of U-1']);
    // The order shows that the parcels are asked for only after the categories have answered.
    expect(backend.sent.map((r) => r.url.split('v1_')[1])).toEqual([CATEGORIES, LIST]);

    // The in tab created after it takes the shared list; this tab keeps its own.
    openList('in');
    expect(config.packageStatus).toBe(config.packageStatusIn);
    expect(state.statusList.map((s) => s['CCODE'])).toEqual(['all', '02', '08', '98']);
  });

  // The reply for U-2 is held while U-3 is asked for and answered. When U-2 finally answers, its
  // rows must not replace those of U-3.
  it('after two quick unit changes only the reply for the last unit is shown', async () => {
    const { state } = await (async () => {
      const made = openList();
      await settle();
      return made;
    })();
    const first = backend.holdNext(LIST);
    state.getList({ CUNIT_ID: 'U-2' });
    state.getList({ CUNIT_ID: 'U-3' });
    await settle();
    expect(refs(state)).toEqual(['of U-3']);
    first([parcel({ CREFERENCE_NO: 'late U-2' })]);
    await settle();
    expect(refs(state)).toEqual(['of U-3']);
    expect(state.loading).toBe(false);
  });

  // The reload would both change the rows and announce a cancellation, so unchanged rows and an
  // empty popup log together show that neither half of the late reply got through. `dispose`
  // clears `listKey` because it still points at this tab.
  it('a reply reaching a tab that is gone is dropped', async () => {
    const { state, listKey, popup } = openList();
    await settle();
    const held = backend.holdNext(LIST);
    state.getList({ CUNIT_ID: 'U-2' }, { isCancelSuccess: true });
    state.detach();
    state.dispose();
    held();
    await settle();
    expect(refs(state)).toEqual(['of U-1']);
    expect(listKey.current).toBeNull();
    expect(popup.shown).toEqual([]);
  });

  // A failed category reply never reaches `done`, so no list request is sent and loading still
  // ends. `reload` goes straight to the parcels without asking for the categories again, and the
  // row passes because "All Category" was selected from the start.
  it('after a failed category request the empty panel shows, every category passes, and a pull loads', async () => {
    backend.on(CATEGORIES, new HttpReply(500, { error: { message: 'down' } }));
    const { state, popup } = openList();
    await settle();
    expect(popup.shown).toEqual([{ kind: 'showError', message: '"down"', title: 'Error request data' }]);
    expect(state.loading).toBe(false);
    expect(backend.bodies(LIST)).toEqual([]);
    expect(state.filtered).toEqual([]);
    state.reload();
    await settle();
    expect(refs(state)).toEqual(['of U-1']);
  });

  // The announcement needs both the request for it and a successful reply; here only the first
  // holds.
  it('a failed reload keeps the parcels and does not announce a cancellation', async () => {
    const { state, popup } = openList();
    await settle();
    backend.on(LIST, new HttpReply(500, { error: { message: 'busy' } }));
    state.getList({ CUNIT_ID: 'U-1' }, { isCancelSuccess: true });
    await settle();
    expect(refs(state)).toEqual(['of U-1']);
    expect(popup.shown).toEqual([{ kind: 'showError', message: '"busy"', title: 'Error request data' }]);
  });

  it('a cancellation is announced once its reload has arrived, and only then', async () => {
    const { state, popup } = openList();
    await settle();
    const held = backend.holdNext(LIST);
    state.getList({ CUNIT_ID: 'U-1' }, { isCancelSuccess: true });
    await settle();
    expect(state.loading).toBe(true);
    expect(popup.shown).toEqual([]);
    held([parcel({ CREFERENCE_NO: 'reloaded' })]);
    await settle();
    expect(refs(state)).toEqual(['reloaded']);
    expect(popup.shown).toEqual([
      { kind: 'showSuccess', message: 'Package Successfully Cancelled.', title: 'Package Cancelled' },
    ]);
  });

  // The second load takes a new "announce" ticket, which makes the first one stale. The held reply
  // is a success, yet it announces nothing.
  it('a later plain reload takes the place of an announcing one', async () => {
    const { state, popup } = openList();
    await settle();
    const held = backend.holdNext(LIST);
    state.getList({ CUNIT_ID: 'U-1' }, { isCancelSuccess: true });
    state.getList({ CUNIT_ID: 'U-1' });
    await settle();
    held();
    await settle();
    expect(popup.shown).toEqual([]);
  });

  // "FOOD" finds the category name "Food" whatever its case. Category "3" then leaves "doc" and
  // "done", and status "08" is added to that category rather than replacing it; "done" passes
  // because "Completed" also takes code "11".
  it('choosing a category or a status clears the search; the search keeps across reloads', async () => {
    backend.on(LIST, [
      parcel({ CREFERENCE_NO: 'food', CPACKAGE_CATEGORY: '1', CPACKAGE_CATEGORY_NAME: 'Food' }),
      parcel({ CREFERENCE_NO: 'doc' }),
      parcel({
        CREFERENCE_NO: 'done',
        CTRANSACTION_STATUS_CODE: '11',
        CTRANSACTION_STATUS_NAME: 'Picked Up',
      }),
    ]);
    const { state } = openList();
    await settle();
    state.setSearch('FOOD');
    expect(refs(state)).toEqual(['food']);
    state.getList({ CUNIT_ID: 'U-1' });
    await settle();
    expect(refs(state)).toEqual(['food']);
    state.selectCategory('3');
    expect(state.searchController).toBe('');
    expect(refs(state)).toEqual(['doc', 'done']);
    state.setSearch('x');
    state.selectStatus('08');
    expect(state.searchController).toBe('');
    expect(refs(state)).toEqual(['done']);
  });

  // The test calls the pushed `onCancelled` itself, in place of the detail page. The second U-5
  // request is the reload, and the popup shows that it carried the announcement.
  it('a tap opens the detail, whose cancellation reloads this tab with the announcement', async () => {
    const { state, nav, popup } = openList('out', { CUNIT_ID: 'U-5' });
    await settle();
    const [item] = state.filtered;
    state.openDetail(item!);
    const pushed = nav.log[0]!;
    expect([
      pushed.name,
      (pushed.props as { type: string }).type,
      (pushed.props as { item: JsonMap }).item,
    ]).toEqual(['PackageDetail', 'out', item]);
    (pushed.props as { onCancelled: () => void }).onCancelled();
    await settle();
    expect(backend.bodies(LIST).map((b) => (b as JsonMap)['CUNIT_ID'])).toEqual(['U-5', 'U-5']);
    expect(popup.shown.map((d) => d.title)).toEqual(['Package Cancelled']);
  });
});
