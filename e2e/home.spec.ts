/*
 * Drives the home page of the shell in a browser as three demo accounts and checks what each one
 * sees and may open. A test signs in, waits for the home to stand on top, then compares its tiles,
 * amounts and dialogs with the demo data. The sandbox is reset before each test, so the replies
 * and the request log start afresh; a test that needs a bad reply plants it before signing in,
 * because signing in is what leads to the home request. The locator helpers are lazy and look the
 * page up anew at each use, so they stay valid across navigation.
 */
import type { Locator, Page } from '@playwright/test';

import { demo, expect, kitDialog, pageOnTop, pressBack, screenshot, signIn, test } from './helpers';

/**
 * No company is given, so `submitLogin` falls back to that of the main demo account.
 */
const nobill = { user: 'nobill@demo.test', password: 'Nobill#2026' };

/**
 * Matches only while Core is on top of the navigation stack, so a visible match also proves that
 * no other page covers it.
 */
function home(page: Page) {
  return pageOnTop(page, 'Core');
}

/**
 * Also serves as the check after `pressBack`: the button is sought inside the top page, so the
 * wait ends only once Core is on top again.
 */
async function homeLoaded(page: Page) {
  await expect(home(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/** The text exactly as shown, blanks included (web-first text matchers fold blanks). */
function exactText(locator: Locator) {
  // Waits for the element but reads its text once, without retrying until a wanted value appears,
  // so callers first wait for the content to be drawn.
  return locator.evaluate((el) => el.textContent);
}

function tileLabels(page: Page) {
  return home(page).locator('.home-tile-label');
}

/**
 * Filters the topmost open dialog by its text, so it matches nothing when another dialog, or none,
 * is open.
 */
function refusal(page: Page) {
  return kitDialog(page).filter({ hasText: 'You are not authorized for this menu' });
}

test.describe('home', () => {
  test('the main account sees its building, name, masked billing summary and all ten tiles', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await homeLoaded(page);
    const [request] = await sandbox.requests('api/v1/home');
    // Comparing entries instead of the object pins the order of the fields too, and an extra field
    // fails. With no logged request the list is empty and the comparison fails plainly.
    expect(Object.entries(request?.body ?? {})).toEqual([
      ['coid', 'DEMO'],
      ['tenantid', 'T-0001'],
    ]);
    await expect(home(page).getByRole('img', { name: 'Building logo' })).toHaveAttribute(
      'src',
      /\/files\/home\/logo\.svg$/,
    );
    await expect(home(page).getByText('Budi Santoso')).toBeVisible();
    // A list of texts pins the number and order of the tiles as well. The matcher folds the line
    // break in "Billing\nStatement" to a blank.
    await expect(tileLabels(page)).toHaveText([
      'Facility',
      'Permit',
      'Order',
      'Package',
      'Receipt',
      'Utility',
      'Complaint',
      'Request',
      'Billing\nStatement',
      'Electricity',
    ]);

    const total = home(page).getByTestId('total-billing');
    const last = home(page).getByTestId('last-payment');
    expect(await exactText(total)).toBe('IDR *****');
    expect(await exactText(last)).toBe('IDR *****');
    await expect(home(page).getByTestId('last-payment-date')).toHaveText('05 Mar 2026');
    await screenshot(page, 'home-main');

    await home(page).getByRole('button', { name: 'Show total billing' }).click();
    // Two blanks after IDR and one at the end are part of the expected text; a folding matcher
    // would accept "IDR 1.500.000,00" as well.
    expect(await exactText(total)).toBe('IDR  1.500.000,00 ');
    // Each amount has its own mask: showing the total leaves the last payment hidden.
    expect(await exactText(last)).toBe('IDR *****');
    await home(page).getByRole('button', { name: 'Show last payment' }).click();
    expect(await exactText(last)).toBe('IDR  2.750.000,00 ');
    await home(page).getByRole('button', { name: 'Hide total billing' }).click();
    expect(await exactText(total)).toBe('IDR *****');

    await home(page)
      .locator('.home-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await screenshot(page, 'home-main-bottom');
  });

  test('the summary arrow and the tiles open their pages, and back returns to home', async ({ page }) => {
    await signIn(page);
    await homeLoaded(page);
    await home(page).getByRole('button', { name: 'Open invoices' }).click();
    await expect(pageOnTop(page, 'Billing')).toBeVisible();
    await pressBack(page);
    await homeLoaded(page);

    for (const [label, name] of [
      ['Facility', 'BookingFacility'],
      ['Billing\nStatement', 'BillingStatement'],
      ['Electricity', 'Electricity'],
    ] as const) {
      // Only the first line of the label is used to find the tile: "Billing\nStatement" gives
      // "Billing", which matches part of the tile's text.
      await home(page)
        .locator('.home-tile', { hasText: label.split('\n')[0] })
        .click();
      await expect(pageOnTop(page, name)).toBeVisible();
      await pressBack(page);
      await homeLoaded(page);
    }
  });

  test('"View Profile" puts the account page in place of the shell', async ({ page }) => {
    await signIn(page);
    await homeLoaded(page);
    await home(page).getByRole('button', { name: 'View Profile' }).click();
    await expect(pageOnTop(page, 'Account')).toBeVisible();
    // Looks through the whole stack, not just its top, since a Core merely covered by Account
    // would also be missing from `pageOnTop`.
    await expect(page.locator('.nav-page[data-page="Core"]')).toHaveCount(0);
  });

  test('the member account has no summary, fewer tiles, and refused tiles open nothing', async ({ page }) => {
    await signIn(page, { user: demo.member, password: demo.memberPassword });
    await homeLoaded(page);
    await expect(home(page).getByText('Siti Rahmawati')).toBeVisible();
    // A count of zero is met at once on a page still empty, so the wait for the name comes first.
    await expect(home(page).getByText('Total Billing')).toHaveCount(0);
    await expect(tileLabels(page)).toHaveText([
      'Facility',
      'Permit',
      'Order',
      'Package',
      'Billing\nStatement',
      'Electricity',
    ]);
    await screenshot(page, 'home-member');

    for (const label of ['Facility', 'Billing', 'Electricity']) {
      await home(page).locator('.home-tile', { hasText: label }).click();
      await expect(refusal(page)).toBeVisible();
      if (label === 'Facility') await screenshot(page, 'home-member-refusal');
      await refusal(page).getByRole('button', { name: 'OK' }).click();
      // The dialog must be gone before the next round, or the old one could pass for the next
      // tile's refusal.
      await expect(refusal(page)).toBeHidden();
      await expect(home(page)).toBeVisible();
    }
  });

  test('with billing hidden there is no summary and the statement tile is refused', async ({ page }) => {
    await signIn(page, nobill);
    await homeLoaded(page);
    await expect(home(page).getByText('Total Billing')).toHaveCount(0);
    await home(page).locator('.home-tile', { hasText: 'Billing' }).click();
    await expect(refusal(page)).toBeVisible();
  });

  test('a failed home reply shows "Load Data Fail", and "Try Again" recovers', async ({ page, sandbox }) => {
    // Fails one request only, so the reload by "Try Again" gets the sandbox's normal reply.
    await sandbox.fault({ path: 'api/v1/home', status: 500, times: 1 });
    await signIn(page);
    await expect(home(page).getByText('Load Data Fail')).toBeVisible();
    await expect(home(page).getByText("Sorry, we can't collect data from server.")).toBeVisible();
    await screenshot(page, 'home-fail');
    await home(page)
      .getByRole('button', { name: /Try Again/ })
      .click();
    await homeLoaded(page);
    await expect(home(page).getByText('Total Billing')).toBeVisible();
  });

  test('a home reply of the wrong form is a failed load, not a half-drawn page', async ({
    page,
    sandbox,
  }) => {
    // The reply reports success, yet its tenant profile is an empty record, so the status alone
    // cannot reveal the failure.
    const broken = {
      status: '1',
      message: 'success',
      data: {
        property_list: [{ propertyid: 'VGP01', hide_billing_flag: '0' }],
        tenant_profile: [{}],
        company_profile: [{ phone1: '021' }],
        currency: 'IDR',
        allow_payment: 1,
        billing_process_flag: '1',
        invoice_include_penalty_flag: '0',
        adminfee: 5000,
      },
    };
    await sandbox.fault({ path: 'api/v1/home', body: broken, times: 1 });
    await signIn(page);
    await expect(home(page).getByText('Load Data Fail')).toBeVisible();
    await expect(home(page).getByText(/NaN|undefined/)).toHaveCount(0);
  });
});
