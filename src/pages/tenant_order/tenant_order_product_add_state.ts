// "Add Product": the vendor's products with the cart's quantities, changed within the stock and
// handed back whole as the form's new cart.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { applyStep, calculateTotalOrder, searchProducts, stepOf, takeOverCart } from './cart';
import type { ProductAddProps } from './pages';
import { productListRequest } from './requests';
import { listOfReply, showLoadError } from './status_list';

export class TenantOrderProductAddState extends PageState<ProductAddProps> {
  searchController = { text: '' };
  isLoading = true;
  products: JsonMap[] = [];
  /** A product list has arrived; before that the page has nothing to hand back. */
  loaded = false;

  get totals() {
    return calculateTotalOrder(this.products);
  }

  get totalAmount(): number {
    return this.totals.totalAmount;
  }

  get productCount(): number {
    return this.totals.productCount;
  }

  get shownProducts(): JsonMap[] {
    return searchProducts(this.products, this.searchController.text);
  }

  override initState(): void {
    this.getProducts();
  }

  getProducts(): void {
    this.setState(() => {
      this.isLoading = true;
    });
    void sendRequest(
      productListRequest(this.props.vendor),
      this.reply('products', (response) => {
        const list = listOfReply(response);
        this.setState(() => {
          this.isLoading = false;
          if (list) {
            // Fresh copies, so nothing done here reaches the form's cart before "ADD PRODUCT".
            this.products = takeOverCart(
              list.map((p) => ({ ...p })),
              this.props.cart,
            );
            this.loaded = true;
          }
        });
        if (!list) {
          showLoadError(this, response);
        }
      }),
    );
  }

  /** Pull-to-refresh: the cart's quantities again; edits made here since are dropped. */
  reload(): void {
    if (!this.isLoading) this.getProducts();
  }

  setSearch(text: string): void {
    this.setState(() => {
      this.searchController.text = text;
    });
  }

  onChanged(product: JsonMap, step: 1 | -1): void {
    const allowed = stepOf(product, step);
    if (allowed === null) return;
    this.setState(() => applyStep(product, allowed));
  }

  /** Without a loaded list this is back: handing back nothing would empty the form's cart. */
  onDone(): void {
    if (this.loaded) this.props.onDone(this.products);
    this.ctx.nav.pop();
  }
}
