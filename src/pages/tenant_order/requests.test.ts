/*
 * Pins the address, headers and JSON body of the order module's requests without sending them. The
 * builders read company, tenant and name from the session that is set up afresh before each test.
 * One table covers the lists, the details, the availability check and the cancellation; a second
 * group covers the new order, whose product lines are filtered and renamed from the cart. Key
 * order is part of what is checked, hence the comparisons as text and as entry lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { setTestSession } from '../../test_support/test_backend';
import { ORDER_URL, product, setOrderSession } from './order_test_support';
import {
  cancelOrderRequest,
  deliveryTimeListRequest,
  insertOrderRequest,
  orderDetailRequest,
  orderListRequest,
  productListRequest,
  statusListRequest,
  unitListRequest,
  vendorAvailabilityRequest,
  vendorDetailRequest,
  vendorListRequest,
} from './requests';

const order = { CREFERENCE_NO: 'ORD/1', CVENDOR_ID: 'V-1', CTRANSACTION_STATUS_ID: '01', CVENDOR_NAME: 'W' };
const vendor = { CVENDOR_ID: 'V-1', CVENDOR_NAME: 'Water', LOPEN: true };

// setOrderSession leaves the user data alone, so the "T-OWN" and "Budi" expected below must
// already be in place from the call before it.
beforeEach(() => {
  setTestSession();
  setOrderSession();
});

describe('order requests', () => {
  // Each `request` is a function because the table is built while the tests are being collected,
  // before `beforeEach` has run. Calling a builder directly in the table would read the session
  // too early.
  it.each([
    {
      name: 'status list',
      request: () => statusListRequest(),
      path: 'OST00100/getTransactionStatusList',
      body: '{}',
    },
    {
      name: 'order list',
      request: () => orderListRequest(),
      path: 'OST00100/getTenantOrderList',
      body: '{"CPROPERTY_ID":"SESSION-CO","CTENANT_ID":"T-OWN","CTRANSACTION_STATUS":""}',
    },
    {
      name: 'order detail',
      // The record's CTRANSACTION_STATUS_ID goes out under the shorter key CTRANSACTION_STATUS,
      // and its vendor name is not sent at all.
      request: () => orderDetailRequest(order),
      path: 'OST00100/getOrderDetail',
      body: '{"CPROPERTY_ID":"SESSION-CO","CTENANT_ID":"T-OWN","CVENDOR_ID":"V-1","CREFERENCE_NO":"ORD/1","CUSER_TYPE":"TENANT","CTRANSACTION_STATUS":"01"}',
    },
    {
      name: 'cancellation',
      request: () => cancelOrderRequest(order),
      path: 'OST00100/cancelOrder',
      body: '{"CPROPERTY_ID":"SESSION-CO","CTENANT_ID":"T-OWN","CVENDOR_ID":"V-1","CREFERENCE_NO":"ORD/1","CUPDATE_BY":"TENANT","CTRANSACTION_STATUS":"01"}',
    },
    {
      name: 'vendor list',
      request: () => vendorListRequest(),
      path: 'OST00100/getAvailableVendorList',
      body: '{"CPROPERTY_ID":"SESSION-CO"}',
    },
    {
      name: 'availability check, the vendor alone',
      request: () => vendorAvailabilityRequest(vendor),
      path: 'OSM00100/OsValidateVendorAvailability',
      body: '{"CVENDOR_ID":"V-1"}',
    },
    {
      name: 'vendor detail',
      request: () => vendorDetailRequest(vendor),
      path: 'OSM00100/getVendorDetail',
      body: '{"CPROPERTY_ID":"SESSION-CO","CVENDOR_ID":"V-1"}',
    },
    {
      name: 'delivery times',
      request: () => deliveryTimeListRequest(vendor),
      path: 'OST00100/getExpectedDeliveryTimeList',
      body: '{"CPROPERTY_ID":"SESSION-CO","CVENDOR_ID":"V-1"}',
    },
    {
      name: 'units, without the parcel module segment',
      request: () => unitListRequest(),
      path: 'BFM10101/getUnitTenant',
      body: '{"CPROPERTY_ID":"SESSION-CO","CTENANT_ID":"T-OWN"}',
    },
    {
      name: 'products',
      request: () => productListRequest(vendor),
      path: 'OSI00100/getAvailableProductList',
      body: '{"CPROPERTY_ID":"SESSION-CO","CVENDOR_ID":"V-1"}',
    },
  ])('$name', ({ request, path, body }) => {
    const r = request();
    expect(r.url).toBe(ORDER_URL + path);
    // `toBe` asks for the very same object, so a copy of the header map with equal contents would
    // fail here.
    expect(r.header).toBe(config.orderRequestHeader);
    expect(r.withStatusOnBody).toBe(false);
    // Comparing the serialised text catches a changed key order, which `toEqual` on the objects
    // would let pass.
    expect(JSON.stringify(r.body)).toBe(body);
  });

  // JSON.stringify leaves out keys whose value is undefined. Without the "" fallback this body
  // would lose CVENDOR_ID, CREFERENCE_NO and CTRANSACTION_STATUS.
  it('a detail sends "" for keys the record lacks rather than dropping them', () => {
    expect(JSON.stringify(orderDetailRequest({}).body)).toBe(
      '{"CPROPERTY_ID":"SESSION-CO","CTENANT_ID":"T-OWN","CVENDOR_ID":"","CREFERENCE_NO":"","CUSER_TYPE":"TENANT","CTRANSACTION_STATUS":""}',
    );
  });
});

describe('new order', () => {
  // CFLOOR_NAME here, and CTIME_EXPECTED_TO and LSELECTABLE below, are extras that must not reach
  // the body; the full entry list would expose them.
  const unit = { CUNIT_ID: '1201', CBUILDING_ID: 'TWR-A', CBUILDING_NAME: 'Tower A', CFLOOR_NAME: '12' };
  const time = { CTIME_EXPECTED_FROM: '10:00', CTIME_EXPECTED_TO: '11:00', LSELECTABLE: true };

  it('sends the eleven keys in order, only lines above 0 in cart order, numbers as numbers', () => {
    // P-1 has quantity 0 and has to vanish, while P-3 stays ahead of P-2, so sorting by id would
    // fail. P-3 keeps the default nett price of 100, which shows that the price sent is
    // NPRODUCT_PRICE, 60000, with the discount of 5000 beside it and not subtracted.
    const cart = [
      {
        ...product('P-3', { NPRODUCT_PRICE: 60000, NPRODUCT_DISCOUNT: 5000 }),
        IORDERING_PRODUCT_QUANTITY: 1,
      },
      { ...product('P-1'), IORDERING_PRODUCT_QUANTITY: 0 },
      { ...product('P-2', { NPRODUCT_PRICE: 150, NPRODUCT_NETT: 150 }), IORDERING_PRODUCT_QUANTITY: 2 },
    ];
    const body = insertOrderRequest(vendor, unit, time, cart).body as Record<string, unknown>;
    expect(insertOrderRequest(vendor, unit, time, cart).url).toBe(`${ORDER_URL}OST00100/insertOrder`);
    // Object.entries turns the key order into array order, which `toEqual` does compare.
    expect(Object.entries(body)).toEqual([
      ['CPROPERTY_ID', 'SESSION-CO'],
      ['CVENDOR_ID', 'V-1'],
      ['CTENANT_ID', 'T-OWN'],
      ['CTENANT_NAME', 'Budi'],
      ['CUNIT_ID', '1201'],
      ['CBUILDING_ID', 'TWR-A'],
      ['CBUILDING_NAME', 'Tower A'],
      ['CTENANT_EXPECTED_DELIVERY_FROM', '10:00'],
      ['CCREATE_BY', 'TENANT'],
      [
        'OPRODUCT_LIST',
        [
          {
            CPRODUCT_ID: 'P-3',
            IORDERING_PRODUCT_QUANTITY: 1,
            NORDERING_PRODUCT_PRICE: 60000,
            NORDERING_PRODUCT_DISCOUNT: 5000,
          },
          {
            CPRODUCT_ID: 'P-2',
            IORDERING_PRODUCT_QUANTITY: 2,
            NORDERING_PRODUCT_PRICE: 150,
            NORDERING_PRODUCT_DISCOUNT: 0,
          },
        ],
      ],
      ['CPAYMENT_METHOD', ''],
    ]);
    // The entry list above fixes the order of the outer keys only, as `toEqual` ignores key order
    // inside the product lines. The first line is therefore checked as text too.
    expect(JSON.stringify((body['OPRODUCT_LIST'] as unknown[])[0])).toBe(
      '{"CPRODUCT_ID":"P-3","IORDERING_PRODUCT_QUANTITY":1,"NORDERING_PRODUCT_PRICE":60000,"NORDERING_PRODUCT_DISCOUNT":5000}',
    );
  });

  it('copies the session and record values unconverted', () => {
    config.userData = { companyid: 'SESSION-CO', tenantid: 7, fullname: 'Budi' };
    const body = insertOrderRequest({ CVENDOR_ID: 42 }, { ...unit, CUNIT_ID: 1201 }, time, []).body as Record<
      string,
      unknown
    >;
    // The ids 42, 7 and 1201 must come out as numbers; a conversion to text would give "7" and
    // fail. An empty cart still sends its key, with an empty list.
    expect(body).toMatchObject({ CVENDOR_ID: 42, CTENANT_ID: 7, CUNIT_ID: 1201, OPRODUCT_LIST: [] });
  });
});
