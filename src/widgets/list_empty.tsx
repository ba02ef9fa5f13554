// The panel of an empty list, with pull-to-refresh. Place it directly inside an IonContent: it
// brings its own refresher.
import './widgets.css';

import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import './elements/refresher';

export const DEFAULT_EMPTY_MESSAGE = "There's no transaction";
export const DEFAULT_EMPTY_IMAGE = 'assets/images/ic_no_transaction.png';

/** An asset path as the app writes it ("assets/images/x.png") as an address the page can load. */
export function assetUrl(path: string): string {
  return /^(https?:|data:|blob:|\/)/.test(path) ? path : `/${path}`;
}

export function ListEmptyPanel({ message, image }: { message?: string; image?: string }) {
  return (
    <div className="panel list-empty">
      <img className="panel-picture" src={assetUrl(image ?? DEFAULT_EMPTY_IMAGE)} alt="" />
      <p className="panel-title">{message ?? DEFAULT_EMPTY_MESSAGE}</p>
      <p className="panel-message">Refresh page to load again.</p>
    </div>
  );
}

/**
 * The refresher closes at once: the page shows its own loading state while `onRefresh` runs.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  const pulled = (ev: CustomEvent<RefresherEventDetail>) => {
    void ev.detail.complete();
    onRefresh();
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={pulled}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

export function ListEmpty({
  onRefresh,
  message,
  image,
}: {
  onRefresh: () => void;
  message?: string;
  image?: string;
}) {
  return (
    <>
      <PullToRefresh onRefresh={onRefresh} />
      <ListEmptyPanel message={message} image={image} />
    </>
  );
}
