// One list's loading flag, loaded rows and failure, for a page's state class; the view part is
// `ListView` (src/widgets/list_view.tsx). A page supplies its request and how to read its rows:
//
//   class NewsState extends PageState {
//     list = new ListLoader<News>(this, {
//       request: () => newsRequest(config),   // { url, header, body, withStatusOnBody }
//       rows: (data) => (Array.isArray(data) ? data.filter(isNews) : []),
//       failTitle: 'Error request data',
//     });
//     initState() { this.list.load(); }
//   }
//
//   <IonContent>
//     <ListView list={state.list} row={(news) => <NewsCard key={news.newscode} news={news} />} />
//   </IonContent>
//
// `load()` sets the loading flag and sends the request; only the reply to the latest load is
// applied, only while the page is shown. How a failure shows is the page's choice (`failure`):
// by default a failure keeps the rows already shown: with no rows the view shows the failure panel
// with "Try Again", with rows it keeps them and shows the error dialog. `clearOnLoad` empties the
// list as a load starts; `then` chains a second request after a successful first reply, as one
// load (a later load drops whatever of the chain is still out).
import { API, type ResponseCall } from './api';
import type { HeaderMap } from './config';
import type { PageState } from './page';

export interface ListRequest {
  url: string;
  header: HeaderMap;
  body: unknown;
  withStatusOnBody?: boolean;
}

/** One request of a load and how its reply becomes the list. */
export interface ListStep<T> {
  /** Builds the request, read at the moment of each load. */
  request?: () => ListRequest;
  /** Sends the request some other way; calls `done` once with the reply. */
  fetch?: (done: (response: ResponseCall) => void) => void;
  /**
   * The rows of a successful reply; `previous` holds the rows of the chain's first reply (the
   * list shown so far for the first request). Throwing counts as an unreadable reply.
   */
  rows: (data: unknown, response: ResponseCall, previous: T[]) => T[];
}

/**
 * - 'auto': the panel when nothing is shown yet, else the dialog.
 * - 'panel' / 'dialog': always that one.
 * - 'silent': no message; the list is left empty, as if the reply had no rows.
 */
export type ListFailure = 'auto' | 'panel' | 'dialog' | 'silent';

export interface ListSource<T> extends ListStep<T> {
  /** Title of the failure panel or dialog. */
  failTitle?: string;
  failure?: ListFailure;
  /** Empty the list as a load starts (else the rows stay shown until the reply). */
  clearOnLoad?: boolean;
  /** Whether the list counts as loading before its first load (the page loads at once). */
  startsLoading?: boolean;
  /** A second request sent after a successful first reply, or null for none this time. */
  then?: (rows: T[]) => ListStep<T> | null;
}

let loaders = 0;

export class ListLoader<T> {
  loading: boolean;
  items: T[] = [];
  /** The failure message of the last load, or null when it succeeded. */
  failure: string | null = null;
  /** Whether the last failure is shown as the panel (rather than in a dialog). */
  failurePanel = false;
  readonly failTitle: string;
  private readonly kind = `list-${++loaders}`;

  constructor(
    private readonly page: PageState<any>,
    private readonly source: ListSource<T>,
  ) {
    this.failTitle = source.failTitle ?? 'Error request data';
    this.loading = source.startsLoading ?? false;
  }

  /** Starts a (re)load; also the "Try Again" and pull-to-refresh action. */
  load = (): void => {
    this.page.setState(() => {
      this.loading = true;
      if (this.source.clearOnLoad) this.items = [];
    });
    this.send(this.source, true);
  };

  /** Reloads without the spinner: the rows stay shown until the reply replaces them. */
  reloadQuietly = (): void => {
    this.send(this.source, true);
  };

  private send(step: ListStep<T>, first: boolean): void {
    const done = this.page.reply(this.kind, (response: ResponseCall) => this.apply(step, first, response));
    const { fetch, request } = step;
    if (fetch) {
      fetch(done);
    } else if (request) {
      const r = request();
      void API.call(done, r.header, r.body, r.url, { withStatusOnBody: r.withStatusOnBody ?? false });
    }
  }

  private apply(step: ListStep<T>, first: boolean, response: ResponseCall): void {
    let rows: T[] | null = null;
    if (response.status) {
      try {
        rows = step.rows(response.data, response, this.items);
      } catch {
        rows = null;
      }
    }
    const next = rows && first ? (this.source.then?.(rows) ?? null) : null;
    if (rows && next) {
      // The first reply's rows stand if the second request fails.
      this.items = rows;
      this.send(next, false);
      return;
    }
    const mode = this.source.failure ?? 'auto';
    const panel = mode === 'panel' || (mode === 'auto' && this.items.length === 0);
    this.page.setState(() => {
      this.loading = false;
      if (rows) {
        this.items = rows;
        this.failure = null;
      } else if (mode === 'silent') {
        this.items = [];
        this.failure = null;
      } else {
        this.failure = response.status ? 'The reply could not be read.' : response.message;
        this.failurePanel = panel;
      }
    });
    if (!rows && !panel && mode !== 'silent') {
      void this.page.ctx.popup.showError(this.failure ?? '', this.failTitle);
    }
  }
}
