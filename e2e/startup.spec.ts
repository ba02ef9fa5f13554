import { expect, openApp, test, topPage } from './helpers';

test.describe('start-up', () => {
  test('the first start shows Welcome, which opens sign-in; a restart skips Welcome', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page).getByText('Velmora Tenant!')).toBeVisible();
    await topPage(page).getByRole('button', { name: "Let's get started" }).click();
    await expect(page.locator('.nav-page.nav-top[data-page="Login"]')).toBeVisible();

    await page.reload();
    await page.clock.runFor(4000);
    await expect(page.locator('.nav-page.nav-top[data-page="Login"]')).toBeVisible();
  });
});
