// The page "Add Product": the vendor's products as cards with steppers, searched by name.
import './tenant_order.css';

import { IonContent, IonFooter, IonIcon, IonInput, IonPage } from '@ionic/react';
import { add, closeCircle, search } from 'ionicons/icons';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { PullToRefresh } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import type { ProductAddProps } from './pages';
import { TenantOrderProductAddState } from './tenant_order_product_add_state';
import { NoProduct } from './widgets/no_product';
import { TenantOrderProductItem } from './widgets/tenant_order_product_item';
import { TotalBar } from './widgets/total_bar';

export function TenantOrderProductAdd(props: ProductAddProps) {
  const state = usePageState((ctx, p) => new TenantOrderProductAddState(ctx, p), props);
  const { productCount, totalAmount } = state.totals;
  let body;
  if (state.isLoading) {
    body = <LoadingView />;
  } else if (state.products.length === 0) {
    body = <NoProduct />;
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={() => state.reload()} />
        <div className="order-product-grid">
          {state.shownProducts.map((product, i) => (
            <TenantOrderProductItem
              key={`${String(product['CPRODUCT_ID'])}-${i}`}
              product={product}
              onChanged={(step) => state.onChanged(product, step)}
            />
          ))}
        </div>
      </>
    );
  }
  return (
    <IonPage id="page-tenant-order-products">
      <AppBar title="Add Product" />
      <div className="order-search-row order-product-search">
        <IonInput
          className="order-search"
          aria-label="Search"
          placeholder="Search"
          value={state.searchController.text}
          disabled={state.isLoading}
          onIonInput={(e) => state.setSearch(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" />
          {state.searchController.text !== '' && (
            <button
              type="button"
              slot="end"
              className="order-search-clear"
              aria-label="Clear search"
              onClick={() => state.setSearch('')}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </IonInput>
      </div>
      <IonContent className="order-white">{body}</IonContent>
      <IonFooter className="order-footer">
        <TotalBar totalAmount={totalAmount} productCount={productCount}>
          <button type="button" className="order-total-action" onClick={() => state.onDone()}>
            <IonIcon icon={add} aria-hidden="true" />
            ADD PRODUCT
          </button>
        </TotalBar>
      </IonFooter>
    </IonPage>
  );
}
