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
// applied, only while the page is shown. A failure keeps the rows already shown: with no rows the
// view shows the failure panel with "Try Again", with rows it keeps them and shows the error
// dialog (`failure` chooses one of the two for every case instead).
import { API, type ResponseCall } from './api';
import type { HeaderMap } from './config';
import type { PageState } from './page';

export interface ListRequest {
  url: string;
  header: HeaderMap;
  body: unknown;
  withStatusOnBody?: boolean;
}

export interface ListSource<T> {
  /** Builds the request, read at the moment of each load. */
  request?: () => ListRequest;
  /** Sends the request some other way; calls `done` once with the reply. */
  fetch?: (done: (response: ResponseCall) => void) => void;
  /** The rows of a successful reply. */
  rows: (data: unknown, response: ResponseCall) => T[];
  /** Title of the failure panel or dialog. */
  failTitle?: string;
  /** 'auto': the panel when nothing is shown yet, else the dialog. */
  failure?: 'auto' | 'panel' | 'dialog';
}

let loaders = 0;

export class ListLoader<T> {
  loading = false;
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
  }

  /** Starts a (re)load; also the "Try Again" and pull-to-refresh action. */
  load = (): void => {
    this.page.setState(() => {
      this.loading = true;
    });
    const done = this.page.reply(this.kind, (response: ResponseCall) => this.apply(response));
    const { fetch, request } = this.source;
    if (fetch) {
      fetch(done);
    } else if (request) {
      const r = request();
      void API.call(done, r.header, r.body, r.url, { withStatusOnBody: r.withStatusOnBody ?? false });
    }
  };

  private apply(response: ResponseCall): void {
    let rows: T[] | null = null;
    if (response.status) {
      try {
        rows = this.source.rows(response.data, response);
      } catch {
        rows = null;
      }
    }
    const mode = this.source.failure ?? 'auto';
    const panel = mode === 'panel' || (mode === 'auto' && this.items.length === 0);
    this.page.setState(() => {
      this.loading = false;
      if (rows) {
        this.items = rows;
        this.failure = null;
      } else {
        this.failure = response.status ? 'The reply could not be read.' : response.message;
        this.failurePanel = panel;
      }
    });
    if (!rows && !panel) void this.page.ctx.popup.showError(this.failure ?? '', this.failTitle);
  }
}
