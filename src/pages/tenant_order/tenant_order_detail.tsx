// The page "Detail Order": vendor with the order's status, delivery window, delivery photo,
// products and totals, with the status check and, while only submitted, the cancellation.
import './tenant_order.css';

import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { chevronDown, chevronUp, close, closeCircleOutline, informationCircleOutline } from 'ionicons/icons';

import { currencyFormatWithoutDecimal } from '../../utils/format';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { assetUrl } from '../../widgets/list_empty';
import { WebPicture } from '../../widgets/web_picture';
import { TenantOrderDetailState } from './tenant_order_detail_state';
import { NO_PRODUCT_PICTURE, StoredPicture } from './widgets/product_picture';
import {
  TenantOrderExpectedDelivery,
  TenantOrderExpectedDeliveryDetail,
} from './widgets/tenant_order_expected_delivery';
import { TenantOrderProductListItem } from './widgets/tenant_order_product_list_item';
import { TenantOrderRowItemValue } from './widgets/tenant_order_row_item_value';
import { TenantOrderVendor } from './widgets/tenant_order_vendor';
import type { JsonMap } from '../../utils/config';
import '../../widgets/elements/footer';

/**
 * Rows here are drawn with editable off, yet they still take a change callback. This one does
 * nothing and is shared, so each draw passes the same function.
 */
const nothing = () => undefined;

/**
 * Only reports the answer. It doesn't close itself, so both handlers have to call the popup's
 * close function or the question would stay on screen.
 */
function CancelQuestion({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <div className="order-question" role="dialog" aria-label="Cancel order">
      <img className="order-question-picture" src={assetUrl('assets/images/ic_warning.png')} alt="" />
      <p className="order-question-text">{'Are you sure\nwant to cancel the order?'}</p>
      <div className="order-question-actions">
        <button type="button" className="order-question-no" onClick={onNo}>
          No
        </button>
        <button type="button" className="order-question-yes" onClick={onYes}>
          Yes
        </button>
      </div>
    </div>
  );
}

/**
 * The enlarged delivery photo. It loads the address it is given, which is built from the stored id
 * by photoAddress in the state, and its Close button only calls onClose.
 */
function PhotoDialog({ address, onClose }: { address: string; onClose: () => void }) {
  return (
    <div className="order-photo-dialog">
      <button type="button" className="order-photo-close" onClick={onClose}>
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        Close
      </button>
      <WebPicture className="order-photo-large" src={address} alt="Photo Proof" />
    </div>
  );
}

/**
 * Draws whatever the state holds and sends each tap back to it; no order data is kept here. The
 * body has three forms, a spinner, a failed load with a retry, or the detail, and the footer is
 * chosen separately from the same state.
 */
export function TenantOrderDetail(props: { order: JsonMap }) {
  const state = usePageState((ctx, p) => {
    // The question is handed over while the state is being created, because the state file holds
    // no markup. It is a function of closeDialog and refers to this same state instance, so it has
    // to be in place before showCancelOrder passes it to the popup.
    const s = new TenantOrderDetailState(ctx, p);
    s.cancelQuestion = (closeDialog) => (
      <CancelQuestion
        onNo={closeDialog}
        onYes={() => {
          // Starts the request and returns without waiting for the reply, so the question closes
          // at once. The spinner then covers the page, and the outcome arrives later as a move to
          // the list or as an error popup.
          s.doCancelOrder();
          closeDialog();
        }}
      />
    );
    return s;
  }, props);
  // Taken as constants so that the null check below also holds inside the detail markup. One
  // update in getOrderDetail sets both, so normally they are both null or both filled.
  const { header, summary } = state;
  const popup = state.ctx.popup;
  // Takes the address at the moment of the tap. The popup supplies closeDialog, which becomes the
  // dialog's only way to close from its own button.
  const showImage = (address: string) =>
    void popup.showCustomAlert((closeDialog) => <PhotoDialog address={address} onClose={closeDialog} />);
  // The element is built on the tap, so the sheet shows the tenant's and the vendor's windows as
  // the header gives them then. It is passed on below only when hasDeliveryDetail is true.
  const showDeliveryDetail = () =>
    popup.showCustomModalBottomSheet(
      <TenantOrderExpectedDeliveryDetail tenantTime={state.tenantTime} vendorTime={state.vendorTime} />,
    );

  let body;
  // Loading comes first even when a header is already held. During a cancellation the detail
  // therefore gives way to the spinner, and it returns unchanged if the cancellation fails.
  if (state.isLoading) {
    body = <LoadingView />;
  } else if (!header || !summary) {
    // The failure flag counts only while there is no complete order to show. Without a failure the
    // spinner stays, which also covers a retry, since load() clears the flag before it asks again.
    body = state.loadFailed ? (
      <LoadPageFail title="Error request data" message="" onRetry={() => state.load()} />
    ) : (
      <LoadingView />
    );
  } else {
    // The header decides which parts appear. The photo section is drawn only at status '08', and
    // its button is disabled when there is no stored photo, so an empty address is never enlarged;
    // the picture then has its fallback. Without delivery details the window gets no handler.
    // Product rows may be keyed by position because the list is replaced whole on load and not
    // reordered here. The discount's minus sign comes from the '- IDR' prefix, not from the
    // amount.
    body = (
      <div className="order-detail">
        <div className="order-detail-vendor">
          <TenantOrderVendor
            vendor={{ CVENDOR_NAME: header['CVENDOR_NAME'], CVENDOR_ID: header['CVENDOR_ID'] }}
            statusId={state.status}
            withDetail={false}
          />
        </div>
        <div className="order-bar" />
        <TenantOrderExpectedDelivery
          dateText={state.expectedDate}
          selectedTime={state.expectedTime}
          showOptions={false}
          onShowDetail={state.hasDeliveryDetail ? showDeliveryDetail : undefined}
        />
        {state.status === '08' && (
          <>
            <div className="order-bar" />
            <div className="order-section-head">
              <span className="order-section-title">Photo Proof</span>
              <span className="order-photo-hint">
                <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                Tap photo to enlarge
              </span>
            </div>
            <button
              type="button"
              className="order-photo-button"
              aria-label="Enlarge photo"
              disabled={state.photoAddress === ''}
              onClick={() => showImage(state.photoAddress)}
            >
              <StoredPicture
                className="order-photo"
                id={header['CSTORAGE_ID']}
                fallback={NO_PRODUCT_PICTURE}
                alt="Photo Proof"
              />
            </button>
          </>
        )}
        <div className="order-bar" />
        <div className="order-section-head">
          <span className="order-section-title">Detail Product</span>
          <button
            type="button"
            className="order-view-all"
            aria-expanded={state.showProducts}
            onClick={() => state.toggleProducts()}
          >
            View All
            <IonIcon icon={state.showProducts ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
        </div>
        {state.showProducts && (
          <div className="order-product-rows">
            {state.products.map((product, i) => (
              <TenantOrderProductListItem key={i} editable={false} product={product} onChanged={nothing} />
            ))}
          </div>
        )}
        <div className="order-bar" />
        <div className="order-totals">
          <TenantOrderRowItemValue
            label="Total Price"
            value={currencyFormatWithoutDecimal('IDR', summary['NORDERING_SUMMARY_SUBTOTAL_PRODUCT_PRICE'])}
          />
          <TenantOrderRowItemValue
            label="Discount"
            value={currencyFormatWithoutDecimal(
              '- IDR',
              summary['NORDERING_SUMMARY_SUBTOTAL_PRODUCT_DISCOUNT'],
            )}
          />
          <hr className="order-thin-line" />
          <TenantOrderRowItemValue
            label="Total Amount"
            labelStyle={{ fontWeight: 600 }}
            value={currencyFormatWithoutDecimal('IDR', summary['NORDERING_SUMMARY_NETT'])}
          />
        </div>
      </div>
    );
  }

  // The footer needs both a finished load and a header, so neither button can be tapped during a
  // request or after a failed first load. When canCancel is false, CHECK STATUS stands alone and
  // the row takes the single-button class.
  return (
    <IonPage id="page-tenant-order-detail">
      <AppBar title="Detail Order" onBack={() => state.back()} />
      <IonContent className="order-white">{body}</IonContent>
      {!state.isLoading && header && (
        <IonFooter className="order-detail-footer">
          <div className={`order-detail-actions${state.canCancel ? '' : ' order-detail-actions-single'}`}>
            <button type="button" className="order-check-status" onClick={() => state.checkStatus()}>
              CHECK STATUS
            </button>
            {state.canCancel && (
              <button type="button" className="order-cancel" onClick={() => state.showCancelOrder()}>
                <IonIcon icon={close} aria-hidden="true" />
                CANCEL ORDER
              </button>
            )}
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
