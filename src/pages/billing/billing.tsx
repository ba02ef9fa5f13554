import { TitledPage } from '../../widgets/titled_page';

export function Billing() {
  return <TitledPage id="page-billing" title="Invoice" />;
}
