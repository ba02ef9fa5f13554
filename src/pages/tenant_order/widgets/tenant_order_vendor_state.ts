// The vendor card's own data: the vendor's phone and description, loaded once per card.
import type { JsonMap } from '../../../utils/config';
import { PageState } from '../../../utils/page';
import { dialPhone } from '../../../utils/phone';
import { sendRequest } from '../../../utils/request';
import { isObject, textOf } from '../../../utils/text';
import { vendorDetailRequest } from '../requests';

export interface TenantOrderVendorProps {
  vendor: JsonMap;
  statusId?: string;
  withDetail: boolean;
}

export class TenantOrderVendorState extends PageState<TenantOrderVendorProps> {
  phoneNo = '';
  descriptionHeader = '';
  descriptionDetail = '';

  override initState(): void {
    if (this.props.withDetail) this.getVendorDetail();
  }

  /** A failed load is silent: the sheet then shows empty texts and the phone stays off. */
  getVendorDetail(): void {
    void sendRequest(
      vendorDetailRequest(this.props.vendor),
      this.reply('vendorDetail', (response) => {
        if (!response.status || !isObject(response.data)) return;
        const data = response.data;
        this.setState(() => {
          this.phoneNo = textOf(data['CPHONE_NO']);
          this.descriptionHeader = textOf(data['CDESCRIPTION_HEADER']);
          this.descriptionDetail = textOf(data['CDESCRIPTION_DETAIL']);
        });
      }),
    );
  }

  call(): void {
    if (this.phoneNo !== '') dialPhone(this.ctx.platform.launcher, this.phoneNo);
  }
}
