// Pages that the care pages open among themselves: the ticket detail and the six wizard steps.
import { lazyPage } from '../../utils/page';
import type { CareCreateDescriptionProps } from './care_create_description_state';
import type { CareCreateOptionAssetProps } from './care_create_option_asset_state';
import type { CareCreateOptionLocationProps } from './care_create_option_location_state';
import type { CareCreateOptionUnitProps } from './care_create_option_unit_state';
import type { CareCreateTypeProps } from './care_create_type_state';
import type { CareCreateUploadProps } from './care_create_upload_state';
import type { CareDetailProps } from './care_detail_state';

export const carePages = {
  careDetail: lazyPage<CareDetailProps>('CareDetail', () => import('./care_detail')),
  careCreateType: lazyPage<CareCreateTypeProps>('CareCreateType', () => import('./care_create_type')),
  careCreateOptionUnit: lazyPage<CareCreateOptionUnitProps>(
    'CareCreateOptionUnit',
    () => import('./care_create_option_unit'),
  ),
  careCreateOptionLocation: lazyPage<CareCreateOptionLocationProps>(
    'CareCreateOptionLocation',
    () => import('./care_create_option_location'),
  ),
  careCreateOptionAsset: lazyPage<CareCreateOptionAssetProps>(
    'CareCreateOptionAsset',
    () => import('./care_create_option_asset'),
  ),
  careCreateDescription: lazyPage<CareCreateDescriptionProps>(
    'CareCreateDescription',
    () => import('./care_create_description'),
  ),
  careCreateUpload: lazyPage<CareCreateUploadProps>('CareCreateUpload', () => import('./care_create_upload')),
};
