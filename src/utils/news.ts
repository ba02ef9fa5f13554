// The company's news: one request and one record, shared by the home strip and the news pages.
import { API, type ResponseCall } from './api';
import * as common from './common';
import { config } from './config';
import { PageState } from './page';
import { type NewsRecord, pages } from './pages';
import { objectsOf, textOf } from './text';

export function newsRequest() {
  return {
    url: `${config.tenantUrl}api/v1/news/getNews`,
    header: config.tenantRequestHeader,
    // An empty code asks for every news item of the company.
    body: { coid: config.coid, newscd: '' },
  };
}

/** The record the pages hand around, built from one item of the news reply. */
export function toNewsRecord(item: Record<string, unknown>): NewsRecord {
  return {
    thumb: textOf(item['imagefile']),
    title: textOf(item['newsname']),
    description: textOf(item['description']),
    newscode: textOf(item['newscode']),
    date: common.dateDBToDisplay(textOf(item['validfrom'])),
  };
}

/** Sends the news request; `done` gets the records of a successful reply, or null on failure. */
export function getNews(done: (records: NewsRecord[] | null) => void): void {
  const { url, header, body } = newsRequest();
  void API.call(
    (response: ResponseCall) => done(response.status ? objectsOf(response.data).map(toNewsRecord) : null),
    header,
    body,
    url,
    { withStatusOnBody: true },
  );
}

/** State of a view that lists the news: the news page and the home page's strip. */
export class NewsListState extends PageState {
  loading = true;
  newsList: NewsRecord[] = [];

  override initState(): void {
    this.getNewsList();
  }

  getNewsList(): void {
    this.setState(() => {
      this.newsList = [];
      this.loading = true;
    });
    getNews(
      this.reply('news', (records) => {
        // A refused or failed load leaves the list empty and shows no message.
        this.setState(() => {
          this.loading = false;
          this.newsList = records ?? [];
        });
      }),
    );
  }

  openDetail(news: NewsRecord): void {
    void this.ctx.nav.push(pages.newsDetail({ news }));
  }
}
