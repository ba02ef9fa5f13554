import { TitledPage } from '../../widgets/titled_page';

export function Core() {
  return <TitledPage id="page-core" title="Home" />;
}
