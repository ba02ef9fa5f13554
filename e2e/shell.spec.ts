/*
 * Drives the signed-in shell through its side menu, tabs, inbox dot, call button, back button and
 * logout. The usual path is to sign in, wait for the home tab's menu button, act, and then compare
 * the screen with the requests the sandbox has recorded. Request counts run from the start of a
 * test, so each expected number includes those made by the sign-in itself. Faults are set before
 * the action whose request they answer. The loop at the end makes one test per list page and
 * watches the browser's own picture requests instead.
 */
import type { Page } from '@playwright/test';

import {
  acceptTerms,
  demo,
  expect,
  kitDialog,
  openApp,
  openFromMenu,
  pageOnTop,
  pressBack,
  screenshot,
  signIn,
  submitLogin,
  termsDialog,
  test,
  topPage,
} from './helpers';

/**
 * Two tests rely on what this account lacks: the billing entries in the menu and a number for the
 * call button.
 */
const nobill = { user: 'nobill@demo.test', password: 'Nobill#2026' };

/**
 * The order matters: the menu is compared with this array position by position.
 */
const allEntries = [
  'Profile',
  'Change Password',
  'Manage User',
  'Invoice',
  'Billing Statement',
  'Complaint',
  'Request',
  'Permit',
  'Facility',
  'Utility',
  'Receipt',
  'Order',
  'Package',
  'Electricity',
  'News',
];

function shell(page: Page) {
  return pageOnTop(page, 'Core');
}

function menuEntries(page: Page) {
  return page.locator('.core-menu-item-title');
}

/** Waits until the side menu has slid fully in (its slide runs in real time, not on the test clock). */
async function menuIsOpen(page: Page) {
  await expect(page.locator('ion-menu.core-menu')).toHaveClass(/show-menu/);
  await expect
    .poll(async () => {
      // The panel's right edge has to settle at 390 px. Part of the way in, say at 350, the poll
      // asks again; a panel without a box gives null, which never matches.
      const box = await page.locator('.core-menu-body').boundingBox();
      return box ? Math.round(box.x + box.width) : null;
    })
    .toBe(390);
}

async function openMenu(page: Page) {
  await shell(page).getByRole('button', { name: 'Open menu' }).click();
  await menuIsOpen(page);
}

/**
 * The menu button marks the home tab: the tab-change test below finds it hidden while Inbox is
 * shown.
 */
async function homeLoaded(page: Page) {
  await expect(shell(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/**
 * Looking inside the "Tabs" navigation keeps a button of the same name elsewhere on the page from
 * matching as well.
 */
function tab(page: Page, label: string) {
  return shell(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label });
}

/** "Contact Us" is the label under the round call button, which covers the item's upper half. */
function contactUs(page: Page) {
  return tab(page, 'Contact Us').getByText('Contact Us');
}

function dialogWith(page: Page, text: string) {
  return kitDialog(page).filter({ hasText: text });
}

test.describe('shell', () => {
  test('the main account sees all fifteen entries; a page opened from the menu returns to it open', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await homeLoaded(page);
    const [menu] = await sandbox.requests('api/v1/account/menu');
    // Comparing entries rather than the object also checks the order of the fields. The fallbacks
    // turn a request that was never made into an ordinary mismatch instead of a thrown error.
    expect(Object.entries(menu?.body ?? {})).toEqual([
      ['coid', 'DEMO'],
      ['userid', demo.user],
    ]);
    await screenshot(page, 'shell-main');

    await openMenu(page);
    await expect(page.getByRole('heading', { name: 'Main Menu' })).toBeVisible();
    await expect(menuEntries(page)).toHaveText(allEntries);
    await screenshot(page, 'shell-main-menu');

    await page.getByRole('button', { name: 'News', exact: true }).click();
    await expect(pageOnTop(page, 'News')).toBeVisible();
    await pressBack(page);
    await expect(shell(page)).toBeVisible();
    // Nothing reopens the menu here: it has to be open still on return, both after the back button
    // and, below, after the page's own Back button.
    await menuIsOpen(page);

    // Names match by substring unless `exact` is set, and the shell also has a "View Profile"
    // button.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(pageOnTop(page, 'AccountProfile')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(shell(page)).toBeVisible();
    await menuIsOpen(page);

    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(page.locator('ion-menu.core-menu')).not.toHaveClass(/show-menu/);
  });

  test('a menu opened before the phone has been idle draws its entries as it opens', async ({ page }) => {
    await openApp(page);
    // Idle work never comes: the entries can only be drawn by the opening itself.
    await page.evaluate(() => {
      window.requestIdleCallback = () => 0;
    });
    await submitLogin(page);
    // `isVisible` answers at once without waiting, so either the shell or the terms must be on
    // screen before the next line asks which one it is.
    await expect(shell(page).or(termsDialog(page))).toBeVisible();
    if (await termsDialog(page).isVisible()) await acceptTerms(page);
    await homeLoaded(page);
    // This shows that the entries were not drawn beforehand; without it the test would also pass
    // if something other than the opening had drawn them.
    await expect(page.locator('.core-menu-body')).toHaveCount(0);
    await openMenu(page);
    await expect(menuEntries(page)).toHaveText(allEntries);
  });

  test('the member account sees only what its record allows, and Electricity is refused', async ({
    page,
  }) => {
    await signIn(page, { user: demo.member, password: demo.memberPassword });
    await homeLoaded(page);
    await openMenu(page);
    await expect(menuEntries(page)).toHaveText(['Profile', 'Change Password', 'Electricity', 'News']);
    await screenshot(page, 'shell-member-menu');

    // The entry is listed for this account all the same; the refusal comes only on the tap, and
    // the shell stays on top.
    await page.getByRole('button', { name: 'Electricity', exact: true }).click();
    const refusal = dialogWith(page, 'You are not authorized for this menu');
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(refusal).toBeHidden();
    await expect(shell(page)).toBeVisible();
  });

  test('with billing hidden the menu drops Invoice and Billing Statement once the home reply is in', async ({
    page,
  }) => {
    await signIn(page, nobill);
    await homeLoaded(page);
    await openMenu(page);
    // Order and Package are absent for this account too, which leaves eleven of the fifteen
    // entries in their usual order. The expectation retries, so the menu may be opened before the
    // home reply has removed its entries.
    await expect(menuEntries(page)).toHaveText(
      allEntries.filter((t) => !['Invoice', 'Billing Statement', 'Order', 'Package'].includes(t)),
    );
  });

  test('a tab change reloads the tabs, a tap on the current tab does not', async ({ page, sandbox }) => {
    await signIn(page);
    await homeLoaded(page);
    expect(await sandbox.requests('api/v1/home')).toHaveLength(1);

    await tab(page, 'Home').click();
    // A request that is not made cannot be waited for. The tap does refresh the inbox count, so
    // once that goes from 1 to 2 the tap has taken effect, and the home count can be checked to be
    // still 1.
    await expect.poll(async () => (await sandbox.requests('getInboxList')).length).toBe(2);
    expect(await sandbox.requests('api/v1/home')).toHaveLength(1);

    await tab(page, 'Inbox').click();
    await expect(tab(page, 'Inbox')).toHaveAttribute('aria-current', 'page');
    await expect(shell(page).getByText('Inbox', { exact: true }).first()).toBeVisible();
    await expect(shell(page).getByRole('button', { name: 'Open menu' })).toBeHidden();

    await tab(page, 'Home').click();
    await homeLoaded(page);
    await expect.poll(async () => (await sandbox.requests('api/v1/home')).length).toBe(2);

    // A tab's own back arrow returns to home, which starts afresh again.
    await tab(page, 'Maintenance').click();
    await shell(page).getByRole('button', { name: 'Back' }).click();
    await homeLoaded(page);
    await expect.poll(async () => (await sandbox.requests('api/v1/home')).length).toBe(3);
  });

  test('the inbox dot shows unread notices and goes once they are read', async ({ page, sandbox }) => {
    await signIn(page);
    const dot = shell(page).getByTestId('inbox-dot');
    await expect(dot).toBeVisible();
    const [list] = await sandbox.requests('getInboxList');
    expect(Object.entries(list?.body ?? {})).toEqual([
      ['COID', 'DEMO'],
      ['USERID', 'T-0001'],
      ['EMAILID', demo.user],
      ['DEVICEID', expect.any(String)],
    ]);

    // A failed count leaves the dot as it was.
    await sandbox.fault({ path: 'api/v1/inbox/getInboxList', status: 500, times: 1 });
    // Tapping Contact Us counts the notices again without leaving the home tab, as the
    // `aria-current` check below confirms.
    await contactUs(page).click();
    // The dot is visible already, so checking it before the second request had gone out would
    // prove nothing.
    await expect.poll(async () => (await sandbox.requests('getInboxList')).length).toBe(2);
    await expect(dot).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');

    // Here the fault serves as a prepared success: its single notice is already read, so no unread
    // one remains and the dot has to go.
    const read = { status: '1', message: 'success', data: [{ REFNO: 'A', LREAD: true }] };
    await sandbox.fault({ path: 'api/v1/inbox/getInboxList', body: read, times: 1 });
    await contactUs(page).click();
    await expect(dot).toBeHidden();
  });

  test('the call button dials the building, or says there is no number', async ({ page, sandbox }) => {
    // An init script runs before the page's own scripts, so the app finds this recorder in place
    // of `window.open` and no real window opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // The home reply never arrives, so the button has no number to dial yet. That is also why this
    // test doesn't wait for the home tab to load after signing in.
    await sandbox.fault({ path: 'api/v1/home', hang: true, times: 1 });
    await signIn(page);
    await shell(page).getByRole('button', { name: 'Call' }).click();
    let alert = dialogWith(page, 'Contact not available');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();

    // Leaving the home tab and coming back requests the home data again, and the fault was good
    // for one request only, so this time the number arrives.
    await tab(page, 'Inbox').click();
    await tab(page, 'Home').click();
    await homeLoaded(page);
    await shell(page).getByRole('button', { name: 'Call' }).click();
    // The list must hold exactly one address, which also shows that the first tap opened nothing.
    // In it `%2B` is an encoded plus sign and `%20` a space.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['tel:%2B62%2021%205790%201000']);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await menuIsOpen(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes, Logout' }).click();
    await expect(pageOnTop(page, 'Login')).toBeVisible();

    await signIn(page, nobill);
    await homeLoaded(page);
    await shell(page).getByRole('button', { name: 'Call' }).click();
    alert = dialogWith(page, 'Contact not available');
    await expect(alert).toBeVisible();
  });

  test('the back button on any tab asks "Are you sure want to exit?"', async ({ page }) => {
    await signIn(page);
    await homeLoaded(page);
    await pressBack(page);
    const exit = dialogWith(page, 'Are you sure want to exit?');
    await expect(exit).toBeVisible();
    await exit.getByRole('button', { name: 'CANCEL' }).click();
    await expect(exit).toBeHidden();

    await tab(page, 'Message').click();
    await pressBack(page);
    // A locator is looked up afresh at each use, so `exit` finds the second dialog just as it
    // found the first.
    await expect(exit).toBeVisible();
    await exit.getByRole('button', { name: 'CANCEL' }).click();
    await expect(tab(page, 'Message')).toHaveAttribute('aria-current', 'page');
    await expect(shell(page)).toBeVisible();
  });

  test('Logout in the side menu signs out; a later start shows the sign-in page', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await homeLoaded(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'No, Cancel' }).click();
    await expect(shell(page)).toBeVisible();
    // Cancelling must not reach the backend: the count is 0 here and becomes 1 only after the
    // confirmed logout.
    expect(await sandbox.requests('api/v1/account/logout')).toHaveLength(0);

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes, Logout' }).click();
    await expect(pageOnTop(page, 'Login')).toBeVisible();
    expect(await sandbox.requests('api/v1/account/logout')).toHaveLength(1);

    await page.reload();
    // The splash takes 800 ms to fade in and 2500 ms to hold, 3300 in all, so 4000 ms on the test
    // clock passes it.
    await page.clock.runFor(4000);
    await expect(pageOnTop(page, 'Login')).toBeVisible();
  });

  test('a start whose re-sign-in fails goes back to the sign-in page', async ({ page, sandbox }) => {
    await signIn(page);
    await homeLoaded(page);
    // The password changes only in the sandbox; the phone still holds the old one, so signing in
    // again after the reload is refused.
    await sandbox.setPassword(demo.user, 'Changed#2026');
    await page.reload();
    await page.clock.runFor(4000);
    await expect(pageOnTop(page, 'Login')).toBeVisible();
    // The one menu request is from the first sign-in: the failed restart never got as far as
    // asking for a menu.
    expect(await sandbox.requests('api/v1/account/menu')).toHaveLength(1);
  });
});

// A list's first drawing is its loading state: an empty panel drawn for one frame would fetch its
// picture for nothing on every visit.
const listsWithRows = [
  { entry: 'Invoice', card: '.billing-card' },
  { entry: 'Complaint', card: '.care-card' },
  { entry: 'Permit', card: '.eform-card' },
  { entry: 'Facility', card: '.bf-card' },
  { entry: 'Package', card: '.package-card' },
  { entry: 'Electricity', card: '.el-card' },
  { entry: 'Manage User', card: '.manage-card' },
  { entry: 'Message', card: '.message-card', tab: true },
];
for (const { entry, card, tab } of listsWithRows) {
  test(`${entry}: a list with rows never fetches the empty list's picture`, async ({ page }) => {
    const pictures: string[] = [];
    // The listener is in place before signing in, so a fetch on the way to the list counts as
    // well.
    page.on('request', (r) => {
      if (r.url().includes('/assets/images/ic_no_')) pictures.push(r.url());
    });
    // Message is a tab and not a menu entry. In this loop `tab` is the row's flag and hides the
    // helper of that name, so the bar item is located directly.
    if (tab) {
      await signIn(page);
      await pageOnTop(page, 'Core').locator('.core-bar-item', { hasText: entry }).click();
    } else {
      await openFromMenu(page, entry);
    }
    await expect(topPage(page).locator(card).first()).toBeVisible();
    // The check waits for the first card, because by then the loading state is over and an empty
    // panel drawn in between would already have asked for its picture.
    expect(pictures).toEqual([]);
  });
}
