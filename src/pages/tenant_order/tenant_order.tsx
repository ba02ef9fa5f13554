// The page "My Order": the tenant's orders as cards, narrowed by status and vendor name.
import './tenant_order.css';

import { IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { optionsOutline, search } from 'ionicons/icons';
import { useCallback } from 'react';

import type { JsonMap } from '../../utils/config';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { assetUrl, PullToRefresh } from '../../widgets/list_empty';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { VirtualList } from '../../widgets/virtual_list';
import { statusName } from './status';
import { type TenantOrderProps, TenantOrderState } from './tenant_order_state';
import { TenantOrderListItem } from './widgets/tenant_order_list_item';
import { TenantOrderStatusFilter } from './widgets/tenant_order_status_filter';
import '../../widgets/elements/input';

/**
 * Estimated size of one card for the virtual list. It is defined outside the component, so each
 * render passes the same function.
 */
const estimate = () => 150;

/**
 * Picks one of three bodies from the state object. Loading is tested first, so a reload hides
 * cards that were already there, and "No Order Found" does not show while a load is running. The
 * search head depends on `hasStatusNames` and not on the body, so it can stay above an empty
 * result and let the user widen the filter again.
 */
export function TenantOrder(props: TenantOrderProps) {
  const state = usePageState((ctx, p) => new TenantOrderState(ctx, p), props);
  // Read once per render, so the choice of body and the scroll setting further down agree on
  // whether there are cards.
  const shown = state.filteredOrders;
  // Keeps its identity as long as `state` is the same object, and `renderItem` depends on it in
  // turn. With new functions at each render, the list could not tell that its items are unchanged.
  const onTap = useCallback((order: JsonMap) => state.openOrder(order), [state]);
  const renderItem = useCallback(
    (order: JsonMap) => <TenantOrderListItem order={order} onTap={onTap} />,
    [onTap],
  );
  // `state.statusFilter` is read when the sheet's content is built, so the sheet marks the filter
  // in force then, not the one from the page's last render.
  const openFilter = () =>
    state.ctx.popup.showCustomModalBottomSheet((close) => (
      <TenantOrderStatusFilter
        selectedStatus={state.statusFilter}
        onSelected={(code) => {
          // A tap on a code applies it and closes the sheet; there is no separate confirm step.
          state.setStatusFilter(code);
          close();
        }}
      />
    ));

  let body;
  if (state.isLoading) {
    body = <LoadingView />;
  } else if (shown.length > 0) {
    // The class `ion-content-scroll-host` tells Ionic that this element scrolls in place of
    // IonContent, which pull-to-refresh needs to know.
    body = (
      <>
        <PullToRefresh onRefresh={() => state.reload()} />
        <VirtualList
          className="order-list-scroll ion-content-scroll-host"
          items={shown}
          estimate={estimate}
          renderItem={renderItem}
          footerSpace={110}
          label="Orders"
        />
      </>
    );
  } else {
    // `shown` is the filtered list, so this comes up for a search without matches as well as for a
    // tenant without orders.
    body = <LoadPageFail title="No Order Found" message="" onRetry={() => state.reload()} textAlign="left" />;
  }

  // IonContent's own scrolling is off exactly when the virtual list is in the body, which avoids
  // one scroller inside another; for the loading and retry views it stays on. The button for a new
  // order sits outside the content and is there in all three cases.
  return (
    <IonPage id="page-tenant-order">
      <AppBar title="My Order" />
      {state.hasStatusNames && (
        <div className="order-list-head">
          <div className="order-search-row">
            <IonInput
              className="order-search"
              aria-label="Search"
              placeholder="Search"
              value={state.searchController.text}
              disabled={state.isLoading}
              onIonInput={(e) => state.setSearch(String(e.detail.value ?? ''))}
            >
              <IonIcon slot="start" icon={search} aria-hidden="true" />
            </IonInput>
            <button
              type="button"
              className="order-filter-button"
              aria-label="Filter by status"
              onClick={openFilter}
            >
              <IonIcon icon={optionsOutline} aria-hidden="true" />
            </button>
          </div>
          <p className="order-filter-line">{`Filtered by : "${statusName(state.statusFilter)}"`}</p>
        </div>
      )}
      <hr className="order-divider order-list-divider" />
      <IonContent className="order-list-content" scrollY={!(shown.length > 0 && !state.isLoading)}>
        {body}
      </IonContent>
      <button
        type="button"
        className="order-add-button"
        aria-label="New order"
        onClick={() => state.newOrder()}
      >
        <img src={assetUrl('assets/images/ic_btn_add_new.png')} alt="" />
      </button>
    </IonPage>
  );
}
