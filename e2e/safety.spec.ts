// The content security policy in use: every test fails on a report of it (helpers.ts); these walk
// through what the policy could break (the terms frame, pictures from the backends, the PDF worker,
// the browser build's SQLite) and show that the watch over reports works.
import type { Page } from '@playwright/test';

import {
  acceptTerms,
  expect,
  openFromMenu,
  pageOnTop,
  submitLogin,
  termsDialog,
  test,
  topPage,
  openApp,
  signIn,
} from './helpers';

async function policy(page: Page): Promise<Map<string, string[]>> {
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  return new Map(
    (content ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

/** Waits until every picture in `scope` has loaded (a refused one never gets a width). */
async function picturesLoaded(scope: ReturnType<Page['locator']>, atLeast: number): Promise<void> {
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll(
          (imgs: HTMLImageElement[]) => imgs.filter((img) => img.complete && img.naturalWidth > 0).length,
        ),
    )
    .toBeGreaterThanOrEqual(atLeast);
}

test.describe('content security policy', () => {
  test('a new tenant signs in through the terms frame; pictures, a PDF and the photos load without a report', async ({
    page,
    cspViolations,
  }) => {
    await openApp(page);
    const directives = await policy(page);
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('script-src')).not.toContain("'unsafe-eval'");
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);

    await submitLogin(page);
    await expect(termsDialog(page)).toBeVisible();
    // The reporting script runs in the frame under the inherited policy: progress arrives.
    await acceptTerms(page);
    const home = pageOnTop(page, 'Core');
    await expect(home).toBeVisible();
    await picturesLoaded(home.locator('.home-gallery'), 1);
    await picturesLoaded(home.locator('.home-news-card'), 1);

    await openFromMenu(page, 'Billing Statement', { signIn: false, opens: 'BillingStatement' });
    await topPage(page).locator('.statement-card').first().getByRole('button', { name: 'Download' }).click();
    const pdf = pageOnTop(page, 'PageShowPDF');
    // Drawn pages and their text layer come from the pdf.js worker.
    await expect(pdf.locator('.pdf-page').first().locator('.textLayer')).toContainText('Statement');
    expect(cspViolations).toEqual([]);
  });

  test('an inline script that the policy does not name is refused and reported', async ({
    page,
    cspViolations,
  }) => {
    await openApp(page);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      // An inline script runs, if at all, as it is inserted.
      document.head.appendChild(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => cspViolations.length).toBe(1);
    expect(cspViolations[0]).toMatch(/script-src-elem refused (inline|\(inline\))/);
    // Taken out: this report is the point of the test, not a fault.
    cspViolations.length = 0;
  });
});

/** The element that has focus: its text or name, and whether it lies inside `selector`. */
function focused(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const el = document.activeElement as HTMLElement | null;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      inside: Boolean(el?.closest(sel)),
    };
  }, selector);
}

test.describe('modal dialogs', () => {
  test('a dialog is named and modal: the pages behind are inert, Tab stays inside, focus returns', async ({
    page,
  }) => {
    await signIn(page);
    await pageOnTop(page, 'Core').getByRole('button', { name: 'View Profile' }).click();
    const account = pageOnTop(page, 'Account');
    const logout = account.getByRole('button', { name: 'Logout' });
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator('.nav-stack')).toHaveJSProperty('inert', true);

    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page, '.kit-holder');
      expect(now.inside, `Tab ${i + 1} left the dialog for "${now.name}"`).toBe(true);
      seen.add(now.name);
    }
    expect([...seen].sort()).toEqual(['No, Cancel', 'Yes, Logout']);
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page, '.kit-holder')).inside).toBe(true);

    await dialog.getByRole('button', { name: 'No, Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('.nav-stack')).toHaveJSProperty('inert', false);
    await expect(logout).toBeFocused();
  });

  test('the exit dialog keeps Tab inside and the back button closes it', async ({ page }) => {
    await signIn(page);
    await expect(pageOnTop(page, 'Core').getByRole('button', { name: 'Open menu' })).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const exit = page.getByRole('dialog', { name: 'Exit Apps' });
    await expect(exit).toBeVisible();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page, '.kit-holder')).inside).toBe(true);
    }
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(exit).toBeHidden();
    await expect(page.locator('.nav-stack')).toHaveJSProperty('inert', false);
  });
});
