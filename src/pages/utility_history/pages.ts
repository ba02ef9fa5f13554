// Pages that the utility history opens inside itself.
import type { JsonMap } from '../../utils/config';
import { lazyPage } from '../../utils/page';

export interface UtilityHistoryDetailProps {
  /** The tenant chosen on the unit list ("tenant_id", "tenant_name"). */
  tenant: JsonMap;
  /** The unit tapped on the unit list. */
  unit: { unit_id: string };
}

export const utilityPages = {
  utilityHistoryDetail: lazyPage<UtilityHistoryDetailProps>(
    'UtilityHistoryDetail',
    () => import('./utilityHistoryDetail'),
  ),
};
