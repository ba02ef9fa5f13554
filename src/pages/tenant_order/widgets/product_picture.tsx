// A stored picture of the order module, or the module's own picture when there is none.
import { assetUrl } from '../../../widgets/list_empty';
import { WebPicture } from '../../../widgets/web_picture';
import { storagePicture } from '../status';

export const PRODUCT_PICTURE = 'assets/images/img_product.png';
export const NO_PRODUCT_PICTURE = 'assets/images/img_no_product.png';

export function StoredPicture({
  id,
  fallback,
  className,
  alt = '',
}: {
  id: unknown;
  fallback: string;
  className?: string;
  alt?: string;
}) {
  if (typeof id !== 'string' || id === '') {
    return <img className={className} src={assetUrl(fallback)} alt={alt} />;
  }
  return <WebPicture className={className} src={storagePicture(id)} alt={alt} />;
}
