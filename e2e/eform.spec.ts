import { expect, openFromMenu, pageOnTop, screenshot, test } from './helpers';

test.describe('permits', () => {
  test('smoke', async ({ page }) => {
    await openFromMenu(page, 'Permit', { opens: 'EForm' });
    const eform = pageOnTop(page, 'EForm');
    await expect(eform.locator('.eform-card').first()).toBeVisible();
    await screenshot(page, 'eform-new');
  });
});
