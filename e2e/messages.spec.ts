import { demo, expect, pageOnTop, screenshot, signIn, test } from './helpers';
import type { Page } from '@playwright/test';

const inboxBody = { COID: 'DEMO', USERID: 'T-0001', EMAILID: demo.user, DEVICEID: expect.any(String) };

function tab(page: Page, label: 'Home' | 'Message' | 'Inbox') {
  return pageOnTop(page, 'Core').locator('.core-bar-item', { hasText: label });
}

function sheet(page: Page) {
  return page.locator('.kit-sheet');
}

test.describe('inbox', () => {
  test('reading the unread notices marks them read; the dot goes once all are read', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const core = pageOnTop(page, 'Core');
    await expect(core.getByTestId('inbox-dot')).toBeVisible();
    await tab(page, 'Inbox').click();
    const cards = core.locator('.inbox-card');
    await expect(cards).toHaveCount(3);
    await expect(core.locator('.inbox-card-unread')).toHaveCount(2);
    await screenshot(page, 'inbox');

    await sandbox.clearRequests();
    await cards.first().click();
    await expect(sheet(page)).toContainText('Terima kasih atas pengertiannya.');
    expect((await sandbox.requests('api/v1/inbox/readInbox')).map((r) => r.body)).toEqual([
      { ...inboxBody, REFNO: 'INB-2026-0311' },
    ]);
    await screenshot(page, 'inbox-sheet');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(core.locator('.inbox-card-unread')).toHaveCount(1);

    // A notice without a title shows an empty title.
    const untitled = core.locator('.inbox-card-unread');
    await expect(untitled.locator('.mail-content-title')).toHaveText('');
    await untitled.click();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(core.locator('.inbox-card-unread')).toHaveCount(0);
    await expect(core.getByTestId('inbox-dot')).toBeVisible();

    await tab(page, 'Inbox').click();
    await expect(core.getByTestId('inbox-dot')).toHaveCount(0);
  });

  test('a failed read marking still shows the notice, which stays unread', async ({ page, sandbox }) => {
    await signIn(page);
    await tab(page, 'Inbox').click();
    const core = pageOnTop(page, 'Core');
    await expect(core.locator('.inbox-card-unread')).toHaveCount(2);
    await sandbox.fault({ path: 'api/v1/inbox/readInbox', status: 500, times: 1 });
    await core.locator('.inbox-card').first().click();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(core.locator('.inbox-card-unread')).toHaveCount(2);
  });

  test('a failed load shows "Inbox is Empty" and "Try Again" loads it', async ({ page, sandbox }) => {
    await signIn(page);
    // The bar's first count has come in; the tap's recount and the tab's load fail.
    await expect(pageOnTop(page, 'Core').getByTestId('inbox-dot')).toBeVisible();
    await sandbox.fault({
      path: 'api/v1/inbox/getInboxList',
      body: { status: '0', message: 'no', data: null },
      times: 2,
    });
    await tab(page, 'Inbox').click();
    const core = pageOnTop(page, 'Core');
    await expect(core.getByText('Inbox is Empty')).toBeVisible();
    await core.getByRole('button', { name: 'Try Again' }).click();
    await expect(core.locator('.inbox-card')).toHaveCount(3);
  });
});

test.describe('guest messages', () => {
  test('a message is deleted after the warning, from its card or its sheet', async ({ page, sandbox }) => {
    await signIn(page);
    await tab(page, 'Message').click();
    const core = pageOnTop(page, 'Core');
    const cards = core.locator('.message-card');
    await expect(cards).toHaveCount(3);
    expect((await sandbox.requests('api/v1/inbox/getGuestMessage')).map((r) => r.body)).toEqual([
      { coid: 'DEMO', tenantid: 'T-0001' },
    ]);
    await screenshot(page, 'messages');

    await core.getByRole('button', { name: 'Delete message from Ibu Ratna Sari' }).click();
    const warning = page.getByRole('dialog', { name: 'Delete Message' });
    await expect(warning).toContainText('Are you sure want to delete');
    await expect(warning).toContainText('Ibu Ratna Sari');
    await warning.getByRole('button', { name: 'No' }).click();
    await expect(cards).toHaveCount(3);
    expect(await sandbox.requests('api/v1/inbox/closeGuest')).toEqual([]);

    await cards.filter({ hasText: 'Bambang' }).locator('.message-card-open').click();
    await expect(sheet(page)).toContainText('Mohon diambil sebelum pukul 17.00');
    await screenshot(page, 'message-sheet');
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete Message' }).getByRole('button', { name: 'Yes' }).click();
    await expect(cards).toHaveCount(2);
    await expect(core.getByText('Bambang (Kurir JNE)')).toHaveCount(0);
    expect((await sandbox.requests('api/v1/inbox/closeGuest')).map((r) => r.body)).toEqual([
      { coid: 'DEMO', messageno: 5103, userid: 'T-0001' },
    ]);
  });

  test('a refused deletion reloads the list with the message still in it', async ({ page, sandbox }) => {
    await signIn(page);
    await tab(page, 'Message').click();
    const core = pageOnTop(page, 'Core');
    await expect(core.locator('.message-card')).toHaveCount(3);
    await sandbox.fault({
      path: 'api/v1/inbox/closeGuest',
      body: { status: '0', message: 'Locked', data: null },
    });
    await core.getByRole('button', { name: 'Delete message from Ibu Ratna Sari' }).click();
    await page.getByRole('dialog', { name: 'Delete Message' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(async () => (await sandbox.requests('api/v1/inbox/getGuestMessage')).length).toBe(2);
    await expect(core.locator('.message-card')).toHaveCount(3);
  });

  test('with no messages the tab shows "No Message Found"', async ({ page, sandbox }) => {
    await sandbox.fault({
      path: 'api/v1/inbox/getGuestMessage',
      body: { status: '1', message: 'ok', data: [] },
    });
    await signIn(page);
    await tab(page, 'Message').click();
    await expect(pageOnTop(page, 'Core').getByText('No Message Found', { exact: true })).toBeVisible();
  });
});
