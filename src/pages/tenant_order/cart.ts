// The cart rules that the order form and the product page share: quantities within the stock,
// totals, and how a reloaded product list takes over the cart's quantities.
import type { JsonMap } from '../../utils/config';
import { numberOf, textOf } from '../../utils/text';
import { quantityOf } from './requests';

export { quantityOf };

export const QUANTITY = 'IORDERING_PRODUCT_QUANTITY';

export function stockOf(product: JsonMap): number {
  return numberOf(product['IPRODUCT_QUANTITY_AVAILABLE']);
}

/** Whether minus may be tapped: never below 0. */
export function canLower(product: JsonMap): boolean {
  return quantityOf(product) > 0;
}

/** Whether plus may be tapped: only while the quantity is under a stock above 0. */
export function canRaise(product: JsonMap): boolean {
  const stock = stockOf(product);
  return stock > 0 && quantityOf(product) < stock;
}

/** The step a stepper tap sends, or null when the tap does nothing. */
export function stepOf(product: JsonMap, step: 1 | -1): 1 | -1 | null {
  if (step < 0) return canLower(product) ? -1 : null;
  return canRaise(product) ? 1 : null;
}

export function applyStep(product: JsonMap, step: number): void {
  product[QUANTITY] = quantityOf(product) + step;
}

export interface Totals {
  totalAmount: number;
  productCount: number;
}

/** Pieces, not products, are counted: 2 of one and 1 of another make 3. */
export function calculateTotalOrder(products: readonly JsonMap[]): Totals {
  let totalAmount = 0;
  let productCount = 0;
  for (const product of products) {
    const quantity = quantityOf(product);
    if (quantity <= 0) continue;
    totalAmount += quantity * numberOf(product['NPRODUCT_NETT']);
    productCount += quantity;
  }
  return { totalAmount, productCount };
}

/**
 * Gives every product of a fresh list the quantity of its cart entry (0 without one; a later
 * entry of the same product wins). Quantities are not capped by the new stock, and cart entries
 * whose product is gone are left behind.
 */
export function takeOverCart(products: JsonMap[], cart: readonly JsonMap[]): JsonMap[] {
  for (const product of products) {
    product[QUANTITY] = 0;
    const id = textOf(product['CPRODUCT_ID']);
    for (const entry of cart) {
      if (textOf(entry['CPRODUCT_ID']) === id) product[QUANTITY] = quantityOf(entry);
    }
  }
  return products;
}

/** The products a search lets through: the name contains the text, case ignored. */
export function searchProducts(products: readonly JsonMap[], search: string): JsonMap[] {
  const needle = search.toLowerCase();
  return products.filter((p) => textOf(p['CPRODUCT_NAME']).toLowerCase().includes(needle));
}

/** A unit as the form writes it: building, floor and unit joined by "/". */
export function unitText(unit: JsonMap | null | undefined): string {
  if (!unit) return '';
  return [unit['CBUILDING_NAME'], unit['CFLOOR_NAME'], unit['CUNIT_ID']].map(textOf).join('/');
}
