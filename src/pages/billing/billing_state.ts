// The Invoice page: the tenants of the account, the selected tenant's virtual accounts and its
// outstanding and paid bills.
import { config, type JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import {
  getTenantList,
  pickTenant,
  selectedTenantId,
  type TenantRecord,
  tenantIdOf,
  tenantsOf,
} from '../../utils/tenants';
import type { ListHandle } from './billing_list_state';
import { send, virtualAccountRequest } from './requests';
import { virtualAccountsOf } from './widgets/virtual_account_state';

export class BillingState extends PageState<{ message?: string }> {
  readonly outstandingKey: ListHandle = { current: null };
  readonly historyKey: ListHandle = { current: null };
  loading = true;
  tenants: TenantRecord[] = [];
  selectedTenant: TenantRecord | null = null;
  virtualAccounts: JsonMap[] = [];

  override initState(): void {
    this.getTenantList();
  }

  /** The id the tabs are made with: "" while nothing is selected. */
  get tabTenantId(): string {
    return this.selectedTenant ? tenantIdOf(this.selectedTenant) : '';
  }

  get showAccounts(): boolean {
    return config.allowPayment === 1 && this.virtualAccounts.length > 0;
  }

  getTenantList(): void {
    getTenantList(
      this.reply('tenants', (response) => {
        this.setState(() => {
          this.loading = false;
          if (!response.status) return;
          this.tenants = tenantsOf(response.data);
          this.selectedTenant = pickTenant(this.tenants, 'sessionId');
        });
        if (response.status) this.getVirtualAccount();
      }),
    );
  }

  getVirtualAccount(): void {
    send(
      virtualAccountRequest(tenantIdOf(this.selectedTenant)),
      this.reply('va', (response) => {
        if (!response.status) return;
        this.setState(() => (this.virtualAccounts = virtualAccountsOf(response.data)));
      }),
    );
  }

  /**
   * A new tenant: its lists reload, and so do its virtual accounts, so that no account number of
   * the previous tenant stays on screen. Until they arrive the block shows none.
   */
  onTenantChanged(tenant: TenantRecord): void {
    this.setState(() => {
      this.selectedTenant = tenant;
      this.virtualAccounts = [];
    });
    const id = tenantIdOf(tenant);
    this.outstandingKey.current?.getList(id);
    this.historyKey.current?.getList(id);
    this.getVirtualAccount();
  }

  /** The refresh icon: reloads the lists that exist, not the tenants or the accounts. */
  refresh(): void {
    const id = selectedTenantId(this.selectedTenant);
    this.outstandingKey.current?.getList(id);
    this.historyKey.current?.getList(id);
  }
}
