// One transaction list of the "Electricity Token" page: "outstanding" or "history".
import { config, type JsonMap } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { isObject, objectsOf, textOf } from '../../utils/text';
import type { ListKey } from './electricity_state';
import { electricityPages } from './pages';
import { electricityRequests } from './requests';

export interface ElectricityListProps {
  kind: 'outstanding' | 'history';
  listKey: ListKey;
}

export function listKeyOf(kind: string): 'LOHISTORY' | 'LOOUTSTANDING' {
  return kind === 'history' ? 'LOHISTORY' : 'LOOUTSTANDING';
}

/** The transactions the history filter lets through; a filter of "" or none lets all through. */
export function filterTransactions(
  transactions: readonly JsonMap[],
  kind: string,
  selectedStatus: JsonMap | null,
): JsonMap[] {
  if (kind !== 'history' || !selectedStatus) return [...transactions];
  const wanted = textOf(selectedStatus['CSTATUS_ID']);
  if (wanted === '') return [...transactions];
  return transactions.filter((t) => textOf(t['CSTATUS_ID']) === wanted);
}

export class ElectricityListState extends PageState<ElectricityListProps> {
  /** The status filter, kept by its code: the records are replaced by every header reply. */
  selectedStatusId: string | null = null;

  readonly list = new ListLoader<JsonMap>(this, {
    fetch: (done) => void sendRequest(electricityRequests.trxList(), done),
    rows: (data) => objectsOf(isObject(data) ? data[listKeyOf(this.props.kind)] : null),
    failure: 'dialog',
    startsLoading: true,
  });

  get isLoading(): boolean {
    return this.list.loading;
  }

  get transactions(): JsonMap[] {
    return this.list.items;
  }

  /** The filter record of `config.electricityStatus` with the kept code; none when it has none. */
  get selectedStatus(): JsonMap | null {
    if (this.selectedStatusId === null) return null;
    return config.electricityStatus.find((s) => textOf(s['CSTATUS_ID']) === this.selectedStatusId) ?? null;
  }

  get shownTransactions(): JsonMap[] {
    return filterTransactions(this.transactions, this.props.kind, this.selectedStatus);
  }

  override initState(): void {
    this.props.listKey.current = this;
    const first = config.electricityStatus[0];
    if (this.props.kind === 'history' && first) this.selectedStatusId = textOf(first['CSTATUS_ID']);
    this.getList();
  }

  override dispose(): void {
    if (this.props.listKey.current === this) this.props.listKey.current = null;
  }

  getList = (): void => this.list.load();

  selectStatus = (statusId: string): void => {
    this.setState(() => (this.selectedStatusId = statusId));
  };

  openDetail = (transaction: JsonMap): void => {
    void this.ctx.nav.push(electricityPages.detail({ transaction, onRefresh: this.getList }));
  };
}
