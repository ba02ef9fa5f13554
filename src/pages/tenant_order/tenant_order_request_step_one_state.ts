// "Select Vendor": the property's vendors; a closed one is refused at once, an open one only
// once the module confirms it takes orders now.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { isObject } from '../../utils/text';
import { orderList, orderPages } from './pages';
import { vendorAvailabilityRequest, vendorListRequest } from './requests';
import { ERROR_TITLE, listOfReply, showLoadError } from './status_list';

/**
 * One flag, isLoading, covers both the vendor list and the availability check; while it is true,
 * reload, selection and back are ignored.
 */
export class TenantOrderRequestStepOneState extends PageState {
  isLoading = true;
  vendors: JsonMap[] = [];

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.back());
    this.getVendors();
  }

  /**
   * Has no loading guard of its own, because initState calls it while isLoading is already true.
   */
  getVendors(): void {
    this.setState(() => {
      this.isLoading = true;
    });
    void sendRequest(
      vendorListRequest(),
      this.reply('vendors', (response) => {
        const list = listOfReply(response);
        this.setState(() => {
          this.isLoading = false;
          // A failed reply leaves the earlier vendors in place, so a bad refresh doesn't empty the
          // page.
          if (list) this.vendors = list;
        });
        if (!list) {
          showLoadError(this, response);
        }
      }),
    );
  }

  /** "Try Again" and pull-to-refresh. */
  reload(): void {
    if (!this.isLoading) this.getVendors();
  }

  selectVendor(vendor: JsonMap): void {
    if (this.isLoading) return;
    // Only a literal false counts as closed; a vendor without LOPEN goes on to the server check.
    if (vendor['LOPEN'] === false) {
      void this.ctx.popup.showAlert('Vendor is closed.');
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    void sendRequest(
      vendorAvailabilityRequest(vendor),
      this.reply('availability', (response) => {
        if (response.status && isObject(response.data) && response.data['LAVAILABLE'] === true) {
          // isLoading stays true on this path, so no second tap or back can act while the form
          // replaces this page.
          this.ctx.nav.replace(orderPages.stepTwo({ vendor }));
          return;
        }
        this.setState(() => {
          this.isLoading = false;
        });
        // A good status here means the server answered without LAVAILABLE being true; otherwise
        // the request itself failed and its own message is shown.
        if (response.status) void this.ctx.popup.showError('Vendor is not available.', '');
        else void this.ctx.popup.showError(response.message, ERROR_TITLE);
      }),
    );
  }

  back(): void {
    if (this.isLoading) return;
    this.ctx.nav.replace(orderList());
  }
}
