// "Detail Order": the order as the module holds it now, its products and totals, and its
// cancellation while it is still only submitted.
import type { JsonMap } from '../../utils/config';
import type { DialogContent } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { isObject } from '../../utils/text';
import { orderList, orderPages } from './pages';
import { cancelOrderRequest, orderDetailRequest } from './requests';
import { DATE_LONG, shownWindow, stamp, statusOf, storagePicture, windowTexts } from './status';
import { ERROR_TITLE, getTransactionStatusList, showLoadError } from './status_list';
import { PageState } from '../../utils/page';

/**
 * What detailReplyOf passes on once the reply's shape has been checked. Values inside the sections
 * are not checked, so their readers must cope with missing fields.
 */
export interface DetailReply {
  header: JsonMap;
  products: JsonMap[];
  summary: JsonMap;
}

/** The three sections the page needs; a reply without any of them is a failed load. */
export function detailReplyOf(data: unknown): DetailReply | null {
  if (!isObject(data)) return null;
  const header = data['getOrderDetailHeader'];
  const products = data['getOrderDetailProductList'];
  const summary = data['getOrderDetailSummary'];
  if (!isObject(header) || !Array.isArray(products) || !isObject(summary)) return null;
  // Entries that aren't objects are dropped without failing the load, so [product, null] gives one
  // product. An empty list is valid too.
  return { header, products: products.filter(isObject), summary };
}

/**
 * Holds two views of the same order: the record the list passed in, used to build requests, and
 * the header from the reply, which decides the status, the buttons and the windows. isLoading is
 * both the spinner and the lock that keeps a second action from starting.
 */
export class TenantOrderDetailState extends PageState<{ order: JsonMap }> {
  isLoading = true;
  showProducts = true;
  order: JsonMap;
  header: JsonMap | null = null;
  products: JsonMap[] = [];
  summary: JsonMap | null = null;
  expectedTime = { CTIME_EXPECTED_FROM: '', CTIME_EXPECTED_TO: '' };
  expectedDate = '';
  /** The last load failed: the body offers "Try Again" instead of a spinner that never ends. */
  loadFailed = false;
  /** Set by the view: the question asked before a cancellation. */
  cancelQuestion: DialogContent = null;

  constructor(...args: ConstructorParameters<typeof PageState<{ order: JsonMap }>>) {
    super(...args);
    this.order = this.props.order;
  }

  override initState(): void {
    // Set before the load begins, so the device's back goes through back() and its loading check
    // from the start.
    this.ctx.nav.setBackHandler(() => this.back());
    this.load();
  }

  /** Opening and "Try Again": the status list, then the detail. */
  load(): void {
    this.setState(() => {
      this.loadFailed = false;
    });
    // The detail is asked for only after the status list has arrived. If that fails, only the
    // failure flag is set here and no detail request is sent.
    getTransactionStatusList(
      this,
      () => this.getOrderDetail(),
      () => (this.loadFailed = true),
    );
  }

  /**
   * Read from the loaded header, not from the list's record, which may be out of date by the time
   * the page opens.
   */
  get status(): string {
    return statusOf(this.header);
  }

  get canCancel(): boolean {
    return this.status === '01';
  }

  /** The vendor's window counts only from acceptance on; the sheet is for those orders. */
  get hasDeliveryDetail(): boolean {
    return this.header !== null && this.status !== '01' && this.status !== '98';
  }

  /**
   * A missing, non-text or empty id gives an empty address, which the view takes as no photo to
   * enlarge.
   */
  get photoAddress(): string {
    const id = this.header?.['CSTORAGE_ID'];
    return typeof id === 'string' && id !== '' ? storagePicture(id) : '';
  }

  get tenantTime() {
    return windowTexts(
      this.header?.['DTENANT_EXPECTED_DELIVERY_FROM'],
      this.header?.['DTENANT_EXPECTED_DELIVERY_TO'],
    );
  }

  get vendorTime() {
    return windowTexts(
      this.header?.['DVENDOR_EXPECTED_DELIVERY_FROM'],
      this.header?.['DVENDOR_EXPECTED_DELIVERY_TO'],
    );
  }

  getOrderDetail(): void {
    this.setState(() => {
      this.isLoading = true;
    });
    void sendRequest(
      orderDetailRequest(this.order),
      this.reply('detail', (response) => {
        // A refused request and a reply of the wrong shape both become null and are treated as the
        // same failure.
        const detail = response.status ? detailReplyOf(response.data) : null;
        this.setState(() => {
          this.isLoading = false;
          // Returns before any field is touched, so a failed load never leaves a mix of old and
          // new sections.
          if (!detail) {
            this.loadFailed = true;
            return;
          }
          this.header = detail.header;
          this.products = detail.products;
          this.summary = detail.summary;
          // The date and both times come from one chosen window. The date is that of its start, so
          // a window running past midnight shows the first day.
          const window = shownWindow(detail.header);
          this.expectedTime = {
            CTIME_EXPECTED_FROM: stamp(window.from, 'HH:mm'),
            CTIME_EXPECTED_TO: stamp(window.to, 'HH:mm'),
          };
          this.expectedDate = stamp(window.from, DATE_LONG);
        });
        if (!detail) {
          showLoadError(this, response);
        }
      }),
    );
  }

  toggleProducts(): void {
    this.setState(() => {
      this.showProducts = !this.showProducts;
    });
  }

  checkStatus(): void {
    // The next page is given the header as well as the order, so there is nothing to open until
    // one is loaded.
    if (this.isLoading || !this.header) return;
    void this.ctx.nav.push(orderPages.checkStatus({ order: this.order, header: this.header }));
  }

  showCancelOrder(): void {
    if (this.isLoading || !this.canCancel) return;
    void this.ctx.popup.showCustomAlert(this.cancelQuestion);
  }

  doCancelOrder(): void {
    // Blocks a second tap while the first cancellation, or a load, is still running. The flag is
    // set before the request goes out.
    if (this.isLoading) return;
    this.setState(() => {
      this.isLoading = true;
    });
    void sendRequest(
      cancelOrderRequest(this.order),
      this.reply('cancel', (response) => {
        // Unlocked before the outcome is handled, so after a failure the detail is back and
        // cancelling can be tried again.
        this.setState(() => {
          this.isLoading = false;
        });
        if (response.status) {
          // The second argument asks the list to show its cancelled popup; back() opens the same
          // list without it.
          this.ctx.nav.replace(orderList(false, true));
        } else {
          void this.ctx.popup.showError(response.message, ERROR_TITLE);
        }
      }),
    );
  }

  back(): void {
    // Leaving is refused during the load and during a cancellation, whose reply still has to open
    // the list or show its error here.
    if (this.isLoading) return;
    this.ctx.nav.replace(orderList());
  }
}
