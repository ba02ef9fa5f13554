// Pages that the permit pages open among themselves.
import { lazyPage } from '../../utils/page';
import type { ObjectDataEForm } from './objects/object_data_eform';

/**
 * Props of the pages that work on one permit; the record brings its items along in OWORKING_LIST.
 */
export interface RecordProps {
  data: ObjectDataEForm;
}

/**
 * Each import() sits in a function, so loading this table loads none of the pages, and pages may
 * import it without a load-time cycle. The menu's props type admits no props.
 */
export const eformPages = {
  requestMenu: lazyPage<Record<string, never>>('EFormRequestMenu', () => import('./eform_request_menu')),
  stepOne: lazyPage<RecordProps>('EFormRequestStepOne', () => import('./eform_request_step_one')),
  stepTwo: lazyPage<RecordProps>('EFormRequestStepTwo', () => import('./eform_request_step_two')),
  stepThree: lazyPage<RecordProps>('EFormRequestStepThree', () => import('./eform_request_step_three')),
  draft: lazyPage<RecordProps>('EFormDraft', () => import('./eform_draft')),
  detail: lazyPage<RecordProps>('EFormDetail', () => import('./eform_detail')),
};
