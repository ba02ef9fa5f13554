import { TitledPage } from '../../widgets/titled_page';

export function ManageUser() {
  return <TitledPage id="page-manage-user" title="Manage User" />;
}
