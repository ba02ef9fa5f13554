// The care page of one category: the account's tenants, the chosen one, and its two ticket lists.
import { PageState } from '../../utils/page';
import { loadTenantsFor } from '../../utils/tenant_page';
import { type TenantRecord, tenantIdOf } from '../../utils/tenants';
import type { CareListHandle } from './care_list_state';
import { carePages } from './pages';

export interface CareProps {
  message: string;
  /** "1" complaints, "3" requests, "" general customer service. */
  category: string;
}

/** The title word of a category, shared by the care page, its detail and the wizard. */
export function categoryTitle(category: string): string {
  if (category === '') return 'CUSTOMER SERVICE';
  return category === '1' ? 'COMPLAINT' : 'REQUEST';
}

export class CareState extends PageState<CareProps> {
  readonly outstandingKey: CareListHandle = { current: null };
  readonly historyKey: CareListHandle = { current: null };
  loading = true;
  tenants: TenantRecord[] = [];
  selectedTenant: TenantRecord | null = null;

  override initState(): void {
    this.getTenantList();
    if (this.props.message !== '') void this.ctx.popup.showSuccess(this.props.message, 'Success!');
  }

  get title(): string {
    return categoryTitle(this.props.category);
  }

  /** The id the lists are made with: "" while nothing is selected. */
  get listTenantId(): string {
    return this.selectedTenant ? tenantIdOf(this.selectedTenant) : '';
  }

  /** A failed list only ends the loading: no selector, and both lists show the session's tenant. */
  getTenantList(): void {
    loadTenantsFor(this, 'none', () => undefined);
  }

  onTenantChanged(tenant: TenantRecord): void {
    this.setState(() => (this.selectedTenant = tenant));
    const id = tenantIdOf(tenant);
    this.outstandingKey.current?.getList(id);
    this.historyKey.current?.getList(id);
  }

  /** The add icon: the wizard takes this page's place. */
  create(): void {
    this.ctx.nav.replace(carePages.careCreateType({ category: this.props.category }));
  }
}
