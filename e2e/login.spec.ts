import type { Page } from '@playwright/test';

import {
  demo,
  expect,
  kitDialog,
  openApp,
  pageOnTop,
  type Sandbox,
  signIn,
  submitLogin,
  termsAcceptedBefore,
  test as base,
} from './helpers';

// Every test listens to the console and fails if a password or a session token shows up in it.
const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: [
    async ({ page, sandbox }, use) => {
      const lines: string[] = [];
      page.on('console', (msg) => lines.push(msg.text()));
      page.on('pageerror', (err) => lines.push(String(err)));
      await use(lines);
      const secrets = await secretsSeen(sandbox);
      for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
    },
    { auto: true },
  ],
});

async function secretsSeen(sandbox: Sandbox): Promise<string[]> {
  const secrets = new Set([demo.password, demo.memberPassword]);
  for (const r of await sandbox.requests()) {
    const auth = r.headers['authorization'];
    if (auth) secrets.add(auth.replace(/^Bearer /, ''));
    if (typeof r.body?.password === 'string' && r.body.password.length > 3) secrets.add(r.body.password);
  }
  return [...secrets].filter((s) => s.length > 0);
}

async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.clock.runFor(4000);
  await expect(page.locator('.nav-page.nav-top')).toBeVisible();
}

test.describe('sign-in', () => {
  test('signing in lands in the shell, and a restart goes straight back to it', async ({ page, sandbox }) => {
    await signIn(page);
    const [mapping] = await sandbox.requests('GetVelmoraMapping');
    expect(mapping?.body).toEqual({ login_coid: 'DEMO' });
    const logins = await sandbox.requests('api/v1/account/login');
    expect(Object.entries(logins[0]?.body ?? {})).toEqual([
      ['coid', 'DEMO'],
      ['emailid', demo.user],
      ['password', demo.password],
      ['tokenid', ''],
      ['deviceid', expect.any(String)],
    ]);

    await restart(page);
    await expect(pageOnTop(page, 'Core')).toBeVisible();
  });

  test('a wrong password shows "Failed!" with the backend message and keeps the fields', async ({ page }) => {
    await termsAcceptedBefore(page, demo.user);
    await openApp(page);
    await submitLogin(page, { company: 'demo', password: 'wrong-password' });
    const failed = kitDialog(page);
    await expect(failed.getByText('Failed!', { exact: true })).toBeVisible();
    await expect(failed.locator('.kit-message')).toHaveText('Invalid user id or password');
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toHaveCount(0);
    const login = pageOnTop(page, 'Login');
    await expect(login.getByPlaceholder('Company ID')).toHaveValue('DEMO');
    await expect(login.getByPlaceholder('User ID')).toHaveValue(demo.user);
    await expect(login.getByPlaceholder('Password')).toHaveValue('wrong-password');
  });
});
