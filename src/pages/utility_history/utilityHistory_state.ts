// The units of one tenant of the account, narrowed by a search text; a unit opens its utility usage.
import { ListLoader } from '../../utils/list_loader';
import { objectsOf, textOf } from '../../utils/text';
import { sessionTenant, tenantIdOf, type TenantRecord } from '../../utils/tenants';
import { loadTenantsFor } from '../../utils/tenant_page';
import { unitRequest } from '../../utils/units';
import { utilityPages } from './pages';
import { ListPageState } from '../../utils/list_page';

/** A unit of the list: its code, the row's "aunitid". */
export interface UnitRecord {
  unit_id: string;
}

/** The units whose code contains `search`, in any case and at any position; "" keeps them all. */
export function matchUnits(units: readonly UnitRecord[], search: string): UnitRecord[] {
  const needle = search.toLowerCase();
  return units.filter((unit) => unit.unit_id.toLowerCase().includes(needle));
}

export class UtilityHistoryState extends ListPageState<UnitRecord> {
  searchController = { text: '' };
  shownUnits: UnitRecord[] = [];
  tenants: TenantRecord[] = [];
  selectedTenant: TenantRecord | null = null;
  // A refused or failed load shows the empty panel, without a message.
  readonly list = new ListLoader<UnitRecord>(this, {
    request: () => ({ ...unitRequest(tenantIdOf(this.requestTenant())), withStatusOnBody: true }),
    rows: (data) => objectsOf(data).map((row) => ({ unit_id: textOf(row['aunitid']) })),
    failure: 'silent',
    clearOnLoad: true,
    startsLoading: true,
  });

  get units(): UnitRecord[] {
    return this.list.items;
  }

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.shownUnits = matchUnits(this.units, this.searchController.text);
    });
  }

  override initState(): void {
    this.getTenantList();
  }

  getTenantList(): void {
    loadTenantsFor(this, 'sessionIdAndName', () => this.getUnits());
  }

  /** The tenant whose units are asked for: the selected one, else the session's own. */
  private requestTenant(): TenantRecord {
    return this.selectedTenant ?? sessionTenant('sessionIdAndName') ?? {};
  }

  getUnits(): void {
    this.list.load();
  }

  setSearch(text: string): void {
    this.setState(() => {
      this.searchController.text = text;
    });
  }

  onTenantChanged(tenant: TenantRecord): void {
    if (this.loading) return;
    this.setState(() => {
      this.searchController.text = '';
      this.selectedTenant = tenant;
    });
    this.getUnits();
  }

  /** Pull-to-refresh and "Try Again"; nothing while a load runs, so only one request is out. */
  reload(): void {
    if (!this.loading) this.getUnits();
  }

  openUnit(unit: UnitRecord): void {
    void this.ctx.nav.push(utilityPages.utilityHistoryDetail({ tenant: this.requestTenant(), unit }));
  }
}
