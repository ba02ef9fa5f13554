// The home page's "Latest News": a heading with "See All" over a sideways row of at most five cards.
import './home_news.css';

import { IonButton } from '@ionic/react';

import type { NewsRecord } from '../../../utils/news';
import { usePageState } from '../../../utils/use_page_state';
import { WebPicture } from '../../../widgets/web_picture';
import { HomeNewsState } from './home_news_state';

/** One card of the strip. */
export function NewsItem({
  thumb,
  title,
  description,
  date,
  onTap,
}: Omit<NewsRecord, 'newscode'> & { onTap: () => void }) {
  // An empty thumb leaves the picture element out altogether, so the card starts with its title.
  return (
    <button type="button" className="home-news-card" onClick={onTap}>
      {thumb !== '' && <WebPicture className="home-news-picture" src={thumb} alt="" />}
      <span className="home-news-title">{title}</span>
      <span className="home-news-description">{description}</span>
      <span className="home-news-divider" />
      <span className="home-news-date">{date}</span>
    </button>
  );
}

/**
 * The state object loads the news and does the navigation; this component only draws its fields
 * and passes taps back to it.
 */
export function HomeNews() {
  const state = usePageState((ctx) => new HomeNewsState(ctx, {}), {});
  // Loading, a failed load and an empty list look the same: a bare section without heading or "See
  // All".
  if (state.loading || state.newsList.length === 0) return <section className="home-news" />;
  // The index is part of each card's key so that two records with the same newscode still get
  // different keys.
  return (
    <section className="home-news" aria-label="Latest News">
      <div className="home-news-heading">
        <h2>Latest News</h2>
        <IonButton fill="clear" size="small" onClick={() => state.seeAll()}>
          See All
        </IonButton>
      </div>
      <div className="home-news-row">
        {state.shown.map((news, i) => (
          <NewsItem key={`${news.newscode}-${i}`} {...news} onTap={() => state.openDetail(news)} />
        ))}
      </div>
    </section>
  );
}
