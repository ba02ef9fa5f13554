/*
 * Drives the detail page's state against a fake backend without drawing anything, and checks the
 * state's fields, the requests sent, the navigation log and the popups shown. Replies are
 * registered before the page is opened, because opening starts the load, and settle() then lets
 * the replies arrive. The reply parser is checked on its own first. The page cases then cover a
 * normal load, a retry after either request fails, and a cancellation that succeeds or fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { setOrderSession, statusReply } from './order_test_support';
import { detailReplyOf, TenantOrderDetailState } from './tenant_order_detail_state';

const backend = fakeBackendPerTest();
beforeEach(() => setOrderSession());

/**
 * The list's record says '01' while the header below says '02'. The difference lets a test tell
 * which of the two a value was taken from.
 */
const order = { CREFERENCE_NO: 'ORD/1', CVENDOR_ID: 'V-1', CTRANSACTION_STATUS_ID: '01' };
const header = {
  CTRANSACTION_STATUS_ID: '02',
  CVENDOR_ID: 'V-1',
  CVENDOR_NAME: 'Water',
  DTENANT_EXPECTED_DELIVERY_FROM: '2026-12-25T10:00:00',
  DTENANT_EXPECTED_DELIVERY_TO: '2026-12-25T11:00:00',
  DVENDOR_EXPECTED_DELIVERY_FROM: '2026-12-25T10:30:00',
  DVENDOR_EXPECTED_DELIVERY_TO: '2026-12-25T11:30:00',
  CSTORAGE_ID: '',
};
/**
 * A complete reply with a replaceable header, so a test can change the status alone and leave the
 * other sections as they are.
 */
const detail = (h: Record<string, unknown> = header) => ({
  getOrderDetailHeader: h,
  getOrderDetailProductList: [{ CPRODUCT_NAME: 'Gallon', IORDERING_PRODUCT_QUANTITY: 3 }],
  getOrderDetailSummary: { NORDERING_SUMMARY_NETT: 75000 },
  getOrderDetailAccessible: {},
});

function open() {
  return openPage((ctx) => new TenantOrderDetailState(ctx, { order }));
}

describe('detail reply', () => {
  // Each broken case spoils one thing in an otherwise complete reply, so a failure points to the
  // check that let it through.
  it.each([
    { name: 'complete', data: detail(), ok: true },
    { name: 'without the header', data: { ...detail(), getOrderDetailHeader: undefined }, ok: false },
    {
      name: 'with a product list that is not a list',
      data: { ...detail(), getOrderDetailProductList: {} },
      ok: false,
    },
    { name: 'without the summary', data: { ...detail(), getOrderDetailSummary: null }, ok: false },
    { name: 'a list', data: [detail()], ok: false },
  ])('$name', ({ data, ok }) => {
    expect(detailReplyOf(data) !== null).toBe(ok);
  });
});

describe('order detail page', () => {
  it('follows the header: the vendor window at "02", no cancel, while the request sent the list status', async () => {
    backend().on('OST00100/getTransactionStatusList', statusReply).on('OST00100/getOrderDetail', detail());
    const { state } = open();
    await settle();
    // The request carries the list's '01', although the page goes by the header's '02' once that
    // has arrived.
    expect(backend().bodies('OST00100/getOrderDetail')).toMatchObject([{ CTRANSACTION_STATUS: '01' }]);
    expect(state.isLoading).toBe(false);
    expect(state.canCancel).toBe(false);
    expect(state.hasDeliveryDetail).toBe(true);
    // At '02' the vendor's window of 10:30 to 11:30 is shown. The tenant's own 10:00 to 11:00
    // remains available through tenantTime.
    expect(state.expectedTime).toEqual({ CTIME_EXPECTED_FROM: '10:30', CTIME_EXPECTED_TO: '11:30' });
    expect(state.expectedDate).toBe('Friday, 25 Dec 2026');
    expect(state.tenantTime).toEqual({ date: 'Friday, 25 Dec 2026', from: '10:00', to: '11:00' });
  });

  // The sent number is how many requests the failed attempt makes: 1 when the status list fails,
  // since the detail is then never asked for, and 2 when the detail itself fails.
  it.each([
    { name: 'status list', fails: 'OST00100/getTransactionStatusList', sent: 1 },
    { name: 'detail', fails: 'OST00100/getOrderDetail', sent: 2 },
  ])(
    'after a failed $name, "Try Again" starts over with the status list and back returns to the list',
    async ({ fails, sent }) => {
      // The last reply registered for a path wins, so the failure replaces one of the two good
      // replies.
      backend()
        .on('OST00100/getTransactionStatusList', statusReply)
        .on('OST00100/getOrderDetail', detail())
        .on(fails, new HttpReply(400, { error: { message: 'down' } }));
      const { state, nav, popup } = open();
      await settle();
      expect(backend().sent).toHaveLength(sent);
      expect(state.loadFailed).toBe(true);
      expect(popup.shown).toEqual([{ kind: 'showError', message: '"down"', title: 'Error request data' }]);
      // Repairs only the path that failed; the name's ending tells which good reply belongs to it.
      backend().on(fails, fails.endsWith('List') ? statusReply : detail());
      state.load();
      await settle();
      // Cutting off the first attempt's requests leaves the retry, which has to ask for both
      // again, in order.
      expect(
        backend()
          .sent.slice(sent)
          .map((r) => r.url.split('/').pop()),
      ).toEqual(['getTransactionStatusList', 'getOrderDetail']);
      expect(state.header).not.toBeNull();
      nav.backHandler?.();
      expect(nav.log).toEqual([
        { op: 'replace', name: 'TenantOrder', props: { showSubmitted: false, showCancelled: false } },
      ]);
    },
  );

  it('back does nothing while the cancellation runs; success lands on the list with its popup', async () => {
    backend()
      .on('OST00100/getTransactionStatusList', statusReply)
      .on('OST00100/getOrderDetail', detail({ ...header, CTRANSACTION_STATUS_ID: '01' }));
    const { state, nav } = open();
    await settle();
    expect(state.canCancel).toBe(true);
    // Keeps the cancellation unanswered until release is called, so the calls below happen while
    // it is running.
    const release = backend().holdNext('OST00100/cancelOrder');
    state.doCancelOrder();
    // The second call finds the page loading and returns, which is why only one request is counted
    // below.
    state.doCancelOrder();
    nav.backHandler?.();
    expect(nav.log).toEqual([]);
    release({ CREFERENCE_NO: 'ORD/1' });
    await settle();
    expect(backend().bodies('OST00100/cancelOrder')).toHaveLength(1);
    expect(nav.log).toEqual([
      { op: 'replace', name: 'TenantOrder', props: { showSubmitted: false, showCancelled: true } },
    ]);
  });

  it('a failed cancellation keeps the detail and may be tried again', async () => {
    backend()
      .on('OST00100/getTransactionStatusList', statusReply)
      .on('OST00100/getOrderDetail', detail({ ...header, CTRANSACTION_STATUS_ID: '01' }))
      .on('OST00100/cancelOrder', new HttpReply(400, { error: { message: 'Too late' } }));
    const { state, nav, popup } = open();
    await settle();
    state.doCancelOrder();
    await settle();
    expect(state.isLoading).toBe(false);
    expect(state.header).not.toBeNull();
    // The double quotes belong to the message as it reaches the popup, so the expected text
    // includes them.
    expect(popup.shown.at(-1)).toEqual({
      kind: 'showError',
      message: '"Too late"',
      title: 'Error request data',
    });
    expect(nav.log).toEqual([]);
  });
});
