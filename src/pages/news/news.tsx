// The page "News": every news item as a row with its picture, title, first line and date.
import './news.css';

import { IonContent, IonPage } from '@ionic/react';

import type { NewsRecord } from '../../utils/news';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { PullToRefresh } from '../../widgets/list_empty';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { WebPicture } from '../../widgets/web_picture';
import { NewsState } from './news_state';

/** One row of the news page. */
export function NewsItem({
  thumb,
  title,
  description,
  date,
  onTap,
}: Omit<NewsRecord, 'newscode'> & { onTap: () => void }) {
  // An empty picture address draws no picture element at all, so such a row consists of its texts
  // only.
  return (
    <button type="button" className="news-item" onClick={onTap}>
      {thumb !== '' && <WebPicture className="news-item-picture" src={thumb} alt="" />}
      <span className="news-item-texts">
        <span className="news-item-title">{title}</span>
        <span className="news-item-description">{description}</span>
        <span className="news-divider" />
        <span className="news-item-date">{date}</span>
      </span>
    </button>
  );
}

/**
 * NewsState owns the list and the loading flag; this function only picks a body from them and
 * passes taps, pulls and retries back.
 */
export function News() {
  const state = usePageState((ctx) => new NewsState(ctx, {}), {});
  let body;
  // Checked first, so a list that is empty merely because its reply is pending shows the spinner
  // and not "No News Found".
  if (state.loading) {
    body = <LoadingView />;
  } else if (state.newsList.length > 0) {
    // Codes may be empty or repeated, so the index completes the key: two items without a code get
    // "-0" and "-1". Each row's tap is bound to its own record, so openDetail needs no lookup.
    body = (
      <>
        <PullToRefresh onRefresh={() => state.getNewsList()} />
        <div className="news-list">
          {state.newsList.map((news, i) => (
            <NewsItem key={`${news.newscode}-${i}`} {...news} onTap={() => state.openDetail(news)} />
          ))}
        </div>
      </>
    );
  } else {
    // Reached by an empty reply and by a refused load alike; the retry runs the same load as the
    // pull.
    body = (
      <LoadPageFail title="No News Found" message="" onRetry={() => state.getNewsList()} textAlign="left" />
    );
  }
  return (
    <IonPage id="page-news">
      <AppBar title="News" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
