// Shared end-to-end helpers: a fixture that resets the sandbox per test and gives access to its
// test controls, and steps most tests need.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { checkPageState } from './a11y';

/**
 * The sandbox of the running test. Every browser worker has a sandbox of its own (the config
 * starts one per worker on consecutive ports), so tests in parallel never see each other's data;
 * the production build's checks use one more, whose address that build carries.
 */
export let sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';

function sandboxOf(project: string, parallelIndex: number): string {
  if (project === 'build') return process.env.E2E_BUILD_SANDBOX_URL ?? sandboxUrl;
  const base = Number(process.env.SANDBOX_PORT ?? 8787);
  return `http://127.0.0.1:${base + parallelIndex}`;
}

export const demo = {
  company: 'DEMO',
  user: 'tenant@demo.test',
  password: 'Demo#2026',
  member: 'member@demo.test',
  memberPassword: 'Member#2026',
};

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: any;
}

export class Sandbox {
  async reset(): Promise<void> {
    await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  }
  /** Makes the next `times` requests whose path ends with `path` fail or stall as told. */
  async fault(fault: {
    path: string;
    status?: number;
    body?: unknown;
    raw?: string;
    delayMs?: number;
    hang?: boolean;
    times?: number;
  }): Promise<void> {
    await fetch(`${sandboxUrl}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  }
  async requests(path?: string): Promise<LoggedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await (await fetch(`${sandboxUrl}/__sandbox/requests${q}`)).json()) as LoggedRequest[];
  }
  /** The bodies of the logged requests whose path ends with `path`, oldest first. */
  async bodies(path: string): Promise<any[]> {
    return (await this.requests(path)).map((r) => r.body);
  }
  async clearRequests(): Promise<void> {
    await fetch(`${sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
  }
  async setPassword(userid: string, password: string): Promise<void> {
    await fetch(`${sandboxUrl}/__sandbox/password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userid, password }),
    });
  }
}

/** What a page posts on its console when its content security policy refused something. */
const CSP_MARK = 'content-security-policy-violation';

export const test = base.extend<{ sandbox: Sandbox; cspViolations: string[] }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies by destructuring
  cspViolations: async ({}, use) => {
    await use([]);
  },
  // Automatic: a test that never asks for the sandbox must not inherit the faults and data that
  // the test before it left there.
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies by destructuring
    async ({}, use, testInfo) => {
      sandboxUrl = sandboxOf(testInfo.project.name, testInfo.parallelIndex);
      const sandbox = new Sandbox();
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  // The development build takes its backend from the page (see src/utils/settings.ts), so one
  // dev server serves every worker, each against its own sandbox.
  // Every test also runs with the policy of index.html in force and fails on any report of it, in
  // the page or in a frame (the init script runs in every frame, before the frame's own scripts).
  // A test that provokes a report on purpose takes it out of `cspViolations`.
  page: async ({ page, sandbox, cspViolations: violations }, use) => {
    void sandbox;
    await page.addInitScript((url) => {
      (window as { __SANDBOX_ORIGIN__?: string }).__SANDBOX_ORIGIN__ = url;
    }, sandboxUrl);
    page.on('console', (message) => {
      if (message.text().startsWith(CSP_MARK)) violations.push(message.text());
    });
    await page.addInitScript((mark) => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) =>
          console.error(
            `${mark}: ${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} in ${e.documentURI} ` +
              `(${e.sourceFile}:${e.lineNumber}) ${e.sample}`,
          ),
        true,
      );
    }, CSP_MARK);
    await use(page);
    expect(violations, 'content security policy violations').toEqual([]);
  },
});

export { expect };

/** The page on top of the navigation stack. */
export function topPage(page: Page) {
  return page.locator('.nav-page.nav-top');
}

/** Plays the system back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens the app with the splash skipped by the test clock. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await skipSplash(page);
}

/**
 * Runs the splash's fade (800 ms) and hold (2500 ms) on the test clock. The first-screen choice
 * in between may wait for the mapping service, so the clock moves on in small steps until the
 * first page is there.
 */
export async function skipSplash(page: Page): Promise<void> {
  await page.locator('.root-splash img').waitFor({ state: 'attached' });
  const first = page.locator('.nav-page.nav-top');
  for (let elapsed = 0; elapsed < 8000 && !(await first.count()); elapsed += 200) {
    await page.clock.runFor(200);
  }
  await expect(first).toBeVisible();
}

/**
 * Shoots the page state `name` and checks its accessibility (a11y.ts). The checks take real time,
 * which a running test clock counts: `checks: false` for a state that a timer is about to end.
 */
/**
 * Waits, a second at the most, for the transitions and animations under way to end (a button
 * fading to its new colour), so that a picture and its colour checks see the state the page
 * settles in. Endless ones (a spinner) are not waited for.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 1000)),
    ]),
  );
}

export async function screenshot(page: Page, name: string, { checks = true } = {}): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `screenshots/${name}.png` });
  if (checks) await checkPageState(page, name);
}

/** Where the browser build's plugins keep their values in localStorage. */
const PREFS_PREFIX = 'CapacitorStorage.';
const SECURE_PREFIX = 'capacitor-storage_';

export type StoredValues = Record<string, string | Record<string, unknown>>;

/**
 * Puts values into the phone's stores before the app first loads: `prefs` into the plain
 * preference store, `secure` into the protected store (objects are stored as their JSON text).
 * Seeds once per tab, so a reload sees what the app itself stored since.
 */
export async function seedStorage(
  page: Page,
  { prefs = {}, secure = {} }: { prefs?: StoredValues; secure?: StoredValues },
): Promise<void> {
  const items: [string, string][] = [
    ...Object.entries(prefs).map(([k, v]) => [PREFS_PREFIX + k, text(v)] as [string, string]),
    ...Object.entries(secure).map(([k, v]) => [SECURE_PREFIX + k, text(v)] as [string, string]),
  ];
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, items);
}

function text(value: string | Record<string, unknown>): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** What the app has stored: the plain preferences and the protected store, by key. */
export async function storedValues(page: Page): Promise<{ prefs: StoredValues; secure: StoredValues }> {
  return page.evaluate(
    ({ prefsPrefix, securePrefix }) => {
      const prefs: Record<string, string> = {};
      const secure: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        const value = localStorage.getItem(key) ?? '';
        if (key.startsWith(prefsPrefix)) prefs[key.slice(prefsPrefix.length)] = value;
        if (key.startsWith(securePrefix)) secure[key.slice(securePrefix.length)] = value;
      }
      return { prefs, secure };
    },
    { prefsPrefix: PREFS_PREFIX, securePrefix: SECURE_PREFIX },
  );
}

/** The page on top of the navigation stack, when it is the named page. */
export function pageOnTop(page: Page, name: string) {
  return page.locator(`.nav-page.nav-top[data-page="${name}"]`);
}

/** Fills the sign-in form and taps "Login"; Welcome is passed when it shows. */
export async function submitLogin(
  page: Page,
  { user = demo.user, password = demo.password, company = demo.company } = {},
): Promise<void> {
  const welcome = pageOnTop(page, 'Welcome');
  if (await welcome.isVisible()) await welcome.getByRole('button', { name: "Let's get started" }).click();
  const login = pageOnTop(page, 'Login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('Company ID').fill(company);
  await login.getByPlaceholder('User ID').fill(user);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The terms-of-use dialog. */
export function termsDialog(page: Page) {
  return page.locator('.eula');
}

/** Scrolls the terms to `percent` of their length. */
export async function scrollTerms(page: Page, percent: number): Promise<void> {
  const body = page.frameLocator('.eula-frame').locator('body');
  await body.waitFor();
  await body.evaluate((el, p) => {
    const range = el.scrollHeight - window.innerHeight;
    window.scrollTo(0, (range * p) / 100);
  }, percent);
}

/** Reads the terms to the end, ticks "Agree/Setuju" and taps "SUBMIT". */
export async function acceptTerms(page: Page): Promise<void> {
  const dialog = termsDialog(page);
  await scrollTerms(page, 100);
  await expect(dialog.locator('.eula-agree')).not.toHaveClass(/eula-agree-off/);
  await dialog.locator('ion-checkbox').click();
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
}

/**
 * Opens the app and signs in (the main demo account unless told otherwise), accepting the terms
 * when they are asked for, and waits until the shell is on top.
 */
export async function signIn(
  page: Page,
  account: { user?: string; password?: string; company?: string } = {},
): Promise<void> {
  await openApp(page);
  const core = pageOnTop(page, 'Core');
  if (await core.isVisible()) return;
  await submitLogin(page, account);
  await expect(core.or(termsDialog(page))).toBeVisible();
  if (await termsDialog(page).isVisible()) await acceptTerms(page);
  await expect(core).toBeVisible();
}

/** Chooses an entry of the tenant selector on the top page, by its text ("(T-0002) CV ..."). */
export async function chooseTenant(page: Page, entry: string | RegExp): Promise<void> {
  await topPage(page).locator('.tenant-selector-select').click();
  const popover = page.locator('.tenant-selector-popover');
  await expect(popover.getByRole('radio', { name: entry })).toBeVisible();
  await checkPageState(page, 'tenant-selector-popover');
  await popover.getByRole('radio', { name: entry }).click();
  await expect(popover).toBeHidden();
}

/** The dialog or sheet of the dialog kit on top, once it has opened. */
export function kitDialog(page: Page) {
  return page.locator('ion-modal.kit-overlay.show-modal').last();
}

/** Drags a bottom sheet down by `handle` (an element near its top), far enough to close it. */
export async function dragSheetDown(page: Page, handle: Locator): Promise<void> {
  const box = await handle.boundingBox();
  if (!box) throw new Error('sheet not laid out');
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + 80, { steps: 8 });
  await page.mouse.move(box.x + 10, box.y + 300, { steps: 8 });
  await page.mouse.up();
}

/** How a page is opened from the shell: `opens` names the page that must then be on top. */
export interface OpenOptions {
  signIn?: boolean;
  opens?: string;
}

async function expectOpened(page: Page, options: OpenOptions): Promise<void> {
  if (options.opens !== undefined) await expect(pageOnTop(page, options.opens)).toBeVisible();
}

/** Signs in (unless `signIn: false`) and opens `entry` ("Billing Statement") from the side menu. */
export async function openFromMenu(page: Page, entry: string, options: OpenOptions = {}): Promise<void> {
  if (options.signIn !== false) await signIn(page);
  const shell = pageOnTop(page, 'Core');
  await shell.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('ion-menu.core-menu')).toHaveClass(/show-menu/);
  // The menu slides in on real time; a tap during the slide can miss the entry.
  await expect
    .poll(async () => {
      const box = await page.locator('.core-menu-body').boundingBox();
      return box ? Math.round(box.x + box.width) : null;
    })
    .toBe(page.viewportSize()?.width ?? 390);
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expectOpened(page, options);
}

/** Signs in (unless `signIn: false`) and taps the home tile whose label starts with `label`. */
export async function openFromTile(page: Page, label: string, options: OpenOptions = {}): Promise<void> {
  if (options.signIn !== false) await signIn(page);
  const home = pageOnTop(page, 'Core');
  await expect(home.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await home.locator('.home-tile', { hasText: label }).click();
  await expectOpened(page, options);
}

/** Checks that the top page shows the failed-load panel `title`, shoots it and taps "Try Again". */
export async function retryFailedLoad(page: Page, title: string, shot: string): Promise<void> {
  await expect(topPage(page).getByText(title)).toBeVisible();
  await screenshot(page, shot);
  await topPage(page).getByRole('button', { name: 'Try Again' }).click();
}

/**
 * Waits for an element's exact text, blanks included: `toHaveText` and `toContainText` fold runs
 * of blanks and trim, so they cannot see the amounts' double or trailing blanks.
 */
export async function expectExactText(locator: Locator, text: string): Promise<void> {
  await expect.poll(() => locator.evaluate((el) => el.textContent)).toBe(text);
}

/** The toasts on screen, by their drawn message (the element inside the toast's own tree). */
export function toasts(page: Page) {
  return page.locator('ion-toast .toast-message');
}

/** Where the toast showing `message` is drawn: its box on the screen. */
export async function toastBox(page: Page, message: string) {
  const toast = page
    .locator('ion-toast')
    .filter({ has: page.locator('.toast-message', { hasText: message }) });
  await expect(toast.last().locator('.toast-message')).toBeVisible();
  const box = await toast.last().locator('.toast-wrapper').boundingBox();
  if (!box) throw new Error(`toast "${message}" has no box`);
  return box;
}

/** A toast box that stands at the top right of the phone's screen, clear of both edges. */
export function expectTopRight(page: Page, box: { x: number; y: number; width: number }): void {
  const width = page.viewportSize()?.width ?? 390;
  expect({ top: box.y < 80, left: box.x >= 8, right: width - (box.x + box.width) }).toEqual({
    top: true,
    left: true,
    right: 8,
  });
}
