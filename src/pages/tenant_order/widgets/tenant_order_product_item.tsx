// A product card of "Add Product": picture, name, price, stock and the stepper. Inactive
// products are not drawn, though they stay in the list handed back.
import type { JsonMap } from '../../../utils/config';
import { currencyFormatWithoutDecimal } from '../../../utils/format';
import { textOf } from '../../../utils/text';
import { PRODUCT_PICTURE, StoredPicture } from './product_picture';
import { QuantityStepper } from './stepper';

export function TenantOrderProductItem({
  product,
  onChanged,
}: {
  product: JsonMap;
  onChanged: (step: 1 | -1) => void;
}) {
  if (product['LACTIVE'] === false) return null;
  const name = textOf(product['CPRODUCT_NAME']);
  return (
    <div className="order-product-card" role="group" aria-label={name}>
      <StoredPicture
        className="order-product-card-picture"
        id={product['CSTORAGE_ID']}
        fallback={PRODUCT_PICTURE}
        alt={name}
      />
      <span className="order-product-name">{name}</span>
      <span className="order-product-price">
        {currencyFormatWithoutDecimal('IDR', product['NPRODUCT_NETT'])}
      </span>
      <span className="order-product-stock">Stock : {textOf(product['IPRODUCT_QUANTITY_AVAILABLE'])}</span>
      <QuantityStepper product={product} onChanged={onChanged} />
    </div>
  );
}
