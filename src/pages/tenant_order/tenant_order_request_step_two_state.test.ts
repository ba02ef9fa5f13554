/*
 * Tests the order form from loading through cart edits to check-out, using a fake backend and logs
 * of popups and navigation. ready() registers the replies, opens the page and waits for times and
 * units, while open() alone leaves loading to the test. Carts are put in through onDone, the same
 * callback the product page receives. Held replies keep a request pending so that the locks can be
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { product, setOrderSession } from './order_test_support';
import { firstSelectable, TenantOrderRequestStepTwoState } from './tenant_order_request_step_two_state';

const backend = fakeBackendPerTest();
beforeEach(() => setOrderSession());

const vendor = { CVENDOR_ID: 'V-1', CVENDOR_NAME: 'Water', LOPEN: true };
/**
 * The first slot is unselectable on purpose, so a default that merely took index 0 would fail the
 * tests.
 */
const times = [
  { CTIME_EXPECTED_FROM: '08:00', CTIME_EXPECTED_TO: '09:00', LSELECTABLE: false },
  { CTIME_EXPECTED_FROM: '10:00', CTIME_EXPECTED_TO: '11:00', LSELECTABLE: true },
  { CTIME_EXPECTED_FROM: '13:00', CTIME_EXPECTED_TO: '14:00', LSELECTABLE: true },
];
const units = [{ CUNIT_ID: '1201', CBUILDING_ID: 'A', CBUILDING_NAME: 'Tower A', CFLOOR_NAME: '12' }];
const down = new HttpReply(400, { error: { message: 'down' } });

function open() {
  return openPage((ctx) => new TenantOrderRequestStepTwoState(ctx, { vendor }));
}

/**
 * Only null or undefined falls back to the default replies, so an empty units array really means
 * no units.
 */
async function ready(answers: { times?: unknown; units?: unknown } = {}) {
  backend()
    .on('OST00100/getExpectedDeliveryTimeList', answers.times ?? times)
    .on('BFM10101/getUnitTenant', answers.units ?? units)
    .on('OST00100/insertOrder', { CREFERENCE_NO: 'ORD/9' });
  const page = open();
  await settle();
  return page;
}

// Compares by identity: the result is the list's own entry, or null when no entry is selectable.
it('the first selectable time is the default, also after unselectable ones', () => {
  expect(firstSelectable(times)).toBe(times[1]);
  expect(firstSelectable([times[0]!])).toBeNull();
});

describe('order form loading', () => {
  it('loads times, then units, and picks the first of each that may be used', async () => {
    const { state } = await ready();
    expect(backend().sent.map((r) => r.url.split('/').pop())).toEqual([
      'getExpectedDeliveryTimeList',
      'getUnitTenant',
    ]);
    expect(state.isLoading).toBe(false);
    expect(state.selectedTime).toBe(state.times[1]);
    expect(state.selectedUnit).toBe(state.units[0]);
  });

  // The failed time list already clears isLoading and shows its popup, yet the units request must
  // still follow. This fixes the popup order and the count of two requests.
  it('asks for the units after a failed time list; both failures show, the units one last', async () => {
    const { state, popup } = await ready({
      times: down,
      units: new HttpReply(400, { error: { message: 'no units' } }),
    });
    expect(backend().sent).toHaveLength(2);
    expect(popup.shown).toEqual([
      { kind: 'showError', message: '"down"', title: 'Error request data' },
      { kind: 'showError', message: '"no units"', title: 'Error request data' },
    ]);
    expect(state.isLoading).toBe(false);
    expect(state.selectedTime).toBeNull();
  });

  it('an unselectable time is ignored', async () => {
    const { state } = await ready();
    state.onSelectedTime(times[0]!);
    expect(state.selectedTime).toBe(state.times[1]);
    // The list's own object is passed in because the next check compares identity with
    // state.times[2].
    state.onSelectedTime(state.times[2]!);
    expect(state.selectedTime).toBe(state.times[2]);
  });
});

// The cases follow the order of the checks: unit, then time, then products. The first case has
// neither a unit nor a product, and only the unit alert may appear.
describe('check out', () => {
  it.each([
    { name: 'no unit and an empty cart', units: [], cart: [], alert: 'Please select a unit' },
    {
      name: 'no selectable time',
      times: [times[0]],
      cart: [{ ...product('A'), IORDERING_PRODUCT_QUANTITY: 1 }],
      alert: 'Please select expected delivery time',
    },
    {
      name: 'every quantity at 0',
      cart: [{ ...product('A'), IORDERING_PRODUCT_QUANTITY: 0 }],
      alert: 'Please select product to order',
    },
  ])('$name: "$alert" and nothing sent', async ({ cart, alert, ...answers }) => {
    // The rest object carries only the replies a case overrides, besides its name; ready() fills
    // in the others.
    const { state, popup } = await ready(answers);
    state.onDone(cart);
    state.checkOut();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: alert }]);
    expect(backend().bodies('OST00100/insertOrder')).toEqual([]);
  });

  it('sends once, ignores back, a late product page and "ADD PRODUCT" while sending, then opens the list', async () => {
    const { state, nav } = await ready();
    state.onDone([{ ...product('A'), IORDERING_PRODUCT_QUANTITY: 2 }]);
    // With the insert held, isLoading and isSending both stay true through the next five calls.
    const release = backend().holdNext('OST00100/insertOrder');
    state.checkOut();
    // The second call returns at the isLoading check, so a double tap can't create two orders.
    state.checkOut();
    nav.backHandler?.();
    state.addProduct();
    // An empty cart handed back now must not replace the one being sent, hence the length of 1
    // below.
    state.onDone([]);
    expect(state.cart).toHaveLength(1);
    expect(nav.log).toEqual([]);
    release();
    await settle();
    expect(backend().bodies('OST00100/insertOrder')).toHaveLength(1);
    expect(nav.log).toEqual([
      { op: 'replace', name: 'TenantOrder', props: { showSubmitted: true, showCancelled: false } },
    ]);
  });

  it('a failed order keeps unit, time and cart and may be sent again', async () => {
    const { state, popup } = await ready();
    backend().on('OST00100/insertOrder', new HttpReply(400, { error: { message: 'Stock is not enough' } }));
    state.onDone([{ ...product('A'), IORDERING_PRODUCT_QUANTITY: 2 }]);
    state.checkOut();
    await settle();
    expect(popup.shown.at(-1)).toEqual({
      kind: 'showError',
      message: '"Stock is not enough"',
      title: 'Error request data',
    });
    // Both flags must drop after a failure; if isLoading stayed true, the second checkOut() below
    // would return without sending.
    expect([state.isLoading, state.isSending, state.cart.length, state.selectedUnit !== null]).toEqual([
      false,
      false,
      1,
      true,
    ]);
    state.checkOut();
    expect(backend().bodies('OST00100/insertOrder')).toHaveLength(2);
  });
});

describe('cart rows', () => {
  // Traces the sums: 2 × 150 + 1 × 50 = 350 with a count of 3, which adds up quantities, not rows.
  // Raising A past its stock of 2 changes nothing. B goes from 1 to 0 and ignores the second step
  // down, leaving 2 × 150 = 300 and a count of 2.
  it('steps stay within 0 and the stock; a row at 0 leaves the rows and the totals', async () => {
    const { state } = await ready();
    const a = {
      ...product('A', { NPRODUCT_NETT: 150, IPRODUCT_QUANTITY_AVAILABLE: 2 }),
      IORDERING_PRODUCT_QUANTITY: 2,
    };
    const b = { ...product('B', { NPRODUCT_NETT: 50 }), IORDERING_PRODUCT_QUANTITY: 1 };
    state.onDone([a, { ...product('C'), IORDERING_PRODUCT_QUANTITY: 0 }, b]);
    expect(state.totals).toEqual({ totalAmount: 350, productCount: 3 });
    expect(state.cartRows).toEqual([a, b]);
    state.onChanged(a, 1);
    expect(a.IORDERING_PRODUCT_QUANTITY).toBe(2);
    state.onChanged(b, -1);
    state.onChanged(b, -1);
    expect(b.IORDERING_PRODUCT_QUANTITY).toBe(0);
    expect(state.cartRows).toEqual([a]);
    // Entries at 0 are hidden, not removed, so all three are still in the cart.
    expect(state.cart).toHaveLength(3);
    expect(state.totals).toEqual({ totalAmount: 300, productCount: 2 });
  });

  it('back while loading does nothing, afterwards it opens a fresh vendor list', async () => {
    // The held time list is never released, so this first page stays in loading; a second page is
    // opened below for the case after loading.
    backend().holdNext('OST00100/getExpectedDeliveryTimeList');
    const { nav } = open();
    nav.backHandler?.();
    expect(nav.log).toEqual([]);
    const loaded = await ready();
    loaded.nav.backHandler?.();
    expect(loaded.nav.log).toEqual([{ op: 'replace', name: 'TenantOrderRequestStepOne', props: {} }]);
  });
});
