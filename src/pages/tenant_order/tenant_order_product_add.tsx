// The page "Add Product": the vendor's products as cards with steppers, searched by name.
import './tenant_order.css';

import { IonContent, IonFooter, IonIcon, IonInput, IonPage } from '@ionic/react';
import { add, closeCircle, search } from 'ionicons/icons';
import { memo, useCallback, useMemo, useRef } from 'react';

import type { JsonMap } from '../../utils/config';
import { getSize } from '../../utils/format';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { PullToRefresh } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { VirtualList } from '../../widgets/virtual_list';
import { quantityOf } from './cart';
import type { ProductAddProps } from './pages';
import { TenantOrderProductAddState } from './tenant_order_product_add_state';
import { NoProduct } from './widgets/no_product';
import { TenantOrderProductItem } from './widgets/tenant_order_product_item';
import { TotalBar } from './widgets/total_bar';
import '../../widgets/elements/footer';
import '../../widgets/elements/input';

interface CardRow {
  products: JsonMap[];
}

/** A card is 0.42 of the width with 12 between cards; as many as fit go side by side. */
function columnsOf(width: number): number {
  return Math.max(1, Math.floor((width - 16 + 12) / (0.42 * width + 12)));
}

/**
 * A row's height before it is measured. The width is read once per draw, not once per row: the
 * list asks for every unmeasured row on each scroll frame, and reading the window's width forces
 * a layout on a phone.
 */
function useEstimate(): () => number {
  const width = getSize().width;
  return useMemo(() => {
    const height = Math.round(0.3 * width) + 160;
    return () => height;
  }, [width]);
}

/**
 * The cards in rows, for the virtual list. A vendor may offer hundreds of products; drawing only
 * the rows in view keeps a keystroke in the search quick. A row keeps its object while it holds
 * the same products, so a stepper tap does not draw every row anew.
 */
function useCardRows(products: JsonMap[]): CardRow[] {
  const cache = useRef(new WeakMap<JsonMap, CardRow>());
  const columns = columnsOf(getSize().width);
  // Inactive products take no space.
  const drawn = products.filter((p) => p['LACTIVE'] !== false);
  const rows: CardRow[] = [];
  for (let i = 0; i < drawn.length; i += columns) {
    const members = drawn.slice(i, i + columns);
    const first = members[0]!;
    const cached = cache.current.get(first);
    if (
      cached &&
      cached.products.length === members.length &&
      cached.products.every((p, j) => p === members[j])
    ) {
      rows.push(cached);
    } else {
      const row = { products: members };
      cache.current.set(first, row);
      rows.push(row);
    }
  }
  return rows;
}

/**
 * Memoised: a scroll draws the list again. A stepper tap changes its product in place, so the
 * quantities are given too, and the row draws again when one of them changes. A card is keyed by
 * its column: the list hands a row's element on to other products as it scrolls, and their cards
 * then take the elements there are.
 */
const ProductRow = memo(function ProductRow({
  products,
  onChanged,
}: {
  products: JsonMap[];
  quantities: string;
  onChanged: (product: JsonMap, step: 1 | -1) => void;
}) {
  return (
    <div className="order-product-grid">
      {products.map((product, i) => (
        <TenantOrderProductItem key={i} product={product} onChanged={(step) => onChanged(product, step)} />
      ))}
    </div>
  );
});

export function TenantOrderProductAdd(props: ProductAddProps) {
  const state = usePageState((ctx, p) => new TenantOrderProductAddState(ctx, p), props);
  const onChanged = useCallback((product: JsonMap, step: 1 | -1) => state.onChanged(product, step), [state]);
  const renderRow = useCallback(
    (row: CardRow) => (
      <ProductRow
        products={row.products}
        quantities={row.products.map((p) => quantityOf(p)).join(' ')}
        onChanged={onChanged}
      />
    ),
    [onChanged],
  );
  const estimate = useEstimate();
  const { productCount, totalAmount } = state.totals;
  const rows = useCardRows(state.shownProducts);
  const scrolling = !state.isLoading && state.products.length > 0;
  let body;
  if (state.isLoading) {
    body = <LoadingView />;
  } else if (state.products.length === 0) {
    body = <NoProduct />;
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={() => state.reload()} />
        <VirtualList
          className="order-product-scroll ion-content-scroll-host"
          items={rows}
          estimate={estimate}
          label="Products"
          footerSpace={16}
          renderItem={renderRow}
        />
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
      <IonContent className="order-white" scrollY={!scrolling}>
        {body}
      </IonContent>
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
