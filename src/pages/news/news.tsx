import { TitledPage } from '../../widgets/titled_page';

export function News() {
  return <TitledPage id="page-news" title="News" />;
}
