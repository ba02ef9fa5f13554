/*
 * Drives the parcel list and its detail pages in a browser through Playwright, against a sandbox
 * backend that records the requests it receives and can be told to fail or delay them. The usual
 * path goes from the menu or tile to the list, through the tab on screen, and into a card's detail
 * page; the tests compare what is shown with the request bodies sent. The small lookups at the top
 * keep to the page on top and its visible tab, so a locator kept in a variable is resolved anew at
 * each use. Exact request lists and parcel states assume that a test starts with an empty record
 * and unchanged sandbox data.
 */
import { type Page } from '@playwright/test';
import jsQR from 'jsqr';

import {
  expect,
  kitDialog,
  openFromMenu,
  openFromTile,
  pageOnTop,
  pressBack,
  retryFailedLoad,
  sandboxUrl,
  screenshot,
  test,
  toasts,
  topPage,
} from './helpers';

/** The cards of the tab on screen. */
function cards(page: Page) {
  // Without the `:not([hidden])` part, cards of a tab page that stays in the DOM while hidden
  // would be counted too, and the exact name lists checked after a tab change would no longer
  // hold.
  return topPage(page).locator('.swipe-tab-page:not([hidden]) .package-card');
}

/**
 * Checked with an array, this locator must match in number and order as well as in text, so a test
 * also notices an extra, missing or moved card.
 */
function cardNames(page: Page) {
  return cards(page).locator('.package-category-name');
}

/**
 * Waits for a first card, so that the list request has been answered before a test goes on. Tests
 * that read the sandbox's record straight afterwards depend on this, and so does planning a fault
 * meant for a later reload instead of the first load.
 */
async function openParcels(page: Page) {
  await openFromMenu(page, 'Package', { opens: 'Package' });
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The name is matched as a substring of the whole card text, ignoring case: "Food" would also
 * match a "Raw Food" card. `nth` counts from 0 among the matches, and its default takes the first
 * one.
 */
async function openCard(page: Page, name: string, nth = 0) {
  await cards(page).filter({ hasText: name }).nth(nth).click();
  await expect(pageOnTop(page, 'PackageDetail')).toBeVisible();
}

/**
 * Accepts either an element with the tab role or an Ionic segment button carrying the label.
 * `first()` keeps the click from failing under strict mode when the two lookups find more than one
 * element.
 */
async function showTab(page: Page, label: 'Package In' | 'Package Out') {
  await topPage(page)
    .getByRole('tab', { name: label })
    .or(topPage(page).locator('ion-segment-button', { hasText: label }))
    .first()
    .click();
}

/** Reads the QR code drawn by an image, on a white ground as a scanner sees it. */
async function decodeQr(page: Page, selector: string): Promise<string | null> {
  // The callback runs inside the browser, so the pixels travel back to the test process as a plain
  // number array and become a clamped array again for jsQR. Natural size is used rather than
  // displayed size, which keeps CSS scaling from blurring the modules.
  const { width, height, data } = await page.locator(selector).evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // Leaves 20 pixels of margin on each side: an image 300 pixels wide gives a 340 pixel canvas
    // with the picture drawn at 20, 20. An image that has not loaded yet has size 0 and gives a
    // blank 40 by 40 canvas, in which no code is found.
    canvas.width = img.naturalWidth + 40;
    canvas.height = img.naturalHeight + 40;
    const g = canvas.getContext('2d')!;
    // A fresh canvas is transparent, and its colour channels read as 0, which is black. The fill
    // has to come before the image is drawn, or the margin and any transparent parts would be
    // dark.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, 20, 20);
    // The browser refuses to hand out pixels once a cross-origin image without CORS approval has
    // been drawn, so this works for data URLs, blobs and images of the page's own origin.
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  });
  // jsQR gives null when it finds no code; the result stays null rather than undefined, so a
  // caller can poll until the image becomes readable.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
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
    // The tower chip is blue, the central one pink; a category without a picture keeps its place.
    await expect(cards(page).nth(1).locator('.indicator-status')).toHaveCSS('color', 'rgb(28, 84, 167)');
    await expect(cards(page).nth(0).locator('.indicator-status')).toHaveCSS('color', 'rgb(214, 41, 118)');
    await expect(cards(page).nth(4).locator('span.package-category-picture')).toHaveCSS('width', '42px');
    await expect(cards(page).first().locator('.package-person-row')).toHaveText('To :Budi Santoso');
    await screenshot(page, 'parcels-in');
    // Recorded bodies are read once, without retrying, which is sound here because the list on
    // screen came from these requests. Comparing the whole array also proves that the units were
    // asked for exactly once.
    expect(await sandbox.bodies('v1_BFM10101/getUnitTenant')).toEqual([
      { CPROPERTY_ID: 'DEMO', CTENANT_ID: 'T-0001' },
    ]);
    expect(await sandbox.bodies('v1_PMI00100/getPackageCategoriesList')).toEqual([{}]);
    expect(await sandbox.bodies('v1_PMI00100/getTenantPackageList')).toEqual([
      {
        CPROPERTY_ID: 'DEMO',
        CBUILDING_ID: '',
        CUNIT_ID: 'TWR-A-1201',
        CPOSITION_NAME: '',
        CPACKAGE_TYPE: 'IN',
      },
    ]);
    // Header names are looked up in lower case. With no recorded request both values would be
    // undefined and the comparison would fail with a readable difference instead of an exception.
    const [units] = await sandbox.requests('v1_BFM10101/getUnitTenant');
    expect([units?.headers['client_id'], units?.headers['ccustomer_id']]).toEqual(['PMI-CLIENT-01', 'DEMO']);

    await showTab(page, 'Package Out');
    await expect(cardNames(page)).toHaveText(['Laundry', 'Raw Food', 'Goods', 'Document']);
    await expect(cards(page).first().locator('.package-person-row')).toHaveText('From :Budi Santoso');
    await expect(topPage(page).getByRole('combobox', { name: 'Status' }).locator('option')).toHaveText([
      'All Status',
      'In Progress',
      'Completed',
      'Cancelled',
    ]);
    await screenshot(page, 'parcels-out');
  });

  // The chosen unit belongs to the page, not to one tab: the visible tab reloads at once, while
  // the other fetches its parcels when it is first shown.
  test('changing the unit reloads the tab on screen, and the other tab loads that unit too', async ({
    page,
    sandbox,
  }) => {
    await openFromTile(page, 'Package', { opens: 'Package' });
    await expect(cards(page).first()).toBeVisible();
    await topPage(page).locator('.package-unit-box').click();
    const sheet = kitDialog(page);
    await expect(sheet.getByRole('radio')).toHaveText(['TWR-A-1201', 'TWR-A-1202', 'TWR-B-0805']);
    await expect(sheet.getByRole('radio', { name: 'TWR-A-1201' })).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'parcels-unit-sheet');
    await sheet.getByRole('radio', { name: 'TWR-A-1202' }).click();
    await expect(sheet).toBeHidden();
    await expect(topPage(page).locator('.package-unit-id')).toHaveText('TWR-A-1202');
    await expect(cardNames(page)).toHaveText(['Raw Food', 'Laundry']);
    await expect(cards(page).first().locator('.package-person-row')).toHaveText('To :Sari Wulandari');

    await showTab(page, 'Package Out');
    await expect(cardNames(page)).toHaveText(['Food']);
    const units = (await sandbox.bodies('v1_PMI00100/getTenantPackageList')).map((b) => [
      b.CUNIT_ID,
      b.CPACKAGE_TYPE,
    ]);
    // Traces when the loads happen: opening fetches IN for 1201, the new choice fetches IN for
    // 1202, and showing the second tab fetches OUT for 1202. There is no OUT entry for 1201,
    // because that tab was not on screen while 1201 was chosen.
    expect(units).toEqual([
      ['TWR-A-1201', 'IN'],
      ['TWR-A-1202', 'IN'],
      ['TWR-A-1202', 'OUT'],
    ]);

    // The unit already chosen reloads the tab on screen.
    await topPage(page).locator('.package-unit-box').click();
    await kitDialog(page).getByRole('radio', { name: 'TWR-A-1202' }).click();
    await expect(kitDialog(page)).toBeHidden();
    // The sheet may close before the reload has been sent, so the count is polled. The three
    // requests above plus this one make 4.
    await expect.poll(async () => (await sandbox.bodies('v1_PMI00100/getTenantPackageList')).length).toBe(4);
  });

  test('filters by category and status and searches across the card texts', async ({ page }) => {
    await openParcels(page);
    const list = topPage(page);
    const search = list.getByRole('searchbox');

    // Matches the status chip "IN TOWER" although the term is in lower case, which leaves the two
    // cards with that status.
    await search.fill('in tower');
    await expect(cardNames(page)).toHaveText(['Document', 'Fragile']);
    // The term runs from the end of "Document" into a text starting with "TWR-A", so it finds a
    // card only when the search reaches beyond a single text of the card.
    await search.fill('ment twr-a');
    await expect(cardNames(page)).toHaveText(['Document']);
    await screenshot(page, 'parcels-search');

    // Choosing a filter empties the search.
    await list.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'Completed' });
    await expect(search).toHaveValue('');
    // "Completed" takes in more than the chip of that name: these three cards show COMPLETED,
    // PICKED UP and DELIVERED.
    await expect(cardNames(page)).toHaveText(['Goods', 'Medical', 'Flowers']);
    await list.getByRole('combobox', { name: 'Category' }).selectOption({ label: 'Medical' });
    await expect(cardNames(page)).toHaveText(['Medical']);
    // The category is still Medical, and that parcel counts as completed, so the two filters
    // together leave nothing. This shows that they are combined, not swapped for one another.
    await list.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'In Progress' });
    await expect(cards(page)).toHaveCount(0);
    await expect(list.getByText("There's no transaction")).toBeVisible();
    await screenshot(page, 'parcels-filter-empty');
  });

  test('an incoming parcel at the tower: stages, enlarged photo, QR code and its unique code', async ({
    page,
    context,
    sandbox,
  }) => {
    // Both the page's copy button and the `readText` call further down need these permissions, so
    // they are granted before the page is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openParcels(page);
    await openCard(page, 'Document');
    const detail = topPage(page);
    await expect(detail.getByText('Package In Detail')).toBeVisible();
    await expect(detail.locator('.package-reference')).toHaveText('PKG-IN-2605-0002');
    await expect(detail.locator('.package-stage-title')).toHaveText(['Central Detail', 'Concierge Detail']);
    const tower = detail.getByRole('region', { name: 'Concierge Detail' });
    await expect(tower).toContainText('Handed over to the tower concierge.');
    // The name and the time are separate elements whose texts are read joined together, hence no
    // space between them.
    await expect(tower.locator('.package-proof-row')).toHaveText('Dewi Concierge13 May 2026 11:40');
    await expect(detail.getByRole('button', { name: 'CANCEL ORDER' })).toHaveCount(0);
    expect(await sandbox.bodies('v1_PMI00100/getPackageInDetail')).toEqual([
      { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'PKG-IN-2605-0002' },
    ]);
    // `naturalWidth` stays 0 until the picture has been decoded, so reaching 320 proves that the
    // photo really loaded and not merely that an image element exists.
    await expect
      .poll(() => tower.locator('.package-photo-thumb').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(320);
    await screenshot(page, 'parcel-detail-in-tower');

    await tower.getByRole('button', { name: 'Concierge Detail photo' }).click();
    const photo = kitDialog(page);
    const large = photo.getByRole('img', { name: 'Enlarged photo' });
    // The photo id contains a slash, which has to be sent as %2F inside the query value.
    await expect(large).toHaveAttribute(
      'src',
      `${sandboxUrl}/cs/Storage?pcParameter=PKG-IN-2605-0002%2Ftower`,
    );
    await expect.poll(() => large.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    await screenshot(page, 'parcel-photo');
    await photo.getByRole('button', { name: 'Close' }).click();
    await expect(photo).toBeHidden();

    await detail.getByRole('button', { name: 'SHOW QR CODE' }).click();
    const sheet = kitDialog(page);
    await expect(sheet.getByText('Scan QR Code')).toBeVisible();
    await expect(sheet.getByRole('img', { name: 'Parcel QR code' })).toHaveAttribute('width', '312');
    // Decodes the drawn picture instead of trusting the text beside it. The helper yields null
    // while the image is still loading, so polling covers the wait.
    await expect.poll(() => decodeQr(page, '.package-qr img')).toBe('PKG-7Q2M-4410-KD');
    await screenshot(page, 'parcel-qr');
    await sheet.getByRole('button', { name: 'Copy PKG-7Q2M-4410-KD' }).click();
    // Writing to the clipboard is asynchronous, so its content is polled after the click.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('PKG-7Q2M-4410-KD');
    await expect(toasts(page)).toHaveText(['Text copied to clipboard']);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });

  test('the pick-up proof of incoming parcels, with and without the tower, and a missing photo', async ({
    page,
  }) => {
    await openParcels(page);
    // This parcel was collected at the central desk, so its stages go straight to the proof, with
    // no concierge stage between them. The row labels differ accordingly from those of the parcel
    // handed out at the tower below.
    await openCard(page, 'Medical');
    const detail = topPage(page);
    await expect(detail.locator('.package-stage-title')).toHaveText([
      'Central Detail',
      'Pick Up Proof Detail',
    ]);
    const proof = detail.getByRole('region', { name: 'Pick Up Proof Detail' });
    await expect(proof.getByText('Completed Detail!')).toBeVisible();
    await expect(proof.locator('.package-proof-row')).toHaveText([
      'Central On DutyDewi Concierge',
      'Picked Up Time09 May 2026 17:45',
      'Picked Up ByBudi Santoso',
    ]);
    // No photo id: the no-photo picture, in the tile and enlarged.
    await expect(proof.locator('.package-photo-thumb')).toHaveAttribute(
      'src',
      '/assets/images/img_no_product.png',
    );
    await expect(detail.getByRole('button', { name: 'SHOW QR CODE' })).toHaveCount(0);
    await screenshot(page, 'parcel-detail-proof-central');
    await proof.getByRole('button', { name: 'Pick Up Proof Detail photo' }).click();
    await expect(kitDialog(page).getByRole('img', { name: 'Enlarged photo' })).toHaveAttribute(
      'src',
      '/assets/images/img_no_product.png',
    );
    await kitDialog(page).getByRole('button', { name: 'Close' }).click();
    // Returns to the list, because `openCard` looks for cards on the page on top and would find
    // none on the detail page.
    await pressBack(page);

    await openCard(page, 'Goods');
    const viaTower = topPage(page).getByRole('region', { name: 'Pick Up Proof Detail' });
    await expect(viaTower.locator('.package-proof-row')).toHaveText([
      'Concierge On DutyDewi Concierge',
      'Accepted On10 May 2026 18:02',
      'Accepted ByBudi Santoso',
    ]);
    // A photo the store no longer holds falls back to the no-photo picture.
    const lost = topPage(page)
      .getByRole('region', { name: 'Concierge Detail' })
      .locator('.package-photo-thumb');
    // The address changes after the original image fails to load; this assertion retries, so it
    // waits for the swap.
    await expect(lost).toHaveAttribute('src', '/assets/images/img_no_product.png');
    await screenshot(page, 'parcel-detail-proof-tower');
  });

  test('cancels an outgoing parcel after asking for a reason; the list reloads, then announces', async ({
    page,
    sandbox,
  }) => {
    await openParcels(page);
    await showTab(page, 'Package Out');
    await openCard(page, 'Laundry');
    const detail = topPage(page);
    await expect(detail.getByText('Package Out Detail')).toBeVisible();
    await expect(detail.locator('.package-stage-title')).toHaveText(['Concierge Detail']);
    await expect(detail.getByRole('button', { name: 'SHOW QR CODE' })).toHaveCount(0);
    await screenshot(page, 'parcel-detail-out');
    await detail.getByRole('button', { name: 'CANCEL ORDER' }).click();

    const dialog = kitDialog(page);
    await expect(dialog.getByText('Please type your reason')).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes, Submit' }).click();
    await expect(dialog.getByText('Reason is required!')).toBeVisible();
    await screenshot(page, 'parcel-cancel-required');
    // An empty reason is stopped in the dialog: no cancellation has reached the backend.
    expect(await sandbox.bodies('v1_PMI00100/cancelPackageOut')).toEqual([]);

    await dialog.getByLabel('Please type your reason').fill('Wrong address');
    // Typing a reason does not clear the message; it goes away once the next submit is under way,
    // as checked below.
    await expect(dialog.getByText('Reason is required!')).toBeVisible();
    // Has to be planned before the click. Holding the answer back for 5 seconds leaves time to
    // check the busy state, and `times: 1` limits the delay to a single request.
    await sandbox.fault({ path: 'v1_PMI00100/cancelPackageOut', delayMs: 5000, times: 1 });
    await dialog.getByRole('button', { name: 'Yes, Submit' }).click();
    // While it runs, neither button works, and neither an outside tap nor back closes it.
    await expect(dialog.getByText('Please wait...')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'No, Close' })).toBeDisabled();
    await expect(dialog.getByText('Reason is required!')).toBeHidden();
    await screenshot(page, 'parcel-cancel-busy');
    // A tap near the top of the screen, outside the dialog. The back press follows, and one pair
    // of checks then covers both attempts to close it.
    await page.mouse.click(195, 40);
    await pressBack(page);
    await expect(dialog.getByText('Please wait...')).toBeVisible();
    await expect(pageOnTop(page, 'PackageDetail')).toBeAttached();

    const announce = kitDialog(page).getByText('Package Successfully Cancelled.');
    // The request itself is held for 5 seconds and the list reloads before the announcement, so
    // this wait is given 15 seconds.
    await expect(announce).toBeVisible({ timeout: 15_000 });
    await expect(pageOnTop(page, 'Package')).toBeVisible();
    await expect(kitDialog(page).getByText('Package Cancelled')).toBeVisible();
    await expect(cards(page).filter({ hasText: 'Laundry' }).locator('.indicator-status')).toHaveText(
      'CANCELLED',
    );
    await screenshot(page, 'parcel-cancelled');
    // A single entry shows that the refused empty attempt and the taps during the wait sent
    // nothing more. The note is the typed reason, and `CUPDATE_BY` carries the tenant id.
    expect(await sandbox.bodies('v1_PMI00100/cancelPackageOut')).toEqual([
      {
        CPROPERTY_ID: 'DEMO',
        CREFERENCE_NO: 'PKG-OUT-2605-0001',
        CBUILDING_ID: 'TWR-A',
        CUNIT_ID: 'TWR-A-1201',
        CPOSITION_NAME: 'Tower',
        CCANCEL_NOTE: 'Wrong address',
        CUPDATE_BY: 'T-0001',
      },
    ]);
    // The announcement has to be closed before the card beneath it can be clicked.
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();

    await openCard(page, 'Laundry');
    const cancelled = topPage(page).getByRole('region', { name: 'Package Cancelled' });
    await expect(cancelled.getByText('Package Cancelled!')).toBeVisible();
    await expect(cancelled).toContainText('Wrong address');
    // The second row shows the id sent as `CUPDATE_BY`, so the detail page reflects the request
    // checked above.
    await expect(cancelled.locator('.package-proof-row').nth(1)).toHaveText('Cancelled byT-0001');
    await expect(topPage(page).getByRole('button', { name: 'CANCEL ORDER' })).toHaveCount(0);
    await screenshot(page, 'parcel-detail-cancelled');
  });

  test('a failed cancellation keeps the dialog and the reason; "No, Close" sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openParcels(page);
    await showTab(page, 'Package Out');
    await openCard(page, 'Raw Food');
    await topPage(page).getByRole('button', { name: 'CANCEL ORDER' }).click();
    const dialog = kitDialog(page);
    // Three spaces count as a filled-in reason and are neither trimmed nor refused. They also make
    // it easy to see below that the text survives the failure unchanged.
    await dialog.getByLabel('Please type your reason').fill('   ');
    await sandbox.fault({
      path: 'v1_PMI00100/cancelPackageOut',
      status: 500,
      body: { error: { message: 'Cancellation is closed' } },
      times: 1,
    });
    await dialog.getByRole('button', { name: 'Yes, Submit' }).click();
    const error = kitDialog(page);
    await expect(error.getByText('Error cancellation')).toBeVisible();
    await expect(error).toContainText('Cancellation is closed');
    await screenshot(page, 'parcel-cancel-failed');
    await error.getByRole('button', { name: 'OK' }).click();
    // The same lookup now finds the cancel dialog again, since the error shown over it has been
    // dismissed with OK.
    const again = kitDialog(page);
    await expect(again.getByLabel('Please type your reason')).toHaveValue('   ');
    await again.getByRole('button', { name: 'No, Close' }).click();
    await expect(again).toBeHidden();
    // The failed attempt is recorded too, so one entry means that "No, Close" added none.
    expect((await sandbox.bodies('v1_PMI00100/cancelPackageOut')).map((b) => b.CCANCEL_NOTE)).toEqual([
      '   ',
    ]);
    await expect(pageOnTop(page, 'PackageDetail')).toBeVisible();
  });

  test('no unit: "No Unit Found" with "Try Again"', async ({ page, sandbox }) => {
    // An empty list with status 200 is a successful answer without units, which is a different
    // case from the failed request in the next test. The fault applies once, so the retry gets the
    // normal units.
    await sandbox.fault({ path: 'v1_BFM10101/getUnitTenant', status: 200, body: [], times: 1 });
    await openFromMenu(page, 'Package', { opens: 'Package' });
    await retryFailedLoad(page, 'No Unit Found', 'parcels-no-unit');
    await expect(cards(page).first()).toBeVisible();
  });

  test('a failed unit request: the error, then the panel with "Try Again"', async ({ page, sandbox }) => {
    await sandbox.fault({
      path: 'v1_BFM10101/getUnitTenant',
      status: 500,
      body: { error: { message: 'Unit service down' } },
      times: 1,
    });
    await openFromMenu(page, 'Package', { opens: 'Package' });
    await expect(kitDialog(page).getByText('Error request data')).toBeVisible();
    await expect(kitDialog(page)).toContainText('Unit service down');
    // The error dialog and the panel behind it carry the same title, so the dialog is closed first
    // and the retry then acts on the panel.
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    await retryFailedLoad(page, 'Error request data', 'parcels-unit-failed');
    await expect(cards(page).first()).toBeVisible();
  });

  test('a failed reload keeps the parcels; a failed detail shows the card without stages', async ({
    page,
    sandbox,
  }) => {
    await openParcels(page);
    // A failed reload keeps the parcels on screen.
    await sandbox.fault({
      path: 'v1_PMI00100/getTenantPackageList',
      status: 500,
      body: { error: { message: 'List down' } },
      times: 1,
    });
    // Choosing the unit already selected serves as a reload. The fault was planned after the first
    // load, so it hits this request and the six parcels already shown have to stay.
    await topPage(page).locator('.package-unit-box').click();
    await kitDialog(page).getByRole('radio', { name: 'TWR-A-1201' }).click();
    await expect(kitDialog(page)).toContainText('List down');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(cardNames(page)).toHaveCount(6);

    await sandbox.fault({ path: 'v1_PMI00100/getPackageInDetail', status: 404, times: 1 });
    await openCard(page, 'Food');
    await expect(kitDialog(page).getByText('Error request data')).toBeVisible();
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    const detail = topPage(page);
    // The detail request failed, so the reference shown here comes from the parcel in the list.
    // Stages and the QR button depend on the detail and are absent.
    await expect(detail.locator('.package-reference')).toHaveText('PKG-IN-2605-0001');
    await expect(detail.locator('.package-stage')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'SHOW QR CODE' })).toHaveCount(0);
    await screenshot(page, 'parcel-detail-failed');
  });

  test('a failed category request leaves every category passing; the pull loads the parcels', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({
      path: 'v1_PMI00100/getPackageCategoriesList',
      status: 500,
      body: { error: { message: 'No categories' } },
      times: 1,
    });
    await openFromMenu(page, 'Package', { opens: 'Package' });
    await expect(kitDialog(page)).toContainText('No categories');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    // The failed category request also kept the parcels from loading, which is why the list is
    // empty although the unit has six. The category filter rests on "all", so it hides nothing
    // once they arrive.
    await expect(topPage(page).getByText("There's no transaction")).toBeVisible();
    await expect(topPage(page).getByRole('combobox', { name: 'Category' })).toHaveValue('all');
    // Sends the event that a real pull would raise, to the refresher of the visible tab. Ionic's
    // event carries a `complete` function for ending the animation, so an empty one is supplied
    // for a handler that calls it.
    await topPage(page)
      .locator('.swipe-tab-page:not([hidden]) ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(cardNames(page)).toHaveCount(6);
  });

  test('a parcel moved on at the desk shows its new stage after a reload', async ({ page }) => {
    await openParcels(page);
    // Sent from the test process, not from the page, so the app has no part in this change. It is
    // awaited so that the sandbox has answered before the reload below asks for the list.
    await fetch(`${sandboxUrl}/__sandbox/parcels/advance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ referenceNo: 'PKG-IN-2605-0001' }),
    });
    // Picking the same unit again fetches the list anew; the first card, Food, then goes from IN
    // CENTRAL to IN TOWER and its detail gains the concierge stage.
    await topPage(page).locator('.package-unit-box').click();
    await kitDialog(page).getByRole('radio', { name: 'TWR-A-1201' }).click();
    await expect(cards(page).first().locator('.indicator-status')).toHaveText('IN TOWER');
    await openCard(page, 'Food');
    await expect(topPage(page).locator('.package-stage-title')).toHaveText([
      'Central Detail',
      'Concierge Detail',
    ]);
  });
});
