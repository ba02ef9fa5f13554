// One tab of the maintenance page: the signed-in tenant's maintenance calls, with a search. A
// failed reload keeps the calls already shown.
import { config, type JsonMap } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { ListPageState } from '../../utils/list_page';
import { PageState } from '../../utils/page';
import { objectsOf, textOf } from '../../utils/text';
import { planPeriod, ticketHeaderRequest, ticketSearchText, type TicketTab } from '../../utils/ticket_header';

export type MaintenanceTab = TicketTab;
export type MaintenanceCall = JsonMap;

export interface MaintenanceListProps {
  tab: MaintenanceTab;
}

/** The status is not searched here, unlike the care lists. */
const SEARCH_KEYS = [
  'callno',
  'tenantname',
  'callername',
  'ownername',
  'description',
  'buildingid',
  'buildingname',
  'unit',
  'calltypename',
] as const;

/**
 * Passed on under a local name, so the card, the sheet and the tests format the plan period in one
 * way.
 */
export { planPeriod as maintenancePlan };

/**
 * The loader owns the records and the loading flag, while this class adds the search on top.
 * Filtering works on what is loaded and sends nothing.
 */
export class MaintenanceListState extends ListPageState<MaintenanceCall, MaintenanceListProps> {
  searchController = '';
  readonly list: ListLoader<MaintenanceCall>;
  /**
   * Keyed by the record object, so keys of calls dropped by a reload can be collected with them. A
   * record must not be changed in place once searched, or its key would be stale.
   */
  private searchCache = new WeakMap<MaintenanceCall, string>();

  constructor(...args: ConstructorParameters<typeof PageState<MaintenanceListProps>>) {
    super(...args);
    this.list = new ListLoader<MaintenanceCall>(this, {
      // Evaluated when a request is built, so the tenant is read from the session at that moment.
      // The outstanding tab sends "outstanding":"1" and history "0"; both send "maintenance":"1".
      request: () => ticketHeaderRequest(textOf(config.userData['tenantid']), '', this.props.tab, true),
      rows: (data) => objectsOf(data),
      failure: 'dialog',
      startsLoading: true,
    });
  }

  override initState(): void {
    this.getList();
  }

  /**
   * An arrow field, so the page can pass it as a refresh handler without losing "this".
   */
  readonly getList = (): void => this.list.load();

  /**
   * Without a search the loader's own array is returned, not a copy, so callers must not modify
   * it. The search text is lowercased but not trimmed, so a typed blank counts as part of it.
   */
  get filteredList(): MaintenanceCall[] {
    if (this.list.loading) return [];
    const needle = this.searchController.toLowerCase();
    if (needle === '') return this.list.items;
    return this.list.items.filter((call) => this.searchKey(call).includes(needle));
  }

  private searchKey(call: MaintenanceCall): string {
    let key = this.searchCache.get(call);
    if (key === undefined) {
      key = ticketSearchText(call, SEARCH_KEYS);
      this.searchCache.set(call, key);
    }
    return key;
  }

  /**
   * Runs through setState so that the page redraws and reads filteredList again with the new text.
   */
  setSearch(text: string): void {
    this.setState(() => (this.searchController = text));
  }
}
