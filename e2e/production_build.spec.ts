// The production bundle (minified, with unused Ionic components dropped) against the sandbox.
import { demo, expect, openApp, pageOnTop, seedStorage, test } from './helpers';

test.describe('production build', () => {
  // The listeners and the check after each test share this one array, so it is emptied in place
  // and never replaced.
  const problems: string[] = [];
  // The listeners are attached before the test body opens the app, so errors logged during
  // start-up are caught too.
  test.beforeEach(({ page }) => {
    problems.length = 0;
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(msg.text());
    });
    page.on('pageerror', (err) => problems.push(String(err)));
  });
  // An error logged at any point fails the test here, even when its own expectations held.
  test.afterEach(() => expect(problems).toEqual([]));

  test('starts, shows Welcome and opens a complete sign-in page', async ({ page }) => {
    await openApp(page);
    await pageOnTop(page, 'Welcome').getByRole('button', { name: "Let's get started" }).click();
    const login = pageOnTop(page, 'Login');
    await expect(login.getByPlaceholder('Company ID')).toBeVisible();
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // A browser draws an unregistered tag as a plain element without an error, so the console
    // watch would miss a dropped component.
    const undefinedElements = await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .map((el) => el.tagName.toLowerCase())
        .filter((tag) => tag.startsWith('ion-') && !customElements.get(tag)),
    );
    expect(undefinedElements).toEqual([]);
  });

  test('ships the content security policy, with the loopback sandbox it was built against', async ({
    page,
  }) => {
    await openApp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The semicolon straight after the hash leaves no room for a further script source.
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[\w+/]+=';/);
    // `[^;]*` stops at the next semicolon, which keeps the match inside the connect-src directive.
    expect(policy).toMatch(/connect-src [^;]*http:\/\/127\.0\.0\.1:\*/);
    expect(policy).toMatch(/object-src 'none'/);
  });

  test('resumes a stored session in the shell', async ({ page }) => {
    await seedStorage(page, {
      prefs: { isNotFirstTime: '1', eula: { [demo.user]: '1' } },
      secure: {
        loginInfo: { companyid: demo.company, userid: demo.user, password: demo.password },
        userData: { companyid: demo.company, emailid: demo.user },
      },
    });
    await openApp(page);
    await expect(pageOnTop(page, 'Core')).toBeVisible();
  });
});
