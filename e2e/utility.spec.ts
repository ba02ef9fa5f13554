/*
 * Drives the utility history in a browser, from the unit list to a unit's usage and its meter
 * photos, against a sandbox backend. The tests enter through the home tile or the menu and look
 * for elements on the page on top, since the list stays separate from the detail opened over it.
 * Screen checks come first and act as the wait; the sandbox's recorded requests are then compared.
 * A fault has to be registered before the step that starts the load it should break.
 */
import { type Page } from '@playwright/test';

import {
  chooseTenant,
  expect,
  expectExactText,
  kitDialog,
  openFromMenu,
  openFromTile,
  pageOnTop,
  retryFailedLoad,
  screenshot,
  test,
  topPage,
} from './helpers';

/** What a pull on the list does: the refresher's event, which a mouse cannot start. */
async function pullToRefresh(page: Page): Promise<void> {
  // The event is built inside the page because a function cannot be passed into evaluate. Its
  // empty complete lets a handler call event.detail.complete() without throwing.
  await topPage(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

/**
 * Looked up anew at each use, so the same call serves after a search, a reload or a change of
 * tenant.
 */
function units(page: Page) {
  return topPage(page).locator('.utility-unit');
}

test.describe('utility history', () => {
  test('searches a unit, opens its usage, expands a period and opens a meter photo', async ({
    page,
    sandbox,
  }) => {
    await openFromTile(page, 'Utility', { opens: 'UtilityHistory' });
    await expect(units(page)).toHaveText(['TWR-A-1201', 'TWR-A-1202', 'TWR-B-0805']);
    await screenshot(page, 'utility-units');

    // Lower case and taken from the middle of the name: "a-12" must find TWR-A-1201 and TWR-A-1202
    // but not TWR-B-0805.
    await topPage(page).getByRole('textbox', { name: 'Search' }).fill('a-12');
    await expect(units(page)).toHaveText(['TWR-A-1201', 'TWR-A-1202']);
    await units(page).first().click();

    const detail = topPage(page);
    await expect(pageOnTop(page, 'UtilityHistoryDetail')).toBeVisible();
    await expect(detail.getByText('(T-0001) PT Sinar Abadi Sejahtera')).toBeVisible();
    await expect(detail.locator('.utility-period-name')).toHaveText(['May 2026', 'April 2026', 'March 2026']);
    // This reads the record once without retrying, so it comes after the period names, which show
    // that the reply has arrived.
    expect(await sandbox.bodies('api/v1/portal/utilities_v2')).toEqual([
      { company_id: 'DEMO', tenant_id: 'T-0001', unit_id: 'TWR-A-1201' },
    ]);

    await detail.getByRole('button', { name: 'Open May 2026' }).click();
    const blocks = detail.locator('.utility-item');
    await expect(blocks.locator('.utility-item-type')).toHaveText(['Water', 'GAS', 'Electricity']);
    const water = blocks.nth(0);
    await expect(water.locator('.utility-field-label')).toHaveText([
      '• Invoice #',
      '• Meter #',
      '• Usage',
      '• Amount',
    ]);
    const amount = water.locator('.utility-field').last().locator('.utility-field-value');
    // Compared as raw text: toHaveText would collapse the two spaces after IDR and drop the one at
    // the end.
    expect(await amount.textContent()).toBe('IDR  342.000,00 ');
    const electricity = blocks.nth(2);
    // With a list, toContainText looks for these labels in this order and lets other labels stand
    // around them.
    await expect(electricity.locator('.utility-field-label')).toContainText([
      '• Usage Block 1',
      '• Usage Block 2',
    ]);
    await expect(electricity.locator('.utility-field-value')).toContainText(['412', '96']);
    await expect(water.getByRole('button', { name: 'Photo' })).toHaveCount(2);
    await expect(electricity.getByRole('button', { name: 'Photo' })).toHaveCount(3);
    await screenshot(page, 'utility-detail-open');

    await water.getByRole('button', { name: 'Photo' }).first().click();
    await expect(kitDialog(page).getByText('Image Preview')).toBeVisible();
    // naturalWidth is 0 until the picture has been decoded and stays 0 for a broken one, hence the
    // polling.
    await expect
      .poll(() =>
        kitDialog(page)
          .getByRole('img', { name: 'Image Preview' })
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(320);
    await screenshot(page, 'utility-photo-preview');
    await kitDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(kitDialog(page)).toHaveCount(0);
    const photos = await sandbox.requests('/files/meter/water-1201-2605-1.jpg');
    // Without this check an empty list would let the loop below pass having compared nothing.
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) expect(photo.headers['authorization']).toBeUndefined();
  });

  test('a period without photos says so; pulling to refresh closes every card', async ({ page, sandbox }) => {
    await openFromMenu(page, 'Utility', { opens: 'UtilityHistory' });
    await units(page).first().click();
    const detail = topPage(page);
    await detail.getByRole('button', { name: 'Open April 2026' }).click();
    const blocks = detail.locator('.utility-item');
    await expect(blocks).toHaveCount(3);
    await expect(blocks.getByText('No Image Found.', { exact: true })).toHaveCount(3);
    await expectExactText(blocks.nth(2).locator('.utility-field-value').last(), 'IDR  0,00');
    await screenshot(page, 'utility-detail-no-photos');
    await pullToRefresh(page);
    // Opening the detail made the first request, so a count of 2 means the pull loaded once more.
    await expect.poll(async () => (await sandbox.requests('api/v1/portal/utilities_v2')).length).toBe(2);
    await expect(detail.locator('.utility-period-name')).toHaveCount(3);
    await expect(blocks).toHaveCount(0);
  });

  test('changing the tenant clears the search and lists its units', async ({ page, sandbox }) => {
    await openFromMenu(page, 'Utility', { opens: 'UtilityHistory' });
    await topPage(page).getByRole('textbox', { name: 'Search' }).fill('zz');
    await expect(topPage(page).getByText('No Unit Found', { exact: true })).toBeVisible();
    await chooseTenant(page, '(T-0002) CV Mitra Niaga Nusantara');
    await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toHaveValue('');
    await expect(units(page)).toHaveText(['RUKO-03', 'RUKO-05']);
    const bodies = await sandbox.bodies('api/v1/customerservice/getUnit');
    // The spaces around the ids are part of the expected bodies; trimming them in the app would
    // fail here.
    expect(bodies.map((b) => b.tenantid)).toEqual([' T-0001 ', 'T-0002 ']);
  });

  test('failed loads show their panels and "Try Again" loads again', async ({ page, sandbox }) => {
    // The fault answers one load only, so "Try Again" gets the sandbox's normal reply.
    await sandbox.fault({
      path: 'api/v1/customerservice/getUnit',
      body: { status: '0', message: 'down', data: null },
      times: 1,
    });
    await openFromTile(page, 'Utility', { opens: 'UtilityHistory' });
    await retryFailedLoad(page, 'No Unit Found', 'utility-units-failed');
    await expect(units(page)).toHaveCount(3);

    await sandbox.fault({
      path: 'api/v1/portal/utilities_v2',
      status: 500,
      body: { error: { message: 'down' } },
      times: 1,
    });
    await units(page).nth(2).click();
    await retryFailedLoad(page, 'No Utility Detail Found', 'utility-detail-failed');
    await expect(topPage(page).getByText('No Utility Detail Found', { exact: true })).toBeVisible();
    // The panel text is the same before and after the retry, so only the second request shows that
    // it loaded again.
    await expect.poll(async () => (await sandbox.requests('api/v1/portal/utilities_v2')).length).toBe(2);
  });
});
