import { TitledPage } from '../../widgets/titled_page';

export function TenantOrder() {
  return <TitledPage id="page-tenant-order" title="Order" />;
}
