/*
 * Checks which page a start of the app leads to, given what the phone has stored and how the
 * mapping service answers. Tests that need an earlier session seed the storage and set any fault
 * before opening the app, since the start acts on both. Only a stored session with accepted terms
 * and a usable mapping reply reaches the shell. The splash test moves the clock by hand to pin
 * down its timing, and the last test loads the app's own modules in the page to inspect its
 * databases.
 */
import type { Page } from '@playwright/test';

import {
  demo,
  expect,
  openApp,
  pageOnTop,
  sandboxUrl,
  screenshot,
  seedStorage,
  skipSplash,
  storedValues,
  test,
} from './helpers';

const loginInfo = { companyid: demo.company, userid: demo.user, password: demo.password };
const userData = { companyid: demo.company, emailid: demo.user, fullname: 'Budi Santoso', ctoken: 'stale' };

/** A phone on which the demo user signed in before (and accepted the terms when `eula`). */
function signedInBefore(page: Page, { eula }: { eula: boolean }) {
  // Without accepted terms the `eula` key is left out entirely. `isNotFirstTime` is set in both
  // cases, so a start that ends at sign-in does so because of the session and not because it is a
  // first start.
  return seedStorage(page, {
    prefs: { isNotFirstTime: '1', ...(eula ? { eula: { [demo.user]: '1' } } : {}) },
    secure: { loginInfo, userData },
  });
}

test.describe('start-up', () => {
  test('the first start shows Welcome, which opens sign-in; a restart skips Welcome', async ({ page }) => {
    await openApp(page);
    const welcome = pageOnTop(page, 'Welcome');
    await expect(welcome.getByText('Velmora Tenant!')).toBeVisible();
    await screenshot(page, 'startup-welcome');
    await welcome.getByRole('button', { name: "Let's get started" }).click();
    await expect(pageOnTop(page, 'Login')).toBeVisible();
    // The tap on the button has stored this flag, and the reload below depends on it.
    expect((await storedValues(page)).prefs['isNotFirstTime']).toBe('1');

    await page.reload();
    await skipSplash(page);
    await expect(pageOnTop(page, 'Login')).toBeVisible();
    // Welcome must not lie hidden beneath the sign-in page either.
    await expect(page.locator('[data-page="Welcome"]')).toHaveCount(0);
  });

  test('the splash fades in and holds before the first page takes its place', async ({ page }) => {
    // A paused clock from before the first script: only the steps below move time, so a slow
    // compile of the dev server cannot eat into the margins.
    const start = new Date('2030-03-01T08:00:00Z');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    await page.goto('/');
    // This wait runs in real time while the page's clock stands still, so however long loading
    // takes, none of the fade is used up.
    await page.locator('.root-splash img').waitFor({ state: 'attached' });
    await screenshot(page, 'startup-splash');
    const splash = page.locator('.root-splash');
    // The fade (800 ms): the first page is chosen only once it has ended.
    await page.clock.runFor(799);
    // Checking on both sides of the limit fixes the length exactly: nothing is chosen after 799
    // ms, and Welcome is chosen at 800.
    await expect(splash).not.toHaveAttribute('data-first-page');
    await page.clock.runFor(1);
    await expect(splash).toHaveAttribute('data-first-page', 'Welcome');
    // The hold (2500 ms): one millisecond short of it, the splash still stands.
    await page.clock.runFor(2499);
    await expect(splash).toBeVisible();
    // No page may be mounted behind the splash during the hold; the first appears at 2499 + 1 =
    // 2500 ms.
    await expect(page.locator('.nav-page')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(pageOnTop(page, 'Welcome')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('a stored session whose user accepted the terms resumes in the shell', async ({ page, sandbox }) => {
    await signedInBefore(page, { eula: true });
    await openApp(page);
    await expect(pageOnTop(page, 'Core')).toBeVisible();
    // The lookup has to carry the company from the stored session, as nobody typed one in.
    const [lookup] = await sandbox.requests('GetVelmoraMapping');
    expect(lookup?.body).toEqual({ login_coid: demo.company });
    expect(lookup?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  // Each case spoils one condition of the resume above: the accepted terms, the mapping service's
  // status, or the form of its reply.
  test.describe('every other stored state leads to the sign-in page', () => {
    test('a session whose user has not accepted the terms', async ({ page }) => {
      await signedInBefore(page, { eula: false });
      await openApp(page);
      await expect(pageOnTop(page, 'Login')).toBeVisible();
    });

    test('a mapping service that answers 500', async ({ page, sandbox }) => {
      await sandbox.fault({ path: 'GetVelmoraMapping', status: 500, body: { error: { message: 'down' } } });
      await signedInBefore(page, { eula: true });
      await openApp(page);
      await expect(pageOnTop(page, 'Login')).toBeVisible();
      // The failure stays silent: the user lands on the sign-in page without an alert.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test('a mapping service that answers with something other than JSON', async ({ page, sandbox }) => {
      // With status 200 the request itself succeeds, so only reading the body can reveal the
      // problem.
      await sandbox.fault({ path: 'GetVelmoraMapping', status: 200, raw: '<html>maintenance</html>' });
      await signedInBefore(page, { eula: true });
      await openApp(page);
      await expect(pageOnTop(page, 'Login')).toBeVisible();
    });
  });

  test('the browser build opens its local databases at version 1 without errors', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await openApp(page);
    await expect(pageOnTop(page, 'Welcome')).toBeVisible();
    // This function runs in the browser and can't see the test's variables, so the sandbox address
    // is passed in as an argument.
    const tables = await page.evaluate(async (origin) => {
      // The app's own modules, as the dev server serves them to the running app.
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { platform } = (await load('/src/platform/index.ts')) as typeof import('../src/platform');
      const { API } = (await load('/src/utils/api.ts')) as typeof import('../src/utils/api');
      // A backend request opens the request log; the open below joins the one under way.
      await API.call(
        () => undefined,
        { 'Content-type': 'application/json' },
        { login_coid: 'DEMO' },
        `${origin}/TavioAppsAPIPublic/api/v1/TPublicMapping/GetVelmoraMapping`,
      );
      const list = async (name: string) => {
        const db = await platform.sqlite.open(name, 1);
        // The result is compared as a whole, so a surplus table fails the test just as a missing
        // one does.
        const rows = await db.query("SELECT name FROM sqlite_master WHERE type='table'");
        const [version] = await db.query('PRAGMA user_version;');
        return { tables: rows.map((row) => row['name']), version: version?.['user_version'] };
      };
      return { inbox: await list('inbox.db'), log: await list('rlog.db') };
    }, sandboxUrl);
    expect(tables).toEqual({
      inbox: { tables: ['tb_inbox'], version: 1 },
      log: { tables: ['tb_log'], version: 1 },
    });
    expect(errors).toEqual([]);
  });
});
