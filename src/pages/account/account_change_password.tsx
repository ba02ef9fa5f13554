import { TitledPage } from '../../widgets/titled_page';

export function AccountChangePassword() {
  return <TitledPage id="page-change-password" title="Change Password" />;
}
