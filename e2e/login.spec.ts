import type { Page } from '@playwright/test';

import {
  acceptTerms,
  demo,
  expect,
  kitDialog,
  openApp,
  pageOnTop,
  type Sandbox,
  screenshot,
  scrollTerms,
  signIn,
  submitLogin,
  termsDialog,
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

const CHANGED_PASSWORD = 'Changed#2027';

async function secretsSeen(sandbox: Sandbox): Promise<string[]> {
  const secrets = new Set([demo.password, demo.memberPassword, CHANGED_PASSWORD]);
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
  test('a new tenant reads the terms to the end, agrees and lands in the shell; a restart goes straight back', async ({
    page,
    sandbox,
  }) => {
    await openApp(page);
    await submitLogin(page, { company: 'demo' });
    await expect(pageOnTop(page, 'Login').getByPlaceholder('Company ID')).toHaveValue('DEMO');

    const terms = termsDialog(page);
    await expect(terms).toBeVisible();
    const agree = terms.locator('.eula-agree');
    const submit = terms.locator('ion-button.eula-submit');
    // Not read far enough yet: the box ignores taps and SUBMIT does nothing.
    await scrollTerms(page, 50);
    // The box says it is off (aria-disabled), so the tap is forced through.
    await terms.locator('ion-checkbox').click({ force: true });
    await expect(agree).toHaveClass(/eula-agree-off/);
    await expect(terms.locator('ion-checkbox')).not.toBeChecked();
    await submit.click();
    await expect(terms).toBeVisible();
    // The tap's ripple lightens the grey button until it has faded and gone; between its two
    // animations none is running, so the picture waits for the ripple itself.
    await expect(submit.locator('.ripple-effect')).toHaveCount(0);
    await screenshot(page, 'login-terms');

    // Ticked, then scrolled back up: the tick is taken back.
    await scrollTerms(page, 100);
    await terms.locator('ion-checkbox').click();
    await expect(submit).not.toHaveClass(/eula-submit-off/);
    await scrollTerms(page, 30);
    await expect(terms.locator('ion-checkbox')).not.toBeChecked();
    await expect(submit).toHaveClass(/eula-submit-off/);
    expect(await sandbox.requests('api/v1/account/login')).toEqual([]);

    // The terms' scripts run apart from the app: no way into its page or its stores.
    await expect(page.locator('.eula-frame')).toHaveAttribute('sandbox', 'allow-scripts');
    const reach = await page
      .frameLocator('.eula-frame')
      .locator('body')
      .evaluate(() => {
        try {
          return window.parent.document.title + String(window.localStorage.length);
        } catch {
          return 'blocked';
        }
      });
    expect(reach).toBe('blocked');

    // A link that leaves the terms opens in the system browser; the terms stay in the frame.
    const frame = page.frameLocator('.eula-frame');
    const [browser] = await Promise.all([
      page.waitForEvent('popup'),
      frame.getByRole('link', { name: 'read the privacy notice' }).click(),
    ]);
    expect(browser.url()).toMatch(/\/tenant\/Policy\/Privacy\.html$/);
    await browser.close();
    await expect(frame.getByRole('heading', { name: /Terms of Use/ })).toBeAttached();

    await acceptTerms(page);
    await expect(pageOnTop(page, 'Core')).toBeVisible();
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

  test('the company id is upper-cased as it is typed, with the caret where the typing is', async ({
    page,
  }) => {
    await openApp(page);
    await pageOnTop(page, 'Welcome').getByRole('button', { name: "Let's get started" }).click();
    const field = pageOnTop(page, 'Login').getByPlaceholder('Company ID');
    await field.pressSequentially('demo');
    await field.press('ArrowLeft');
    await field.press('ArrowLeft');
    await field.pressSequentially('xy');
    await expect(field).toHaveValue('DEXYMO');
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
      4, 4,
    ]);
  });

  test('a wrong password shows "Failed!" with the backend message and keeps the fields', async ({ page }) => {
    await openApp(page);
    await submitLogin(page, { company: 'demo', password: 'wrong-password' });
    await acceptTerms(page);
    const failed = kitDialog(page);
    await expect(failed.getByText('Failed!', { exact: true })).toBeVisible();
    await expect(failed.getByText('Invalid user id or password')).toBeVisible();
    await screenshot(page, 'login-failed');
    const login = pageOnTop(page, 'Login');
    await expect(login.getByPlaceholder('Company ID')).toHaveValue('DEMO');
    await expect(login.getByPlaceholder('User ID')).toHaveValue(demo.user);
    await expect(login.getByPlaceholder('Password')).toHaveValue('wrong-password');
  });

  test('a password changed on another device lands the next start on sign-in, without a message', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await sandbox.setPassword(demo.user, CHANGED_PASSWORD);
    await restart(page);
    await expect(pageOnTop(page, 'Login')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const logins = await sandbox.requests('api/v1/account/login');
    expect(logins.at(-1)?.body).toMatchObject({ emailid: demo.user, password: demo.password });
  });
});

test.describe('password recovery', () => {
  async function openRecovery(page: Page) {
    await openApp(page);
    await pageOnTop(page, 'Welcome').getByRole('button', { name: "Let's get started" }).click();
    await pageOnTop(page, 'Login').getByRole('button', { name: 'Forgot Password' }).click();
    const recovery = pageOnTop(page, 'ForgetPassword');
    await expect(recovery.getByText('Forget Password')).toBeVisible();
    return recovery;
  }

  async function submit(page: Page, company: string, email: string, tenantId: string) {
    const recovery = pageOnTop(page, 'ForgetPassword');
    await recovery.getByPlaceholder('Company ID').fill(company);
    await recovery.getByPlaceholder('Email').fill(email);
    await recovery.getByPlaceholder('Tenant ID').fill(tenantId);
    await recovery.getByRole('button', { name: 'Submit' }).click();
  }

  test('a known tenant is told the password is on its way; the company goes as typed', async ({
    page,
    sandbox,
  }) => {
    const recovery = await openRecovery(page);
    await screenshot(page, 'login-recovery');
    await submit(page, 'demo', demo.user, 'T-0001');
    const sent = kitDialog(page);
    await expect(sent.getByText('Submitted SuccessFully!', { exact: true })).toBeVisible();
    await expect(sent.getByText('Password has been sent')).toBeVisible();
    await screenshot(page, 'login-recovery-sent');
    expect((await sandbox.requests('GetVelmoraMapping'))[0]?.body).toEqual({ login_coid: 'DEMO' });
    expect((await sandbox.requests('api/v1/account/forgot'))[0]?.body).toEqual({
      coid: 'demo',
      emailid: demo.user,
      tenantid: 'T-0001',
    });
    await sent.getByRole('button', { name: 'OK, Got It' }).click();
    await expect(recovery.getByPlaceholder('Company ID')).toHaveValue('demo');
  });

  test('an unknown company is "Company ID not Found!" and nothing is asked of a backend', async ({
    page,
    sandbox,
  }) => {
    await openRecovery(page);
    await submit(page, 'ACME', demo.user, 'T-0001');
    await expect(kitDialog(page).getByText('Failed!', { exact: true })).toBeVisible();
    await expect(kitDialog(page).getByText('Company ID not Found!', { exact: true })).toBeVisible();
    expect(await sandbox.requests('api/v1/account/forgot')).toEqual([]);
  });
});
