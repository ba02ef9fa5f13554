import { TitledPage } from '../../widgets/titled_page';

export function OfficialReceipt() {
  return <TitledPage id="page-official-receipt" title="Receipt" />;
}
