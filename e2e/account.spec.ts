/*
 * Drives the account area in a browser against a sandbox backend: the profile, sign-out, change of
 * password and the members of the account. A test signs in first, then goes through `openAccount`,
 * which starts from the shell on top, and the nested openers build on it. Checks come in pairs:
 * what the page shows, and what the sandbox logged as requests. Reading that log is a single look
 * with no retry, so a test first waits for something visible that follows the request. The member
 * test carries state from step to step, so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { demo, expect, pageOnTop, pressBack, screenshot, signIn, submitLogin, test } from './helpers';

/**
 * Needs the shell on top, so it comes after sign-in or a restart. The returned locator is resolved
 * anew at each use and stays usable while other pages cover the account page.
 */
async function openAccount(page: Page) {
  await pageOnTop(page, 'Core').getByRole('button', { name: 'View Profile' }).click();
  const account = pageOnTop(page, 'Account');
  await expect(account).toBeVisible();
  return account;
}

/**
 * Role names match as case-insensitive substrings: "Success" also finds "Added Successfully!", and
 * "Register User" also finds "Unregister User". A dialog therefore has to be closed before one
 * with an overlapping title is looked up. The role itself is exact, so an alertdialog is not found
 * here.
 */
function dialog(page: Page, name: string) {
  return page.getByRole('dialog', { name });
}

test.describe('account page', () => {
  test('the profile shows the tenant record; back from the account page gives a fresh shell', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const account = await openAccount(page);
    await expect(account.getByRole('button', { name: 'Manage User' })).toBeVisible();
    await screenshot(page, 'account');

    await account.getByRole('button', { name: 'Profile' }).click();
    const profile = pageOnTop(page, 'AccountProfile');
    // The heading lookup accepts a partial name; the text check then pins the whole heading.
    await expect(profile.getByRole('heading', { name: 'PT Santoso Makmur Sejahtera' })).toHaveText(
      'PT Santoso Makmur Sejahtera',
    );
    await expect(profile.locator('.profile-pair', { hasText: 'Personal ID/Passport Expired' })).toContainText(
      '31 Dec 2028',
    );
    await expect(profile.getByText('ATTENTION INFO')).toBeVisible();
    await screenshot(page, 'profile');
    await profile.getByRole('button', { name: 'Back' }).click();

    // Emptied after the first sign-in and just before going back, so that the one login counted
    // below can come only from the new shell.
    await sandbox.clearRequests();
    await pressBack(page);
    await expect(pageOnTop(page, 'Core')).toBeVisible();
    // The button shows that the new shell has finished signing in; without this wait the request
    // log could be read too early.
    await expect(pageOnTop(page, 'Core').getByRole('button', { name: 'View Profile' })).toBeVisible();
    // A new shell signs in again and loads the home page.
    expect(await sandbox.requests('api/v1/account/login')).toHaveLength(1);
    // A count of zero means the old account page has left the document, where a visibility check
    // would also pass for a page that is merely hidden.
    await expect(page.locator('.nav-page[data-page="Account"]')).toHaveCount(0);
  });

  test('a member account has no "Manage User"', async ({ page }) => {
    await signIn(page, { user: demo.member, password: demo.memberPassword });
    const account = await openAccount(page);
    // Waiting for a button that members do have proves the page is drawn; otherwise the zero count
    // below could pass on a page still empty.
    await expect(account.getByRole('button', { name: 'Change Password' })).toBeVisible();
    await expect(account.getByRole('button', { name: 'Manage User' })).toHaveCount(0);
  });

  test('sign-out from the account page ends the session for good', async ({ page, sandbox }) => {
    await signIn(page);
    const account = await openAccount(page);
    await account.getByRole('button', { name: 'Logout' }).click();
    // The cancelled dialog comes first so that the single logout request counted at the end also
    // proves that cancelling sent none.
    await dialog(page, 'Logout').getByRole('button', { name: 'No, Cancel' }).click();
    await expect(account).toBeVisible();
    await account.getByRole('button', { name: 'Logout' }).click();
    await dialog(page, 'Logout').getByRole('button', { name: 'Yes, Logout' }).click();
    await expect(pageOnTop(page, 'Login')).toBeVisible();
    expect(await sandbox.requests('api/v1/account/logout')).toHaveLength(1);

    await page.reload();
    // Fires the page timers due in the next 4000 ms, so the check looks at the app after its
    // start-up. A session that had survived the reload would put the shell on top instead of the
    // login page.
    await page.clock.runFor(4000);
    await expect(pageOnTop(page, 'Login')).toBeVisible();
  });
});

test.describe('change of password', () => {
  async function openChangePassword(page: Page) {
    const account = await openAccount(page);
    await account.getByRole('button', { name: 'Change Password' }).click();
    const form = pageOnTop(page, 'AccountChangePassword');
    await expect(form).toBeVisible();
    return form;
  }

  // The attribute selector compares the whole placeholder, so "New Password" does not also pick
  // "Confirm New Password". It goes down to the inner input because `fill` needs a native field,
  // not the Ionic host.
  function field(form: ReturnType<typeof pageOnTop>, hint: string) {
    return form.locator(`ion-input[placeholder="${hint}"] input`);
  }

  test('the checks show under their fields and send nothing', async ({ page, sandbox }) => {
    await signIn(page);
    const form = await openChangePassword(page);
    await form.getByRole('button', { name: 'Submit' }).click();
    // The list must match in number and order. With all fields empty, the new password equals the
    // old one (both are empty), so the second field reports sameness rather than emptiness.
    await expect(form.locator('.password-error')).toHaveText([
      "Can't be Empty",
      "New password can't be the same as old password!",
      "Can't be Empty",
    ]);
    await field(form, 'Current Password').fill(demo.password);
    await field(form, 'New Password').fill('Baru#2026');
    // Differs from the new password in the last digit alone, while the other two fields are valid,
    // so just the mismatch message may remain.
    await field(form, 'Confirm New Password').fill('Baru#2027');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.locator('.password-error')).toHaveText(["confirm password didn't match!"]);
    // Covers both submits above: neither the empty form nor the mismatch reached the backend.
    expect(await sandbox.requests('api/v1/account/changePassword')).toEqual([]);
    // The current password asks on-screen keyboards for capitals and the two new fields switch
    // that off. The attribute does not alter what `fill` types, so it has to be checked by itself.
    await expect(field(form, 'Current Password')).toHaveAttribute('autocapitalize', 'characters');
    await expect(field(form, 'New Password')).toHaveAttribute('autocapitalize', 'off');
    await expect(field(form, 'Confirm New Password')).toHaveAttribute('autocapitalize', 'off');
    await screenshot(page, 'change-password-errors');
  });

  test('a refused change shows the backend message', async ({ page }) => {
    await signIn(page);
    const form = await openChangePassword(page);
    // A wrong current password that still passes the form's own checks: the new one differs from
    // it and the confirmation matches. The refusal therefore has to come from the backend.
    await field(form, 'Current Password').fill('Salah#2026');
    await field(form, 'New Password').fill('Baru#2026');
    await field(form, 'Confirm New Password').fill('Baru#2026');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'Failed')).toContainText('Old password is incorrect');
  });

  test('the new password is needed at the next sign-in and used by the next re-sign-in', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const form = await openChangePassword(page);
    await field(form, 'Current Password').fill(demo.password);
    await field(form, 'New Password').fill('Baru#2026');
    await field(form, 'Confirm New Password').fill('Baru#2026');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Change Password Success!', { exact: true })).toBeVisible();
    await screenshot(page, 'change-password-success');
    await page.getByRole('button', { name: 'OK, Got It' }).click();
    // Comparing the whole list proves that one request was sent, with the new password under
    // `password` and the old one under `oldpassword`.
    expect((await sandbox.requests('api/v1/account/changePassword')).map((r) => r.body)).toEqual([
      {
        coid: 'DEMO',
        emailid: demo.user,
        tenantid: 'T-0001',
        password: 'Baru#2026',
        oldpassword: demo.password,
      },
    ]);

    // A restart signs in again with the stored sign-in data, which now holds the new password.
    await page.reload();
    await page.clock.runFor(4000);
    await expect(pageOnTop(page, 'Core').getByRole('button', { name: 'View Profile' })).toBeVisible();
    // The log also holds the first sign-in, made with the old password, so the last entry is the
    // one to read. The wait for the shell above makes sure it is there.
    const relogin = (await sandbox.requests('api/v1/account/login')).at(-1);
    expect(relogin?.body.password).toBe('Baru#2026');

    const account = await openAccount(page);
    await account.getByRole('button', { name: 'Logout' }).click();
    await dialog(page, 'Logout').getByRole('button', { name: 'Yes, Logout' }).click();
    // After the sign-out the old password is tried by hand and must be refused, which shows that
    // the backend itself took the change.
    await submitLogin(page, { password: demo.password });
    await expect(page.getByText('Invalid user id or password')).toBeVisible();
  });
});

test.describe('users of the account', () => {
  // Waits for a first card, so callers start with a loaded list. An account without members in the
  // opening group would time out here.
  async function openManageUser(page: Page) {
    const account = await openAccount(page);
    await account.getByRole('button', { name: 'Manage User' }).click();
    const manage = pageOnTop(page, 'ManageUser');
    await expect(manage.locator('.manage-card').first()).toBeVisible();
    return manage;
  }

  // Ionic puts the options in a popover outside the page element, so they are looked up from the
  // whole document. The exact match keeps a group whose name contains another's from being picked.
  async function chooseGroup(page: Page, group: string) {
    await pageOnTop(page, 'ManageUser').locator('ion-select').click();
    await page.locator('ion-popover').getByText(group, { exact: true }).click();
  }

  test('a new user waits for activation; members are unregistered and registered', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const manage = await openManageUser(page);
    // The group shown on opening; these two members return in the refused registration below.
    await expect(manage.locator('.manage-card-name')).toHaveText(['Siti Rahmawati', 'Agus Wijaya']);
    await screenshot(page, 'manage-user');

    await manage.getByRole('button', { name: 'Add User' }).click();
    const form = page.locator('.kit-sheet .manage-add');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.locator('.manage-add-error')).toHaveText([
      'Please enter a valid email!',
      'Fullname required!',
    ]);
    // Has an @ but a bare host name as its domain, which the form rejects. The full name is now
    // filled in, so its error must be gone.
    await form.locator('ion-input[placeholder="Email"] input').fill('rina@localhost');
    await form.locator('ion-input[placeholder="Fullname"] input').fill('Rina Kusuma');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.locator('.manage-add-error')).toHaveText(['Please enter a valid email!']);
    await screenshot(page, 'manage-user-add');
    await form.locator('ion-input[placeholder="Email"] input').fill('rina.kusuma@sinarabadi.co.id');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page, 'Added Successfully!')).toContainText('Create member success!');
    await dialog(page, 'Added Successfully!').getByRole('button', { name: 'OK, Got It' }).click();
    // One entry in all: the two rejected saves sent nothing. The member's full name travels as
    // `tenantname`, and `userid` carries the tenant's id, not the member's.
    expect((await sandbox.requests('api/v1/tenant/member/register')).map((r) => r.body)).toEqual([
      {
        coid: 'DEMO',
        tenantid: 'T-0001',
        tenantname: 'Rina Kusuma',
        emailid: 'rina.kusuma@sinarabadi.co.id',
        userid: 'T-0001',
      },
    ]);

    // The new member is not in the opening group but here, behind one who was already waiting.
    await chooseGroup(page, 'Waiting for User Active');
    await expect(manage.locator('.manage-card-name')).toHaveText(['Dewi Lestari', 'Rina Kusuma']);

    // The button's accessible name includes the member's name, which picks the right card out of
    // several.
    await manage.getByRole('button', { name: 'Unregister Dewi Lestari' }).click();
    const unregister = dialog(page, 'Unregister User');
    await expect(unregister).toContainText('unregister user Dewi Lestari?');
    await unregister.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page, 'Success')).toContainText('Unregister member success');
    await dialog(page, 'Success').getByRole('button', { name: 'OK' }).click();
    await expect(manage.locator('.manage-card-name')).toHaveText(['Rina Kusuma']);
    // The member is identified by email address; unlike registration, this body has no
    // `tenantname`.
    expect((await sandbox.requests('api/v1/tenant/delete/member')).map((r) => r.body)).toEqual([
      { coid: 'DEMO', tenantid: 'T-0001', emailid: 'dewi.lestari@sinarabadi.co.id', userid: 'T-0001' },
    ]);

    // Unregistering moves a member here instead of removing the record: the one just taken out of
    // the waiting group now heads this list.
    await chooseGroup(page, 'Inactive User');
    await expect(manage.locator('.manage-card-name')).toHaveText([
      'Dewi Lestari',
      'Rudi Hartono',
      'Fitri Handayani',
    ]);
    await manage.getByRole('button', { name: 'Register Rudi Hartono' }).click();
    await expect(dialog(page, 'Register User')).toContainText('register user Rudi Hartono?');
    await dialog(page, 'Register User').getByRole('button', { name: 'Yes' }).click();
    await dialog(page, 'Added Successfully!').getByRole('button', { name: 'OK, Got It' }).click();
    await expect(manage.locator('.manage-card-name')).toHaveText(['Dewi Lestari', 'Fitri Handayani']);
    // Registering an inactive member uses the same endpoint as adding a new one, so the log now
    // has two entries and the last belongs to this step.
    expect((await sandbox.requests('api/v1/tenant/member/register')).at(-1)?.body).toEqual({
      coid: 'DEMO',
      tenantid: 'T-0001',
      tenantname: 'Rudi Hartono',
      emailid: 'rudi.hartono@sinarabadi.co.id',
      userid: 'T-0001',
    });
  });

  test('a refused registration shows the backend message and keeps the list', async ({ page }) => {
    await signIn(page);
    const manage = await openManageUser(page);
    await manage.getByRole('button', { name: 'Add User' }).click();
    const form = page.locator('.kit-sheet .manage-add');
    // The address of a member already in the list. It is well formed and a name is given, so the
    // form lets it through and the backend refuses it.
    await form.locator('ion-input[placeholder="Email"] input').fill('agus.wijaya@sinarabadi.co.id');
    await form.locator('ion-input[placeholder="Fullname"] input').fill('Agus Wijaya');
    await form.getByRole('button', { name: 'Save' }).click();
    // The refusal is an alertdialog, which the `dialog` helper would not find.
    await expect(page.getByRole('alertdialog')).toContainText(
      'User agus.wijaya@sinarabadi.co.id is already registered',
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(manage.locator('.manage-card-name')).toHaveText(['Siti Rahmawati', 'Agus Wijaya']);
  });
});
