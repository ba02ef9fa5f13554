// The company's news: one request and one record, shared by the home strip and the news pages.
import * as common from './common';
import { config } from './config';
import { ListLoader } from './list_loader';
import type { PageState } from './page';
import { objectsOf, textOf } from './text';

/** The record the pages hand around, built from one item of the news reply. */
export interface NewsRecord {
  thumb: string;
  title: string;
  description: string;
  newscode: string;
  date: string;
}

export function newsRequest() {
  return {
    url: `${config.tenantUrl}api/v1/news/getNews`,
    header: config.tenantRequestHeader,
    // An empty code asks for every news item of the company.
    body: { coid: config.coid, newscd: '' },
    withStatusOnBody: true,
  };
}

export function toNewsRecord(item: Record<string, unknown>): NewsRecord {
  return {
    thumb: textOf(item['imagefile']),
    title: textOf(item['newsname']),
    description: textOf(item['description']),
    newscode: textOf(item['newscode']),
    date: common.dateDBToDisplay(textOf(item['validfrom'])),
  };
}

/** The news list of a page that loads it as it opens; a refused or failed load shows no news. */
export function newsLoader(page: PageState<any>): ListLoader<NewsRecord> {
  return new ListLoader<NewsRecord>(page, {
    request: newsRequest,
    rows: (data) => objectsOf(data).map(toNewsRecord),
    failure: 'silent',
    clearOnLoad: true,
    startsLoading: true,
  });
}
