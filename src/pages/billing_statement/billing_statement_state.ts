// The billing statements of one tenant of the account, each opened as a PDF document.
import { API } from '../../utils/api';
import { config, type HeaderMap, type JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { pages } from '../../utils/pages';
import { sessionTenant, tenantIdOf, type TenantRecord } from '../../utils/tenants';
import { loadTenantsFor } from '../../utils/tenant_page';
import { objectsOf, textOf } from '../../utils/text';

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

export class BillinStatementState extends PageState {
  loading = true;
  tenants: TenantRecord[] = [];
  selectedTenant: TenantRecord | null = null;
  statements: JsonMap[] = [];

  override initState(): void {
    this.getTenantList();
  }

  getTenantList(): void {
    loadTenantsFor(this, 'sessionId', () => this.getList());
  }

  /** Loads the statements of the selected tenant; also runs while another load is under way. */
  getList(): void {
    this.setState(() => {
      this.loading = true;
    });
    const { url, header, body } = statementRequest(this.selectedTenant);
    void API.call(
      this.reply('statements', (response) => {
        this.setState(() => {
          this.loading = false;
          if (response.status) this.statements = objectsOf(response.data);
        });
        if (!response.status) void this.ctx.popup.showError(response.message, 'Error request data');
      }),
      header,
      body,
      url,
      { withStatusOnBody: true },
    );
  }

  onTenantChanged(tenant: TenantRecord): void {
    this.setState(() => {
      this.selectedTenant = tenant;
      // A failed load for the new tenant must not leave the previous tenant's statements on screen.
      this.statements = [];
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
