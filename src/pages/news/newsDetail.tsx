import { TitledPage } from '../../widgets/titled_page';

export function NewsDetail() {
  return <TitledPage id="page-news-detail" title="Detail News" />;
}
