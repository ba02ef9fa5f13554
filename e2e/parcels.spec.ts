import { type Page } from '@playwright/test';

import {
  expect,
  kitDialog,
  openFromMenu,
  openFromTile,
  pageOnTop,
  screenshot,
  test,
  topPage,
} from './helpers';

function cards(page: Page) {
  return topPage(page).locator('.swipe-tab-page:not([hidden]) .package-card');
}

function cardNames(page: Page) {
  return cards(page).locator('.package-category-name');
}

async function openParcels(page: Page) {
  await openFromMenu(page, 'Package', { opens: 'Package' });
  await expect(cards(page).first()).toBeVisible();
}

test.describe('parcels', () => {
  test('opens from the side menu with the first unit and its incoming parcels', async ({ page, sandbox }) => {
    await openParcels(page);
    const list = topPage(page);
    await expect(list.getByText('Package List')).toBeVisible();
    await expect(list.locator('.package-unit-id')).toHaveText('TWR-A-1201');
    await expect(cardNames(page)).toHaveText(['Food', 'Document', 'Goods', 'Medical', 'Flowers', 'Fragile']);
    await expect(cards(page).locator('.indicator-status')).toHaveText([
      'IN CENTRAL',
      'IN TOWER',
      'COMPLETED',
      'PICKED UP',
      'DELIVERED',
      'IN TOWER',
    ]);
    await screenshot(page, 'parcels-in');
    expect(await sandbox.bodies('v1_BFM10101/getUnitTenant')).toEqual([
      { CPROPERTY_ID: 'DEMO', CTENANT_ID: 'T-0001' },
    ]);
    expect(await sandbox.bodies('v1_PMI00100/getTenantPackageList')).toEqual([
      {
        CPROPERTY_ID: 'DEMO',
        CBUILDING_ID: '',
        CUNIT_ID: 'TWR-A-1201',
        CPOSITION_NAME: '',
        CPACKAGE_TYPE: 'IN',
      },
    ]);
  });
});
