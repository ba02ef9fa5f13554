import { TitledPage } from './titled_page';

export function PageShowPDF() {
  return <TitledPage id="page-show-pdf" title="Document" />;
}
