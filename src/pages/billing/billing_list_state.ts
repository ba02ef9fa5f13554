// One tab of the Invoice page: the outstanding bills of a tenant, which the tenant ticks for
// payment, or its paid bills, which it can search.
import * as common from '../../utils/common';
import { config, type JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { amountToPay, remainingAmount } from './amounts';
import { billingPages } from './pages';
import {
  asMap,
  billListRequest,
  type BillingKind,
  firstRecord,
  mapsOf,
  send,
  textOf,
  waitingRequest,
} from './requests';

export interface BillingListProps {
  /** "" when the Invoice page has no tenant selected: the list then shows the session's own tenant. */
  tenantId: string;
  kind: BillingKind;
  /** Through which the Invoice page reaches this list while it exists. */
  handle?: ListHandle;
}

export interface ListHandle {
  current: BillingListState | null;
}

export const WAITING_EMPTY_MESSAGE = 'Please check waiting for payment.';

/** What the history search matches: shown due date, invoice number and invoice group, in lower case. */
export function searchKey(bill: JsonMap): string {
  const due = 'due_date' in bill ? common.dateDBToDisplay(bill['due_date']) : '';
  return `${due} ${textOf(bill['reference_no'])} ${textOf(bill['invoice_group_name'])} `.toLowerCase();
}

export class BillingListState extends PageState<BillingListProps> {
  searchText = '';
  loading = true;
  bills: JsonMap[] = [];
  summary: JsonMap = {};
  waitingRecord: JsonMap = {};
  waitingBills: JsonMap[] = [];
  showDetail = false;

  private keys = new WeakMap<JsonMap, string>();
  private shownCache: { bills: JsonMap[]; search: string; shown: JsonMap[] } | null = null;

  /** The tenant whose bills this list shows. */
  get listTenantId(): string {
    return this.props.tenantId !== '' ? this.props.tenantId : textOf(config.userData['tenantid']);
  }

  override initState(): void {
    if (this.props.handle) this.props.handle.current = this;
    this.getList(this.listTenantId);
  }

  override dispose(): void {
    if (this.props.handle?.current === this) this.props.handle.current = null;
  }

  /** The bills whose search key holds the search text. */
  get shownBills(): JsonMap[] {
    const cache = this.shownCache;
    if (cache && cache.bills === this.bills && cache.search === this.searchText) return cache.shown;
    const needle = this.searchText.toLowerCase();
    const shown = needle === '' ? this.bills : this.bills.filter((bill) => this.keyOf(bill).includes(needle));
    this.shownCache = { bills: this.bills, search: this.searchText, shown };
    return shown;
  }

  get remainingAmount(): number {
    return remainingAmount(this.summary);
  }

  get amountToPay(): number {
    return amountToPay(this.shownBills, this.waitingBills, this.waitingRecord);
  }

  /** Bills can be ticked only in the outstanding tab while no payment waits and the backend allows it. */
  get selectable(): boolean {
    return (
      this.props.kind === 'outstanding' && this.waitingBills.length === 0 && config.billingProcessFlag === 0
    );
  }

  private keyOf(bill: JsonMap): string {
    let key = this.keys.get(bill);
    if (key === undefined) {
      key = searchKey(bill);
      this.keys.set(bill, key);
    }
    return key;
  }

  getList(tenantId: string): void {
    this.setState(() => {
      this.summary = {};
      this.bills = [];
      this.waitingRecord = {};
      this.waitingBills = [];
      this.loading = true;
    });
    // The list reply and the waiting reply after it share one kind, so a later getList drops the
    // rest of an earlier chain, whichever of its two requests is still out.
    send(
      billListRequest(tenantId, this.props.kind),
      this.reply('load', (response) => {
        if (!response.status) {
          this.setState(() => (this.loading = false));
          void this.ctx.popup.showError(response.message, 'Error request data');
          return;
        }
        const data = asMap(response.data);
        const level = asMap(data['OUSER_LEVEL'])['CUSER_PARAMETER_LEVEL_175'];
        this.showDetail = level !== '0';
        this.summary = asMap(data['OSUMMARY']);
        this.bills = mapsOf(this.summary['billing_list']).map((bill) => ({
          ...bill,
          selected: false,
          isWaiting: false,
        }));
        if (this.props.kind === 'outstanding') {
          this.getWaitingList(tenantId);
          return;
        }
        this.setState(() => (this.loading = false));
      }),
    );
  }

  getWaitingList(tenantId: string): void {
    send(
      waitingRequest(tenantId),
      this.reply('load', (response) => {
        if (!response.status) {
          this.setState(() => (this.loading = false));
          void this.ctx.popup.showError(response.message, 'Error request data');
          return;
        }
        this.setState(() => {
          this.loading = false;
          // An empty waiting list means no payment waits.
          this.waitingRecord = firstRecord(response.data) ?? {};
          this.waitingBills = mapsOf(this.waitingRecord['billing_list']);
          if (config.billingProcessFlag === 1 && this.waitingBills.length > 0) {
            this.bills = [
              ...this.bills,
              ...this.waitingBills.map((bill) => ({ ...bill, selected: true, isWaiting: true })),
            ];
          }
        });
      }),
    );
  }

  onChanged(bill: JsonMap, value: boolean): void {
    if (this.props.kind !== 'outstanding') return;
    this.setState(() => {
      bill['selected'] = value;
    });
  }

  /** Reloads this list for its tenant, as long as it is still shown. */
  readonly refresh = (): void => {
    if (this.mounted) this.getList(this.listTenantId);
  };

  setSearchText(text: string): void {
    this.setState(() => (this.searchText = text));
  }

  onConfirm(): void {
    const bills = this.shownBills.filter((bill) => bill['selected'] === true);
    void this.ctx.nav.push(
      billingPages.paymentSummary({ tenantId: this.listTenantId, bills, onRefresh: this.refresh }),
    );
  }

  onWaiting(): void {
    void this.ctx.nav.push(
      billingPages.waiting({ tenantId: this.listTenantId, onRefresh: this.refresh, message: '' }),
    );
  }
}
