/*
 * Checks the product page's state with a fake backend: quantities start from the cart, change only
 * on the page's copies and reach the form through onDone alone. The cases also cover closing
 * without a loaded list, refreshing and searching. Opening starts the request, so replies are
 * registered or held first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '../../utils/config';
import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { product, setOrderSession } from './order_test_support';
import { TenantOrderProductAddState } from './tenant_order_product_add_state';

const backend = fakeBackendPerTest();
beforeEach(() => setOrderSession());

const vendor = { CVENDOR_ID: 'V-1' };

/**
 * Adds a spy for the form's callback to the opened page, so a test can see whether a cart was
 * handed back and which one.
 */
function open(cart: JsonMap[]) {
  const onDone = vi.fn();
  const page = openPage((ctx) => new TenantOrderProductAddState(ctx, { vendor, cart, onDone }));
  return { ...page, onDone };
}

describe('product page', () => {
  it('takes the cart quantities, hands back the whole list and leaves the cart alone until then', async () => {
    backend().on('OSI00100/getAvailableProductList', [product('A'), product('B', { LACTIVE: false })]);
    const cart = [{ ...product('A'), IORDERING_PRODUCT_QUANTITY: 2 }];
    const { state, onDone, nav } = open(cart);
    await settle();
    // Two pieces of A at 100 each make 200; B isn't in the cart and adds nothing.
    expect(state.totals).toEqual({ totalAmount: 200, productCount: 2 });
    state.onChanged(state.products[0]!, 1);
    // The page now counts 3, while the form's cart still has 2, because the page works on copies.
    expect(cart[0]!.IORDERING_PRODUCT_QUANTITY).toBe(2);
    state.onDone();
    expect(onDone).toHaveBeenCalledTimes(1);
    const handed = onDone.mock.calls[0]![0] as JsonMap[];
    // The inactive B is handed back too, with quantity 0, so the receiver gets the whole list and
    // not just the chosen products.
    expect(handed.map((p) => [p['CPRODUCT_ID'], p['IORDERING_PRODUCT_QUANTITY']])).toEqual([
      ['A', 3],
      ['B', 0],
    ]);
    expect(nav.log).toEqual([{ op: 'pop', result: undefined }]);
  });

  it.each([
    { name: 'before the first reply', answer: null },
    { name: 'after a failed load', answer: new HttpReply(400, { error: { message: 'down' } }) },
  ])('"ADD PRODUCT" $name closes the page without touching the cart', async ({ answer }) => {
    // Either the load fails, or the reply is held and never released; in both cases no list is
    // loaded.
    if (answer) backend().on('OSI00100/getAvailableProductList', answer);
    else backend().holdNext('OSI00100/getAvailableProductList');
    const { state, onDone, nav } = open([{ ...product('A'), IORDERING_PRODUCT_QUANTITY: 2 }]);
    await settle();
    state.onDone();
    expect(onDone).not.toHaveBeenCalled();
    expect(nav.log).toEqual([{ op: 'pop', result: undefined }]);
  });

  it('a refresh brings the quantities back to the cart', async () => {
    // Given as a function, so each request builds a new product and the first load's edit can't
    // return with the second.
    backend().on('OSI00100/getAvailableProductList', () => [product('A')]);
    const { state } = open([{ ...product('A'), IORDERING_PRODUCT_QUANTITY: 1 }]);
    await settle();
    state.onChanged(state.products[0]!, 1);
    // One from the cart plus one tap makes 2; the refresh drops the tap and gives 1 again.
    expect(state.productCount).toBe(2);
    state.reload();
    await settle();
    expect(state.productCount).toBe(1);
  });

  it('the search chooses the cards only; totals cover every product', async () => {
    backend().on('OSI00100/getAvailableProductList', [
      product('A', { CPRODUCT_NAME: 'Gallon' }),
      product('B', { CPRODUCT_NAME: 'Rice' }),
    ]);
    const { state } = open([
      { ...product('A'), IORDERING_PRODUCT_QUANTITY: 1 },
      { ...product('B'), IORDERING_PRODUCT_QUANTITY: 1 },
    ]);
    await settle();
    // Upper case still finds "Rice", so the search ignores case. The hidden A stays in the total
    // of 2.
    state.setSearch('RICE');
    expect(state.shownProducts.map((p) => p['CPRODUCT_ID'])).toEqual(['B']);
    expect(state.productCount).toBe(2);
  });
});
