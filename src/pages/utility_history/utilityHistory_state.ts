// The units of one tenant of the account, narrowed by a search text; a unit opens its utility usage.
import { PageState } from '../../utils/page';
import { objectsOf, textOf } from '../../utils/text';
import { sessionTenant, tenantIdOf, type TenantRecord } from '../../utils/tenants';
import { loadTenantsFor } from '../../utils/tenant_page';
import { getUnit } from '../../utils/units';
import { utilityPages } from './pages';

/** A unit of the list: its code, the row's "aunitid". */
export interface UnitRecord {
  unit_id: string;
}

/** The units whose code contains `search`, in any case and at any position; "" keeps them all. */
export function matchUnits(units: readonly UnitRecord[], search: string): UnitRecord[] {
  const needle = search.toLowerCase();
  return units.filter((unit) => unit.unit_id.toLowerCase().includes(needle));
}

export class UtilityHistoryState extends PageState {
  searchController = { text: '' };
  loading = true;
  shownUnits: UnitRecord[] = [];
  units: UnitRecord[] = [];
  tenants: TenantRecord[] = [];
  selectedTenant: TenantRecord | null = null;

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
    this.setState(() => {
      this.shownUnits = [];
      this.units = [];
      this.loading = true;
    });
    getUnit(
      tenantIdOf(this.requestTenant()),
      this.reply('units', (response) => {
        this.setState(() => {
          this.loading = false;
          if (!response.status) return;
          for (const row of objectsOf(response.data)) this.units.push({ unit_id: textOf(row['aunitid']) });
        });
      }),
    );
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
