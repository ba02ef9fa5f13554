// Base of a page's state class whose page is one list: the page's loading flag is the list's.
import type { ListLoader } from './list_loader';
import { PageState } from './page';

export abstract class ListPageState<T, P = Record<string, never>> extends PageState<P> {
  abstract readonly list: ListLoader<T>;

  /** Also written by a step before the list's load, such as the tenant list, which shares the spinner. */
  get loading(): boolean {
    return this.list.loading;
  }

  set loading(value: boolean) {
    this.list.loading = value;
  }
}
