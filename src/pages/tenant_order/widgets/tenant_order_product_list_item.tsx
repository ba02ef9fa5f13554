// A product row: editable in the order form's cart, read-only for an ordered line of a detail.
import type { JsonMap } from '../../../utils/config';
import { currencyFormatWithoutDecimal } from '../../../utils/format';
import { numberOf, textOf } from '../../../utils/text';
import { quantityOf } from '../cart';
import { PRODUCT_PICTURE, StoredPicture } from './product_picture';
import { QuantityStepper } from './stepper';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <span className="order-product-line">
      <span>{label}</span>
      <span className="order-product-line-value">{value}</span>
    </span>
  );
}

/**
 * The two modes read different price fields. In the cart the total is worked out here from
 * NPRODUCT_NETT: 3 pieces at 15000 give 45000. An ordered line prints its stored subtotal as it
 * is, and just the discount is multiplied: 2 pieces with 1000 off each show 2000 after the minus
 * sign.
 */
export function TenantOrderProductListItem({
  editable,
  product,
  onChanged,
}: {
  /**
   * Also decides whether stock is shown; an ordered line shows none.
   */
  editable: boolean;
  product: JsonMap;
  /**
   * Gets a step of one up or down, not the new quantity. It is reached through the stepper, which
   * needs editable and the key IPRODUCT_QUANTITY_AVAILABLE in the record. The test is for the key,
   * so a stock of 0 or null still draws the stepper.
   */
  onChanged: (step: 1 | -1) => void;
}) {
  const name = textOf(product['CPRODUCT_NAME']);
  // Read once for both modes, so the count and the amounts multiplied from it agree.
  const quantity = quantityOf(product);
  return (
    <div className="order-product-row" role="group" aria-label={name}>
      <StoredPicture
        className="order-product-row-picture"
        id={product['CSTORAGE_ID']}
        fallback={PRODUCT_PICTURE}
        alt={name}
      />
      <span className="order-product-row-texts">
        <span className="order-product-row-name">{name}</span>
        {editable ? (
          <>
            <span className="order-product-stock">
              Stock : {textOf(product['IPRODUCT_QUANTITY_AVAILABLE'])}
            </span>
            <span className="order-product-line">
              <span className="order-product-price">
                {currencyFormatWithoutDecimal('IDR', product['NPRODUCT_NETT'])}
              </span>
              {'IPRODUCT_QUANTITY_AVAILABLE' in product && (
                <QuantityStepper product={product} onChanged={onChanged} />
              )}
            </span>
            <Line
              label="Total Order"
              value={currencyFormatWithoutDecimal('IDR', quantity * numberOf(product['NPRODUCT_NETT']))}
            />
          </>
        ) : (
          <>
            <span className="order-product-price">
              {`${quantity} x ${currencyFormatWithoutDecimal('IDR', product['NORDERING_PRODUCT_PRICE'])}`}
            </span>
            <Line
              label="Discount"
              value={currencyFormatWithoutDecimal(
                '- IDR',
                quantity * numberOf(product['NORDERING_PRODUCT_DISCOUNT']),
              )}
            />
            <Line
              label="Total Order"
              value={currencyFormatWithoutDecimal('IDR', product['NORDERING_SUBTOTAL_PRODUCT_PRICE'])}
            />
          </>
        )}
      </span>
    </div>
  );
}
