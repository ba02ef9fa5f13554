// Pages that the care pages open among themselves.
import { lazyPage } from '../../utils/page';
import type { CareCreateTypeProps } from './care_create_type_state';
import type { CareDetailProps } from './care_detail_state';

export const carePages = {
  careDetail: lazyPage<CareDetailProps>('CareDetail', () => import('./care_detail')),
  careCreateType: lazyPage<CareCreateTypeProps>('CareCreateType', () => import('./care_create_type')),
};
