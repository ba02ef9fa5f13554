import { TitledPage } from '../../widgets/titled_page';

export function UtilityHistory() {
  return <TitledPage id="page-utility-history" title="History" />;
}
