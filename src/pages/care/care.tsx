import { TitledPage } from '../../widgets/titled_page';

export function Care() {
  return <TitledPage id="page-care" title="Care" />;
}
