// The order form "Detail Order": vendor, unit, delivery time and cart, then "CHECK OUT".
import './tenant_order.css';

import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';

import type { JsonMap } from '../../utils/config';
import { reformatDate } from '../../utils/format';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { TenantOrderRequestStepTwoState } from './tenant_order_request_step_two_state';
import { NoProduct } from './widgets/no_product';
import { TenantOrderExpectedDelivery } from './widgets/tenant_order_expected_delivery';
import { TenantOrderProductListItem } from './widgets/tenant_order_product_list_item';
import { TenantOrderUnitOption } from './widgets/tenant_order_unit_option';
import { TenantOrderVendor } from './widgets/tenant_order_vendor';
import { TotalBar } from './widgets/total_bar';
import '../../widgets/elements/footer';

/**
 * Takes the date from the device's local clock, builds it as eight digits and has reformatDate
 * turn it into the display form. For 5 March 2024 the intermediate text is 20240305.
 */
function today(): string {
  const now = new Date();
  // Without the padding a single-digit month or day would shorten the text, and it would no longer
  // fit yyyyMMdd.
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, so 1 is added before padding: March gives 2, then 3, then 03.
  return reformatDate(
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`,
    'yyyyMMdd',
    'dd MMM yyyy',
  );
}

/**
 * Renders from the state alone and passes each action back to it. The unit block needs at least
 * one unit, the delivery block a selected time, and the footer with its check-out button a product
 * count above 0. The add button is tied to isSending rather than isLoading, so products can be
 * added while times and units are still loading.
 */
export function TenantOrderRequestStepTwo(props: { vendor: JsonMap }) {
  const state = usePageState((ctx, p) => new TenantOrderRequestStepTwoState(ctx, p), props);
  // The totals getter recalculates over the cart on each read, so it is read once here and shared
  // by the list and the footer.
  const { productCount, totalAmount } = state.totals;
  // Filtering keeps the cart's own objects, so a step passed to onChanged alters the real cart
  // entry. The row index in the key separates entries with the same product id, but it shifts when
  // an earlier row reaches 0: B at index 1 becomes index 0 and is mounted anew.
  const rows = state.cartRows;
  return (
    <IonPage id="page-tenant-order-form">
      <AppBar title="Detail Order" onBack={() => state.back()} />
      <IonContent className="order-white">
        <div className="order-form-vendor">
          <TenantOrderVendor vendor={state.vendor} withDetail />
        </div>
        {state.units.length > 0 && (
          <div className="order-form-unit">
            <TenantOrderUnitOption
              selectedUnit={state.selectedUnit}
              units={state.units}
              onSelected={(unit) => state.onSelectedUnit(unit)}
            />
          </div>
        )}
        <div className="order-bar" />
        {state.selectedTime && (
          <TenantOrderExpectedDelivery
            dateText={today()}
            selectedTime={state.selectedTime}
            showOptions
            onSelected={(time) => state.onSelectedTime(time)}
            times={state.times}
          />
        )}
        <div className="order-bar" />
        <div className="order-form-add">
          <button
            type="button"
            className="order-add-product"
            disabled={state.isSending}
            onClick={() => state.addProduct()}
          >
            <IonIcon icon={add} aria-hidden="true" />
            ADD PRODUCT
          </button>
        </div>
        {productCount === 0 ? (
          <NoProduct />
        ) : (
          <div className="order-product-rows">
            {rows.map((entry, i) => (
              <TenantOrderProductListItem
                key={`${String(entry['CPRODUCT_ID'])}-${i}`}
                editable
                product={entry}
                onChanged={(step) => state.onChanged(entry, step)}
              />
            ))}
          </div>
        )}
      </IonContent>
      {productCount > 0 && (
        <IonFooter className="order-footer">
          <TotalBar totalAmount={totalAmount} productCount={productCount}>
            <button type="button" className="order-total-action" onClick={() => state.checkOut()}>
              CHECK OUT
            </button>
          </TotalBar>
        </IonFooter>
      )}
    </IonPage>
  );
}
