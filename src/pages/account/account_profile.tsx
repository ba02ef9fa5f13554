import { TitledPage } from '../../widgets/titled_page';

export function AccountProfile() {
  return <TitledPage id="page-account-profile" title="Profile" />;
}
