import { TitledPage } from '../../widgets/titled_page';

export function BillingStatement() {
  return <TitledPage id="page-billing-statement" title="Billing Statement" />;
}
