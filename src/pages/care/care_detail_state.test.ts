/*
 * Drives CareDetailState through a fake backend, from loading a ticket to closing it and filing
 * the recomplaint. A test sets the reply for an endpoint, opens the page or calls a state method,
 * and awaits settle() so that replies are handled before it looks at the result. Results are read
 * from the recorded request bodies, the callback spies, the navigation log and the popups. The
 * closing tests start from shownDetail(), which leaves a loaded, closable ticket and an empty
 * request log.
 */
import { describe, expect, it, vi } from 'vitest';

import { config } from '../../utils/config';
import { fail, fakeBackendPerTest, ok, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { type CareDetailProps, CareDetailState, detailRows, RECOMPLAINT_FAILED } from './care_detail_state';

const backend = fakeBackendPerTest();
const HEADER = 'api/v1/customerservice/getCustomerServiceHeader';
const CLOSE = 'api/v1/customerservice/close';
const CREATE = 'api/v1/customerservice/createCare';

/**
 * Closable, because the status is exactly "Confirmed" and the unit is not blank. The stray spaces,
 * the null asset code and a tenant that differs from the session's "T-OWN" matter to the
 * recomplaint test, which checks what is copied as received and what is replaced.
 */
const confirmed = {
  callno: 'CS/26/0005',
  status: 'Confirmed',
  tenantid: ' T-0001 ',
  propertyid: 'VGP01',
  buildingid: 'TWR-A',
  floorid: '12',
  unit: ' TWR-A-1201',
  callername: 'Budi',
  callercateid: '1',
  description: 'Drain blocked ',
  calltypeid: 'PLB',
  assetcd: null,
};

/**
 * The given props are spread last, so they win over the defaults and the spies. A test that passes
 * its own callback must watch that one, because the returned spy is then never called.
 */
function openDetail(props: Partial<CareDetailProps> = {}) {
  const callbacks = { onRefresh: vi.fn(), onRating: vi.fn(), onRecomplaint: vi.fn() };
  const page = openPage(
    (ctx) =>
      new CareDetailState(ctx, {
        category: '1',
        callno: 'CS/26/0005',
        tab: 'outstanding',
        ...callbacks,
        ...props,
      }),
  );
  return { ...page, ...callbacks };
}

async function shownDetail() {
  backend().on(HEADER, ok([confirmed]));
  const opened = openDetail();
  await settle();
  // Drops the header request of the first load, so that later assertions list just what the test
  // itself caused.
  backend().sent.length = 0;
  return opened;
}

describe('detail request and rows', () => {
  it('asks by call number with the session tenant, and the tab it came from', async () => {
    backend().on(HEADER, ok([]));
    openDetail({ tab: 'history' });
    await settle();
    // Compares the raw text, so key order and the flags being strings count too. The history tab
    // gives outstanding "0".
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"coid":"SESSION-CO","tenantid":"T-OWN","callno":"CS/26/0005","outstanding":"0","maintenance":"0"}',
    ]);
  });

  // All three replies must end in the same state: a failed status sets data to null directly,
  // while an empty or absent list has no first ticket and falls back to null.
  it.each([
    { name: 'a failure', reply: fail('down') },
    { name: 'no ticket', reply: ok([]) },
    { name: 'no list', reply: ok({}) },
  ])('$name shows "Not Found", and "Try Again" asks again', async ({ reply }) => {
    backend().on(HEADER, reply);
    const { state } = openDetail();
    await settle();
    expect([state.loading, state.data]).toEqual([false, null]);
    backend().on(HEADER, ok([confirmed]));
    state.getDetail();
    await settle();
    expect(state.data).toEqual(confirmed);
  });

  // Statuses are compared exactly. Lowercase "confirmed" therefore gets no close button, yet it
  // still counts as worked, since that row is hidden just for "Open" and "Cancelled". A unit of
  // two spaces is blank, which removes the close button from a confirmed ticket.
  it.each([
    {
      status: 'Open',
      unit: 'U1',
      rows: { progressNote: false, worked: false, reasonLabel: null, close: false },
    },
    {
      status: 'Assign',
      unit: 'U1',
      rows: { progressNote: false, worked: true, reasonLabel: null, close: false },
    },
    {
      status: 'On Progress',
      unit: 'U1',
      rows: { progressNote: true, worked: true, reasonLabel: null, close: false },
    },
    {
      status: 'Solved',
      unit: 'U1',
      rows: { progressNote: false, worked: true, reasonLabel: 'Solution', close: false },
    },
    {
      status: 'Confirmed',
      unit: 'U1',
      rows: { progressNote: false, worked: true, reasonLabel: null, close: true },
    },
    {
      status: 'Confirmed',
      unit: '  ',
      rows: { progressNote: false, worked: true, reasonLabel: null, close: false },
    },
    {
      status: 'Closed',
      unit: 'U1',
      rows: { progressNote: false, worked: true, reasonLabel: 'Solution', close: false },
    },
    {
      status: 'Cancelled',
      unit: 'U1',
      rows: { progressNote: false, worked: false, reasonLabel: 'Reason', close: false },
    },
    {
      status: 'confirmed',
      unit: 'U1',
      rows: { progressNote: false, worked: true, reasonLabel: null, close: false },
    },
  ])('$status with unit "$unit"', ({ status, unit, rows }) => {
    expect(detailRows({ status, unit })).toEqual(rows);
  });

  it.each([
    { status: 'Cancelled', expected: 'the note' },
    { status: 'Solved', expected: 'the fix' },
  ])('the reason-or-solution box of a $status ticket shows $expected', async ({ status, expected }) => {
    // Both texts are filled in, so reading the wrong field would show up instead of giving an
    // empty box.
    backend().on(HEADER, ok([{ status, memo: 'the note', solution: 'the fix' }]));
    const { state } = openDetail();
    await settle();
    expect(state.solutionText).toBe(expected);
  });

  // The number is percent-encoded before dialling: "+" becomes %2B, a space %20 and "#" %23. An
  // empty string and a missing key both lead to the alert, and nothing is dialled.
  it.each([
    { name: 'a number', phone: '+62 21 5790#1', url: 'tel:%2B62%2021%205790%231', alert: [] },
    { name: 'an empty number', phone: '', url: null, alert: ['Contact not available'] },
    { name: 'no number', phone: undefined, url: null, alert: ['Contact not available'] },
  ])('the call button with $name', async ({ phone, url, alert }) => {
    config.companyData = phone === undefined ? {} : { phone1: phone };
    const { state, popup, platform } = await shownDetail();
    const open = vi.spyOn(platform.launcher, 'openUrl');
    state.call();
    expect(open.mock.calls.map((c) => c[0])).toEqual(url === null ? [] : [url]);
    expect(popup.shown.map((d) => d.message)).toEqual(alert);
  });
});

describe('closing', () => {
  it('a plain close reloads the list, closes the page and opens the rating', async () => {
    const { state, nav, onRefresh, onRating, onRecomplaint } = await shownDetail();
    backend().on(CLOSE, ok([]));
    state.doClose();
    // The first call sets submitting before any reply arrives, so this second one returns at once
    // and a single close request is recorded.
    state.doClose();
    expect(state.submitting).toBe(true);
    await settle();
    expect(backend().sent.map((r) => [r.url.replace(config.tenantUrl, ''), r.raw])).toEqual([
      [CLOSE, '{"coid":"SESSION-CO","userid":"T-OWN","callno":"CS/26/0005"}'],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(nav.log).toEqual([{ op: 'pop', result: undefined }]);
    expect(onRating).toHaveBeenCalledWith('CS/26/0005');
    expect(onRecomplaint).not.toHaveBeenCalled();
  });

  it('a refused close says why and lets the tenant try again', async () => {
    const { state, popup, nav, onRefresh } = await shownDetail();
    backend().on(CLOSE, fail('CARE cannot be closed'));
    state.doClose();
    await settle();
    expect(state.submitting).toBe(false);
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'CARE cannot be closed' }]);
    // The refusal returns before onRefresh, so the list is not reloaded and the page stays open
    // for another try.
    expect([nav.log, onRefresh.mock.calls]).toEqual([[], []]);
  });

  it('with "Recomplaint" it sends a copy of the ticket, then "Close Success" and no rating', async () => {
    const { state, nav, onRefresh, onRating, onRecomplaint } = await shownDetail();
    backend()
      .on(CLOSE, ok([]))
      .on(CREATE, ok([{ message: 'CS/26/0042' }]));
    state.setRecomplaint(true);
    state.doClose();
    // Ignored, because the choice is frozen while a close is being submitted. doClose has also
    // taken its own copy of the flag by then.
    state.setRecomplaint(false);
    expect(state.recomplaint).toBe(true);
    await settle();
    const created = backend().sent.find((r) => r.url.endsWith(CREATE))!;
    // Identity comes from the session: tenantid and userid are "T-OWN", not the ticket's " T-0001
    // ". The unit fills both unitid and aunitid with its leading space kept, the null asset code
    // becomes an empty string, and priority is always "2".
    expect(created.raw).toBe(
      JSON.stringify({
        coid: 'SESSION-CO',
        propid: 'VGP01',
        bldid: 'TWR-A',
        flrid: '12',
        unitid: ' TWR-A-1201',
        aunitid: ' TWR-A-1201',
        tenantid: 'T-OWN',
        callernm: 'Budi',
        callercategory: '1',
        calldesc: 'Drain blocked ',
        calltypeid: 'PLB',
        priority: '2',
        imgfile: '',
        imgfile2: '',
        imgfile3: '',
        userid: 'T-OWN',
        assetcd: '',
      }),
    );
    // Once after the close and once after the new ticket is created, since both change what the
    // list holds.
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // The close reply leaves the page open when a recomplaint follows; the pop waits for the reply
    // to the second request.
    expect(nav.log).toEqual([{ op: 'pop', result: undefined }]);
    expect(onRecomplaint).toHaveBeenCalledTimes(1);
    expect(onRating).not.toHaveBeenCalled();
  });

  it('a failed recomplaint after the close says so and loads the closed ticket again', async () => {
    const { state, popup, nav } = await shownDetail();
    backend().on(CLOSE, ok([])).on(CREATE, fail('Duplicate'));
    // Replaces the reply that shownDetail() set, so the reload after the failure receives the
    // ticket as closed.
    backend().on(HEADER, ok([{ ...confirmed, status: 'Closed' }]));
    state.setRecomplaint(true);
    state.doClose();
    await settle();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: `${RECOMPLAINT_FAILED}\nDuplicate` }]);
    expect(nav.log).toEqual([]);
    expect(backend().sent.map((r) => r.url.replace(config.tenantUrl, ''))).toEqual([CLOSE, CREATE, HEADER]);
    // Submitting is released again, so it is the reloaded "Closed" status that keeps the ticket
    // from being closed twice.
    expect([state.submitting, state.canClose]).toEqual([false, false]);
  });

  it('a close that succeeds after the page was left still reloads the list, and shows nothing', async () => {
    const { state, popup, nav, onRefresh, onRating } = await shownDetail();
    // Holds the close reply back, so that the page can be left while the request is still under
    // way.
    const release = backend().holdNext(CLOSE);
    state.doClose();
    // After this the state is no longer mounted. The session is unchanged, so the reply is still
    // handled, but with shown false: the list reloads, while the pop and the rating are skipped.
    state.detach();
    release(ok([]));
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect([nav.log, popup.shown, onRating.mock.calls]).toEqual([[], [], []]);
  });
});
