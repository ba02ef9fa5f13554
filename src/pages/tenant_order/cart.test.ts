/*
 * Checks the cart rules as plain functions on product records, without a page or a backend. The
 * records come from product() and get their ordering quantity from the helper q. Covered are the
 * quantities a reloaded list takes from the cart, the limits of the stepper, the totals, the
 * product search and the text of a unit.
 */
import { describe, expect, it } from 'vitest';

import { currencyFormatWithoutDecimal } from '../../utils/format';
import {
  calculateTotalOrder,
  canLower,
  canRaise,
  searchProducts,
  stepOf,
  takeOverCart,
  unitText,
} from './cart';
import { product } from './order_test_support';

/**
 * Returns a copy with the quantity written last, so it replaces one the record already has.
 */
const q = (p: Record<string, unknown>, quantity: number) => ({ ...p, IORDERING_PRODUCT_QUANTITY: quantity });

describe('taking over the cart', () => {
  it('gives each product its cart quantity, the later entry winning, 0 without one, uncapped', () => {
    // A has a stock of 1 but 2 in the cart, so its result shows that the quantity isn't cut down
    // to the stock.
    const products = [product('A', { IPRODUCT_QUANTITY_AVAILABLE: 1 }), product('B'), product('C')];
    // GONE matches no product and must vanish; C is listed twice, and its 3 must win over the 1
    // rather than add up to 4.
    const cart = [q(product('A'), 2), q(product('GONE'), 4), q(product('C'), 1), q(product('C'), 3)];
    const result = takeOverCart(products, cart);
    expect(result.map((p) => [p.CPRODUCT_ID, p['IORDERING_PRODUCT_QUANTITY']])).toEqual([
      ['A', 2],
      ['B', 0],
      ['C', 3],
    ]);
  });
});

// Each row gives a quantity, a stock and whether minus and plus may be tapped. Lowering depends on
// the quantity alone, so 4 pieces over a stock of 2 can still be lowered but not raised.
describe('stepper', () => {
  it.each([
    { name: 'at 0 with stock', quantity: 0, stock: 3, lower: false, raise: true },
    { name: 'in between', quantity: 2, stock: 3, lower: true, raise: true },
    { name: 'at the stock', quantity: 3, stock: 3, lower: true, raise: false },
    { name: 'above a stock that fell', quantity: 4, stock: 2, lower: true, raise: false },
    { name: 'without stock', quantity: 0, stock: 0, lower: false, raise: false },
    { name: 'with a negative stock', quantity: 0, stock: -1, lower: false, raise: false },
  ])('$name', ({ quantity, stock, lower, raise }) => {
    const p = q(product('A', { IPRODUCT_QUANTITY_AVAILABLE: stock }), quantity);
    expect([canLower(p), canRaise(p)]).toEqual([lower, raise]);
    // stepOf must agree with canLower and canRaise: the step itself when allowed, null when not.
    expect(stepOf(p, -1)).toBe(lower ? -1 : null);
    expect(stepOf(p, 1)).toBe(raise ? 1 : null);
  });
});

describe('totals', () => {
  it('2 x 150 and 1 x 50 give "IDR 350 " and 3 pieces; lines at 0 and inactive ones count by quantity', () => {
    // 2 x 150 + 1 x 50 = 350 and 2 + 1 = 3 pieces. The 999 of B would show at once if a line at 0
    // were counted, and the inactive C still counts.
    const totals = calculateTotalOrder([
      q(product('A', { NPRODUCT_NETT: 150 }), 2),
      q(product('B', { NPRODUCT_NETT: 999 }), 0),
      q(product('C', { NPRODUCT_NETT: 50, LACTIVE: false }), 1),
    ]);
    expect(totals).toEqual({ totalAmount: 350, productCount: 3 });
    // The formatted amount ends in a space, which belongs to the expected text.
    expect(currencyFormatWithoutDecimal('IDR', totals.totalAmount)).toBe('IDR 350 ');
    expect(`${totals.productCount} Product(s)`).toBe('3 Product(s)');
  });

  it('an empty cart is 0 and 0', () => {
    expect(calculateTotalOrder([])).toEqual({ totalAmount: 0, productCount: 0 });
  });
});

it('the product search ignores case and matches anywhere in the name', () => {
  const products = [
    product('A', { CPRODUCT_NAME: 'Refill gallon' }),
    product('B', { CPRODUCT_NAME: 'Rice' }),
  ];
  // "GALL" is found in the middle of "Refill gallon", which shows both the ignored case and the
  // match away from the start.
  expect(searchProducts(products, 'GALL').map((p) => p.CPRODUCT_ID)).toEqual(['A']);
  // Each text contains the empty one, so an empty search lets the whole list through in its order.
  expect(searchProducts(products, '').map((p) => p.CPRODUCT_ID)).toEqual(['A', 'B']);
  expect(searchProducts(products, 'x')).toEqual([]);
});

it('a unit reads building/floor/unit', () => {
  // The record lists the unit first, so the expected text shows that the order comes from unitText
  // and not from the keys.
  expect(unitText({ CUNIT_ID: '1201', CBUILDING_NAME: 'Tower A', CFLOOR_NAME: '12' })).toBe(
    'Tower A/12/1201',
  );
});
