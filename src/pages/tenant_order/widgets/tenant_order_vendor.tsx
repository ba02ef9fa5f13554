// The vendor card: picture, name, open or closed when known, and either the phone button and
// description sheet (order form) or an order's status chip (order detail).
import { IonIcon } from '@ionic/react';
import { callOutline, informationCircle } from 'ionicons/icons';

import { usePageContext, usePageState } from '../../../utils/use_page_state';
import { IndicatorStatus } from '../../../widgets/indicator_status';
import { assetUrl } from '../../../widgets/list_empty';
import { textOf } from '../../../utils/text';
import { statusChip } from '../status';
import { type TenantOrderVendorProps, TenantOrderVendorState } from './tenant_order_vendor_state';

/**
 * withDetail turns on the info icon, the tappable name and the phone button together, and the
 * state loads the texts behind them under the same flag. The chip depends on statusId alone.
 */
export function TenantOrderVendor(props: TenantOrderVendorProps) {
  const state = usePageState((ctx, p) => new TenantOrderVendorState(ctx, p), props);
  const ctx = usePageContext();
  const { vendor, statusId, withDetail } = props;
  const name = textOf(vendor['CVENDOR_NAME']);
  // The sheet is given a finished element with the texts held at the tap. Opened before the reply
  // arrives it shows empty texts, and a later reply does not fill it.
  const openDescription = () =>
    ctx.popup.showCustomModalBottomSheet(
      <div className="order-sheet order-vendor-description">
        <p className="order-vendor-description-header">{state.descriptionHeader}</p>
        <hr className="order-divider" />
        <p className="order-vendor-description-detail">{state.descriptionDetail}</p>
      </div>,
    );
  // Shared by the button and the plain span, so the name is built in one place.
  const nameLine = (
    <>
      <span className="order-vendor-name">{name}</span>
      {withDetail && <IonIcon className="order-vendor-info" icon={informationCircle} aria-hidden="true" />}
    </>
  );
  // Only undefined means no chip; an empty statusId is still passed to statusChip.
  const chip = statusId === undefined ? null : statusChip(statusId);
  // A vendor record without the key LOPEN shows neither word, while any value other than true
  // shows Close. The phone button stays disabled as long as phoneNo is empty, which covers the
  // wait for the reply, a failed load and a vendor without a number.
  return (
    <div className="order-vendor">
      <img className="order-vendor-picture" src={assetUrl('assets/images/ic_vendor_list.png')} alt="" />
      <span className="order-vendor-texts">
        {withDetail ? (
          <button
            type="button"
            className="order-vendor-name-line"
            aria-label={`About ${name}`}
            onClick={openDescription}
          >
            {nameLine}
          </button>
        ) : (
          <span className="order-vendor-name-line">{nameLine}</span>
        )}
        {'LOPEN' in vendor && (
          <span className={vendor['LOPEN'] === true ? 'order-vendor-open' : 'order-vendor-closed'}>
            {vendor['LOPEN'] === true ? 'Open' : 'Close'}
          </span>
        )}
      </span>
      {withDetail && (
        <button
          type="button"
          className="order-vendor-phone"
          aria-label="Call the vendor"
          disabled={state.phoneNo === ''}
          onClick={() => state.call()}
        >
          <IonIcon icon={callOutline} aria-hidden="true" />
        </button>
      )}
      {chip && (
        <IndicatorStatus
          text={chip.text}
          color={chip.color}
          backgroundColor={chip.backgroundColor}
          borderColor={chip.borderColor}
        />
      )}
    </div>
  );
}
