import { TitledPage } from '../../widgets/titled_page';

export function Package() {
  return <TitledPage id="page-package" title="Package" />;
}
