import { type Locator, type Page } from '@playwright/test';

import {
  expect,
  kitDialog,
  openFromMenu,
  openFromTile,
  pageOnTop,
  pressBack,
  sandboxUrl,
  screenshot,
  test,
  topPage,
} from './helpers';

/** The vendor accepts ("02") or delivers ("08") an order in the sandbox. */
async function advance(reference: string, status: '02' | '08'): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__sandbox/orders/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ reference, status }),
  });
  expect(res.ok).toBe(true);
}

function cards(scope: Page | Locator) {
  return ('locator' in scope && 'goto' in scope ? topPage(scope) : scope).locator('.order-card');
}

async function openOrders(page: Page): Promise<void> {
  await openFromMenu(page, 'Order', { opens: 'TenantOrder' });
  await expect(cards(page).first()).toBeVisible();
}

async function closeDialog(page: Page): Promise<void> {
  await kitDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(kitDialog(page)).toHaveCount(0);
}

test.describe('vendor orders', () => {
  test('lists the orders newest first with their status, window and total', async ({ page, sandbox }) => {
    await openOrders(page);
    await expect(topPage(page).locator('.order-card-vendor')).toHaveText([
      'Tirta Segar Water',
      'Dapur Bu Sri Grocery',
      'Tirta Segar Water',
      'Dapur Bu Sri Grocery',
    ]);
    await expect(topPage(page).locator('.indicator-status')).toHaveText([
      'Submitted',
      'Accepted',
      'Delivered',
      'Cancelled',
    ]);
    const first = cards(page).first();
    await expect(first.locator('.order-card-date')).toHaveText('25 Dec 2026 - 07:30');
    await expect(first.locator('.order-card-row-value')).toHaveText(['10:00 - 11:00', 'IDR  75.000 ']);
    // At "02" the vendor's window shows.
    await expect(cards(page).nth(1).locator('.order-card-row-value').first()).toHaveText('14:30 - 15:30');
    await expect(topPage(page).getByText('Filtered by : "All"')).toBeVisible();
    expect(await sandbox.bodies('OST00100/getTransactionStatusList')).toEqual([{}]);
    expect(await sandbox.bodies('OST00100/getTenantOrderList')).toEqual([
      { CPROPERTY_ID: 'DEMO', CTENANT_ID: 'T-0001', CTRANSACTION_STATUS: '' },
    ]);
    await screenshot(page, 'orders-list');
  });

  test('orders water: closed and unavailable vendors, unit, time, products within stock, check out', async ({
    page,
    sandbox,
  }) => {
    await openFromTile(page, 'Order', { opens: 'TenantOrder' });
    await topPage(page).getByRole('button', { name: 'New order' }).click();
    await expect(pageOnTop(page, 'TenantOrderRequestStepOne')).toBeVisible();
    const vendors = topPage(page).locator('.order-vendor-card');
    await expect(vendors.locator('.order-vendor-name')).toHaveText([
      'Tirta Segar Water',
      'Dapur Bu Sri Grocery',
      'Laundry Kilat',
      'Toko Roti Manis',
    ]);
    await expect(vendors.locator('.order-vendor-open, .order-vendor-closed')).toHaveText([
      'Open',
      'Open',
      'Close',
      'Open',
    ]);
    await screenshot(page, 'orders-vendors');

    await vendors.nth(2).click();
    await expect(kitDialog(page).getByText('Vendor is closed.')).toBeVisible();
    await closeDialog(page);
    expect(await sandbox.bodies('OSM00100/OsValidateVendorAvailability')).toEqual([]);

    await vendors.nth(3).click();
    await expect(kitDialog(page).getByText('Vendor is not available.')).toBeVisible();
    await closeDialog(page);
    expect(await sandbox.bodies('OSM00100/OsValidateVendorAvailability')).toEqual([
      { CVENDOR_ID: 'VND-004' },
    ]);

    await vendors.first().click();
    const form = pageOnTop(page, 'TenantOrderRequestStepTwo');
    await expect(form).toBeVisible();
    await expect(form.locator('.order-unit-value')).toHaveText('Tower A/12/1201');
    // The first two times are past: the first selectable one is chosen.
    await expect(form.locator('.order-window-time')).toHaveText(['10:00', '11:00']);
    await expect(form.getByText('NO PRODUCT')).toBeVisible();
    await screenshot(page, 'orders-form-empty');

    await form.locator('.order-unit-option').click();
    await kitDialog(page).getByRole('radio', { name: 'Tower B/8/0805' }).click();
    await expect(form.locator('.order-unit-value')).toHaveText('Tower B/8/0805');
    await form.getByRole('button', { name: '08:00' }).click({ force: true });
    await expect(form.locator('.order-window-time')).toHaveText(['10:00', '11:00']);
    await form.getByRole('button', { name: '13:00' }).click();
    await expect(form.locator('.order-window-time')).toHaveText(['13:00', '14:00']);

    await form.getByRole('button', { name: 'ADD PRODUCT' }).click();
    const products = pageOnTop(page, 'TenantOrderProductAdd');
    await expect(products.locator('.order-product-card')).toHaveCount(3);
    const gallon = products.getByRole('group', { name: 'Refill Gallon 19L' });
    for (let i = 0; i < 5; i++) await gallon.getByRole('button', { name: 'More Refill Gallon 19L' }).click();
    // The stock is 4: the fifth tap does nothing.
    await expect(gallon.getByLabel('Quantity of Refill Gallon 19L')).toHaveText('4');
    await products.getByRole('button', { name: 'More Mineral Water 600ml x 24' }).click();
    await products.getByRole('button', { name: 'More Gallon Dispenser Pump' }).click();
    await expect(products.getByLabel('Quantity of Gallon Dispenser Pump')).toHaveText('0');
    await expect(products.locator('.order-total-amount')).toHaveText('IDR 155.000 ');
    await expect(products.locator('.order-total-count')).toHaveText('5 Product(s)');
    await products.getByRole('textbox', { name: 'Search' }).fill('MINERAL');
    await expect(products.locator('.order-product-name')).toHaveText(['Mineral Water 600ml x 24']);
    await screenshot(page, 'orders-products-search');
    await products.getByRole('button', { name: 'Clear search' }).click();
    await expect(products.locator('.order-product-card')).toHaveCount(3);
    await screenshot(page, 'orders-products');
    await products.getByRole('button', { name: 'ADD PRODUCT' }).click();

    await expect(form).toBeVisible();
    await expect(form.locator('.order-product-row-name')).toHaveText([
      'Refill Gallon 19L',
      'Mineral Water 600ml x 24',
    ]);
    await form.getByRole('button', { name: 'Less Refill Gallon 19L' }).click();
    await expect(form.locator('.order-total-amount')).toHaveText('IDR 130.000 ');
    await expect(form.locator('.order-total-count')).toHaveText('4 Product(s)');
    await screenshot(page, 'orders-form-cart');
    await form.getByRole('button', { name: 'CHECK OUT' }).click();

    const list = pageOnTop(page, 'TenantOrder');
    await expect(list).toBeVisible();
    await expect(kitDialog(page).getByText('Your Order\nSubmitted Successfully!')).toBeVisible();
    await screenshot(page, 'orders-submitted');
    await closeDialog(page);
    expect(await sandbox.bodies('OST00100/insertOrder')).toEqual([
      {
        CPROPERTY_ID: 'DEMO',
        CVENDOR_ID: 'VND-001',
        CTENANT_ID: 'T-0001',
        CTENANT_NAME: 'Budi Santoso',
        CUNIT_ID: '0805',
        CBUILDING_ID: 'TWR-B',
        CBUILDING_NAME: 'Tower B',
        CTENANT_EXPECTED_DELIVERY_FROM: '13:00',
        CCREATE_BY: 'TENANT',
        OPRODUCT_LIST: [
          {
            CPRODUCT_ID: 'PRD-101',
            IORDERING_PRODUCT_QUANTITY: 3,
            NORDERING_PRODUCT_PRICE: 25000,
            NORDERING_PRODUCT_DISCOUNT: 0,
          },
          {
            CPRODUCT_ID: 'PRD-102',
            IORDERING_PRODUCT_QUANTITY: 1,
            NORDERING_PRODUCT_PRICE: 60000,
            NORDERING_PRODUCT_DISCOUNT: 5000,
          },
        ],
        CPAYMENT_METHOD: '',
      },
    ]);
    await expect(cards(list)).toHaveCount(5);
    await expect(cards(list).first().locator('.indicator-status')).toHaveText('Submitted');
    // A pull does not bring the popup back.
    await list
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(cards(list)).toHaveCount(5);
    await expect(kitDialog(page)).toHaveCount(0);
  });

  test('cancels an order that is only submitted', async ({ page, sandbox }) => {
    await openOrders(page);
    await cards(page).first().click();
    const detail = pageOnTop(page, 'TenantOrderDetail');
    await expect(detail.locator('.order-detail-vendor .indicator-status')).toHaveText('Submitted');
    await expect(detail.locator('.order-window-time')).toHaveText(['10:00', '11:00']);
    await expect(detail.getByText('Your expected time')).toHaveCount(0);
    await expect(detail.getByText('Photo Proof')).toHaveCount(0);
    await expect(detail.locator('.order-product-row')).toHaveCount(1);
    await expect(detail.locator('.order-product-row .order-product-price')).toHaveText('3 x IDR 25.000 ');
    await expect(detail.locator('.order-totals .order-row-value-value')).toHaveText([
      'IDR 75.000 ',
      '- IDR 0',
      'IDR 75.000 ',
    ]);
    await screenshot(page, 'orders-detail-submitted');
    expect(await sandbox.bodies('OST00100/getOrderDetail')).toEqual([
      {
        CPROPERTY_ID: 'DEMO',
        CTENANT_ID: 'T-0001',
        CVENDOR_ID: 'VND-001',
        CREFERENCE_NO: 'ORD/2612/0001',
        CUSER_TYPE: 'TENANT',
        CTRANSACTION_STATUS: '01',
      },
    ]);

    await detail.getByRole('button', { name: 'View All' }).click();
    await expect(detail.locator('.order-product-row')).toHaveCount(0);
    await expect(detail.locator('.order-totals')).toBeVisible();
    await detail.getByRole('button', { name: 'View All' }).click();
    await expect(detail.locator('.order-product-row')).toHaveCount(1);

    await detail.getByRole('button', { name: 'CANCEL ORDER' }).click();
    await expect(kitDialog(page).getByText('Are you sure')).toBeVisible();
    await screenshot(page, 'orders-cancel-question');
    await kitDialog(page).getByRole('button', { name: 'Yes' }).click();
    const list = pageOnTop(page, 'TenantOrder');
    await expect(list).toBeVisible();
    await expect(kitDialog(page).getByText('Order Cancelled Successfully')).toBeVisible();
    await closeDialog(page);
    await expect(cards(list).first().locator('.indicator-status')).toHaveText('Cancelled');
    expect(await sandbox.bodies('OST00100/cancelOrder')).toEqual([
      {
        CPROPERTY_ID: 'DEMO',
        CTENANT_ID: 'T-0001',
        CVENDOR_ID: 'VND-001',
        CREFERENCE_NO: 'ORD/2612/0001',
        CUPDATE_BY: 'TENANT',
        CTRANSACTION_STATUS: '01',
      },
    ]);
  });

  test('an order the vendor accepted and delivered shows both windows, the photo and the steps', async ({
    page,
  }) => {
    await openOrders(page);
    // The vendor accepts the submitted order after the list has loaded: the detail follows it.
    await advance('ORD/2612/0001', '02');
    await cards(page).first().click();
    let detail = pageOnTop(page, 'TenantOrderDetail');
    await expect(detail.locator('.order-detail-vendor .indicator-status')).toHaveText('Accepted');
    await expect(detail.getByRole('button', { name: 'CANCEL ORDER' })).toHaveCount(0);
    await expect(detail.locator('.order-window-time')).toHaveText(['10:30', '11:30']);
    await detail.getByRole('button', { name: 'Your expected time' }).click();
    const sheet = kitDialog(page);
    await expect(sheet.getByText('Your Expected Delivery Time')).toBeVisible();
    await expect(sheet.locator('.order-window-time')).toHaveText(['10:00', '11:00', '10:30', '11:30']);
    await expect(sheet.locator('.order-delivery-date')).toHaveText([
      'Friday, 25 Dec 2026',
      'Friday, 25 Dec 2026',
    ]);
    await screenshot(page, 'orders-delivery-sheet');
    await pressBack(page);
    await expect(kitDialog(page)).toHaveCount(0);

    await detail.getByRole('button', { name: 'CHECK STATUS' }).click();
    let check = pageOnTop(page, 'TenantOrderCheckStatus');
    await expect(check.locator('.order-step-subtitle')).toHaveText(['Order Submitted', 'Order Accepted']);
    await pressBack(page);
    await expect(detail).toBeVisible();
    await pressBack(page);
    await expect(pageOnTop(page, 'TenantOrder')).toBeVisible();

    await advance('ORD/2612/0001', '08');
    await expect(cards(page).first()).toBeVisible();
    await topPage(page)
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(cards(page).first().locator('.indicator-status')).toHaveText('Delivered');
    await cards(page).first().click();
    detail = pageOnTop(page, 'TenantOrderDetail');
    await expect(detail.getByText('Photo Proof')).toBeVisible();
    const photo = detail.getByRole('img', { name: 'Photo Proof' });
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    await screenshot(page, 'orders-detail-delivered');
    await detail.getByRole('button', { name: 'Enlarge photo' }).click();
    const large = kitDialog(page).getByRole('img', { name: 'Photo Proof' });
    await expect.poll(() => large.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    await screenshot(page, 'orders-photo');
    await kitDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(kitDialog(page)).toHaveCount(0);

    await detail.getByRole('button', { name: 'CHECK STATUS' }).click();
    check = pageOnTop(page, 'TenantOrderCheckStatus');
    await expect(check.locator('.order-step-subtitle')).toHaveText([
      'Order Submitted',
      'Order Accepted',
      'Order Delivered',
    ]);
    await expect(check.locator('.order-step-title')).toHaveText(['07:30', '08:30', '10:45']);
    await expect(check.locator('.order-row-value-value')).toHaveText([
      'ORD/2612/0001',
      '25 Dec 2026 07:30',
      'Tirta Segar Water',
      '25 Dec 2026',
      '10:45',
    ]);
    await screenshot(page, 'orders-check-status');
  });

  test('filters the list by status and searches the vendor name', async ({ page }) => {
    await openOrders(page);
    await topPage(page).getByRole('button', { name: 'Filter by status' }).click();
    const sheet = kitDialog(page);
    await expect(sheet.getByRole('radio')).toHaveText([
      'All',
      'Submitted',
      'Accepted',
      'Delivered',
      'Cancelled',
    ]);
    await expect(sheet.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'orders-filter-sheet');
    await sheet.getByRole('radio', { name: 'Accepted' }).click();
    await expect(kitDialog(page)).toHaveCount(0);
    await expect(topPage(page).getByText('Filtered by : "Accepted"')).toBeVisible();
    await expect(topPage(page).locator('.order-card-vendor')).toHaveText(['Dapur Bu Sri Grocery']);

    await topPage(page).getByRole('textbox', { name: 'Search' }).fill('TIRTA');
    await expect(topPage(page).getByText('No Order Found')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Filter by status' }).click();
    await kitDialog(page).getByRole('radio', { name: 'All' }).click();
    await expect(topPage(page).locator('.order-card-vendor')).toHaveText([
      'Tirta Segar Water',
      'Tirta Segar Water',
    ]);
    await screenshot(page, 'orders-search');
  });

  test('failure panels: status list, orders, detail and vendors', async ({ page, sandbox }) => {
    await sandbox.fault({
      path: 'OST00100/getTransactionStatusList',
      status: 500,
      body: { error: { message: 'Service down' } },
      times: 1,
    });
    await openFromMenu(page, 'Order', { opens: 'TenantOrder' });
    await expect(kitDialog(page).getByText('Error request data')).toBeVisible();
    await closeDialog(page);
    // Without the status names there is no search row and no filter line.
    await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await expect(topPage(page).getByText('No Order Found')).toBeVisible();
    await screenshot(page, 'orders-status-list-failed');
    expect(await sandbox.bodies('OST00100/getTenantOrderList')).toEqual([]);
    await topPage(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(cards(page)).toHaveCount(4);
    expect(await sandbox.bodies('OST00100/getTransactionStatusList')).toHaveLength(1);

    await sandbox.fault({
      path: 'OST00100/getOrderDetail',
      status: 400,
      body: { error: { message: 'Order not found' } },
      times: 1,
    });
    await cards(page).first().click();
    const detail = pageOnTop(page, 'TenantOrderDetail');
    await expect(kitDialog(page).getByText('Order not found')).toBeVisible();
    await closeDialog(page);
    await expect(detail.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'CHECK STATUS' })).toHaveCount(0);
    await screenshot(page, 'orders-detail-failed');
    await detail.getByRole('button', { name: 'Try Again' }).click();
    await expect(detail.getByRole('button', { name: 'CHECK STATUS' })).toBeVisible();
    await detail.getByRole('button', { name: 'Back' }).click();

    await sandbox.fault({
      path: 'OST00100/getAvailableVendorList',
      status: 500,
      body: { error: { message: 'Vendors down' } },
      times: 1,
    });
    await topPage(page).getByRole('button', { name: 'New order' }).click();
    await expect(kitDialog(page).getByText('Vendors down')).toBeVisible();
    await closeDialog(page);
    await expect(topPage(page).getByText('No Vendor Found')).toBeVisible();
    await screenshot(page, 'orders-vendors-failed');
    await topPage(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(topPage(page).locator('.order-vendor-card')).toHaveCount(4);
    await pressBack(page);
    await expect(pageOnTop(page, 'TenantOrder')).toBeVisible();
  });

  test("the form's vendor card shows the description and dials the vendor", async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openOrders(page);
    await topPage(page).getByRole('button', { name: 'New order' }).click();
    await pageOnTop(page, 'TenantOrderRequestStepOne')
      .getByRole('button', { name: 'Dapur Bu Sri Grocery' })
      .click();
    let form = pageOnTop(page, 'TenantOrderRequestStepTwo');
    await expect(form.locator('.order-unit-value')).toHaveText('Tower A/12/1201');
    // This vendor has no phone number.
    await expect(form.getByRole('button', { name: 'Call the vendor' })).toBeDisabled();
    await pressBack(page);
    await pageOnTop(page, 'TenantOrderRequestStepOne')
      .getByRole('button', { name: 'Tirta Segar Water' })
      .click();
    form = pageOnTop(page, 'TenantOrderRequestStepTwo');
    await expect(form.getByRole('button', { name: 'Call the vendor' })).toBeEnabled();
    await form.getByRole('button', { name: 'Call the vendor' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['tel:%2B62%2021%205550%201101']);
    await form.getByRole('button', { name: 'About Tirta Segar Water' }).click();
    await expect(kitDialog(page).getByText('Drinking water delivered to your door')).toBeVisible();
    await screenshot(page, 'orders-vendor-description');
  });

  test('"CHECK OUT" asks for a unit, then for a delivery time', async ({ page, sandbox }) => {
    const closed = [{ CTIME_EXPECTED_FROM: '08:00', CTIME_EXPECTED_TO: '09:00', LSELECTABLE: false }];
    await sandbox.fault({
      path: 'OST00100/getExpectedDeliveryTimeList',
      status: 200,
      body: closed,
      times: 2,
    });
    await sandbox.fault({ path: 'BFM10101/getUnitTenant', status: 200, body: [], times: 1 });
    await openOrders(page);
    for (const alert of ['Please select a unit', 'Please select expected delivery time']) {
      await topPage(page).getByRole('button', { name: 'New order' }).click();
      await pageOnTop(page, 'TenantOrderRequestStepOne')
        .getByRole('button', { name: 'Dapur Bu Sri Grocery' })
        .click();
      const form = pageOnTop(page, 'TenantOrderRequestStepTwo');
      await expect(form.locator('.order-vendor-name')).toHaveText('Dapur Bu Sri Grocery');
      // No selectable time hides the whole delivery panel.
      await expect(form.getByText('Expected Delivery Time')).toHaveCount(0);
      await form.getByRole('button', { name: 'ADD PRODUCT' }).click();
      const products = pageOnTop(page, 'TenantOrderProductAdd');
      await products.getByRole('button', { name: 'More Rice 5kg' }).click();
      await products.getByRole('button', { name: 'ADD PRODUCT' }).click();
      await form.getByRole('button', { name: 'CHECK OUT' }).click();
      await expect(kitDialog(page).getByText(alert)).toBeVisible();
      await screenshot(page, `orders-alert-${alert.split(' ').pop()}`);
      await closeDialog(page);
      await pressBack(page);
      // The vendor list ignores back until its vendors are in.
      await expect(pageOnTop(page, 'TenantOrderRequestStepOne').locator('.order-vendor-card')).toHaveCount(4);
      await pressBack(page);
      await expect(pageOnTop(page, 'TenantOrder')).toBeVisible();
    }
    expect(await sandbox.bodies('OST00100/insertOrder')).toEqual([]);
  });
});
