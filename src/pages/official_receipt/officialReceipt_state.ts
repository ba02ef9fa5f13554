// The official receipts of one tenant's payments, each opened as a PDF document.
import * as common from '../../utils/common';
import { config, type HeaderMap, type JsonMap } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { pages } from '../../utils/routes';
import { objectsOf, textOf } from '../../utils/text';
import { sessionTenant, tenantIdOf, type TenantRecord } from '../../utils/tenants';
import { loadTenantsFor } from '../../utils/tenant_page';
import { ListPageState } from '../../utils/list_page';

export interface ReceiptRequest {
  url: string;
  header: HeaderMap;
  body: { company_id: string; tenant_id: string };
}

/**
 * The receipt request. It carries the mapping reply's company id (the statement request sends the
 * session's) and the tenant id exactly as the tenant list gave it.
 */
export function receiptRequest(tenant: TenantRecord | null): ReceiptRequest {
  return {
    url: `${config.tenantUrl}api/v1/portal/kwitansi`,
    header: config.tenantRequestHeader,
    body: { company_id: config.coid, tenant_id: tenantIdOf(tenant ?? sessionTenant('sessionIdAndName')) },
  };
}

/** What a receipt card shows. */
export function receiptView(receipt: JsonMap) {
  return {
    referenceNo: textOf(receipt['reference_no']),
    refDate: textOf(receipt['ref_date_format']),
    groupName: textOf(receipt['group_name']),
    amount: common.currencyFormat(config.currency, receipt['trx_amount']),
    paymentDate: common.dateDBToDisplay(receipt['payment_date']),
  };
}

export class OfficialReceiptState extends ListPageState<JsonMap> {
  tenants: TenantRecord[] = [];
  selectedTenant: TenantRecord | null = null;
  // A refused or failed load shows the empty panel, without a message.
  readonly list = new ListLoader<JsonMap>(this, {
    request: () => ({ ...receiptRequest(this.selectedTenant), withStatusOnBody: true }),
    rows: (data) => objectsOf(data),
    failure: 'silent',
    clearOnLoad: true,
    startsLoading: true,
  });

  get receipts(): JsonMap[] {
    return this.list.items;
  }

  override initState(): void {
    this.getTenantList();
  }

  getTenantList(): void {
    loadTenantsFor(this, 'sessionIdAndName', () => this.getReceiptList());
  }

  getReceiptList(): void {
    this.list.load();
  }

  onTenantChanged(tenant: TenantRecord): void {
    if (this.loading) return;
    this.setState(() => {
      this.selectedTenant = tenant;
    });
    this.getReceiptList();
  }

  /** Pull-to-refresh and "Try Again"; nothing while a load runs, so only one request is out. */
  reload(): void {
    if (!this.loading) this.getReceiptList();
  }

  openReceipt(receipt: JsonMap): void {
    void this.ctx.nav.push(
      pages.pageShowPdf({
        // The backend's address is used as sent; only the title is trimmed.
        url: textOf(receipt['download_file']),
        title: textOf(receipt['reference_no']).trim(),
        docType: 'Receipt',
      }),
    );
  }
}
