// The permit page: renews the sign-in, loads the units and overtime purposes that every permit
// page reads, then shows the permits in three tabs.
import * as common from '../../utils/common';
import type { JsonMap } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { PageState } from '../../utils/page';
import { pages } from '../../utils/pages';
import { type BackendRequest, sendRequest } from '../../utils/request';
import { SearchTexts } from '../../utils/search_texts';
import { objectsOf, textOf } from '../../utils/text';
import { type EFormTab, transactionTypeOf } from './mapping/efrom_mapping';
import { eformLists } from './objects/eform_lists';
import { ObjectDataEForm } from './objects/object_data_eform';
import { eformPages } from './pages';
import { eformListRequest, overtimeForRequest, PAGE_NO, ROW_PER_PAGE, unitListRequest } from './requests';

export interface EFormProps {
  message: string;
}

export class EFormState extends PageState<EFormProps> {
  isLoading = true;

  override initState(): void {
    if (this.props.message !== '') void this.ctx.popup.showSuccess(this.props.message, 'Success!');
    this.initPage();
  }

  initPage(): void {
    common.relogin(
      this.reply('relogin', (ok: boolean) => {
        if (!ok) {
          void common.forceLogout(this.ctx);
          return;
        }
        this.getEFormUnitList(() =>
          this.getEFormOvertimeForList(() => this.setState(() => (this.isLoading = false))),
        );
      }),
    );
  }

  getEFormUnitList(next: () => void): void {
    this.loadChoices('units', unitListRequest(), (list) => (eformLists.eformUnitList = list), next);
  }

  getEFormOvertimeForList(next: () => void): void {
    this.loadChoices(
      'overtimeFor',
      overtimeForRequest(),
      (list) => (eformLists.eformOvertimeForList = list),
      next,
    );
  }

  private loadChoices(
    kind: string,
    request: BackendRequest,
    store: (list: JsonMap[]) => void,
    next: () => void,
  ) {
    void sendRequest(
      request,
      this.reply(kind, (response) => {
        store(response.status ? objectsOf(response.data) : []);
        next();
      }),
    );
  }

  /** The add button: the type menu takes this page's place, also while it is still loading. */
  openRequestMenu(): void {
    this.ctx.nav.replace(eformPages.requestMenu({}));
  }
}

/** The card's creation time, "dd MMM yyyy, HH:mm". */
export const createDateOf = (row: JsonMap) =>
  common.reformatTimeStamp(row['DCREATE_DATE'], 'dd MMM yyyy, HH:mm');

const SEARCHED = [
  'CTRANSACTION_STATUS',
  'CTENANT_NAME',
  'CREFERENCE_NO',
  'CBUILDING_NAME',
  'CFLOOR_NAME',
  'CUNIT_ID',
  'CPIC_NAME',
  'CPHONE_NO',
  'CWORKING_STATUS',
] as const;

/** What the search matches in a row: statuses by their codes, each value followed by a blank. */
export function searchText(row: JsonMap): string {
  const parts = [transactionTypeOf(textOf(row['CTRANSACTION_CODE'])).label, createDateOf(row)];
  for (const key of SEARCHED) parts.push(textOf(row[key]));
  return parts
    .map((p) => `${p} `)
    .join('')
    .toLowerCase();
}

export class EFormListState extends PageState<{ tab: EFormTab }> {
  searchController = '';
  readonly pageNo = PAGE_NO;
  readonly rowPerPage = ROW_PER_PAGE;
  readonly loader = new ListLoader<JsonMap>(this, {
    request: () => eformListRequest(this.props.tab, this.pageNo, this.rowPerPage),
    rows: (data) => {
      const rows = objectsOf(data);
      this.searchTexts.prepare(rows);
      return rows;
    },
    failTitle: 'Error request data',
    failure: 'dialog',
    startsLoading: true,
  });
  private readonly searchTexts = new SearchTexts<JsonMap>(searchText);
  private cache: { list: JsonMap[]; search: string; shown: JsonMap[] } | null = null;

  get isLoading(): boolean {
    return this.loader.loading;
  }

  get list(): JsonMap[] {
    return this.loader.items;
  }

  override initState(): void {
    this.getList();
  }

  getList = (): void => this.loader.load();

  setSearch(text: string): void {
    this.setState(() => (this.searchController = text));
  }

  get filteredList(): JsonMap[] {
    const { list, searchController } = this;
    if (this.cache?.list === list && this.cache.search === searchController) return this.cache.shown;
    const needle = searchController.toLowerCase();
    const shown = needle === '' ? list : list.filter((row) => this.searchTexts.of(row).includes(needle));
    this.cache = { list, search: searchController, shown };
    return shown;
  }

  override dispose(): void {
    this.searchTexts.stop();
  }

  /**
   * Opens a permit. The page opened pops with its success text after an action; the permit
   * page then puts a fresh one of itself in its place, which reloads everything.
   */
  openRow(row: JsonMap): void {
    const data = ObjectDataEForm.fromRow(row);
    const page = data.CTRANSACTION_STATUS === '00' ? eformPages.draft({ data }) : eformPages.detail({ data });
    void this.ctx.nav.push<string>(page).then((message) => {
      if (typeof message === 'string' && message !== '') this.ctx.nav.replace(pages.eForm({ message }));
    });
  }
}
