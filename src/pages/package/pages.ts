// Pages that the parcel pages open among themselves.
import { lazyPage } from '../../utils/page';
import type { PackageDetailProps } from './package_detail_state';

export const packagePages = {
  detail: lazyPage<PackageDetailProps>('PackageDetail', () => import('./package_detail')),
};
