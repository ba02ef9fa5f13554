import { TitledPage } from '../../widgets/titled_page';

export function Account() {
  return <TitledPage id="page-account" title="Account" />;
}
