/*
 * Covers the two document lists, billing statements and official receipts: loading, switching
 * tenant, opening a PDF, and what appears when a load fails or comes back empty. Each test opens
 * its page from the menu or a home tile and reads the cards on the page on top. The expected card
 * counts tell the tenants apart, three for the first and one for the second, so waiting for the
 * count also waits for the switch to finish. Faults answer a single request, which lets the
 * following load behave differently.
 */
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

const TENANT_1 = '(T-0001) PT Sinar Abadi Sejahtera';
const TENANT_2 = '(T-0002) CV Mitra Niaga Nusantara';

/** The list requests of a page that loaded the first tenant and was then switched to the second. */
const FIRST_THEN_SECOND_TENANT = [
  { company_id: 'DEMO', tenant_id: ' T-0001 ' },
  { company_id: 'DEMO', tenant_id: 'T-0002 ' },
];

test.describe('billing statements', () => {
  test('lists the first tenant, switches tenant and opens a statement as PDF', async ({ page, sandbox }) => {
    await openFromMenu(page, 'Billing Statement', { opens: 'BillingStatement' });
    const statements = topPage(page).locator('.statement-card');
    await expect(statements).toHaveCount(3);
    await expect(statements.first()).toContainText('1');
    // Label and value are separate elements with no space between their texts, so they read as one
    // run.
    await expect(statements.first()).toContainText('Billing Date01 May 2026');
    await expect(statements.nth(1)).toContainText('PeriodApril 2026');
    await expect(topPage(page).getByRole('button', { name: `Tenant, ${TENANT_1}` })).toBeVisible();
    await screenshot(page, 'statements');

    await chooseTenant(page, TENANT_2);
    await expect(statements).toHaveCount(1);
    // Only one request is expected although two tenants were shown: switching must not fetch the
    // tenant list again.
    expect(await sandbox.bodies('api/v1/tenant/list')).toEqual([
      { coid: 'DEMO', emailid: 'tenant@demo.test' },
    ]);
    // Spaces count in this comparison: the first request has the id padded on both sides, the one
    // after the switch only at the end.
    expect(await sandbox.bodies('api/v1/portal/ar')).toEqual(FIRST_THEN_SECOND_TENANT);

    await statements.first().getByRole('button', { name: 'Download' }).click();
    const pdf = pageOnTop(page, 'PageShowPDF');
    await expect(pdf.getByText('SOA-T0002-2605')).toBeVisible();
    await expect(pdf.locator('.pdf-page')).toHaveCount(2);
    // The text layer comes from the document itself, so this proves that the right PDF was drawn
    // and not merely that the page has the right title.
    await expect(pdf.locator('.pdf-page').first().locator('.textLayer')).toContainText(
      'Statement SOA-T0002-2605',
    );
    await screenshot(page, 'statements-pdf');
  });

  test('a failed reload shows the error and keeps the cards; an empty list offers a pull', async ({
    page,
    sandbox,
  }) => {
    await openFromTile(page, 'Billing', { opens: 'BillingStatement' });
    await expect(topPage(page).locator('.statement-card')).toHaveCount(3);

    // The failure is in the reply's own `status` of '0', whose message the dialog has to show. The
    // cards already loaded must survive it.
    await sandbox.fault({
      path: 'api/v1/portal/ar',
      body: { status: '0', message: 'Server busy', data: null },
      times: 1,
    });
    await topPage(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(kitDialog(page)).toContainText('Error request data');
    await expect(kitDialog(page)).toContainText('Server busy');
    await screenshot(page, 'statements-error');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).locator('.statement-card')).toHaveCount(3);

    // Status '1' with no rows is a success, so unlike the failure before it this reply does
    // replace the cards.
    await sandbox.fault({
      path: 'api/v1/portal/ar',
      body: { status: '1', message: 'success', data: [] },
      times: 1,
    });
    await topPage(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(topPage(page).getByText("There's no transaction")).toBeVisible();
    await expect(topPage(page).getByText('Refresh page to load again.')).toBeVisible();
    await screenshot(page, 'statements-empty');
  });
});

test.describe('official receipts', () => {
  test('lists receipts with amounts, switches tenant and opens a receipt as PDF', async ({
    page,
    sandbox,
  }) => {
    await openFromMenu(page, 'Receipt', { opens: 'OfficialReceipt' });
    await expect(topPage(page).getByText('Payment for last two years')).toBeVisible();
    const receipts = topPage(page).locator('.receipt-card');
    await expect(receipts).toHaveCount(3);
    await expect(receipts.first()).toContainText('OR/2604/000318');
    // The space at the end belongs to the expected value, while the zero amount below has none.
    // Playwright's own matchers fold white space in strings and would miss that difference.
    await expectExactText(receipts.first().locator('.receipt-amount'), 'IDR 4.875.000,00 ');
    await expect(receipts.first()).toContainText('Payment Date12 Apr 2026');
    await expectExactText(receipts.nth(2).locator('.receipt-amount'), 'IDR 0,00');
    await screenshot(page, 'receipts');

    await chooseTenant(page, TENANT_2);
    await expect(receipts).toHaveCount(1);
    await expect(receipts.first()).toContainText('OR/2604/000342');
    expect(await sandbox.bodies('api/v1/portal/kwitansi')).toEqual(FIRST_THEN_SECOND_TENANT);

    await receipts.first().getByRole('button', { name: 'Download receipt' }).click();
    const pdf = pageOnTop(page, 'PageShowPDF');
    // The page title writes the receipt number with slashes, the text inside the PDF with hyphens.
    await expect(pdf.getByText('OR/2604/000342')).toBeVisible();
    await expect(pdf.locator('.pdf-page').first().locator('.textLayer')).toContainText(
      'Receipt OR-2604-000342',
    );
  });

  test('a failed load shows "No Receipt Found" and "Try Again" loads the receipts', async ({
    page,
    sandbox,
  }) => {
    // The fault is set before the page opens because the first load has to fail; being spent after
    // one request, it lets "Try Again" succeed.
    await sandbox.fault({
      path: 'api/v1/portal/kwitansi',
      status: 500,
      body: { error: { message: 'down' } },
      times: 1,
    });
    await openFromTile(page, 'Receipt', { opens: 'OfficialReceipt' });
    await retryFailedLoad(page, 'No Receipt Found', 'receipts-failed');
    await expect(topPage(page).locator('.receipt-card')).toHaveCount(3);
  });
});
