// The news page: every news item of the company, in the backend's order; "Try Again" and
// pull-to-refresh load it again.
import { newsLoader, type NewsRecord } from '../../utils/news';
import { pages } from '../../utils/routes';
import { ListPageState } from '../../utils/list_page';

export class NewsState extends ListPageState<NewsRecord> {
  readonly list = newsLoader(this);

  get newsList(): NewsRecord[] {
    return this.list.items;
  }

  override initState(): void {
    this.getNewsList();
  }

  getNewsList(): void {
    this.list.load();
  }

  openDetail(news: NewsRecord): void {
    void this.ctx.nav.push(pages.newsDetail({ news }));
  }
}
