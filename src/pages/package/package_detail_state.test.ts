/*
 * Drives the detail page's state and the cancellation dialog's state without rendering a
 * component. openDetail() and openDialog() build a state on a test context and attach it by hand;
 * the fake backend records what is sent, and the context records popups and navigation. The views
 * are mocks that draw nothing but keep their arguments, so a test can take the callbacks the page
 * handed to a dialog and call them itself. Replies arrive during settle(), so anything checked
 * before it describes the loading phase.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '../../utils/config';
import { FakeBackend, HttpReply } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import { PackageCancellationState, REASON_REQUIRED } from './package_cancellation_state';
import { type DetailViews, PackageDetailState } from './package_detail_state';
import type { PackageType } from './package_records';
import { parcel, setParcelSession } from './package_test_support';

const CANCEL = 'PMI00100/cancelPackageOut';

let backend: FakeBackend;
// A function returned from beforeEach runs as cleanup after each test, so the fake backend is
// restored even when a test fails.
beforeEach(() => {
  backend = new FakeBackend();
  setParcelSession();
  return () => backend.restore();
});

/**
 * The ids end in '-H' to mark them as the header's, and the cancellation body is expected to carry
 * them. The extra fields are spread last so that a case can override one.
 */
const header = (status: string, extra: JsonMap = {}) => ({
  CTRANSACTION_STATUS_CODE: status,
  CUNIQUE_CODE: 'PKG-7Q2M',
  CPROPERTY_ID: 'P-H',
  CREFERENCE_NO: 'REF-H',
  CBUILDING_ID: 'B-H',
  CUNIT_ID: 'U-H',
  CPOSITION_NAME: 'Tower',
  ...extra,
});

/**
 * Typing the mock's parameter with this lets the tests read args.header and args.onCancelled from
 * its recorded calls.
 */
type CancellationArgs = Parameters<DetailViews['cancellation']>[0];

/**
 * The answer is registered before initState(), which starts the request. The caller still has to
 * await settle() before the header is there.
 */
function openDetail(type: PackageType, reply: unknown) {
  backend.on(`PMI00100/getPackage${type === 'in' ? 'In' : 'Out'}Detail`, reply);
  const t = testContext();
  const onCancelled = vi.fn();
  const views = { qrCode: vi.fn(() => null), cancellation: vi.fn((_args: CancellationArgs) => null) };
  const state = new PackageDetailState(t.ctx, { type, item: parcel(), onCancelled }, views);
  // Stands in for the component, with a callback that does nothing.
  state.attach(() => undefined);
  state.initState();
  return { ...t, state, views, onCancelled };
}

describe('the detail page', () => {
  // The QR button needs an incoming parcel in progress with a code that is non-empty text, so the
  // number 123 hides it. The cancel button needs an outgoing parcel in progress.
  it.each([
    { name: 'incoming in progress', type: 'in', status: '02', extra: {}, qr: true, cancel: false },
    {
      name: 'incoming without a unique code',
      type: 'in',
      status: '02',
      extra: { CUNIQUE_CODE: '' },
      qr: false,
      cancel: false,
    },
    {
      name: 'incoming with a code that is not text',
      type: 'in',
      status: '02',
      extra: { CUNIQUE_CODE: 123 },
      qr: false,
      cancel: false,
    },
    { name: 'incoming completed', type: 'in', status: '08', extra: {}, qr: false, cancel: false },
    { name: 'outgoing in progress', type: 'out', status: '02', extra: {}, qr: false, cancel: true },
    { name: 'outgoing cancelled', type: 'out', status: '98', extra: {}, qr: false, cancel: false },
  ] as const)('$name: QR $qr, cancel $cancel', async ({ type, status, extra, qr, cancel }) => {
    const { state } = openDetail(type, { getPackageHeaderDetail: header(status, extra) });
    // Read before the reply, when the page must already count as loading.
    expect(state.loading).toBe(true);
    await settle();
    expect([state.loading, state.showQrButton, state.showCancelButton]).toEqual([false, qr, cancel]);
    expect(state.title).toBe(type === 'in' ? 'Package In Detail' : 'Package Out Detail');
  });

  it.each([
    { name: 'a failed request', reply: new HttpReply(404, '') },
    {
      name: 'a reply without a header',
      reply: { getPackageCentralDetail: { CCENTRAL_DPT_TIME: '2026-05-13 10:05' } },
    },
  ])('$name: no sections and no buttons', async ({ reply }) => {
    const { state, popup } = openDetail('out', reply);
    await settle();
    // Both replies end alike: a reply that has other sections but no header counts as having
    // nothing to show.
    expect(state.header).toBeNull();
    expect([state.photoNotes, state.showQrButton, state.showCancelButton]).toEqual([[], false, false]);
    // Called directly although its button is hidden, to show that the method itself refuses
    // without a header. Only custom alerts are looked for, so a message about the failed load
    // would not disturb the check.
    state.showCancellation();
    expect(popup.shown.filter((d) => d.kind === 'showCustomAlert')).toEqual([]);
  });

  it('the QR sheet gets the header code', async () => {
    const { state, popup, views } = openDetail('in', { getPackageHeaderDetail: header('02') });
    await settle();
    state.showQrCode();
    // The popup keeps a function that builds its content. It has to be called here, with a close
    // function, before the view mock receives anything.
    const content = popup.shown[0]!.content as (close: () => void) => unknown;
    content(() => undefined);
    expect(views.qrCode).toHaveBeenCalledWith('PKG-7Q2M', expect.any(Function));
  });

  it('a successful cancellation closes the dialog, then this page, then reloads the list', async () => {
    const { state, popup, views, nav, onCancelled } = openDetail('out', {
      getPackageHeaderDetail: header('02'),
    });
    await settle();
    state.showCancellation();
    const shown = popup.shown.find((d) => d.kind === 'showCustomAlert')!;
    // The mocks for closing the dialog, leaving the page and reloading the list all write into
    // this one array, which makes their relative order testable.
    const order: string[] = [];
    const close = vi.fn(() => order.push('dialog'));
    (shown.content as (close: () => void) => unknown)(close);
    const args = views.cancellation.mock.calls[0]![0];
    // The dialog gets the very header object of the page, not a copy.
    expect(args.header).toBe(state.header);
    onCancelled.mockImplementation(() => order.push('list'));
    // The wrapper notes the call and then runs the real pop; bind keeps its `this` intact.
    const pop = nav.pop.bind(nav);
    nav.pop = (r) => {
      order.push('page');
      pop(r);
    };
    // Plays the part of the dialog after a successful request.
    args.onCancelled();
    expect(order).toEqual(['dialog', 'page', 'list']);
  });
});

describe('the cancellation dialog', () => {
  // Builds the dialog's state on its own, with a busy flag the test can read from outside.
  function openDialog(status = '02') {
    const t = testContext();
    const onCancelled = vi.fn();
    const busy = { current: false };
    const state = new PackageCancellationState(t.ctx, { header: header(status), onCancelled, busy });
    state.attach(() => undefined);
    return { ...t, state, onCancelled, busy };
  }

  it('an empty reason sends nothing; a typed one clears the error and is sent', async () => {
    // An empty object as reply counts as success.
    backend.on(CANCEL, {});
    const { state, onCancelled } = openDialog();
    state.submit();
    expect(state.errorText).toBe(REASON_REQUIRED);
    expect(backend.sent).toEqual([]);
    // Blanks are not an empty reason: they pass the check and appear untrimmed as CCANCEL_NOTE
    // below.
    state.setReason('   ');
    state.submit();
    expect(state.errorText).toBeNull();
    await settle();
    expect(backend.bodies(CANCEL)).toEqual([
      {
        CPROPERTY_ID: 'P-H',
        CREFERENCE_NO: 'REF-H',
        CBUILDING_ID: 'B-H',
        CUNIT_ID: 'U-H',
        CPOSITION_NAME: 'Tower',
        CCANCEL_NOTE: '   ',
        CUPDATE_BY: 'T-OWN',
      },
    ]);
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  it('while the request runs it is busy and a second submit sends nothing', async () => {
    // The reply stays open until held() is called, which leaves time for a second submit during
    // the request.
    const held = backend.holdNext(CANCEL);
    const { state, busy, onCancelled } = openDialog();
    state.setReason('Wrong address');
    state.submit();
    state.submit();
    // The dialog's own loading and the shared flag must rise together, and below they must fall
    // together.
    expect([state.loading, busy.current]).toEqual([true, true]);
    held({});
    await settle();
    expect(backend.bodies(CANCEL)).toHaveLength(1);
    expect([state.loading, busy.current]).toEqual([false, false]);
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  it('a failure shows "Error cancellation", keeps the reason, and may be sent again', async () => {
    backend.on(
      CANCEL,
      new HttpReply(400, { error: { message: 'Only a package in progress can be cancelled' } }),
    );
    const { state, popup, onCancelled } = openDialog();
    state.setReason('Wrong address');
    state.submit();
    await settle();
    expect(popup.shown).toEqual([
      {
        kind: 'showError',
        message: '"Only a package in progress can be cancelled"',
        title: 'Error cancellation',
      },
    ]);
    // The reason is still there and loading is over, so the submit below works without typing
    // again.
    expect([state.reasonController, state.loading, onCancelled.mock.calls.length]).toEqual([
      'Wrong address',
      false,
      0,
    ]);
    backend.on(CANCEL, {});
    state.submit();
    await settle();
    // Two bodies in all: the refused request and the repeated one.
    expect(backend.bodies(CANCEL)).toHaveLength(2);
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });
});
