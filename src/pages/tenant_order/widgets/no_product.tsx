// The empty cart and the empty product list.
import { assetUrl } from '../../../widgets/list_empty';
import { NO_PRODUCT_PICTURE } from './product_picture';

export function NoProduct() {
  return (
    <div className="order-no-product">
      <img src={assetUrl(NO_PRODUCT_PICTURE)} alt="" />
      <p>NO PRODUCT</p>
    </div>
  );
}
