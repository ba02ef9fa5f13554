// One tab of the parcel page: the parcels of one unit in one direction, with a search, a category
// filter and a status filter.
import { config, type JsonMap } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { SearchTexts } from '../../utils/search_texts';
import { objectsOf, textOf } from '../../utils/text';
import { packagePages } from './pages';
import {
  ALL,
  type PackageType,
  passesFilter,
  searchTextOf,
  type StatusEntry,
  statusListOf,
} from './package_records';
import { categoryRequest, listRequest } from './requests';

export interface ListKey {
  current: PackageListState | null;
}

export interface PackageListProps {
  type: PackageType;
  unit: JsonMap;
  /** Through which the parcel page reaches this tab while it is live. */
  listKey?: ListKey;
}

export const CANCELLED_MESSAGE = 'Package Successfully Cancelled.';
export const CANCELLED_TITLE = 'Package Cancelled';

export class PackageListState extends PageState<PackageListProps> {
  searchController = '';
  /** Until the categories have answered; the parcels are asked for after them. */
  categoriesLoading = true;
  categories: JsonMap[] = [{ CCODE: ALL, CNAME: 'All Category' }];
  // Selected from the start, so that after a failed category request every category passes.
  selectedCategory: JsonMap = this.categories[0]!;
  selectedStatus: StatusEntry = { CCODE: ALL };

  private listUnit: JsonMap = {};
  private announce = false;
  private readonly searchTexts = new SearchTexts<JsonMap>(searchTextOf);
  private filterCache: { packages: JsonMap[]; key: string; filtered: JsonMap[] } | null = null;

  readonly list = new ListLoader<JsonMap>(this, {
    fetch: (done) => {
      const announce = this.announce;
      // One ticket per load, as the list's own: an announcement belongs to the latest load only.
      const announced = this.reply('announce', () => {
        void this.ctx.popup.showSuccess(CANCELLED_MESSAGE, CANCELLED_TITLE);
      });
      void sendRequest(listRequest(this.listUnit, this.props.type), (response) => {
        done(response);
        if (announce && response.status) announced();
      });
    },
    rows: (data) => {
      const rows = objectsOf(data);
      this.searchTexts.prepare(rows);
      return rows;
    },
    failure: 'dialog',
  });

  get loading(): boolean {
    return this.categoriesLoading || this.list.loading;
  }

  get packages(): JsonMap[] {
    return this.list.items;
  }

  /** This tab's own list: while both tabs live, the shared one may hold the other tab's. */
  get statusList(): StatusEntry[] {
    return statusListOf(this.props.type);
  }

  override initState(): void {
    if (this.props.listKey) this.props.listKey.current = this;
    config.packageStatus = this.statusList;
    this.selectedStatus = this.statusList[0] ?? { CCODE: ALL };
    this.getPackageCategories(() => this.getList(this.props.unit));
  }

  override dispose(): void {
    if (this.props.listKey?.current === this) this.props.listKey.current = null;
    this.searchTexts.stop();
  }

  getPackageCategories(done: () => void): void {
    sendRequest(
      categoryRequest(),
      this.reply('categories', (response) => {
        this.setState(() => {
          this.categoriesLoading = false;
          if (!response.status) return;
          this.categories = [this.categories[0]!, ...objectsOf(response.data)];
          this.selectedCategory = this.categories[0]!;
        });
        if (!response.status) {
          void this.ctx.popup.showError(response.message, 'Error request data');
          return;
        }
        done();
      }),
    );
  }

  getList(unit: JsonMap, options: { isCancelSuccess?: boolean } = {}): void {
    this.listUnit = unit;
    this.announce = options.isCancelSuccess === true;
    this.list.load();
  }

  /** The pull on the empty panel. */
  readonly reload = (): void => this.getList(this.props.unit);

  get filtered(): JsonMap[] {
    const filter = {
      categoryCode: textOf(this.selectedCategory['CCODE']),
      statusCode: textOf(this.selectedStatus['CCODE']),
      search: this.searchController,
    };
    const key = JSON.stringify(filter);
    const cache = this.filterCache;
    if (cache && cache.packages === this.packages && cache.key === key) return cache.filtered;
    // Without a search no text is needed; the texts are still being made after the first draw.
    const searched = (record: JsonMap) => (filter.search === '' ? '' : this.searchTexts.of(record));
    const filtered = this.packages.filter((record) => passesFilter(record, searched(record), filter));
    this.filterCache = { packages: this.packages, key, filtered };
    return filtered;
  }

  setSearch(text: string): void {
    this.setState(() => (this.searchController = text));
  }

  selectCategory(code: string): void {
    const entry = this.categories.find((c) => textOf(c['CCODE']) === code);
    if (!entry) return;
    this.setState(() => {
      this.searchController = '';
      this.selectedCategory = entry;
    });
  }

  /** Kept by code, so the selection survives the tables being written again. */
  selectStatus(code: string): void {
    const entry = this.statusList.find((s) => s['CCODE'] === code);
    if (!entry) return;
    this.setState(() => {
      this.searchController = '';
      this.selectedStatus = entry;
    });
  }

  openDetail(item: JsonMap): void {
    void this.ctx.nav.push(
      packagePages.detail({
        type: this.props.type,
        item,
        onCancelled: () => this.getList(this.props.unit, { isCancelSuccess: true }),
      }),
    );
  }
}
