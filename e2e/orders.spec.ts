import { type Page } from '@playwright/test';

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

function cards(page: Page) {
  return topPage(page).locator('.order-card');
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
});
