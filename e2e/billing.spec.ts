// Invoices and payment, as a tenant uses them: the Invoice page from the side menu, tenants and
// their virtual accounts, ticking bills, paying, the waiting payment and its cancellation, the
// invoice PDF and the history search.
import type { Page } from '@playwright/test';

import {
  chooseTenant,
  expect,
  expectExactText,
  pageOnTop,
  pressBack,
  sandboxUrl,
  screenshot,
  signIn,
  test,
  toasts,
  topPage,
} from './helpers';

const invoice = (page: Page) => page.locator('#page-billing');
/**
 * Narrowed by kind because the history list has the same cards and can be in the document at the
 * same time.
 */
const outstanding = (page: Page) => invoice(page).locator('.billing-list[data-kind="outstanding"]');

/** The billing settings that the home reply hands the app (as text flags, the admin fee a number). */
interface BillingFlags {
  allow_payment?: string;
  billing_process_flag?: string;
  invoice_include_penalty_flag?: string;
  adminfee?: number;
}

/** Tickable bills: payments allowed, no billing process of the backend's own. */
const payable: BillingFlags = {
  allow_payment: '1',
  billing_process_flag: '0',
  invoice_include_penalty_flag: '1',
  adminfee: 2500,
};

/**
 * The app receives these with the home reply, so a call has effect only on a sign-in that comes
 * after it.
 */
async function setBillingFlags(flags: BillingFlags): Promise<void> {
  await fetch(`${sandboxUrl}/__sandbox/billing/flags`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(flags),
  });
}

/** Makes a waiting payment of these bills on the backend, as another phone of the account would. */
async function submitAsTenant(tenantid: string, refs: string[]): Promise<void> {
  // Signs in by itself, apart from the browser's session, and passes the token on as the bare
  // `Authorization` value. The tenant id must be given with its padding, as in ' T-0001 ', because
  // it is sent unchanged.
  const login = (await (
    await fetch(`${sandboxUrl}/tenant/api/v1/account/login`, {
      method: 'POST',
      body: JSON.stringify({ coid: 'DEMO', emailid: 'tenant@demo.test', password: 'Demo#2026' }),
    })
  ).json()) as { data: { ctoken: string }[] };
  await fetch(`${sandboxUrl}/tenant/api/v1/billing/submit`, {
    method: 'POST',
    headers: { Authorization: login.data[0]!.ctoken },
    body: JSON.stringify({ coid: 'DEMO', tenantid, bills: refs.map((refno) => ({ refno })) }),
  });
}

/** Signs in and opens "Invoice" from the side menu, once the home reply has set the flags. */
async function openInvoice(page: Page, flags: BillingFlags = payable): Promise<void> {
  // Overwrites whatever flags a test set before, so a test that needs others has to pass them here
  // too.
  await setBillingFlags(flags);
  await signIn(page);
  const shell = pageOnTop(page, 'Core');
  // The billing total shows that the home reply has arrived; opening the page earlier could find
  // the flags not yet set.
  await expect(shell.getByTestId('total-billing')).toBeVisible();
  await shell.getByRole('button', { name: 'Open menu' }).click();
  // Waits until Ionic marks the menu as shown, so the click below does not land on a menu still
  // sliding in.
  await expect(page.locator('ion-menu.core-menu')).toHaveClass(/show-menu/);
  await page.getByRole('button', { name: 'Invoice', exact: true }).click();
  await expect(pageOnTop(page, 'Billing')).toBeVisible();
  await expect(outstanding(page).locator('.billing-card').first()).toBeVisible();
}

/** The card of the bill with this invoice number. */
function card(page: Page, reference: string) {
  // Matches part of the text across both lists, so give the full invoice number: a shortened one
  // could fit several cards, and a click on several fails.
  return invoice(page).locator('.billing-card').filter({ hasText: reference });
}

test.describe('invoices', () => {
  test('virtual accounts follow the chosen tenant, and an account number can be copied', async ({
    page,
    context,
    sandbox,
  }) => {
    // The browser refuses to let page code read the clipboard without this grant, and the check
    // below does read it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInvoice(page);
    const [tenants] = await sandbox.requests('api/v1/tenant/list');
    // The list of tenants is asked for by email address, without a tenant id.
    expect(tenants!.body).toEqual({ coid: 'DEMO', emailid: 'tenant@demo.test' });
    const accounts = await sandbox.requests('api/v1/billing/va');
    // One request, for the tenant chosen at first. The spaces around the id are part of the value
    // the backend gave and must go back as they are; trimming them would break this check.
    expect(accounts.map((r) => r.body)).toEqual([{ coid: 'DEMO', tenantid: ' T-0001 ' }]);

    // Two accounts: the row that opens the sheet.
    await invoice(page).getByRole('button', { name: 'My Virtual Account' }).click();
    const sheet = page.locator('.billing-va-sheet');
    await expect(sheet.locator('.billing-va-item')).toHaveCount(2);
    await expect(sheet.locator('.billing-va-number')).toHaveText([
      '3901 0800 1234 5678',
      '8870 1000 1234 5678',
    ]);
    await screenshot(page, 'billing-va-sheet');
    await sheet.getByRole('button', { name: 'Copy Bank Central Asia account number' }).click();
    // Writing to the clipboard is asynchronous, so the content is polled until it matches. The
    // spaces between the groups of digits are copied too.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('3901 0800 1234 5678');
    await expect(toasts(page)).toHaveText(['Virtual account copied to clipboard']);
    await expect(toasts(page)).toBeVisible();
    await screenshot(page, 'billing-va-copied-toast');
    // Back closes the sheet and leaves the page, which clears the way for the tenant chooser.
    await pressBack(page);
    await expect(sheet).toBeHidden();

    await chooseTenant(page, '(T-0002) CV Mitra Niaga Nusantara');
    // With one account there is nothing to choose, so it stands on the page itself and the row
    // that opens the sheet is gone.
    const single = invoice(page).locator('.billing-va-single');
    await expect(single).toContainText('Bank Negara Indonesia');
    await expect(single).toContainText('9881 2200 0000 0042');
    await expect(invoice(page).getByRole('button', { name: 'My Virtual Account' })).toHaveCount(0);
    await expect(outstanding(page).locator('.billing-card-title')).toHaveText(['Rental', 'Service Charge']);
    const lists = await sandbox.requests('api/v1/billing/list_v2');
    // The label shows the id without padding, but the request carries 'T-0002 ' with its trailing
    // space. Here `outstanding` is '1'; the history asks with '0'.
    expect(lists.at(-1)!.body).toEqual({
      coid: 'DEMO',
      tenantid: 'T-0002 ',
      emailid: 'tenant@demo.test',
      outstanding: '1',
    });
    await screenshot(page, 'billing-second-tenant');
    // The history tab was never shown: it loads, for the chosen tenant, when it first is.
    expect(lists.filter((r) => r.body.outstanding === '0')).toEqual([]);
    await invoice(page).locator('ion-segment-button', { hasText: 'History' }).click();
    await expect(invoice(page).locator('.billing-list[data-kind="history"] .billing-card')).toHaveCount(1);
    const history = (await sandbox.requests('api/v1/billing/list_v2')).filter(
      (r) => r.body.outstanding === '0',
    );
    // A single entry also proves that the history was not loaded for the first tenant before the
    // change.
    expect(history.map((r) => r.body.tenantid)).toEqual(['T-0002 ']);
  });

  test('ticked bills are paid, wait for payment, and come back when the payment is cancelled', async ({
    page,
    sandbox,
  }) => {
    await openInvoice(page);
    const bar = outstanding(page).locator('.billing-bottom-blue');
    // Zero has no trailing space while the other amounts in this test end in one. Playwright's own
    // `toHaveText` normalises whitespace and could not tell them apart.
    await expectExactText(bar.locator('.billing-bottom-pay-amount'), 'IDR 0,00');
    await expect(bar.getByRole('button', { name: 'Confirm' })).toHaveCount(0);

    await card(page, 'INV/2026/03/0002').getByRole('checkbox').click();
    // The bill's 1.250.000 plus its penalty of 12.500. The admin fee of 2.500 is not in the sum
    // yet.
    await expectExactText(bar.locator('.billing-bottom-pay-amount'), 'IDR 1.262.500,00 ');
    await card(page, 'INV/2026/03/0004').getByRole('checkbox').click();
    // Adds the second bill at its net amount, 214.600 less 4.292 withheld, which is 210.308:
    // 1.262.500 + 210.308 = 1.472.808.
    await expectExactText(bar.locator('.billing-bottom-pay-amount'), 'IDR 1.472.808,00 ');
    await screenshot(page, 'billing-ticked');
    await bar.getByRole('button', { name: 'Confirm' }).click();

    const summary = page.locator('#page-billing-payment-summary');
    await expectExactText(summary.locator('.billing-amount-row span').nth(1), 'IDR 1.472.808,00 ');
    // The patterns allow any spacing between number and amount, since the two sit in separate
    // elements of the row.
    await expect(summary.locator('.billing-invoice-row')).toHaveText([
      /• INV\/2026\/03\/0002\s*1\.262\.500,00/,
      /• INV\/2026\/03\/0004\s*210\.308,00/,
    ]);
    await summary.getByRole('button', { name: 'Pay Now' }).click();

    const waiting = page.locator('#page-billing-waiting');
    await expect(page.getByText('Generate Payment Success!', { exact: true })).toBeVisible();
    const [submit] = await sandbox.requests('api/v1/billing/submit');
    // Compared as text because `toEqual` ignores the order of keys. This pins the order of the
    // fields and of the bills, as well as amounts being numbers rather than strings.
    expect(JSON.stringify(submit!.body)).toBe(
      JSON.stringify({
        coid: 'DEMO',
        tenantid: ' T-0001 ',
        bills: [
          {
            deptcd: 'BM',
            trtyp: 'IN',
            strtyp: 'SF',
            refno: 'INV/2026/03/0002',
            currency: 'IDR',
            outstanding_amount: 1250000,
            penalty_amount: 12500,
            withholding_amount: 0,
          },
          {
            deptcd: 'UT',
            trtyp: 'IN',
            strtyp: 'WA',
            refno: 'INV/2026/03/0004',
            currency: 'IDR',
            outstanding_amount: 214600,
            penalty_amount: 0,
            withholding_amount: 4292,
          },
        ],
      }),
    );
    await screenshot(page, 'billing-payment-success');
    await page.getByRole('button', { name: 'OK' }).click();
    // The two ticked bills, and under them both virtual accounts of the tenant to pay into.
    await expect(waiting.locator('.billing-invoice-row')).toHaveCount(2);
    await expect(waiting.locator('.billing-va-item')).toHaveCount(2);
    await screenshot(page, 'billing-waiting');

    // Back on the Invoice page the list is in its waiting state.
    await waiting.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Billing');
    // While a payment waits, the list holds just its bills, and they can no longer be ticked.
    await expect(outstanding(page).locator('.billing-card-title')).toHaveText([
      'Service Charge',
      'Electricity',
    ]);
    await expect(outstanding(page).getByRole('checkbox')).toHaveCount(0);
    // Now the admin fee is included: 1.472.808 + 2.500 = 1.475.308.
    await expectExactText(bar.locator('.billing-bottom-pay-amount'), 'IDR 1.475.308,00 ');
    await bar.getByRole('button', { name: 'Waiting for Payment' }).click();

    await waiting.getByRole('button', { name: 'Cancel Payment' }).click();
    await expect(page.getByText('Are you sure want to cancel this payment?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Billing');
    const [cancel] = await sandbox.requests('api/v1/billing/delete/waiting');
    // Text again, so key order counts. The payment is named by its transaction id and the tenant
    // id keeps its padding.
    expect(JSON.stringify(cancel!.body)).toBe(
      '{"coid":"DEMO","tenantid":" T-0001 ","transactionid":"TRX000001"}',
    );
    // All four bills are back, the two paid ones beside the two that were hidden while the payment
    // waited.
    await expect(outstanding(page).getByRole('checkbox')).toHaveCount(4);
    await expect(bar.getByRole('button', { name: 'Waiting for Payment' })).toHaveCount(0);
  });

  test('with the backend processing billing, waiting bills are listed as waiting and cannot be cancelled', async ({
    page,
    sandbox,
  }) => {
    await setBillingFlags({ ...payable, billing_process_flag: '1' });
    // Has to happen before the page opens, so that its first load already finds the payment
    // waiting.
    await submitAsTenant(' T-0001 ', ['INV/2026/03/0004']);
    // The flags are passed again because the default would set `billing_process_flag` back to '0'
    // before sign-in.
    await openInvoice(page, { ...payable, billing_process_flag: '1' });
    await expect(outstanding(page).getByRole('checkbox')).toHaveCount(0);
    const waitingCard = card(page, 'INV/2026/03/0004');
    await waitingCard.scrollIntoViewIfNeeded();
    await expect(waitingCard).toContainText('Waiting for payment.');
    // A waiting bill shows its net amount: 214.600 − 4.292.
    await expectExactText(waitingCard.locator('.billing-field-value').last(), 'IDR 210.308,00 ');
    const bar = outstanding(page).locator('.billing-bottom-blue');
    // The waiting bill's net amount plus the admin fee: 210.308 + 2.500 = 212.808.
    await expectExactText(bar.locator('.billing-bottom-pay-amount'), 'IDR 212.808,00 ');
    await screenshot(page, 'billing-process-waiting');
    await bar.getByRole('button', { name: 'Waiting for Payment' }).click();
    const waiting = page.locator('#page-billing-waiting');
    // This wait also makes sure that the page has loaded before the missing cancel button is
    // checked and the requests are counted.
    await expect(waiting.locator('.billing-invoice-row')).toHaveCount(1);
    await expect(waiting.getByRole('button', { name: 'Cancel Payment' })).toHaveCount(0);
    // Counts the whole test up to here, the visit to the waiting page included, so an added or
    // dropped load of waiting payments changes it.
    expect(await sandbox.requests('api/v1/billing/waiting')).toHaveLength(2);
  });

  test('a refused payment keeps the summary and says why', async ({ page, sandbox }) => {
    await openInvoice(page);
    await card(page, 'INV/2026/03/0001').getByRole('checkbox').click();
    await outstanding(page).getByRole('button', { name: 'Confirm' }).click();
    // Set after the page has loaded and before "Pay Now". It answers one submit with status '0'
    // and then expires, so a later attempt would reach the normal backend.
    await sandbox.fault({
      path: 'api/v1/billing/submit',
      body: { status: '0', message: 'Billing is closed.', data: null },
      times: 1,
    });
    const summary = page.locator('#page-billing-payment-summary');
    await summary.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('Error Payment')).toBeVisible();
    await expect(page.getByText('Billing is closed.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The button must be usable again, so the tenant can retry from the same summary without
    // ticking the bills anew.
    await expect(summary.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
    await expect(topPage(page)).toHaveAttribute('data-page', 'BillingPaymentSummary');
  });

  test('an invoice opens as a PDF, and the history finds bills by number and shown date', async ({
    page,
  }) => {
    await openInvoice(page);
    await card(page, 'INV/2026/03/0001').getByRole('button', { name: 'View Detail' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'PageShowPDF');
    await expect(topPage(page).locator('ion-title')).toHaveText('INV/2026/03/0001');
    // A canvas on screen shows that the document was drawn, which the title alone would not.
    await expect(topPage(page).locator('canvas').first()).toBeVisible();
    await screenshot(page, 'billing-invoice-pdf');
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    // A swipe to the left brings the second tab, a tap on a tab its own.
    await page.mouse.move(320, 700);
    await page.mouse.down();
    // Moves 260 px to the left and 5 px down, in eight steps so that the page sees a drag in
    // progress rather than one jump.
    await page.mouse.move(60, 705, { steps: 8 });
    await page.mouse.up();
    const history = invoice(page).locator('.billing-list[data-kind="history"]');
    await expect(history.locator('.billing-card')).toHaveCount(4);
    // Both lists are on the same page, so the swipe must hide the first as well as show the
    // second.
    await expect(outstanding(page)).toBeHidden();
    // The tab's host takes the tap; its inner button is what carries the role.
    await invoice(page).locator('ion-segment-button', { hasText: 'Outstanding' }).click();
    await expect(history).toBeHidden();
    await invoice(page).locator('ion-segment-button', { hasText: 'History' }).click();
    const search = history.locator('input[placeholder="Search"]');
    // Lower case and cut short on purpose: the search ignores case and accepts part of a number,
    // so the three February bills match and the January one drops out.
    await search.fill('inv/2026/02');
    await expect(history.locator('.billing-card-refno')).toHaveText([
      'INV/2026/02/0001',
      'INV/2026/02/0002',
      'INV/2026/02/0003',
    ]);
    // Dates are found in the form the card shows, again whatever the case.
    await search.fill('25 jan 2026');
    await expect(history.locator('.billing-card-refno')).toHaveText(['INV/2026/01/0004']);
    // The same day written as plain digits finds nothing, which pins the search to the shown date.
    await search.fill('20260125');
    await expect(history.locator('.billing-card')).toHaveCount(0);
    await screenshot(page, 'billing-history-search');
  });
});
