// Pages that the order module opens inside itself.
import type { JsonMap } from '../../utils/config';
import { lazyPage } from '../../utils/page';
import { pages } from '../../utils/routes';

export interface ProductAddProps {
  vendor: JsonMap;
  cart: readonly JsonMap[];
  onDone: (products: JsonMap[]) => void;
}

export const orderPages = {
  detail: lazyPage<{ order: JsonMap }>('TenantOrderDetail', () => import('./tenant_order_detail')),
  checkStatus: lazyPage<{ order: JsonMap; header: JsonMap }>(
    'TenantOrderCheckStatus',
    () => import('./tenant_order_check_status'),
  ),
  stepOne: lazyPage<Record<string, never>>(
    'TenantOrderRequestStepOne',
    () => import('./tenant_order_request_step_one'),
  ),
  stepTwo: lazyPage<{ vendor: JsonMap }>(
    'TenantOrderRequestStepTwo',
    () => import('./tenant_order_request_step_two'),
  ),
  productAdd: lazyPage<ProductAddProps>('TenantOrderProductAdd', () => import('./tenant_order_product_add')),
};

/** The order list, which the module's pages go back to by replacing themselves with a fresh one. */
export function orderList(showSubmitted = false, showCancelled = false) {
  return pages.tenantOrder({ showSubmitted, showCancelled });
}
