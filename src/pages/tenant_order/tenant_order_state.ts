// "My Order": every order of the tenant, narrowed in the app by status and by vendor name.
import { config, type JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { textOf } from '../../utils/text';
import { orderPages } from './pages';
import { orderListRequest } from './requests';
import { ALL_STATUSES, statusOf } from './status';
import { getTransactionStatusList, listOfReply, showLoadError } from './status_list';

/**
 * Tells the list which success message to show after its first usable load; both are false on a
 * plain visit.
 */
export interface TenantOrderProps {
  showSubmitted: boolean;
  showCancelled: boolean;
}

/** The orders the filter and the search let through, in reply order. */
export function filterOrders(orders: readonly JsonMap[], statusFilter: string, search: string): JsonMap[] {
  // The search is lowercased but not trimmed: 'grocery ' with its blank finds only names
  // containing that blank. An empty search passes every name.
  const needle = search.toLowerCase();
  return orders.filter(
    (order) =>
      (statusFilter === ALL_STATUSES || statusFilter === statusOf(order)) &&
      textOf(order['CVENDOR_NAME']).toLowerCase().includes(needle),
  );
}

/**
 * Status names load first, then the orders; filter and search work on the orders already held and
 * send no request.
 */
export class TenantOrderState extends PageState<TenantOrderProps> {
  searchController = { text: '' };
  isLoading = true;
  showSubmitted: boolean;
  showCancelled: boolean;
  orders: JsonMap[] = [];
  statusFilter = ALL_STATUSES;

  /**
   * Copies both flags into fields because each is cleared once its message has been shown, which
   * the props can't record.
   */
  constructor(...args: ConstructorParameters<typeof PageState<TenantOrderProps>>) {
    super(...args);
    this.showSubmitted = this.props.showSubmitted;
    this.showCancelled = this.props.showCancelled;
  }

  /**
   * isLoading is true from the start, so a reload during the status request is ignored and can't
   * overtake it.
   */
  override initState(): void {
    getTransactionStatusList(this, () => this.getOrders());
  }

  /**
   * Computed on each read, so orders, filter and search can change independently without a second
   * list to keep in step.
   */
  get filteredOrders(): JsonMap[] {
    return filterOrders(this.orders, this.statusFilter, this.searchController.text);
  }

  /** The search row and the filter line need the names table. */
  get hasStatusNames(): boolean {
    return config.orderStatusNames !== undefined;
  }

  /**
   * Doesn't check isLoading, since the first call arrives while it is still true; reload() does
   * that check.
   */
  getOrders(): void {
    this.setState(() => {
      this.isLoading = true;
    });
    void sendRequest(
      orderListRequest(),
      this.reply('orders', (response) => {
        const list = listOfReply(response);
        this.setState(() => {
          this.isLoading = false;
          if (list) this.orders = list;
        });
        if (!list) {
          showLoadError(this, response);
          return;
        }
        // Reached only with a usable list, so a failed load keeps the message for the next
        // success. The flag drops before the popup opens, so later loads don't show it again.
        if (this.showSubmitted) {
          this.showSubmitted = false;
          void this.ctx.popup.showSuccess('Your Order\nSubmitted Successfully!', 'Success');
        }
        if (this.showCancelled) {
          this.showCancelled = false;
          void this.ctx.popup.showSuccess('Order Cancelled Successfully', 'Cancel Order');
        }
      }),
    );
  }

  /** Pull-to-refresh and "Try Again": the orders again, not the status list. */
  reload(): void {
    // Keeps a second order request from starting while one is still running.
    if (!this.isLoading) this.getOrders();
  }

  setSearch(text: string): void {
    this.setState(() => {
      this.searchController.text = text;
    });
  }

  setStatusFilter(code: string): void {
    this.setState(() => {
      this.statusFilter = code;
    });
  }

  openOrder(order: JsonMap): void {
    this.ctx.nav.replace(orderPages.detail({ order }));
  }

  newOrder(): void {
    this.ctx.nav.replace(orderPages.stepOne({}));
  }
}
