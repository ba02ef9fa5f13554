// Prepaid electricity tokens: choosing a token, paying it on the gateway's page, following the
// transactions until the token arrives, and cancelling a pending payment.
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
  toasts,
  topPage,
} from './helpers';

/**
 * Changes the sandbox's electricity data behind the app's back, from the test and not from the
 * page. Await it before opening the page that should see the change.
 */
const control = (path: string, body: unknown) =>
  fetch(`${sandboxUrl}/__sandbox/electricity/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test.describe('electricity tokens', () => {
  test('a token is chosen, paid on the gateway page, and its number shows once paid', async ({
    page,
    sandbox,
  }) => {
    await openFromMenu(page, 'Electricity', { opens: 'Electricity' });
    const shop = pageOnTop(page, 'Electricity');
    // The first unit has one meter: it is chosen with its first amount.
    await expect(shop.locator('.el-option').nth(0)).toContainText('Tower A 12-05');
    // The option joins the meter number and its power with an asterisk. Further on they are apart:
    // the confirmation shows "1300" as the power, and the checkout sends "14011223344" as the
    // meter.
    await expect(shop.locator('.el-option').nth(1)).toContainText('14011223344*1300');
    await expect(shop.locator('.el-option').nth(2)).toContainText('20.000');
    await expect(shop.locator('.el-card')).toHaveCount(1);
    await screenshot(page, 'electricity-purchase');

    // Another unit with two meters: none is chosen until the tenant picks one.
    await shop.getByRole('button', { name: 'Unit, change' }).click();
    await expect(kitDialog(page).getByText('Select Unit')).toBeVisible();
    await screenshot(page, 'electricity-unit-sheet');
    await kitDialog(page).getByRole('button', { name: 'Tower B 08-03' }).click();
    await expect(shop.locator('.el-option').nth(1)).toContainText('Select Meter No');
    // Missing choices are reported one at a time, the meter before the amount. The second message
    // can therefore show only after a meter has been picked.
    await shop.getByRole('button', { name: 'CHOOSE PAYMENT' }).click();
    await expect(kitDialog(page)).toContainText('Please select a meter no');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    await shop.getByRole('button', { name: 'Meter #, change' }).click();
    // A pattern, because the option's name can hold more than the number.
    await kitDialog(page)
      .getByRole('button', { name: /14099887766/ })
      .click();
    await shop.getByRole('button', { name: 'CHOOSE PAYMENT' }).click();
    await expect(kitDialog(page)).toContainText('Please select a token amount');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();

    // Going back to the first unit brings its single meter back without a tap, so just the amount
    // is left to choose.
    await shop.getByRole('button', { name: 'Unit, change' }).click();
    await kitDialog(page).getByRole('button', { name: 'Tower A 12-05' }).click();
    await shop.getByRole('button', { name: 'Token Amount, change' }).click();
    await kitDialog(page).getByRole('button', { name: '100.000' }).click();
    await shop.getByRole('button', { name: 'CHOOSE PAYMENT' }).click();

    const channels = pageOnTop(page, 'ElectricityPayment');
    await channels.getByRole('button', { name: 'e-Wallet' }).click();
    // The array demands exactly these two channels in this order, so a channel of another group
    // showing here would fail.
    await expect(channels.locator('.el-channel')).toHaveText(['PayLink', 'KasKu']);
    await channels.getByRole('button', { name: 'Transfer Virtual Account' }).click();
    // This group opens to a message instead of channels, so a channel from another group is taken
    // next.
    await channels.getByRole('button', { name: 'QRIS' }).click();
    await expect(channels.getByText('QRIS payment is not available in the app yet.')).toBeVisible();
    await screenshot(page, 'electricity-channels');
    await channels.getByRole('button', { name: 'Bank Nusantara VA' }).click();

    const confirm = pageOnTop(page, 'ElectricityPaymentConfirmation');
    // `toHaveText` folds runs of spaces and trims the ends, so the double space and the last one
    // are not really compared. The digits and separators are: a dot for thousands and a comma for
    // decimals.
    await expect(confirm.locator('.el-row', { hasText: 'Admin Fee' }).locator('.el-row-value')).toHaveText(
      'Rp  700,00 ',
    );
    // The sum of the chosen amount and the fee: 100.000 + 700 = 100.700.
    await expect(confirm.locator('.el-row', { hasText: 'Total Amount' }).locator('.el-row-value')).toHaveText(
      'Rp  100.700,00 ',
    );
    await expect(confirm.locator('.el-row', { hasText: 'Power' }).locator('.el-row-value')).toHaveText(
      '1300',
    );
    await screenshot(page, 'electricity-confirmation');
    // Back chooses the channel again.
    await pressBack(page);
    await pageOnTop(page, 'ElectricityPayment').getByRole('button', { name: 'Credit/Debit Card' }).click();
    await expect(pageOnTop(page, 'ElectricityPaymentConfirmation')).toContainText('Credit/Debit Card');
    const fees = await sandbox.bodies('api/v1/ET/getPayment');
    // Choosing a channel asks for its fee, so the last request must belong to the card and not to
    // the bank chosen before. The amount is sent as a string without its dot: "100.000" becomes
    // "100000".
    expect(fees.at(-1)).toEqual({ CCOID: 'DEMO', NNOMINAL_VALUE: '100000', CPAYMENT_CHANNEL_CODE: 'CARD' });
    await pageOnTop(page, 'ElectricityPaymentConfirmation').getByRole('button', { name: 'CONTINUE' }).click();

    const gateway = pageOnTop(page, 'ElectricityPaymentGatewayWebview');
    // The gateway's page is a document of its own inside the app's page, so its texts and buttons
    // have to be looked up through the frame.
    const frame = gateway.frameLocator('iframe');
    await expect(frame.getByText(/Electricity token ET\/2612\//)).toBeVisible();
    const [checkout] = await sandbox.requests('InsertAndGeneratePayment');
    // Counting the keys notices a field that is added or lost, which `toMatchObject` alone would
    // let pass in the case of an extra one.
    expect(Object.keys(checkout?.body ?? {})).toHaveLength(21);
    // The total is a number here, 100000 + 700, unlike the string in the fee request.
    expect(checkout?.body).toMatchObject({ CMETER_NO: '14011223344', NFINAL_TOTAL_VALUE: 100700 });
    await screenshot(page, 'electricity-gateway');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByText('Payment successful')).toBeVisible();

    // Leaving the gateway page lands on the purchase page with its list loaded again.
    await sandbox.clearRequests();
    await gateway.getByRole('button', { name: 'Back' }).click();
    await expect(shop).toBeVisible();
    // The record was emptied just before leaving, so this counts the reload alone. It is polled
    // because the request may follow shortly after the page shows.
    await expect.poll(async () => (await sandbox.requests('api/v1/ET/getTrxList')).length).toBe(1);
    await shop.locator('ion-segment-button', { hasText: 'List of Transaction' }).click();
    const newest = shop.locator('.el-card').first();
    await expect(newest).toContainText('SUCCESS');
    // The list writes the value with a decimal, while the confirmation has "1300".
    await expect(newest).toContainText('1300.0');
    await screenshot(page, 'electricity-history');
    await newest.click();
    const detail = pageOnTop(page, 'ElectricityDetail');
    await expect(detail.locator('.el-row', { hasText: 'Token Number' })).toBeVisible();
    // The token is read out as five groups of four digits, 20 in all, as in "Copy 1234 5678 9012
    // 3456 7890". The name is matched by its shape because the number is made during the test.
    await detail.getByRole('button', { name: /^Copy \d{4}( \d{4}){4}$/ }).click();
    await expect(toasts(page)).toHaveText(['Text copied to clipboard']);
    await screenshot(page, 'electricity-detail-success');
  });

  test('a pending payment opens its gateway page and can be cancelled', async ({ page, sandbox }) => {
    await openFromTile(page, 'Electricity', { opens: 'Electricity' });
    const shop = pageOnTop(page, 'Electricity');
    // The first card is the pending payment, and its detail shows the deadline.
    await shop.locator('.el-card').first().click();
    const detail = pageOnTop(page, 'ElectricityDetail');
    await expect(detail.getByText('Pay Before :')).toBeVisible();
    await expect(detail.getByText('27 Dec 2026 23:59')).toBeVisible();
    await screenshot(page, 'electricity-detail-pending');

    // Emptied here so that the two counts below start at zero and cover nothing but the return
    // from the gateway.
    await sandbox.clearRequests();
    await detail.getByRole('button', { name: 'CHECK PAYMENT STATUS' }).click();
    const gateway = pageOnTop(page, 'ElectricityPaymentGatewayWebview');
    await expect(gateway.frameLocator('iframe').getByText('Electricity token ET/2612/0007')).toBeVisible();
    await pressBack(page);
    await expect(detail).toBeVisible();
    // Coming back must load both the transaction and the list again, once each, since the payment
    // may have changed in the meantime.
    await expect.poll(async () => (await sandbox.requests('api/v1/ET/getTrx')).length).toBe(1);
    await expect.poll(async () => (await sandbox.requests('api/v1/ET/getTrxList')).length).toBe(1);

    // The refusal comes with HTTP status 200 and is told by the "0" in the body. The app has to
    // look at that field, not just at the HTTP status, to show "Try later".
    await sandbox.fault({
      path: 'api/v1/ET/cancelTrx',
      status: 200,
      body: { status: '0', message: 'Try later', data: null },
      times: 1,
    });
    await detail.getByRole('button', { name: 'CANCEL' }).click();
    await expect(kitDialog(page)).toContainText('Cancel electricity token payment?');
    await screenshot(page, 'electricity-cancel-dialog');
    await kitDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(kitDialog(page)).toContainText('Try later');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    // The payment is still pending after the refusal, so the button must remain for the second
    // try.
    await expect(detail.getByRole('button', { name: 'CANCEL' })).toBeVisible();

    await detail.getByRole('button', { name: 'CANCEL' }).click();
    await kitDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(kitDialog(page)).toContainText('Cancellation Success');
    await kitDialog(page)
      .getByRole('button', { name: /OK, Got It/ })
      .click();
    await expect(detail.locator('.el-row', { hasText: 'Transaction Cancelled' })).toContainText(
      'Cancelled by T-0001',
    );
    await expect(detail.getByRole('button', { name: 'CANCEL' })).toBeHidden();
    // Two equal bodies: the refused try is recorded as well, and CUPDATE_BY is the tenant named in
    // the row above.
    await expect(sandbox.bodies('api/v1/ET/cancelTrx')).resolves.toEqual([
      { CCOID: 'DEMO', CREFERENCE_NO: 'ET/2612/0007', CUPDATE_BY: 'T-0001' },
      { CCOID: 'DEMO', CREFERENCE_NO: 'ET/2612/0007', CUPDATE_BY: 'T-0001' },
    ]);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The cancelled payment was the one entry in the list, so the empty text shows that the list
    // was brought up to date.
    await expect(shop.locator('.list-empty')).toBeVisible();
  });

  test('an outstanding invoice blocks buying', async ({ page }) => {
    // Must come before the page is opened, because the block is read as the page loads.
    await control('block', { blocked: true });
    await openFromMenu(page, 'Electricity', { opens: 'Electricity' });
    const shop = pageOnTop(page, 'Electricity');
    await expect(shop.getByText('YOU HAVE AN OUTSTANDING INVOICE!')).toBeVisible();
    await expect(shop.getByRole('button', { name: 'CHOOSE PAYMENT' })).toBeHidden();
    // Two choices are left of the three that the page otherwise shows.
    await expect(shop.locator('.el-option')).toHaveCount(2);
    await screenshot(page, 'electricity-blocked');
  });

  test('failures show the error dialog and keep the page usable', async ({ page, sandbox }) => {
    // The fault hits the header alone and once. The list of transactions comes from another call,
    // so its card must still show after the dialog.
    await sandbox.fault({
      path: 'api/v1/ET/getHeader',
      status: 500,
      body: { error: { message: 'Server error' } },
      times: 1,
    });
    await openFromMenu(page, 'Electricity', { opens: 'Electricity' });
    await expect(kitDialog(page)).toContainText('"Server error"');
    await expect(kitDialog(page)).toContainText('Error request data');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    const shop = pageOnTop(page, 'Electricity');
    await expect(shop.locator('.el-card')).toHaveCount(1);
    // Without the header there is nothing to buy from, so the button stays away.
    await expect(shop.getByRole('button', { name: 'CHOOSE PAYMENT' })).toBeHidden();
  });

  test('a failed checkout says why and lets the tenant try again', async ({ page, sandbox }) => {
    await openFromTile(page, 'Electricity', { opens: 'Electricity' });
    await pageOnTop(page, 'Electricity').getByRole('button', { name: 'CHOOSE PAYMENT' }).click();
    await pageOnTop(page, 'ElectricityPayment').getByRole('button', { name: 'Credit/Debit Card' }).click();
    const confirm = pageOnTop(page, 'ElectricityPaymentConfirmation');
    await expect(confirm.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    // Three ways to fail, each with its own text: an HTTP error whose message is quoted, a reply
    // that is not JSON, and a valid reply without the address of the payment page.
    for (const fault of [
      { status: 500, body: { error: { message: 'Gateway down' } }, text: '"Gateway down"' },
      { status: 200, raw: 'not json', text: 'The server sent a reply the app cannot read.' },
      { status: 200, body: { OTHER: 1 }, text: 'The payment page address is missing.' },
    ]) {
      // Set anew in each round and good for one request, so no fault is left over for the next
      // round.
      await sandbox.fault({ path: 'InsertAndGeneratePayment', times: 1, ...fault });
      await confirm.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(kitDialog(page)).toContainText(fault.text);
      await kitDialog(page).getByRole('button', { name: 'OK' }).click();
      // The next round starts from this same page, so the button has to be back each time.
      await expect(confirm.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    }
  });
});
