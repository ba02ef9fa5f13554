// Shared end-to-end helpers: a fixture that resets the sandbox per test and gives access to its
// test controls, and steps most tests need.
import { test as base, expect, type Page } from '@playwright/test';

export const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';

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

export const test = base.extend<{ sandbox: Sandbox }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies by destructuring
  sandbox: async ({}, use) => {
    const sandbox = new Sandbox();
    await sandbox.reset();
    await use(sandbox);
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

export async function skipSplash(page: Page): Promise<void> {
  await page.locator('.root-splash img').waitFor({ state: 'attached' });
  await page.clock.runFor(4000);
  await expect(page.locator('.nav-page.nav-top')).toBeVisible();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
}
