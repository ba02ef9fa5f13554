// The page "Select Vendor": the property's vendors, each a card to tap.
import './tenant_order.css';

import { IonContent, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { PullToRefresh } from '../../widgets/list_empty';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { TenantOrderRequestStepOneState } from './tenant_order_request_step_one_state';
import { TenantOrderVendor } from './widgets/tenant_order_vendor';
import type { JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';

/**
 * The whole card is one button. Its label is the vendor's name alone, so a screen reader announces
 * that instead of everything inside the card.
 */
function TenantOrderVendorListItem({ vendor, onTap }: { vendor: JsonMap; onTap: () => void }) {
  return (
    <button
      type="button"
      className="order-vendor-card"
      aria-label={textOf(vendor['CVENDOR_NAME'])}
      onClick={onTap}
    >
      <TenantOrderVendor vendor={vendor} withDetail={false} />
    </button>
  );
}

/**
 * Takes no props, so the state starts from an empty object. A tap passes the vendor's full record
 * to selectVendor, and both the header's back and the retry go through the state as well.
 */
export function TenantOrderRequestStepOne() {
  const state = usePageState((ctx) => new TenantOrderRequestStepOneState(ctx, {}), {});
  let body;
  if (state.isLoading) {
    body = <LoadingView />;
  } else if (state.vendors.length === 0) {
    // Chosen by the empty list alone, whatever the reason for it, and the retry is the same reload
    // as the pull.
    body = (
      <LoadPageFail title="No Vendor Found" message="" onRetry={() => state.reload()} textAlign="left" />
    );
  } else {
    // Pull-to-refresh exists only beside a filled list. Cards are keyed by position, which is
    // enough because they keep no state of their own here.
    body = (
      <>
        <PullToRefresh onRefresh={() => state.reload()} />
        <div className="order-vendor-list">
          {state.vendors.map((vendor, i) => (
            <TenantOrderVendorListItem key={i} vendor={vendor} onTap={() => state.selectVendor(vendor)} />
          ))}
        </div>
      </>
    );
  }
  return (
    <IonPage id="page-tenant-order-vendors">
      <AppBar title="Select Vendor" onBack={() => state.back()} />
      <IonContent className="order-white">{body}</IonContent>
    </IonPage>
  );
}
