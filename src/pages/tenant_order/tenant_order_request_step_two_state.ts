// The order form: unit, delivery time and cart for one vendor, sent as a new order.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { applyStep, calculateTotalOrder, quantityOf, stepOf } from './cart';
import { orderList, orderPages } from './pages';
import { deliveryTimeListRequest, insertOrderRequest, unitListRequest } from './requests';
import { ERROR_TITLE, listOfReply, showLoadError } from './status_list';

/** The first time the vendor can still deliver at; earlier ones are past or full. */
export function firstSelectable(times: readonly JsonMap[]): JsonMap | null {
  return times.find((t) => t['LSELECTABLE'] === true) ?? null;
}

export class TenantOrderRequestStepTwoState extends PageState<{ vendor: JsonMap }> {
  isLoading = true;
  /** The order is on its way: unlike the first load, this also locks "ADD PRODUCT". */
  isSending = false;
  cart: JsonMap[] = [];
  selectedTime: JsonMap | null = null;
  selectedUnit: JsonMap | null = null;
  units: JsonMap[] = [];
  times: JsonMap[] = [];

  get vendor(): JsonMap {
    return this.props.vendor;
  }

  get totals() {
    return calculateTotalOrder(this.cart);
  }

  get totalAmount(): number {
    return this.totals.totalAmount;
  }

  get productCount(): number {
    return this.totals.productCount;
  }

  /** The cart rows shown: entries at 0 stay in the cart but take no space. */
  get cartRows(): JsonMap[] {
    return this.cart.filter((entry) => quantityOf(entry) > 0);
  }

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.back());
    this.getAvailableTimeList();
  }

  getAvailableTimeList(): void {
    void sendRequest(
      deliveryTimeListRequest(this.vendor),
      this.reply('times', (response) => {
        const list = listOfReply(response);
        if (list) {
          this.setState(() => {
            this.times = list;
            this.selectedTime = firstSelectable(list);
          });
        } else {
          this.setState(() => {
            this.isLoading = false;
          });
          showLoadError(this, response);
        }
        // The units follow whatever the times did; the two never run at once.
        this.getUnits();
      }),
    );
  }

  getUnits(): void {
    void sendRequest(
      unitListRequest(),
      this.reply('units', (response) => {
        const list = listOfReply(response);
        this.setState(() => {
          this.isLoading = false;
          if (list) {
            this.units = list;
            this.selectedUnit = list[0] ?? null;
          }
        });
        if (!list) {
          showLoadError(this, response);
        }
      }),
    );
  }

  onSelectedUnit(unit: JsonMap): void {
    this.setState(() => {
      this.selectedUnit = unit;
    });
  }

  onSelectedTime(time: JsonMap): void {
    if (time['LSELECTABLE'] !== true) return;
    this.setState(() => {
      this.selectedTime = time;
    });
  }

  onChanged(entry: JsonMap, step: 1 | -1): void {
    if (this.isSending) return;
    const allowed = stepOf(entry, step);
    if (allowed === null) return;
    this.setState(() => applyStep(entry, allowed));
  }

  addProduct(): void {
    if (this.isSending) return;
    void this.ctx.nav.push(
      orderPages.productAdd({
        vendor: this.vendor,
        cart: this.cart,
        onDone: (products) => this.onDone(products),
      }),
    );
  }

  onDone(products: JsonMap[]): void {
    // A product page left open over an order already sent must not change it.
    if (this.isSending) return;
    this.setState(() => {
      this.cart = products;
    });
  }

  checkOut(): void {
    if (this.isLoading) return;
    if (!this.selectedUnit) {
      void this.ctx.popup.showAlert('Please select a unit');
    } else if (!this.selectedTime) {
      void this.ctx.popup.showAlert('Please select expected delivery time');
    } else if (this.productCount === 0) {
      void this.ctx.popup.showAlert('Please select product to order');
    } else {
      this.doCheckOut(this.selectedUnit, this.selectedTime);
    }
  }

  doCheckOut(unit: JsonMap, time: JsonMap): void {
    this.setState(() => {
      this.isLoading = true;
      this.isSending = true;
    });
    void sendRequest(
      insertOrderRequest(this.vendor, unit, time, this.cart),
      this.reply('insert', (response) => {
        if (response.status) {
          this.ctx.nav.replace(orderList(true, false));
          return;
        }
        this.setState(() => {
          this.isLoading = false;
          this.isSending = false;
        });
        void this.ctx.popup.showError(response.message, ERROR_TITLE);
      }),
    );
  }

  back(): void {
    if (this.isLoading) return;
    this.ctx.nav.replace(orderPages.stepOne({}));
  }
}
