// The page "Detail News": the whole news text, whose web and e-mail addresses can be tapped.
import './news.css';

import { IonContent, IonPage } from '@ionic/react';

import type { NewsRecord } from '../../utils/news';
import { usePageContext } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { linkRuns, openLink } from './news_links';
import { ZoomablePicture } from './zoomable_picture';

/** A news text with its links; everything else is shown as the plain text it is. */
function LinkText({ text }: { text: string }) {
  const ctx = usePageContext();
  return (
    <p className="news-detail-description">
      {linkRuns(text).map((run, i) =>
        run.href === undefined ? (
          <span key={i}>{run.text}</span>
        ) : (
          <a
            key={i}
            href={run.href}
            onClick={(ev) => {
              ev.preventDefault();
              void openLink(ctx.platform.launcher, run.href!);
            }}
          >
            {run.text}
          </a>
        ),
      )}
    </p>
  );
}

export function NewsDetail({ news }: { news: NewsRecord }) {
  return (
    <IonPage id="page-news-detail">
      <AppBar title="Detail News" />
      <IonContent>
        {news.thumb !== '' && <ZoomablePicture src={news.thumb} />}
        <div className="news-detail-body">
          <h1 className="news-detail-title">{news.title}</h1>
          <div className="news-detail-date">{news.date}</div>
          <LinkText text={news.description} />
        </div>
      </IonContent>
    </IonPage>
  );
}
