// The billing statements of one tenant of the account, each opened as a PDF document.
import { config, type HeaderMap, type JsonMap } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { pages } from '../../utils/routes';
import { sessionTenant, tenantIdOf, type TenantRecord } from '../../utils/tenants';
import { loadTenantsFor } from '../../utils/tenant_page';
import { objectsOf, textOf } from '../../utils/text';
import { ListPageState } from '../../utils/list_page';

export interface StatementRequest {
  url: string;
  header: HeaderMap;
  body: { company_id: unknown; tenant_id: string };
}

/**
 * The statement request. Unlike the tenant-list and receipt requests it carries the session
 * record's company id, and the tenant id exactly as the tenant list gave it.
 */
export function statementRequest(tenant: TenantRecord | null): StatementRequest {
  return {
    url: `${config.tenantUrl}api/v1/portal/ar`,
    header: config.tenantRequestHeader,
    body: {
      company_id: config.userData['companyid'] ?? '',
      tenant_id: tenantIdOf(tenant ?? sessionTenant('sessionId')),
    },
  };
}

export class BillinStatementState extends ListPageState<JsonMap> {
  tenants: TenantRecord[] = [];
  selectedTenant: TenantRecord | null = null;
  // A failed load keeps what is shown and says why in a dialog.
  readonly list = new ListLoader<JsonMap>(this, {
    request: () => ({ ...statementRequest(this.selectedTenant), withStatusOnBody: true }),
    rows: (data) => objectsOf(data),
    failure: 'dialog',
    startsLoading: true,
  });

  get statements(): JsonMap[] {
    return this.list.items;
  }

  override initState(): void {
    this.getTenantList();
  }

  getTenantList(): void {
    loadTenantsFor(this, 'sessionId', () => this.getList());
  }

  /** Loads the statements of the selected tenant; also runs while another load is under way. */
  getList(): void {
    this.list.load();
  }

  onTenantChanged(tenant: TenantRecord): void {
    this.setState(() => {
      this.selectedTenant = tenant;
      // A failed load for the new tenant must not leave the previous tenant's statements on screen.
      this.list.items = [];
    });
    this.getList();
  }

  openStatement(statement: JsonMap): void {
    void this.ctx.nav.push(
      pages.pageShowPdf({
        url: textOf(statement['download_file']).trim(),
        title: textOf(statement['filename']).trim(),
        docType: 'Billing Statement',
      }),
    );
  }
}
