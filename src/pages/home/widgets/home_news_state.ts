// The home page's "Latest News" strip: loads the news itself each time the home page rebuilds it.
import { newsLoader, type NewsRecord } from '../../../utils/news';
import { pages } from '../../../utils/routes';
import { ListPageState } from '../../../utils/list_page';

/** How many cards the strip shows; the rest are under "See All". */
export const STRIP_SIZE = 5;

export class HomeNewsState extends ListPageState<NewsRecord> {
  readonly list = newsLoader(this);

  get newsList(): NewsRecord[] {
    return this.list.items;
  }

  override initState(): void {
    this.list.load();
  }

  /** The entries that get a card. */
  get shown(): NewsRecord[] {
    return this.newsList.slice(0, STRIP_SIZE);
  }

  openDetail(news: NewsRecord): void {
    void this.ctx.nav.push(pages.newsDetail({ news }));
  }

  seeAll(): void {
    void this.ctx.nav.push(pages.news({}));
  }
}

/**
 * The gallery loads each picture from a fresh address every time its card is drawn, so the
 * picture is fetched anew rather than taken from the cache.
 */
export function galleryImageUrl(address: string, random: () => number = Math.random): string {
  const joiner = address.includes('?') ? '&p=' : '?p=';
  return `${address}${joiner}${String(random())}-${String(random())}`;
}
