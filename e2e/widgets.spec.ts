// The dialog kit and the shared widgets, driven on the development-only widget lab (/?lab=...).
import type { Locator, Page } from '@playwright/test';
import jpeg_js from 'jpeg-js';
import { readFile } from 'node:fs/promises';

import {
  demo,
  dragSheetDown,
  expect,
  expectTopRight,
  pressBack,
  sandboxUrl,
  screenshot,
  test,
  toastBox,
  toasts,
} from './helpers';

/**
 * Compared through innerText, which gives a line break only where one is drawn. toHaveText would
 * treat the break as a plain space and miss a message squeezed onto one line.
 */
const TWO_LINES = 'First line of the message\nsecond line';

/**
 * The query is appended as it stands, so it must begin with "&" and have its values encoded
 * already. The wait is for the lab's own page; the PDF and update tests show another page and
 * therefore call goto themselves.
 */
async function openLab(page: Page, section: string, query = ''): Promise<void> {
  await page.goto(`/?lab=${section}${query}`);
  await expect(page.locator('#page-lab')).toBeVisible();
}

function lab(page: Page): Locator {
  return page.locator('#page-lab');
}

/**
 * The lab adds a line here when a callback runs. Tests compare the whole text, so a callback that
 * runs twice or unexpectedly fails them.
 */
function log(page: Page): Locator {
  return page.getByTestId('lab-log');
}

/** The kit's dialog on top, once it has finished opening. */
function dialog(page: Page): Locator {
  // Taking the last match picks the top dialog when several are stacked. The show-modal class
  // leaves out one that is still being presented.
  return page.locator('ion-modal.kit-overlay.show-modal').last();
}

/**
 * The exact name matters: "Alert" would otherwise also match "Alert object". The returned locator
 * is not bound to this one dialog; it finds the top dialog again at each use.
 */
async function open(page: Page, button: string): Promise<Locator> {
  await lab(page).getByRole('button', { name: button, exact: true }).click();
  const d = dialog(page);
  await expect(d).toBeVisible();
  return d;
}

/** A tap on the dimmed area above the dialog. */
async function tapOutside(page: Page): Promise<void> {
  // The middle of a 390 pixel wide screen, close to its top edge. A dialog tall enough to reach y
  // 20 would take the tap itself.
  await page.mouse.click(195, 20);
}

/**
 * Leaves out the show-modal class that dialog() asks for, so a dialog still opening or closing
 * counts too. The check retries until the closing animation has removed the element.
 */
async function expectNoDialog(page: Page): Promise<void> {
  await expect(page.locator('ion-modal.kit-overlay')).toHaveCount(0);
}

/** A finger drag, as the pull-to-refresh control only follows touches. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, so the browser sees one finger moving and not a new touch at each
  // point.
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 20;
  // Starts at 1 because the touchStart already covered the first point, and ends exactly on the
  // target. A pull from y 40 to y 400 becomes 20 moves of 18 pixels.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // No touch points are listed because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The browser reports a computed colour in rgb() form however the stylesheet wrote it, so expected
 * values are given that way.
 */
async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).color);
}

test.describe('dialog kit', () => {
  // One test is made for each entry. The button's text also gives the test its name, the
  // screenshot its file name and the log its expected line, in lower case.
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
    // The log grows over the test, so two closings give two entries. toHaveText treats line breaks
    // and spaces alike: this checks the entries and their order, not the layout.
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
    // The second click may arrive while the dialog is closing, and must not run the callback
    // again.
    await d.getByRole('button', { name: 'Yes' }).dblclick();
    await expectNoDialog(page);
    // The callback itself notes how many dialogs are open. The 0 shows that it ran after the
    // dialog was gone, so it could open another one without stacking.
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
    // Three closings and no "warning yes" entry: none of these ways out counts as consent.
    await expect(log(page)).toHaveText('warning closed\nwarning closed\nwarning closed');
  });

  test('alert: ignores outside taps, closes with OK or the back button', async ({ page }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Alert');
    expect(await d.locator('.kit-plain-message').innerText()).toBe(TWO_LINES);
    await screenshot(page, 'dialog-alert');
    // The visibility check may pass before a slow closing would show; the OK click after it also
    // needs the dialog to be there still.
    await tapOutside(page);
    await expect(d).toBeVisible();
    await d.getByRole('button', { name: 'OK' }).click();
    await expectNoDialog(page);
    await open(page, 'Alert');
    await pressBack(page);
    await expectNoDialog(page);
    // The alert hands its result to the caller: OK gives "OK", while the back button gives
    // undefined.
    await expect(log(page)).toHaveText('alert closed OK\nalert closed undefined');
    await expect(lab(page)).toBeVisible();
  });

  test('alert: a message that is not text shows as its JSON text, never as HTML', async ({ page }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Alert object');
    await expect(d.locator('.kit-plain-message')).toHaveText('{"code":7,"text":"<b>bold</b>"}');
    // The angle brackets have to arrive as characters. Had the message been inserted as markup, a
    // b element would exist here.
    await expect(d.locator('b')).toHaveCount(0);
  });

  test('submit success: picture, title, message and "OK, Got It"; an outside tap closes it', async ({
    page,
  }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Submit success');
    await expect(d.locator('img')).toHaveAttribute('src', '/assets/images/img_successfully.png');
    // The picture (400 by 320) at its own size, narrowed to the dialog's width on a phone.
    const picture = await d.locator('img').evaluate((img: HTMLImageElement) => {
      // The parent's rectangle includes its padding, so both sides are taken off to get the width
      // the picture can really use. That is capped at 400, the picture's own width, as it must not
      // be enlarged.
      const box = img.parentElement!.getBoundingClientRect();
      const style = getComputedStyle(img.parentElement!);
      const room = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const drawn = img.getBoundingClientRect();
      return { width: drawn.width, height: drawn.height, room: Math.min(400, room) };
    });
    // The next two checks only compare the picture with its room, and would also pass in a dialog
    // that had shrunk to almost nothing.
    expect(picture.width).toBeGreaterThan(300);
    expect(picture.width).toBeCloseTo(picture.room, 0);
    // The height must follow the width at 320 to 400: a room of 350 gives 350 * 320 / 400 = 280.
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect(picture.height).toBeCloseTo((picture.room * 320) / 400, 0);
    expect(await colourOf(d.getByText('Submit Success', { exact: true }))).toBe('rgb(0, 136, 226)');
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
    // Only the confirmed round leaves an entry. It appears once in spite of the double click, and
    // with the dialog already closed.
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
    // Unlike the warning and logout dialogs, this one stays open after YES, so both clicks reach a
    // live button and the callback itself has to be limited to one run.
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
    // boundingBox measures once without waiting; open() has already waited for the dialog to
    // finish opening.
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
    // The sheet's lower edge must lie on the bottom of the 844 pixel high screen. A missing box
    // yields null, which fails the comparison instead of throwing.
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
    await dragSheetDown(page, d.getByText('Sheet content'));
    await expectNoDialog(page);
    // Four entries for four ways of closing: the button, an outside tap, the back button and the
    // drag. A second run for one of them would show as a fifth.
    await expect(log(page)).toHaveText('sheet closing\nsheet closing\nsheet closing\nsheet closing');
  });

  test('rules sheet: at most 9/16 of the screen high, closed by an outside tap', async ({ page }) => {
    await openLab(page, 'dialogs');
    const d = await open(page, 'Rule sheet');
    await expect(d.getByText('Rules of the hall')).toBeVisible();
    const holder = await d.locator('.kit-holder').evaluate((el) => getComputedStyle(el).maxHeight);
    // 844 * 9 / 16 is 474.75, and the comparison allows less than half a pixel either way. It
    // reads the max-height limit, not the drawn height, so the length of the rules does not
    // matter.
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
    // An alignment that nobody set is reported as "start", so "left" shows that the panel sets its
    // own.
    expect(
      await fail
        .getByText('Detail Receipt not yet available.')
        .evaluate((el) => getComputedStyle(el).textAlign),
    ).toBe('left');
    // The panel stays after a retry, so the button can be pressed again and each press is
    // reported.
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
    // Matches the form of three numbers and not a fixed version, so a new release does not break
    // the test.
    await expect(lab(page).getByText(/^Ver\. \d+\.\d+\.\d+$/)).toBeVisible();
    await screenshot(page, 'panels');
  });

  test('page text and input fields take the app-wide look', async ({ page }) => {
    await openLab(page, 'panels');
    const text = await lab(page)
      .getByText('Plain page text')
      .evaluate((el) => [
        getComputedStyle(el).color,
        getComputedStyle(el).fontSize,
        getComputedStyle(el).fontFamily,
      ]);
    // The font family is the list the stylesheet asks for; this does not show that the first font
    // was loaded.
    expect(text).toEqual(['rgb(51, 51, 51)', '16px', 'Poppins, sans-serif']);
    const field = lab(page).locator('ion-input');
    // A function and not a value, as the poll below has to read the styles again until the focus
    // colour has settled.
    const look = () =>
      field.evaluate((el) => {
        // A custom property comes back as it was written, possibly with a leading space. That is
        // why the fill is trimmed and compared as a hex value while the border is in rgb() form.
        const s = getComputedStyle(el);
        return {
          border: `${s.borderTopWidth} ${s.borderTopColor}`,
          fill: s.getPropertyValue('--background').trim(),
        };
      });
    // The border is there but transparent before focus. Only its colour changes afterwards, so the
    // field does not shift by a pixel.
    expect(await look()).toEqual({ border: '1px rgba(0, 0, 0, 0)', fill: '#eff2f6' });
    await field.locator('input').focus();
    await expect.poll(look).toEqual({ border: '1px rgb(36, 107, 253)', fill: '#eff2f6' });
  });

  test('the copy label copies its text and says so each time, at the top right for 5 seconds', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Must come before the page loads, so that the toasts' timers are created on the clock that
    // the test moves forward.
    await page.clock.install();
    await openLab(page, 'panels');
    const label = lab(page).getByRole('button', { name: 'Copy 8808123456789' });
    await label.click();
    await label.click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('8808123456789');
    // The second tap adds its own toast and does not replace the first.
    await expect(toasts(page)).toHaveText(['Text copied to clipboard', 'Text copied to clipboard']);
    expectTopRight(page, await toastBox(page, 'Text copied to clipboard'));
    await screenshot(page, 'copy-label-toast');
    // Four seconds in, both toasts must still be up; two more pass the five seconds they last,
    // with about a second to spare on each side.
    await page.clock.runFor(4000);
    await expect(toasts(page)).toHaveCount(2);
    await page.clock.runFor(2000);
    // Ended toasts leave nothing behind in the page.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a pull on the empty list runs its refresh once', async ({ page }) => {
    await openLab(page, 'panels');
    const content = lab(page).locator('ion-content');
    const box = await content.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing names the cause, and
    // narrows the type for the lines below.
    if (!box) throw new Error('no content');
    await touchDrag(page, { x: box.x + 195, y: box.y + 40 }, { x: box.x + 195, y: box.y + 400 });
    await expect(log(page)).toHaveText('refresh');
    // Ionic keeps this class until the refresh is reported complete, so its absence shows that the
    // control went back to rest.
    await expect(lab(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  });
});

test.describe('date and time fields', () => {
  test('the date picker opens on the value, reports only a different day, as yyyyMMdd', async ({ page }) => {
    // Months count from 0 in Date, so this is 10 March 2030. Only the date stands still; timers go
    // on, so dialogs can still open and close.
    await page.clock.setFixedTime(new Date(2030, 2, 10, 10, 0));
    await openLab(page, 'fields', '&date=20300315');
    const field = lab(page).getByRole('button', { name: 'Booking Date 15 Mar 2030' });
    expect((await field.boundingBox())?.width).toBe(390);
    await screenshot(page, 'fields');

    let d = await (async () => {
      await field.click();
      return dialog(page);
    })();
    await expect(d.locator('.calendar-day-active')).toHaveText('15');
    await screenshot(page, 'field-date-picker');
    await d.getByRole('button', { name: 'CANCEL' }).click();
    await expectNoDialog(page);
    await field.click();
    d = dialog(page);
    await d.getByRole('button', { name: 'OK' }).click();
    await expectNoDialog(page);
    // Neither CANCEL nor OK on the unchanged day reports a value. A late entry would also spoil
    // the exact log text expected further down.
    await expect(log(page)).toHaveText('');

    await field.click();
    d = dialog(page);
    // The picker's month attribute counts from 1, unlike Date. It is needed because neighbouring
    // months are in the page too and have a day 20 of their own.
    await d.locator('button.calendar-day[data-month="3"][data-day="20"]').click();
    await d.getByRole('button', { name: 'OK' }).click();
    await expect(log(page)).toHaveText('date 20300320');
    // Looked up by its new name: the old locator contains "15 Mar 2030" and no longer matches once
    // the value has changed.
    await expect(lab(page).getByRole('button', { name: 'Booking Date 20 Mar 2030' })).toBeVisible();
  });

  test('the date picker opens on today for an empty or past value; days before today are off', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2030, 2, 10, 10, 0));
    // Empty, before today, and too short to be a yyyyMMdd date: the three cases that fall back to
    // today.
    for (const value of ['', '20200101', '2030']) {
      await openLab(page, 'fields', `&date=${value}`);
      await lab(page)
        .getByRole('button', { name: /^Booking Date/ })
        .click();
      const d = dialog(page);
      await expect(d.locator('.calendar-day-active')).toHaveText('10');
      // The 9th is the day just before the fixed today, so this checks the limit at its edge.
      await expect(d.locator('button.calendar-day[data-month="3"][data-day="9"]')).toBeDisabled();
      await pressBack(page);
      await expectNoDialog(page);
    }
  });

  test('a date field that is not enabled ignores taps', async ({ page }) => {
    await openLab(page, 'fields', '&date=20300315');
    // It is marked disabled; the tap is made all the same to show that it does nothing.
    await lab(page).getByRole('button', { name: 'Locked Date 01 Jan 2030' }).click({ force: true });
    // A tap on the enabled field after it opens one picker only: the first tap opened none.
    await lab(page).getByRole('button', { name: 'Booking Date 15 Mar 2030' }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator('ion-modal.kit-overlay')).toHaveCount(1);
  });

  test('an empty time starts at the current 24-hour time; Select reports it unchanged', async ({ page }) => {
    // An afternoon hour and a minute below ten: 15:07 shows both the 24-hour form and the leading
    // zero, where 3:07 or 15:7 would fail.
    await page.clock.setFixedTime(new Date(2030, 2, 10, 15, 7));
    await openLab(page, 'fields', '&time=');
    const field = lab(page).getByRole('button', { name: /^Start Time/ });
    expect((await field.boundingBox())?.width).toBe(200);
    await field.click();
    const d = dialog(page);
    await expect(d.getByText('SELECT TIME')).toBeVisible();
    await screenshot(page, 'field-time-dialog');
    await d.getByRole('button', { name: 'Select' }).click();
    await expectNoDialog(page);
    await expect(log(page)).toHaveText('time 15:07');
    await expect(lab(page).getByRole('button', { name: 'Start Time 15:07' })).toBeVisible();
  });

  test('the time dialog starts at the value; Cancel and an outside tap report nothing', async ({ page }) => {
    await openLab(page, 'fields', '&time=8:30');
    const field = lab(page).getByRole('button', { name: /^Start Time/ });
    await field.click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expectNoDialog(page);
    await field.click();
    await expect(dialog(page)).toBeVisible();
    await tapOutside(page);
    await expectNoDialog(page);
    await expect(log(page)).toHaveText('');

    await field.click();
    const d = dialog(page);
    await d.getByRole('button', { name: 'Select' }).click();
    // The value went in as "8:30" and is reported as "08:30". Unlike the date field, Select
    // reports the time even when it was not changed.
    await expect(log(page)).toHaveText('time 08:30');

    await field.click();
    // Limited to the minute column, as the hour column holds numbers as well.
    const minute = dialog(page).locator('ion-picker-column[aria-label="Minute"]');
    await minute.locator('ion-picker-column-option', { hasText: /^31$/ }).click();
    // The column scrolls to the tapped option. Waiting until it is the active one keeps Select
    // from taking the minute shown before.
    await expect(minute.locator('ion-picker-column-option.option-active')).toHaveText('31');
    await dialog(page).getByRole('button', { name: 'Select' }).click();
    await expect(log(page)).toHaveText('time 08:30\ntime 08:31');
  });
});

/** A session token of the main account, as the photo upload sends it. */
async function tenantToken(): Promise<string> {
  // Sent from the test process and not from the page, so the browser holds no login; the token
  // reaches the lab through its query.
  const res = await fetch(`${sandboxUrl}/tenant/api/v1/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      coid: 'DEMO',
      emailid: demo.user,
      password: demo.password,
      tokenid: '',
      deviceid: 'e2e',
    }),
  });
  const reply = (await res.json()) as { data: { ctoken: string }[] };
  return reply.data[0]!.ctoken;
}

/** A dark photo as a camera writes it, optionally with an orientation tag. */
function photoFixture(width: number, height: number, orientation?: number): Buffer {
  // Four bytes for each pixel: red, green, blue and alpha. A 3000 by 2000 photo takes 24,000,000
  // bytes before encoding.
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    // The colour is 32, 48, 64, far below the 200 that whiteShare asks for, so only the stamp can
    // count as white.
    data[i] = 0x20;
    data[i + 1] = 0x30;
    data[i + 2] = 0x40;
    data[i + 3] = 0xff;
  }
  const jpeg = jpeg_js.encode({ data, width, height }, 90).data;
  if (orientation === undefined) return jpeg;
  // APP1 "Exif" with one big-endian IFD entry: Orientation (0x0112), SHORT, 1, value.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The length counts its own two bytes but not the marker before it: 6 + 26 bytes of payload give
  // 34. Its high byte is fixed at 0, so the payload may not exceed 253 bytes.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, 0x00, payload.length + 2]), payload]);
  // The first two bytes mark the start of a JPEG and must stay in front; the tag goes directly
  // after them.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** Share of nearly white pixels in a rectangle of a decoded picture. */
function whiteShare(
  img: { width: number; data: Uint8Array },
  x0: number,
  y0: number,
  x1: number,
  y1: number,
) {
  // The right and lower edges are not included. The rectangle from 10, 10 to 200, 48 has 190 * 38
  // = 7220 pixels, so a share of 0.05 is 361 of them.
  let white = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * img.width + x) * 4;
      // A pixel counts when its three colours are all above 200, not exactly 255, because JPEG
      // compression blurs the white of thin letters.
      if (img.data[i]! > 200 && img.data[i + 1]! > 200 && img.data[i + 2]! > 200) white++;
    }
  }
  // The rectangle must not be empty, or this divides by zero.
  return white / ((x1 - x0) * (y1 - y0));
}

test.describe('photo tile', () => {
  // The limit is on the width, not on the longer side. 3000 by 2000 becomes 1920 by 2000 * 1920 /
  // 3000 = 1280. Orientation 6 means a quarter turn, so that photo is upright at 2000 by 3000 and
  // becomes 1920 by 3000 * 1920 / 2000 = 2880.
  for (const shot of [
    { name: 'a landscape photo', width: 3000, height: 2000, orientation: undefined, expected: [1920, 1280] },
    { name: 'a photo tagged as turned', width: 3000, height: 2000, orientation: 6, expected: [1920, 2880] },
  ]) {
    test(`${shot.name} is stamped, scaled down, uploaded and shown`, async ({ page, sandbox }) => {
      const token = await tenantToken();
      await openLab(page, 'photo', `&origin=${encodeURIComponent(sandboxUrl)}&token=${token}`);
      await lab(page).getByTestId('thumb-imgfile2').click();
      const sheet = dialog(page);
      await expect(sheet.getByRole('button', { name: 'Take Photo From Camera' })).toBeVisible();
      await screenshot(page, 'photo-options');
      // The wait starts before the tap that opens the chooser, as an event fired earlier would be
      // lost. It is awaited only after the sheet has closed.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Choose Photo From Gallery' }).click();
      await expectNoDialog(page);
      await (
        await chooser
      ).setFiles({
        name: 'IMG_0001.jpg',
        mimeType: 'image/jpeg',
        buffer: photoFixture(shot.width, shot.height, shot.orientation),
      });
      // The stored name has a part that differs between runs. This line is also the wait for the
      // finished upload, before the sandbox's records are read.
      await expect(log(page)).toHaveText(/^uploaded imgfile2_\S+\.jpg$/);

      const [upload] = await sandbox.requests('/cs/Storage/Upload');
      expect(upload?.query).toEqual({ coid: 'DEMO', fileupload: 'imgfile2' });
      // The token is sent bare, with no scheme word in front of it.
      expect(upload?.headers['authorization']).toBe(token);
      expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const state = (await (await fetch(`${sandboxUrl}/__sandbox/state`)).json()) as {
        storageUploads: { field: string; fileName: string; mimetype: string; stored: string }[];
      };
      const [stored] = state.storageUploads;
      // The name sent comes from the tile's field, not from the chosen file, which was
      // IMG_0001.jpg.
      expect(stored).toMatchObject({ field: 'imgfile2', fileName: 'imgfile2.jpg', mimetype: 'image/jpeg' });

      const tile = lab(page).getByTestId('thumb-imgfile2');
      await expect(tile.locator('img')).toHaveAttribute('src', new RegExp(`filename=${stored!.stored}$`));
      await screenshot(page, 'photo-uploaded');
      // The picture is fetched back from the storage, so the checks below apply to the bytes kept
      // there and not to what the browser drew.
      const res = await fetch(`${sandboxUrl}/cs/Storage/Download?filename=${stored!.stored}`);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const bytes = Buffer.from(await res.arrayBuffer());
      // No metadata is carried over: no "Exif" segment in what was stored.
      expect(bytes.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(false);
      // useTArray makes the decoder return a Uint8Array, the type whiteShare takes.
      const img = jpeg_js.decode(bytes, { useTArray: true });
      expect([img.width, img.height]).toEqual(shot.expected);
      // The stamp's first characters sit at the top left, drawn in white; the rest stays dark.
      expect(whiteShare(img, 10, 10, 200, 48)).toBeGreaterThan(0.05);
      // This square lies inside both expected sizes and well away from the stamp, so not one white
      // pixel is allowed.
      expect(whiteShare(img, 600, 600, 800, 800)).toBe(0);
    });
  }

  test('a failed upload is silent and keeps the tile as it was', async ({ page, sandbox }) => {
    const token = await tenantToken();
    await sandbox.fault({
      path: '/cs/Storage/Upload',
      status: 500,
      body: { error: { message: 'disk full' } },
    });
    await openLab(page, 'photo', `&origin=${encodeURIComponent(sandboxUrl)}&token=${token}`);
    await lab(page).getByTestId('thumb-imgfile2').click();
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Choose Photo From Gallery' }).click();
    await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: photoFixture(800, 600) });
    // Waits until the upload has been tried; without it the checks below would pass simply because
    // nothing had happened yet.
    await expect.poll(async () => (await sandbox.requests('/cs/Storage/Upload')).length).toBe(1);
    await expect(page.locator('ion-modal.kit-overlay')).toHaveCount(0);
    await expect(log(page)).toHaveText('');
    await expect(lab(page).getByTestId('thumb-imgfile2').locator('img')).toHaveCount(0);
  });

  test('display-only tiles: an empty one does nothing, a stored photo opens its preview', async ({
    page,
  }) => {
    await openLab(page, 'photo', '&origin=http://127.0.0.1:1');
    const empty = lab(page).getByTestId('thumb-empty');
    expect(await empty.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    await empty.click();
    // Forced, because Playwright would otherwise wait for the tile to accept a click.
    await lab(page).getByTestId('thumb-locked').click({ force: true });

    await lab(page).getByTestId('thumb-stored').click();
    const d = dialog(page);
    // Only the preview opened: the taps before it did nothing.
    await expect(page.locator('ion-modal.kit-overlay')).toHaveCount(1);
    await expect(d.getByText('Image Preview')).toBeVisible();
    await expect(d.locator('img')).toHaveAttribute('src', '/assets/images/img_successfully.png');
    await screenshot(page, 'photo-preview');
    await d.getByRole('button', { name: 'Close' }).click();
    await expectNoDialog(page);
  });
});

/**
 * Encoding keeps the slashes, spaces or ampersands of a value from breaking up the query. The
 * leading "&" continues the "?lab=pdf" it is appended to.
 */
function pdfLab(url: string, title: string, docType: string): string {
  return `&url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}&docType=${encodeURIComponent(docType)}`;
}

test.describe('PDF page', () => {
  const docPath = '/files/doc/Invoice/INV-1.pdf';

  test('shows the document page under page, saves it and says so', async ({ page }) => {
    await page.goto(`/?lab=pdf${pdfLab(sandboxUrl + docPath, 'INV-1', 'Invoice')}`);
    const pdf = page.locator('#page-show-pdf');
    await expect(pdf.locator('.pdf-page')).toHaveCount(2);
    // The text layer holds the words read from the document, so this shows that its content was
    // rendered and not just two blank pages.
    await expect(pdf.locator('.pdf-page').first().locator('.textLayer')).toContainText('Invoice INV-1');
    await screenshot(page, 'pdf-page');

    // Registered before the click for the same reason as the file chooser: the event could come
    // before the wait.
    const download = page.waitForEvent('download');
    await pdf.getByRole('button', { name: 'Download' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('INV-1.pdf');
    const saved = await readFile((await file.path())!);
    // A PDF file starts with these five characters; a saved error page would not.
    expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expectTopRight(page, await toastBox(page, 'File Invoice INV-1.pdf is saved to download folder.'));
    await expect(toasts(page)).toHaveCount(1);
    await screenshot(page, 'pdf-saved-toast');
  });

  test('a download that fails shows "Download fail" and saves nothing', async ({ page, sandbox }) => {
    await page.goto(`/?lab=pdf${pdfLab(sandboxUrl + docPath, 'INV-1', 'Invoice')}`);
    const pdf = page.locator('#page-show-pdf');
    await expect(pdf.locator('.pdf-page')).toHaveCount(2);
    // Set only after both pages are shown. The viewer loads the same path, and would use up the
    // single fault if it were registered earlier.
    await sandbox.fault({ path: docPath, raw: '<html>Bad gateway</html>', status: 502, times: 1 });
    let downloads = 0;
    page.on('download', () => downloads++);
    await pdf.getByRole('button', { name: 'Download' }).click();
    const d = dialog(page);
    await expect(d.locator('.kit-plain-message')).toHaveText('Download fail');
    await d.getByRole('button', { name: 'OK' }).click();
    // Read after the failure dialog has been shown and closed, so the attempt is over by then.
    expect(downloads).toBe(0);
  });

  test('share hands over the title and the text with the address', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Without a share sheet the browser build puts the text on the clipboard.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
    const url = sandboxUrl + docPath;
    await page.goto(`/?lab=pdf${pdfLab(url, 'INV-1', 'Invoice')}`);
    await page.locator('#page-show-pdf').getByRole('button', { name: 'Share' }).click();
    // Writing to the clipboard finishes some time after the click, hence the poll. The comparison
    // is exact, down to the space before the blank line.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`INV-1\nSilahkan download file Invoice INV-1 melalui link berikut. \n\n${url}`);
  });

  test('without an address: "Not Available", no icons, and Try Again opens the page afresh', async ({
    page,
  }) => {
    // Three spaces and not an empty string: an address that is only blanks has to count as none.
    await page.goto(`/?lab=pdf${pdfLab('   ', 'RCPT-9', 'Receipt')}`);
    const pdf = page.locator('#page-show-pdf');
    await expect(pdf.getByText('Not Available')).toBeVisible();
    await expect(pdf.getByText('Detail Receipt not yet available.')).toBeVisible();
    await expect(pdf.getByRole('button', { name: 'Download' })).toHaveCount(0);
    await expect(pdf.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await screenshot(page, 'pdf-not-available');
    // The page shown now is marked: a retry that left it in place would keep the mark.
    await pdf.evaluate((el) => el.setAttribute('data-before-retry', ''));
    await pdf.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.locator('#page-show-pdf[data-before-retry]')).toHaveCount(0);
    // The retry must replace the page and not open a second one over it.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('#page-show-pdf').getByText('Not Available')).toBeVisible();
  });

  test('an address that is not a web address is not opened', async ({ page }) => {
    await page.goto(`/?lab=pdf${pdfLab('javascript:alert(1)', 'X', 'Invoice')}`);
    const pdf = page.locator('#page-show-pdf');
    // The address has a scheme but is not a web one. The page reports a failed load and offers no
    // download for it.
    await expect(pdf.getByRole('alert')).toHaveText('The document could not be loaded.');
    await expect(pdf.getByRole('button', { name: 'Download' })).toHaveCount(0);
  });
});

test.describe('update prompt', () => {
  test('"IGNORE" and "LATER" close the prompt and leave the update page; "UPDATE NOW" opens the store and stays', async ({
    page,
  }) => {
    // Each round loads the page again, so the store counter starts from 0 and the prompt is there
    // to be closed by the other button.
    for (const button of ['IGNORE', 'LATER']) {
      await page.goto('/?lab=update');
      const prompt = page.getByRole('alertdialog', { name: 'Update App?' });
      await expect(prompt).toContainText('Version 1.4.0 is now available-you have 1.3.2.');
      if (button === 'IGNORE') await screenshot(page, 'update-prompt');
      await prompt.getByRole('button', { name: button }).click();
      await expect(prompt).toHaveCount(0);
      await expect(page.locator('[data-page="Upgrade"]')).toContainText('Please update your app');
      await expect(page.getByTestId('lab-store-opened')).toHaveText('store opened 0');
    }
    await page.goto('/?lab=update');
    const prompt = page.getByRole('alertdialog', { name: 'Update App?' });
    await prompt.getByRole('button', { name: 'UPDATE NOW' }).click();
    await expect(page.getByTestId('lab-store-opened')).toHaveText('store opened 1');
    // Checked after the counter has reached 1, when the tap has been handled, so a prompt that
    // closes on UPDATE NOW would be noticed.
    await expect(prompt).toBeVisible();
  });
});
