import { TitledPage } from '../../widgets/titled_page';

export interface TenantOrderProps {
  /** Which of the order lists open with the page, as the caller asked. */
  showSubmitted: boolean;
  showCancelled: boolean;
}

export function TenantOrder(_props: TenantOrderProps) {
  return <TitledPage id="page-tenant-order" title="Order" />;
}
