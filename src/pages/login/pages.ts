// Pages the sign-in feature opens inside itself.
import { lazyPage } from '../../utils/page';

export const loginPages = {
  forgetPassword: lazyPage<Record<string, never>>('ForgetPassword', () => import('./forgot_password')),
};
