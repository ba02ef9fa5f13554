import { TitledPage } from '../../widgets/titled_page';

export interface EFormProps {
  /** A message from the page that opened this one, to be shown on arrival. */
  message: string;
}

export function EForm(_props: EFormProps) {
  return <TitledPage id="page-eform" title="Permit" />;
}
