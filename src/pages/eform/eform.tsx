import { TitledPage } from '../../widgets/titled_page';

export function EForm() {
  return <TitledPage id="page-eform" title="Permit" />;
}
