// The dialog kit and the shared widgets, driven on the development-only widget lab (/?lab=...).
import type { Locator, Page } from '@playwright/test';

import { expect, pressBack, screenshot, test } from './helpers';

const TWO_LINES = 'First line of the message\nsecond line';

async function openLab(page: Page, section: string, query = ''): Promise<void> {
  await page.goto(`/?lab=${section}${query}`);
  await expect(page.locator('#page-lab')).toBeVisible();
}

function lab(page: Page): Locator {
  return page.locator('#page-lab');
}

function log(page: Page): Locator {
  return page.getByTestId('lab-log');
}

/** The kit's dialog on top, once it has finished opening. */
function dialog(page: Page): Locator {
  return page.locator('ion-modal.kit-overlay.show-modal').last();
}

async function open(page: Page, button: string): Promise<Locator> {
  await lab(page).getByRole('button', { name: button, exact: true }).click();
  const d = dialog(page);
  await expect(d).toBeVisible();
  return d;
}

/** A tap on the dimmed area above the dialog. */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(195, 20);
}

async function expectNoDialog(page: Page): Promise<void> {
  await expect(page.locator('ion-modal.kit-overlay')).toHaveCount(0);
}

/** A finger drag, as the pull-to-refresh control only follows touches. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).color);
}

test.describe('dialog kit', () => {
  for (const kind of [
    { button: 'Error', title: 'Error request data', picture: 'ic_failed.png', colour: 'rgb(243, 17, 17)' },
    { button: 'Success', title: 'Success', picture: 'ic_success.png', colour: 'rgb(10, 214, 6)' },
  ]) {
    test(`${kind.button}: picture, coloured title, message on two lines, OK closes`, async ({ page }) => {
      await openLab(page, 'dialogs');
      const d = await open(page, kind.button);
      const title = d.getByText(kind.title, { exact: true });
      expect(await colourOf(title)).toBe(kind.colour);
      await expect(d.locator('img')).toHaveAttribute('src', `/assets/images/${kind.picture}`);
      expect(await d.locator('.kit-message').innerText()).toBe(TWO_LINES);
      await screenshot(page, `dialog-${kind.button.toLowerCase()}`);
      await d.getByRole('button', { name: 'OK' }).click();
      await expectNoDialog(page);
      await expect(log(page)).toHaveText(`${kind.button.toLowerCase()} closed`);
    });
  }

  test('an outside tap and the back button each close the error dialog', async ({ page }) => {
    await openLab(page, 'dialogs');
    await open(page, 'Error');
    await tapOutside(page);
    await expectNoDialog(page);
    await open(page, 'Error');
    await pressBack(page);
    await expectNoDialog(page);
    await expect(log(page)).toHaveText('error closed\nerror closed');
    // The back button closed the dialog, not the page under it.
    await expect(lab(page)).toBeVisible();
  });

  test('warning: a double tap on Yes runs the callback once, after the dialog has gone', async ({ page }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Warning');
    expect(await colourOf(d.getByRole('button', { name: 'No' }))).toBe('rgb(119, 119, 119)');
    expect(await colourOf(d.getByRole('button', { name: 'Yes' }))).toBe('rgb(0, 136, 226)');
    await screenshot(page, 'dialog-warning');
    await d.getByRole('button', { name: 'Yes' }).dblclick();
    await expectNoDialog(page);
    await expect(log(page)).toHaveText('warning yes, open dialogs: 0\nwarning closed');
  });

  test('warning: No, an outside tap and the back button run nothing', async ({ page }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Warning');
    await d.getByRole('button', { name: 'No' }).click();
    await expectNoDialog(page);
    await open(page, 'Warning');
    await tapOutside(page);
    await expectNoDialog(page);
    await open(page, 'Warning');
    await pressBack(page);
    await expectNoDialog(page);
    await expect(log(page)).toHaveText('warning closed\nwarning closed\nwarning closed');
  });

  test('alert: ignores outside taps, closes with OK or the back button', async ({ page }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Alert');
    expect(await d.locator('.kit-plain-message').innerText()).toBe(TWO_LINES);
    await screenshot(page, 'dialog-alert');
    await tapOutside(page);
    await expect(d).toBeVisible();
    await d.getByRole('button', { name: 'OK' }).click();
    await expectNoDialog(page);
    await open(page, 'Alert');
    await pressBack(page);
    await expectNoDialog(page);
    await expect(log(page)).toHaveText('alert closed OK\nalert closed undefined');
    await expect(lab(page)).toBeVisible();
  });

  test('alert: a message that is not text shows as its JSON text, never as HTML', async ({ page }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Alert object');
    await expect(d.locator('.kit-plain-message')).toHaveText('{"code":7,"text":"<b>bold</b>"}');
    await expect(d.locator('b')).toHaveCount(0);
  });

  test('submit success: picture, title, message and "OK, Got It"; an outside tap closes it', async ({
    page,
  }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Submit success');
    await expect(d.locator('img')).toHaveAttribute('src', '/assets/images/img_successfully.png');
    expect(await colourOf(d.getByText('Submit Success'))).toBe('rgb(0, 136, 226)');
    expect(await d.locator('.kit-message').innerText()).toBe(TWO_LINES);
    await screenshot(page, 'dialog-submit-success');
    await d.getByRole('button', { name: 'OK, Got It' }).click();
    await expectNoDialog(page);
    await open(page, 'Submit success');
    await tapOutside(page);
    await expectNoDialog(page);
  });

  test('logout: the question on two lines; Yes runs once after closing, No runs nothing', async ({
    page,
  }) => {
    await openLab(page, 'dialogs');
    let d = await open(page, 'Logout');
    expect(await d.locator('.kit-logout-title').innerText()).toBe('Are you sure want\nto Logout?');
    await expect(d.locator('img')).toHaveAttribute('width', '30');
    await screenshot(page, 'dialog-logout');
    await d.getByRole('button', { name: 'No, Cancel' }).click();
    await expectNoDialog(page);
    d = await open(page, 'Logout');
    await d.getByRole('button', { name: 'Yes, Logout' }).dblclick();
    await expectNoDialog(page);
    await expect(log(page)).toHaveText('logout yes, open dialogs: 0');
  });

  test('exit: YES runs the callback once and leaves the dialog; CANCEL and back close it', async ({
    page,
  }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Exit');
    await expect(d.getByText('Exit Apps')).toBeVisible();
    await expect(d.getByText('Are you sure want to exit?')).toBeVisible();
    await screenshot(page, 'dialog-exit');
    await d.getByRole('button', { name: 'YES' }).dblclick();
    await expect(log(page)).toHaveText('exit yes');
    await expect(d).toBeVisible();
    await d.getByRole('button', { name: 'CANCEL' }).click();
    await expectNoDialog(page);
    await open(page, 'Exit');
    await pressBack(page);
    await expectNoDialog(page);
  });

  test('custom dialog: its own button, an outside tap and back close it', async ({ page }) => {
    await openLab(page, 'dialogs');
    let d = await open(page, 'Custom');
    const box = await d.locator('.kit-custom-body').boundingBox();
    expect(box?.width).toBe(370);
    await d.getByRole('button', { name: 'Close custom' }).click();
    await expectNoDialog(page);
    d = await open(page, 'Custom');
    await tapOutside(page);
    await expectNoDialog(page);
    await open(page, 'Custom');
    await pressBack(page);
    await expectNoDialog(page);
    await expect(log(page)).toHaveText('custom closed\ncustom closed\ncustom closed');
  });

  test('bottom sheet: onClosing runs after every way of closing, drag down included', async ({ page }) => {
    await openLab(page, 'dialogs');
    let d = await open(page, 'Sheet');
    const box = await d.locator('.kit-sheet-body').boundingBox();
    expect(box && Math.round(box.y + box.height)).toBe(844);
    await screenshot(page, 'dialog-sheet');
    await d.getByRole('button', { name: 'Close sheet' }).click();
    await expectNoDialog(page);
    await open(page, 'Sheet');
    await tapOutside(page);
    await expectNoDialog(page);
    await open(page, 'Sheet');
    await pressBack(page);
    await expectNoDialog(page);
    d = await open(page, 'Sheet');
    const text = await d.getByText('Sheet content').boundingBox();
    if (!text) throw new Error('sheet not laid out');
    await page.mouse.move(text.x + 10, text.y + 5);
    await page.mouse.down();
    await page.mouse.move(text.x + 10, text.y + 80, { steps: 8 });
    await page.mouse.move(text.x + 10, text.y + 300, { steps: 8 });
    await page.mouse.up();
    await expectNoDialog(page);
    await expect(log(page)).toHaveText('sheet closing\nsheet closing\nsheet closing\nsheet closing');
  });

  test('rules sheet: at most 9/16 of the screen high, closed by an outside tap', async ({ page }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Rule sheet');
    await expect(d.getByText('Rules of the hall')).toBeVisible();
    const holder = await d.locator('.kit-holder').evaluate((el) => getComputedStyle(el).maxHeight);
    expect(parseFloat(holder)).toBeCloseTo((844 * 9) / 16, 0);
    await tapOutside(page);
    await expectNoDialog(page);
  });
});

test.describe('panels', () => {
  test('empty list, failure panel, chip, busy label, caption, copy label and version', async ({ page }) => {
    await openLab(page, 'panels');
    const empty = lab(page).locator('.list-empty');
    await expect(empty.getByText("There's no transaction")).toBeVisible();
    await expect(empty.getByText('Refresh page to load again.')).toBeVisible();
    await expect(empty.locator('img')).toHaveAttribute('src', '/assets/images/ic_no_transaction.png');
    expect(await empty.locator('img').evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([
      240, 240,
    ]);

    const fail = lab(page).locator('.load-page-fail');
    await expect(fail.getByText('Not Available')).toBeVisible();
    expect(
      await fail
        .getByText('Detail Receipt not yet available.')
        .evaluate((el) => getComputedStyle(el).textAlign),
    ).toBe('left');
    await fail.getByRole('button', { name: 'Try Again' }).click();
    await fail.getByRole('button', { name: 'Try Again' }).click();
    await expect(log(page)).toHaveText('retry\nretry');

    const chip = lab(page).getByText('Open', { exact: true });
    expect(await chip.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual([
      'rgb(0, 136, 226)',
      '12px',
    ]);
    await expect(lab(page).getByText('Please wait...')).toBeVisible();
    expect(await colourOf(lab(page).getByText('Unit', { exact: true }))).toBe('rgb(119, 119, 119)');
    await expect(lab(page).getByText(/^Ver\. \d+\.\d+\.\d+$/)).toBeVisible();
    await screenshot(page, 'panels');
  });

  test('the copy label copies its text and says so each time', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLab(page, 'panels');
    const label = lab(page).getByRole('button', { name: 'Copy 8808123456789' });
    await label.click();
    await label.click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('8808123456789');
    const toasts = await page
      .locator('pwa-toast')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement & { message: string }).message));
    expect(toasts).toEqual(['Text copied to clipboard', 'Text copied to clipboard']);
  });

  test('a pull on the empty list runs its refresh once', async ({ page }) => {
    await openLab(page, 'panels');
    const content = lab(page).locator('ion-content');
    const box = await content.boundingBox();
    if (!box) throw new Error('no content');
    await touchDrag(page, { x: box.x + 195, y: box.y + 40 }, { x: box.x + 195, y: box.y + 400 });
    await expect(log(page)).toHaveText('refresh');
    await expect(lab(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  });
});
