// The view part of `ListLoader` (src/utils/list_loader.ts): spinner while loading, the failure
// panel with "Try Again", the empty panel, or the rows, under one pull-to-refresh. Place it
// directly inside the page's IonContent.
import type { ReactNode } from 'react';

import type { ListLoader } from '../utils/list_loader';
import { ListEmptyPanel, PullToRefresh } from './list_empty';
import { LoadPageFail } from './load_page_fail';
import { LoadingView } from './loading_view';

export function ListView<T>({
  list,
  row,
  empty,
  emptyMessage,
  emptyImage,
  header,
}: {
  list: ListLoader<T>;
  row: (item: T, index: number) => ReactNode;
  /** Shown instead of the default empty panel. */
  empty?: ReactNode;
  emptyMessage?: string;
  emptyImage?: string;
  /** Shown above the list in every state. */
  header?: ReactNode;
}) {
  let body: ReactNode;
  if (list.loading) {
    body = <LoadingView />;
  } else if (list.failure !== null && list.failurePanel) {
    body = <LoadPageFail title={list.failTitle} message={list.failure} onRetry={list.load} />;
  } else if (list.items.length === 0) {
    body = empty ?? <ListEmptyPanel message={emptyMessage} image={emptyImage} />;
  } else {
    body = list.items.map(row);
  }
  return (
    <>
      <PullToRefresh onRefresh={list.load} />
      {header}
      {body}
    </>
  );
}
