// One tab of the Invoice page: the outstanding bills of a tenant, which the tenant ticks for
// payment, or its paid bills, which it can search.
import * as common from '../../utils/common';
import { config, type JsonMap } from '../../utils/config';
import { ListLoader, type ListRequest } from '../../utils/list_loader';
import { objectOf, objectsOf, textOf } from '../../utils/text';
import { amountToPay, remainingAmount } from './amounts';
import { billingPages } from './pages';
import { ListPageState } from '../../utils/list_page';
import {
  billListRequest,
  type BillingKind,
  type BillingRequest,
  readWaiting,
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

function withStatus(req: BillingRequest): ListRequest {
  return { ...req, withStatusOnBody: true };
}

export class BillingListState extends ListPageState<JsonMap, BillingListProps> {
  searchText = '';
  summary: JsonMap = {};
  waitingRecord: JsonMap = {};
  waitingBills: JsonMap[] = [];
  showDetail = false;

  /** The tenant of the load under way. */
  private loadTenant = '';
  // The list reply and the waiting reply after it are one load, so a later load drops the rest of
  // an earlier chain, whichever of its two requests is still out.
  readonly list = new ListLoader<JsonMap>(this, {
    request: () => withStatus(billListRequest(this.loadTenant, this.props.kind)),
    rows: (data) => this.readList(data),
    failure: 'dialog',
    clearOnLoad: true,
    startsLoading: true,
    then: () =>
      this.props.kind === 'outstanding'
        ? {
            request: () => withStatus(waitingRequest(this.loadTenant)),
            rows: (data, _response, bills) => this.readWaiting(data, bills),
          }
        : null,
  });

  get bills(): JsonMap[] {
    return this.list.items;
  }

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

  /**
   * The blue bar under the outstanding list: shown when payments are allowed or one waits; its
   * button, once there is an amount, goes to the waiting payment or on to the payment summary.
   */
  get payBar(): { shown: boolean; button: 'waiting' | 'confirm' | null } {
    const waiting = config.billingProcessFlag === 1 || this.waitingBills.length > 0;
    const button = this.amountToPay > 0 ? (waiting ? 'waiting' : 'confirm') : null;
    return { shown: config.allowPayment === 1 || waiting, button };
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
      this.waitingRecord = {};
      this.waitingBills = [];
    });
    this.loadTenant = tenantId;
    this.list.load();
  }

  private readList(data: unknown): JsonMap[] {
    const reply = objectOf(data);
    const level = objectOf(reply['OUSER_LEVEL'])['CUSER_PARAMETER_LEVEL_175'];
    this.showDetail = level !== '0';
    this.summary = objectOf(reply['OSUMMARY']);
    return objectsOf(this.summary['billing_list']).map((bill) => ({
      ...bill,
      selected: false,
      isWaiting: false,
    }));
  }

  private readWaiting(data: unknown, bills: JsonMap[]): JsonMap[] {
    const { record, bills: waiting } = readWaiting(data);
    this.waitingRecord = record;
    this.waitingBills = waiting;
    if (config.billingProcessFlag !== 1 || waiting.length === 0) return bills;
    return [...bills, ...waiting.map((bill) => ({ ...bill, selected: true, isWaiting: true }))];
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
