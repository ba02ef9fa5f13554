/*
 * Tests the order list in two parts: the pure filter function, and the page with its chain of
 * status list, then orders. The page tests register both replies, open the state and settle, then
 * read the sent requests, popups and navigation. Several change a reply between the first load and
 * reload() to check what survives a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { setOrderSession, statusReply } from './order_test_support';
import { filterOrders, TenantOrderState } from './tenant_order_state';

const backend = fakeBackendPerTest();
beforeEach(() => setOrderSession());

/**
 * The names differ in case, one ends in a blank and one record has none, so each filter rule has a
 * record that would expose a change.
 */
const orders = [
  { CREFERENCE_NO: '1', CVENDOR_NAME: 'Tirta Water', CTRANSACTION_STATUS_ID: '02' },
  { CREFERENCE_NO: '2', CVENDOR_NAME: 'Dapur Grocery ', CTRANSACTION_STATUS_ID: '01' },
  { CREFERENCE_NO: '3', CVENDOR_NAME: 'WATER depot', CTRANSACTION_STATUS_ID: '02' },
  { CREFERENCE_NO: '4', CTRANSACTION_STATUS_ID: '98' },
];

describe('order list filter', () => {
  it.each([
    { name: 'all, no search', filter: '00', search: '', refs: ['1', '2', '3', '4'] },
    { name: '"02" and a search in capitals', filter: '02', search: 'WATER', refs: ['1', '3'] },
    { name: 'a trailing blank is kept', filter: '00', search: 'grocery ', refs: ['2'] },
    { name: 'a filter that matches nothing', filter: '08', search: '', refs: [] },
    {
      name: 'a record without a vendor name matches only an empty search',
      filter: '98',
      search: 'a',
      refs: [],
    },
  ])('$name', ({ filter, search, refs }) => {
    // Comparing reference numbers checks both the selection and the order; '02' with WATER keeps 1
    // and 3 and skips 2 by status.
    expect(filterOrders(orders, filter, search).map((o) => o.CREFERENCE_NO)).toEqual(refs);
  });
});

function open(showSubmitted = false, showCancelled = false) {
  return openPage((ctx) => new TenantOrderState(ctx, { showSubmitted, showCancelled }));
}

describe('order list page', () => {
  // The URL order proves the sequence, since the order request is sent from the callback of the
  // status list.
  it('asks for the orders only after the status tables are built, and shows the submitted popup once', async () => {
    backend().on('OST00100/getTransactionStatusList', statusReply).on('OST00100/getTenantOrderList', orders);
    const { state, popup } = open(true);
    await settle();
    expect(backend().sent.map((r) => r.url.split('/').pop())).toEqual([
      'getTransactionStatusList',
      'getTenantOrderList',
    ]);
    expect(state.isLoading).toBe(false);
    expect(state.orders).toHaveLength(4);
    expect(popup.shown).toEqual([
      { kind: 'showSuccess', message: 'Your Order\nSubmitted Successfully!', title: 'Success' },
    ]);
    // The first successful load has cleared the flag, so a second one must not repeat the popup.
    state.reload();
    await settle();
    expect(popup.shown).toHaveLength(1);
  });

  // A failed status list never runs the callback that loads orders, so just one request is sent.
  // isLoading must still end up false, or reload() would ignore the retry.
  it('a failed status list sends no order list and leaves the tables absent; "Try Again" asks for the orders', async () => {
    backend()
      .on('OST00100/getTransactionStatusList', new HttpReply(500, { error: { message: 'down' } }))
      .on('OST00100/getTenantOrderList', orders);
    const { state, popup } = open();
    await settle();
    expect(backend().sent).toHaveLength(1);
    expect(config.orderStatusNames).toBeUndefined();
    expect(state.hasStatusNames).toBe(false);
    expect(state.isLoading).toBe(false);
    expect(popup.shown).toEqual([{ kind: 'showError', message: '"down"', title: 'Error request data' }]);
    // reload() goes straight to the orders, so the status list appears only once among the
    // requests.
    state.reload();
    await settle();
    expect(backend().sent.map((r) => r.url.split('/').pop())).toEqual([
      'getTransactionStatusList',
      'getTenantOrderList',
    ]);
  });

  // The flag is cleared only after a usable list, so the failed load shows just its error and the
  // retry shows the cancellation message.
  it('a failed list after a cancellation keeps the popup for the first successful retry', async () => {
    // The reply function reads this variable when a request is answered, so flipping it changes
    // the next load without registering again.
    let fail = true;
    backend()
      .on('OST00100/getTransactionStatusList', statusReply)
      .on('OST00100/getTenantOrderList', () => (fail ? new HttpReply(500, 'busy') : orders));
    const { state, popup } = open(false, true);
    await settle();
    expect(popup.shown.map((d) => d.kind)).toEqual(['showError']);
    fail = false;
    state.reload();
    await settle();
    expect(popup.shown.at(-1)).toEqual({
      kind: 'showSuccess',
      message: 'Order Cancelled Successfully',
      title: 'Cancel Order',
    });
  });

  it('a reply that is not a list is a failed load and keeps the orders shown', async () => {
    let reply: unknown = orders;
    backend()
      .on('OST00100/getTransactionStatusList', statusReply)
      .on('OST00100/getTenantOrderList', () => reply);
    const { state, popup } = open();
    await settle();
    // The request succeeds but its body is no list; it has to count as a failed load and leave the
    // four orders alone.
    reply = { message: 'ok' };
    state.reload();
    await settle();
    expect(state.orders).toHaveLength(4);
    expect(popup.shown.at(-1)).toMatchObject({ kind: 'showError', title: 'Error request data' });
  });

  // Both actions must log a replace, not a push, so the list isn't kept beneath the page that
  // opens.
  it('a card and the add button replace the list', async () => {
    backend().on('OST00100/getTransactionStatusList', statusReply).on('OST00100/getTenantOrderList', orders);
    const { state, nav } = open();
    await settle();
    state.openOrder(orders[0]!);
    state.newOrder();
    expect(nav.log).toEqual([
      { op: 'replace', name: 'TenantOrderDetail', props: { order: orders[0] } },
      { op: 'replace', name: 'TenantOrderRequestStepOne', props: {} },
    ]);
  });
});
