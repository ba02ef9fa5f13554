import { TitledPage } from '../../widgets/titled_page';

export function Electricity() {
  return <TitledPage id="page-electricity" title="Electricity" />;
}
