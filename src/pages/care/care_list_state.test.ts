/*
 * Exercises the ticket list and the care page around it against a fake backend: what is requested,
 * how the loaded tickets are filtered, how tenant changes reach the list, and how ratings are
 * sent. Replies are set per endpoint, and settle() lets them be handled before the assertions.
 * Checks made without settle() concern changes that must happen at once. The tenant test links
 * both states through a handle, so a change on the page reloads the list.
 */
import { describe, expect, it, vi } from 'vitest';

import { fail, fakeBackendPerTest, ok, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { CareListState, type CareListProps, RECOMPLAINT_MESSAGE } from './care_list_state';
import { CareState } from './care_state';

const backend = fakeBackendPerTest();
const HEADER = 'api/v1/customerservice/getCustomerServiceHeader';

/**
 * An empty tenantId makes the list ask for the session tenant "T-OWN". Given props are spread last
 * and override these defaults.
 */
function openList(props: Partial<CareListProps> = {}) {
  return openPage(
    (ctx) => new CareListState(ctx, { tenantId: '', tab: 'outstanding', category: '1', ...props }),
  );
}

/**
 * The defaults pass the filter of category "1". Fields in over replace them, so a test names just
 * what matters to it.
 */
const ticket = (over: Record<string, unknown>) => ({
  callno: 'CS/1',
  calldate: '20240305',
  status: 'Assign',
  callercateid: '1',
  ...over,
});

describe('care list requests', () => {
  // Raw bodies are compared to pin the exact text: the spaces in " T-B " must survive, and the
  // outstanding flag is "1" or "0" as a string.
  it.each([
    {
      name: 'outstanding, session tenant',
      props: {},
      raw: '{"coid":"SESSION-CO","tenantid":"T-OWN","callno":"","outstanding":"1","maintenance":"0"}',
    },
    {
      name: 'history of a chosen tenant, sent untrimmed',
      props: { tab: 'history' as const, tenantId: ' T-B ' },
      raw: '{"coid":"SESSION-CO","tenantid":" T-B ","callno":"","outstanding":"0","maintenance":"0"}',
    },
  ])('$name', async ({ props, raw }) => {
    backend().on(HEADER, ok([]));
    openList(props);
    await settle();
    expect(backend().sent.map((r) => r.raw)).toEqual([raw]);
  });

  it('a failed list shows "Error request data" with the message and stays empty', async () => {
    backend().on(HEADER, ok([ticket({})]));
    const { state, popup } = openList();
    await settle();
    backend().on(HEADER, fail('"Internal error"'));
    state.onRefresh();
    // Checked before the reply is handled: a refresh empties the list immediately, so a failure
    // afterwards cannot leave old tickets on view.
    expect(state.list.items).toEqual([]);
    await settle();
    expect(state.loading).toBe(false);
    expect(state.filteredList).toEqual([]);
    // The quotation marks are part of the backend's message and are shown unchanged.
    expect(popup.shown).toEqual([
      { kind: 'showError', message: '"Internal error"', title: 'Error request data' },
    ]);
  });
});

describe('care list filter', () => {
  // B alone belongs to category "3". C carries a null owner and a numeric call type, and D a date
  // that cannot be parsed and a null description, so the filter has to cope with all of these.
  const records = [
    ticket({ callno: 'A', status: 'Open', description: 'Leaking pipe' }),
    ticket({ callno: 'B', callercateid: '3', description: 'Shelf' }),
    ticket({ callno: 'C', tenantname: 'PT Sinar', ownername: null, calltypename: 42 }),
    ticket({ callno: 'D', calldate: 'bad', description: null, status: 'Opened' }),
  ];
  // The search finds parts of a text in any case, within the page's category. "OPEN" finds "Open"
  // and "Opened", hence A and D. Dates match as displayed: "05 MAR 2024" finds A and C, while the
  // raw "20240305" finds nothing. B has the same date but falls out by its category.
  it.each([
    { name: 'an empty search', category: '1', search: '', expected: ['A', 'C', 'D'] },
    { name: 'the request page', category: '3', search: '', expected: ['B'] },
    { name: 'a status in capitals', category: '1', search: 'OPEN', expected: ['A', 'D'] },
    { name: 'the backend date', category: '1', search: '20240305', expected: [] },
    { name: 'the display date in any case', category: '1', search: '05 MAR 2024', expected: ['A', 'C'] },
    { name: 'a name never shown', category: '1', search: 'sinar', expected: ['C'] },
    { name: 'a number value as text', category: '1', search: '42', expected: ['C'] },
    { name: 'null never as "null"', category: '1', search: 'null', expected: [] },
    { name: 'nothing matching', category: '1', search: 'zzz', expected: [] },
  ])('$name', async ({ category, search, expected }) => {
    backend().on(HEADER, ok(records));
    const { state } = openList({ category });
    await settle();
    state.setSearch(search);
    expect(state.filteredList.map((t) => t['callno'])).toEqual(expected);
  });
});

describe('tenant changes', () => {
  it('after two quick tenant changes the list shows the second tenant, whatever arrives last', async () => {
    backend().on(
      'api/v1/tenant/list',
      ok([{ tenant_id: 'T-A' }, { tenant_id: 'T-B' }, { tenant_id: 'T-C' }]),
    );
    // Echoes the requested tenant as the call number, so the ticket on view tells which request it
    // came from.
    backend().on(HEADER, (body: { tenantid: string }) => ok([ticket({ callno: body.tenantid })]));
    // Holds three replies in sending order: 0 for T-A, 1 for T-B and 2 for T-C.
    const held = [0, 1, 2].map(() => backend().holdNext(HEADER));
    const page = openPage((ctx) => new CareState(ctx, { message: '', category: '1' }));
    await settle();
    expect(page.state.selectedTenant).toEqual({ tenant_id: 'T-A' });
    // The handle connects this list to the page state, which is how the tenant changes below reach
    // it.
    const list = openList({ tenantId: page.state.listTenantId, handle: page.state.outstandingKey }).state;
    page.state.onTenantChanged(page.state.tenants[1]!);
    page.state.onTenantChanged(page.state.tenants[2]!);
    await settle();
    // The newest reply is released first and the two older ones after it. They must not overwrite
    // the T-C ticket.
    held[2]!();
    await settle();
    held[1]!();
    held[0]!();
    await settle();
    // All three requests were really sent, so the right result comes from ignoring outdated
    // replies and not from skipping requests.
    expect(
      backend()
        .bodies(HEADER)
        .map((b: any) => b.tenantid),
    ).toEqual(['T-A', 'T-B', 'T-C']);
    expect(list.filteredList.map((t) => t['callno'])).toEqual(['T-C']);
  });

  it('an empty or failed tenant list selects nothing and says nothing', async () => {
    for (const reply of [ok([]), fail('down')]) {
      backend().on('api/v1/tenant/list', reply);
      const { state, popup } = openPage((ctx) => new CareState(ctx, { message: '', category: '3' }));
      await settle();
      // With no tenant selected the id stays empty, and a list given an empty id asks for the
      // session tenant.
      expect([state.loading, state.selectedTenant, state.listTenantId]).toEqual([false, null, '']);
      expect(popup.shown).toEqual([]);
    }
  });

  it('a message from the wizard shows once as "Success!"', async () => {
    backend().on('api/v1/tenant/list', ok([]));
    const { popup } = openPage(
      (ctx) => new CareState(ctx, { message: 'Create Care Complete!', category: '1' }),
    );
    await settle();
    // The empty tenant list adds no popup of its own, so this single entry also proves that the
    // message is not repeated.
    expect(popup.shown).toEqual([
      { kind: 'showSuccess', message: 'Create Care Complete!', title: 'Success!' },
    ]);
  });
});

describe('rating', () => {
  async function ratedList() {
    backend().on(HEADER, ok([]));
    const opened = openList();
    await settle();
    // CareList normally supplies this view. A stub that draws nothing is enough, as the tests look
    // at the state and the popups.
    opened.state.ratingView = () => null;
    return opened;
  }

  /** Opens the dialog and draws it, as the kit does, with a close action to watch. */
  function openDialog(state: CareListState, popup: { shown: { content?: unknown }[] }, callno: string) {
    const close = vi.fn();
    state.showRating(callno);
    // The popup keeps its content as a function that takes the close action. Calling it stands in
    // for the drawing that would otherwise pass that action on.
    const content = popup.shown[popup.shown.length - 1]!.content as (close: () => void) => unknown;
    content(close);
    return close;
  }

  it('sends three stars with their fraction and the feedback, and closes its dialog once', async () => {
    const { state, popup } = await ratedList();
    backend().on('api/v1/customerservice/ratingUpdate', ok([]));
    const close = openDialog(state, popup, 'CS/26/0005');
    state.setRating(3);
    state.feedbackController = 'slow';
    // Both calls below share this one object, as two quick taps in the same dialog would. One
    // request and one close must result.
    const dialog = { callno: 'CS/26/0005', close, sending: false };
    state.doRate(dialog);
    state.doRate(dialog);
    await settle();
    // The raw text matters here: the rating has to be written as 3.0, and parsed JSON could not
    // tell that from 3.
    expect(
      backend()
        .sent.filter((r) => r.url.endsWith('ratingUpdate'))
        .map((r) => r.raw),
    ).toEqual(['{"coid":"SESSION-CO","usrid":"T-OWN","rating":3.0,"ratdescp":"slow","callno":"CS/26/0005"}']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(popup.shown.map((d) => d.kind)).toEqual(['showCustomAlert']);
    // The next dialog of the same list starts with the last stars and text.
    expect([state.rating, state.feedbackController]).toEqual([3, 'slow']);
  });

  it('a failed rating closes the dialog and says why', async () => {
    const { state, popup } = await ratedList();
    backend().on('api/v1/customerservice/ratingUpdate', fail('Rating closed'));
    const close = vi.fn();
    // No dialog was opened, so the error is the sole popup. The close action still has to run
    // although the rating failed.
    state.doRate({ callno: 'X', close, sending: false });
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(popup.shown).toEqual([
      { kind: 'showError', message: 'Rating closed', title: 'Error submit rating' },
    ]);
  });

  // Picks are clamped to the range 1 to 5, so 0 becomes 1 and 9 becomes 5, while 4 is kept.
  it.each([
    { pick: 0, expected: 1 },
    { pick: 4, expected: 4 },
    { pick: 9, expected: 5 },
  ])('stars $pick give $expected', ({ pick, expected }) => {
    const { state } = openList();
    state.setRating(pick);
    expect(state.rating).toBe(expected);
  });

  it('the rating dialog shows what the list holds at once, and the recomplaint dialog its text', async () => {
    const { state, popup } = await ratedList();
    state.onRefresh();
    expect(state.loading).toBe(true);
    // Runs while the refresh is still unanswered. Opening the rating ends the loading state
    // straight away, without waiting for the reply.
    state.onRating('CS/1');
    expect(state.loading).toBe(false);
    state.onRecomplaint();
    expect(popup.shown.map((d) => [d.kind, d.message, d.title])).toEqual([
      ['showCustomAlert', undefined, undefined],
      ['showSuccess', RECOMPLAINT_MESSAGE, 'Close Success'],
    ]);
  });
});
