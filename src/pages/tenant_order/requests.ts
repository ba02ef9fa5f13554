// Requests of the order module on the service host. Bodies keep the module's key order, and the
// session's values go out as the session holds them (the module matches them as stored).
import { config, type JsonMap } from '../../utils/config';
import { type BackendRequest, serviceRequest } from '../../utils/request';

export type OrderRecord = JsonMap;

function orderRequest(path: string, body: JsonMap): BackendRequest {
  return serviceRequest(config.orderUrl, path, config.orderRequestHeader, body);
}

/** A session value as sent: whatever the session holds, "" when it lacks the key. */
function session(key: string): unknown {
  return config.userData[key] ?? '';
}

/** A record's value as sent back: as the module gave it, "" when absent. */
function valueOf(record: JsonMap | null | undefined, key: string): unknown {
  return record?.[key] ?? '';
}

export function statusListRequest(): BackendRequest {
  return orderRequest('OST00100/getTransactionStatusList', {});
}

export function orderListRequest(): BackendRequest {
  return orderRequest('OST00100/getTenantOrderList', {
    CPROPERTY_ID: session('companyid'),
    CTENANT_ID: session('tenantid'),
    CTRANSACTION_STATUS: '',
  });
}

export function orderDetailRequest(order: OrderRecord): BackendRequest {
  return orderRequest('OST00100/getOrderDetail', {
    CPROPERTY_ID: session('companyid'),
    CTENANT_ID: session('tenantid'),
    CVENDOR_ID: valueOf(order, 'CVENDOR_ID'),
    CREFERENCE_NO: valueOf(order, 'CREFERENCE_NO'),
    CUSER_TYPE: 'TENANT',
    CTRANSACTION_STATUS: valueOf(order, 'CTRANSACTION_STATUS_ID'),
  });
}

/** The status sent is the one the list showed, which the module checks against its own. */
export function cancelOrderRequest(order: OrderRecord): BackendRequest {
  return orderRequest('OST00100/cancelOrder', {
    CPROPERTY_ID: session('companyid'),
    CTENANT_ID: session('tenantid'),
    CVENDOR_ID: valueOf(order, 'CVENDOR_ID'),
    CREFERENCE_NO: valueOf(order, 'CREFERENCE_NO'),
    CUPDATE_BY: 'TENANT',
    CTRANSACTION_STATUS: valueOf(order, 'CTRANSACTION_STATUS_ID'),
  });
}

export function vendorListRequest(): BackendRequest {
  return orderRequest('OST00100/getAvailableVendorList', { CPROPERTY_ID: session('companyid') });
}

/** The module asks for the vendor alone here, without the property. */
export function vendorAvailabilityRequest(vendor: JsonMap): BackendRequest {
  return orderRequest('OSM00100/OsValidateVendorAvailability', { CVENDOR_ID: valueOf(vendor, 'CVENDOR_ID') });
}

export function vendorDetailRequest(vendor: JsonMap): BackendRequest {
  return orderRequest('OSM00100/getVendorDetail', {
    CPROPERTY_ID: session('companyid'),
    CVENDOR_ID: valueOf(vendor, 'CVENDOR_ID'),
  });
}

export function deliveryTimeListRequest(vendor: JsonMap): BackendRequest {
  return orderRequest('OST00100/getExpectedDeliveryTimeList', {
    CPROPERTY_ID: session('companyid'),
    CVENDOR_ID: valueOf(vendor, 'CVENDOR_ID'),
  });
}

/** The order module's own copy of the units path, without the parcel module's "v1_". */
export function unitListRequest(): BackendRequest {
  return orderRequest('BFM10101/getUnitTenant', {
    CPROPERTY_ID: session('companyid'),
    CTENANT_ID: session('tenantid'),
  });
}

export function productListRequest(vendor: JsonMap): BackendRequest {
  return orderRequest('OSI00100/getAvailableProductList', {
    CPROPERTY_ID: session('companyid'),
    CVENDOR_ID: valueOf(vendor, 'CVENDOR_ID'),
  });
}

/**
 * A new order. Values go out unconverted, as the session and the module's records gave them;
 * only lines with a quantity are sent, in cart order. The module takes the delivery window's
 * start alone and works out its end itself.
 */
export function insertOrderRequest(
  vendor: JsonMap,
  unit: JsonMap,
  time: JsonMap,
  cart: readonly JsonMap[],
): BackendRequest {
  return orderRequest('OST00100/insertOrder', {
    CPROPERTY_ID: session('companyid'),
    CVENDOR_ID: valueOf(vendor, 'CVENDOR_ID'),
    CTENANT_ID: session('tenantid'),
    CTENANT_NAME: session('fullname'),
    CUNIT_ID: valueOf(unit, 'CUNIT_ID'),
    CBUILDING_ID: valueOf(unit, 'CBUILDING_ID'),
    CBUILDING_NAME: valueOf(unit, 'CBUILDING_NAME'),
    CTENANT_EXPECTED_DELIVERY_FROM: valueOf(time, 'CTIME_EXPECTED_FROM'),
    CCREATE_BY: 'TENANT',
    OPRODUCT_LIST: cart
      .filter((entry) => quantityOf(entry) > 0)
      .map((entry) => ({
        CPRODUCT_ID: valueOf(entry, 'CPRODUCT_ID'),
        IORDERING_PRODUCT_QUANTITY: quantityOf(entry),
        NORDERING_PRODUCT_PRICE: valueOf(entry, 'NPRODUCT_PRICE'),
        NORDERING_PRODUCT_DISCOUNT: valueOf(entry, 'NPRODUCT_DISCOUNT'),
      })),
    CPAYMENT_METHOD: '',
  });
}

/** The quantity the app set on a product record; anything unreadable counts as none. */
export function quantityOf(product: JsonMap): number {
  const q = product['IORDERING_PRODUCT_QUANTITY'];
  return typeof q === 'number' && Number.isFinite(q) ? q : 0;
}
