// Facility booking as a tenant uses it: the facility page from the side menu and the home tile,
// the rules sheet, booking slots with the fee following the ticks, the booking lists and their
// cards, and what the tenant sees when the service fails.
import type { Page } from '@playwright/test';

import {
  dragSheetDown,
  expect,
  kitDialog,
  openFromMenu,
  openFromTile,
  pageOnTop,
  pressBack,
  screenshot,
  signIn,
  test,
  toasts,
} from './helpers';

/**
 * These helpers build Playwright locators, which look nothing up until they are used. A test can
 * therefore store one before its page exists, and the same locator finds the current element again
 * after the page is redrawn.
 */
const facilityPage = (page: Page) => pageOnTop(page, 'BookingFacility');
const requestPage = (page: Page) => pageOnTop(page, 'BookingFacilityRequest');
const tab = (page: Page, name: 'outstanding' | 'history') =>
  facilityPage(page).locator(`.bf-list[data-tab="${name}"]`);
/**
 * The search covers the whole facility page, not one tab, so a number counts as found in whichever
 * list holds its card. hasText is a substring match that ignores case, so pass the full booking
 * number to avoid matching several cards.
 */
const card = (page: Page, bookingNo: string) =>
  facilityPage(page).locator('.bf-card', { hasText: bookingNo });
const tile = (page: Page, name: string) => facilityPage(page).locator('.bf-facility-tile', { hasText: name });
const slot = (page: Page, times: string) => requestPage(page).locator('.bf-slot', { hasText: times });
const feeCard = (page: Page) => requestPage(page).locator('.bf-fee-card');

const summaryPage = (page: Page) => pageOnTop(page, 'BookingFacilitySummary');
const cancelPage = (page: Page) => pageOnTop(page, 'BookingFaciltyCancelation');
const reschedulePage = (page: Page) => pageOnTop(page, 'BookingFacilityReschedule');
/**
 * The inner locator starts from the bare page because Playwright resolves `has` relative to each
 * candidate row. Rooted in summaryPage it would look for the whole page inside a row and match
 * nothing. The label is a substring, so it has to be distinctive among the labels.
 */
const summaryRow = (page: Page, label: string) =>
  summaryPage(page).locator('.bf-summary-item', {
    has: page.locator('.bf-summary-label', { hasText: label }),
  });

/**
 * Waiting for the heading means that callers can go straight on to tiles and cards. The tests that
 * use this do not sign in themselves first.
 */
async function openFacility(page: Page): Promise<void> {
  await openFromMenu(page, 'Facility', { opens: 'BookingFacility' });
  await expect(facilityPage(page).getByRole('heading', { name: 'Choose Facility' })).toBeVisible();
}

/** Opens the request form of a facility, passing its rules sheet when it has one. */
async function openForm(page: Page, facility: string, rules: boolean): Promise<void> {
  // The `rules` flag must fit the facility. With true and no rules sheet, the click on "OK, Got
  // It!" waits until it times out. With false and a sheet on screen, nothing here accepts it, so
  // the request page is not reached.
  await tile(page, facility).click();
  if (rules) await kitDialog(page).getByRole('button', { name: 'OK, Got It!' }).click();
  await expect(requestPage(page)).toBeVisible();
  // Slots arrive after the page itself, so the first one is awaited before a test ticks anything.
  // This also means the helper suits only facilities whose preselected venue has at least one
  // slot.
  await expect(requestPage(page).locator('.bf-slot').first()).toBeVisible();
}

async function chooseVenue(page: Page, name: string): Promise<void> {
  await requestPage(page).locator('.bf-select[aria-label="Venue"]').click();
  // The popover is looked up on the page, not inside the request form where its trigger sits. The
  // radio name is a substring match: "Court 1" does not match "Court 2 (under repair)".
  await page.locator('.bf-select-popover').getByRole('radio', { name }).click();
  // Waiting until the popover is hidden keeps it from covering the form when the caller clicks
  // next. It does not wait for the new venue's slots; callers check those themselves.
  await expect(page.locator('.bf-select-popover')).toBeHidden();
}

test.describe('facility page', () => {
  test('opens from the side menu with the facilities over the outstanding bookings', async ({ page }) => {
    await openFacility(page);
    // Given an array, toHaveText requires the same number of tiles in the same order, each with
    // exactly this text, so an added, missing or reordered facility fails here.
    await expect(facilityPage(page).locator('.bf-facility-tile')).toHaveText([
      'Multipurpose Hall',
      'Swimming Pool',
      'Tennis Court',
      'BBQ Garden',
      'Fitness Room',
    ]);
    // The BBQ icon is not a picture: it shows the placeholder.
    await expect(tile(page, 'BBQ Garden').locator('img')).toHaveAttribute(
      'src',
      '/assets/images/img_no_product.png',
    );
    // Only the start of the data URL is matched: the icon has to be an embedded PNG, and its
    // content is left open.
    await expect(tile(page, 'Swimming Pool').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await screenshot(page, 'booking-facility');
    // An outstanding booking the tenant does not pay can be cancelled or moved.
    const pool = card(page, 'BF-2026-000095');
    // toBeVisible also passes for an element below the fold, so the scroll is there for the
    // screenshot further down, which should show this card.
    await pool.scrollIntoViewIfNeeded();
    await expect(pool.getByRole('button', { name: 'Cancel Booking' })).toBeVisible();
    await expect(pool.getByRole('button', { name: 'Reschedule' })).toBeVisible();
    // This booking is the one the payment test below pays with "Pay Now", so unlike the pool
    // booking it offers no move to another date.
    await expect(card(page, 'BF-2026-000101').getByRole('button', { name: 'Reschedule' })).toHaveCount(0);
    await screenshot(page, 'booking-outstanding-card');
  });

  test('opens from the home tile', async ({ page }) => {
    await openFromTile(page, 'Facility', { opens: 'BookingFacility' });
    await expect(tab(page, 'outstanding').locator('.bf-card').first()).toBeVisible();
  });

  test('a failed re-sign-in leads to the sign-in page and loads nothing', async ({ page, sandbox }) => {
    // Signing in happens here, before the login fault is set, because the fault would refuse this
    // sign-in as well. That is why openFromMenu gets signIn: false further down.
    await signIn(page);
    // The shell signs in again when it starts; the fault is for the facility page's own re-sign-in.
    await expect.poll(async () => (await sandbox.requests('api/v1/account/menu')).length).toBeGreaterThan(0);
    // The refusal is in the body, status '0' under an HTTP 200, so the app has to read the body to
    // notice it. Unlike the other faults in these tests, this one sets no `times`.
    await sandbox.fault({
      path: 'api/v1/account/login',
      status: 200,
      body: { status: '0', message: 'Session ended', data: null },
    });
    // Dropping the requests recorded so far makes the two empty lists below speak only about what
    // happens after the refused re-sign-in.
    await sandbox.clearRequests();
    await openFromMenu(page, 'Facility', { signIn: false, opens: 'Login' });
    // Read after the menu helper has reached the Login page. An empty array means that neither
    // unit types nor facilities were asked for on the way.
    expect(await sandbox.requests('BPT10200/GetUnitType')).toEqual([]);
    expect(await sandbox.requests('BFM10101/getFacilityList')).toEqual([]);
  });
});

test.describe('rules sheet', () => {
  test('shows the rules without their scripts; a drag leaves the page, "OK, Got It!" opens the form', async ({
    page,
  }) => {
    await openFacility(page);
    await tile(page, 'Multipurpose Hall').click();
    const sheet = kitDialog(page);
    await expect(sheet.getByRole('heading', { name: 'Facility Rules' })).toBeVisible();
    await expect(sheet.getByText('Music stops at 22:00.')).toBeVisible();
    await expect(
      sheet.locator('.bf-rules-text script, .bf-rules-text style, .bf-rules-text form'),
    ).toHaveCount(0);
    await expect(sheet.locator('.bf-rules-text [onerror]')).toHaveCount(0);
    // Markup missing from the sheet does not prove that it did not run before it was removed, so
    // two globals are read as well. With neither set, the chain of ?? gives null; a value in
    // either one fails the test.
    expect(
      await page.evaluate(() => (window as any).__rulesScript ?? (window as any).__rulesOnerror ?? null),
    ).toBeNull();
    await screenshot(page, 'booking-rules-sheet');

    await dragSheetDown(page, sheet.locator('.bf-rules-title'));
    // The modal has to be gone from the DOM before the tile is clicked again. Otherwise kitDialog
    // could still find the closing sheet and the next click would go to it.
    await expect(page.locator('ion-modal.kit-overlay')).toHaveCount(0);
    await expect(facilityPage(page)).toBeVisible();

    // Dragging the sheet away does not count as accepting the rules: the same tile brings the
    // sheet up a second time, and the form opens after the button.
    await tile(page, 'Multipurpose Hall').click();
    await kitDialog(page).getByRole('button', { name: 'OK, Got It!' }).click();
    await expect(requestPage(page)).toBeVisible();
    await expect(requestPage(page).getByRole('heading', { name: 'Multipurpose Hall' })).toBeVisible();
  });
});

test.describe('booking', () => {
  test('books two slots for three people with notes; the fee follows the ticks', async ({
    page,
    sandbox,
    context,
  }) => {
    // Granted before the page opens, so that the clipboard read near the end of the test is not
    // held up or rejected by a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFromTile(page, 'Facility', { opens: 'BookingFacility' });
    await openForm(page, 'Tennis Court', true);
    const form = requestPage(page);
    await expect(form.locator('.bf-select[aria-label="Building/Floor/Unit"]')).toContainText(
      'Tower A/12/A-1203',
    );
    await expect(form.locator('.bf-select[aria-label="Venue"]')).toContainText('Court 1');
    await expect(form.getByText('max. 4 people')).toBeVisible();
    // Label and amount run together, as in "FeeIDR", because toContainText reads the text content,
    // where the neighbouring elements have no space between them.
    await expect(feeCard(page)).toContainText('Total Booking FeeIDR 0');

    // One ticked slot costs 75.000 and two cost 150.000. VAT is then 16.500, which is 11 percent
    // of the fee, and the total booking fee is 150.000 + 16.500 = 166.500. Dots separate the
    // thousands.
    await slot(page, '07:00 - 08:00').getByRole('checkbox').check();
    await expect(feeCard(page)).toContainText('Total FeeIDR 75.000');
    await slot(page, '08:00 - 09:00').getByRole('checkbox').check();
    await expect(feeCard(page)).toContainText('Total FeeIDR 150.000');
    await expect(feeCard(page)).toContainText('VATIDR 16.500');
    await expect(feeCard(page)).toContainText('Total Booking FeeIDR 166.500');
    await form.getByRole('button', { name: 'More people' }).click();
    await form.getByRole('button', { name: 'More people' }).click();
    await expect(form.getByRole('textbox', { name: 'Quota' })).toHaveValue('3');
    await form.getByRole('textbox', { name: 'Notes' }).fill('Doubles with the neighbours');
    await screenshot(page, 'booking-request');

    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(pageOnTop(page, 'BookingFacilitySummary')).toBeVisible();
    // The summary page is awaited first, so the request has been made by the time the bodies are
    // read. NBOOKING_FEE is the amount before VAT, and ITOTAL_PERSON is sent as a string.
    // toMatchObject allows extra fields on the objects, but the time list must hold exactly these
    // two entries in this order.
    const [sent] = await sandbox.bodies('BFM10101/maintainBookingFacility');
    expect(sent).toMatchObject({
      CUNIT_ID: 'A-1203',
      CFACILITY_CODE: 'TENNIS',
      CVENUE_CODE: 'COURT-1',
      ITOTAL_PERSON: '3',
      NBOOKING_FEE: 150000,
      NVAT_AMOUNT: 16500,
      CDESCRIPTION: 'Doubles with the neighbours',
      CBOOKING_TIME_LIST: [
        { ISEQ_NO: 1, CBOOKING_START_TIME: '07:00', CBOOKING_END_TIME: '08:00' },
        { ISEQ_NO: 2, CBOOKING_START_TIME: '08:00', CBOOKING_END_TIME: '09:00' },
      ],
    });

    // The summary of the new booking, then back to the facility page: it is outstanding.
    await expect(summaryPage(page).getByRole('heading', { name: 'Tennis Court' })).toBeVisible();
    await expect(summaryPage(page).getByRole('textbox', { name: 'Notes' })).toHaveValue(
      'Doubles with the neighbours',
    );
    await summaryPage(page).getByRole('button', { name: 'OK, Back To Home' }).click();
    await expect(facilityPage(page)).toBeVisible();
    const booked = card(page, 'BF-2026-000201');
    await expect(booked).toContainText('Tennis Court');
    // Playwright collapses whitespace in both texts before comparing, so the line break here
    // stands for any gap between the two slots.
    await expect(booked).toContainText('07:00 - 08:00\n08:00 - 09:00');
    // The copied value, checked on the next line, is a different number from the booking number in
    // the card's title. The read is polled because writing to the clipboard is asynchronous.
    await booked.getByRole('button', { name: /^Copy / }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('8808 1203 0201');
    await expect(toasts(page).filter({ hasText: 'Text copied to clipboard' })).toBeVisible();
    // The copy did not open the booking.
    await expect(facilityPage(page)).toBeVisible();

    // A swipe to the left, 260 pixels across and 5 down. The eight steps send intermediate mouse
    // moves, so the page sees a drag in progress instead of one jump. It leads from the
    // outstanding tab to History.
    await page.mouse.move(320, 700);
    await page.mouse.down();
    await page.mouse.move(60, 705, { steps: 8 });
    await page.mouse.up();
    await expect(tab(page, 'history').locator('.bf-card').first()).toBeVisible();
    await expect(card(page, 'BF-2026-000070')).toContainText('Canceled');
    await screenshot(page, 'booking-history');
  });

  test('a venue without slots says so; submitting without a tick asks for a time', async ({
    page,
    sandbox,
  }) => {
    await openFacility(page);
    await openForm(page, 'Tennis Court', true);
    await chooseVenue(page, 'Court 2 (under repair)');
    await expect(kitDialog(page).getByText('No available time slot found')).toBeVisible();
    // The dialog has to be closed before the venue is changed again, as it lies over the form.
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    await chooseVenue(page, 'Court 1');
    // The slots of Court 1 must be back before submitting, so that the message that follows is
    // about a missing tick and not about a venue without slots. No box is ticked in this test.
    await expect(slot(page, '07:00 - 08:00')).toBeVisible();
    await requestPage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(kitDialog(page).getByText('Please choose your time')).toBeVisible();
    await screenshot(page, 'booking-request-no-time');
    // Checked after the dialog has appeared: the form stops an empty choice itself and sends no
    // booking.
    expect(await sandbox.requests('BFM10101/maintainBookingFacility')).toEqual([]);
  });

  test('a refused booking shows the service message and keeps the form', async ({ page, sandbox }) => {
    await openFacility(page);
    await openForm(page, 'Swimming Pool', false);
    // A facility without a fee has no fee card at all, in contrast to the tennis court, whose card
    // starts at IDR 0.
    await expect(feeCard(page)).toHaveCount(0);
    await slot(page, '06:00 - 07:00').getByRole('checkbox').check();
    await requestPage(page).getByRole('textbox', { name: 'Notes' }).fill('Laps');
    // The single use lets the second Submit reach the normal service without the test having to
    // remove the fault. The message in the body is what the dialog shows in quotes.
    await sandbox.fault({
      path: 'BFM10101/maintainBookingFacility',
      status: 500,
      body: { error: { message: 'Booking service is busy' } },
      times: 1,
    });
    await requestPage(page).getByRole('button', { name: 'Submit' }).click();
    const dialog = kitDialog(page);
    await expect(dialog.getByText('Submit Fail')).toBeVisible();
    await expect(dialog.getByText('"Booking service is busy"')).toBeVisible();
    await screenshot(page, 'booking-request-fail');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Notes and tick must survive the refusal, because the second attempt below submits without
    // filling in anything again.
    await expect(requestPage(page).getByRole('textbox', { name: 'Notes' })).toHaveValue('Laps');
    await expect(slot(page, '06:00 - 07:00').getByRole('checkbox')).toBeChecked();
    // A second try goes through.
    await requestPage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(pageOnTop(page, 'BookingFacilitySummary')).toBeVisible();
  });

  test('the back arrow and the system back lead to a new facility page', async ({ page }) => {
    await openFacility(page);
    await openForm(page, 'Swimming Pool', false);
    await requestPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(facilityPage(page)).toBeVisible();
    await openForm(page, 'Swimming Pool', false);
    // The form is opened twice so that each way back is tried from the same state. The last system
    // back then goes from the facility page straight to Core, so the forms visited earlier must
    // not be waiting in the history.
    await pressBack(page);
    await expect(facilityPage(page)).toBeVisible();
    await pressBack(page);
    await expect(pageOnTop(page, 'Core')).toBeVisible();
  });
});

/** A day of the calendar the picker shows: `yyyyMMdd`. */
async function pickDate(page: Page, field: ReturnType<Page['locator']>, date: string): Promise<void> {
  // Month and day are turned into numbers to lose the leading zero, so 20260305 looks for month 3
  // and day 5. Nothing here pages through the calendar and the year is not checked, so the date
  // has to lie in the month the picker opens on.
  await field.click();
  const d = kitDialog(page);
  await d
    .locator(
      `button.calendar-day[data-month="${Number(date.slice(4, 6))}"][data-day="${Number(date.slice(6))}"]`,
    )
    .click();
  await d.getByRole('button', { name: 'OK' }).click();
}

/**
 * Uses the local calendar day, and adds 1 because getMonth counts from 0: 5 March 2026 gives
 * 20260305. An ISO string would use UTC and could name the neighbouring day.
 */
function yyyymmdd(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Builds the date as the pages show it. For 20260305 the month part becomes index 2, "Mar", and
 * the day is cut out as text, so its zero stays: 05 Mar 2026.
 */
function display(date: string): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${date.slice(6)} ${months[Number(date.slice(4, 6)) - 1]} ${date.slice(0, 4)}`;
}

test.describe('summary and payment', () => {
  test('a booking paid on the checkout page: QR code, "Pay Now", pay, back to the new status', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFacility(page);
    // The click aims at the facility name, because the middle of the card could hit one of its
    // buttons, which have actions of their own.
    await card(page, 'BF-2026-000101').locator('.bf-card-facility').click();
    await expect(summaryPage(page).getByRole('heading', { name: 'Multipurpose Hall' })).toBeVisible();
    await expect(summaryRow(page, 'Booking Time')).toContainText('13:00 - 15:00\n15:00 - 17:00');
    await expect(summaryRow(page, 'Amount')).toContainText('IDR 333.000');
    // toHaveCSS compares the computed style, so the colour has to be written in rgb() form
    // whatever notation the stylesheet uses.
    await expect(summaryRow(page, 'Payment Status').locator('.bf-summary-value')).toHaveCSS(
      'color',
      'rgb(242, 142, 20)',
    );
    await expect(summaryPage(page).getByRole('button', { name: 'Pay Now' })).toBeVisible();
    await expect(summaryPage(page).getByText('More about')).toBeVisible();
    await screenshot(page, 'booking-summary-payable');

    await summaryPage(page).getByRole('button', { name: 'QR Code' }).click();
    const sheet = kitDialog(page);
    await expect(sheet.getByRole('img', { name: 'QR code of BF-2026-000101' })).toBeVisible();
    // boundingBox does not retry, hence the visibility check before it. It gives null for an
    // element that is not shown; the width is then undefined and the comparison fails.
    expect((await sheet.getByRole('img', { name: 'QR code of BF-2026-000101' }).boundingBox())?.width).toBe(
      312,
    );
    await expect(sheet.locator('.bf-qr-note')).toContainText('akses\u00A0untuk\u00A0masuk.');
    await screenshot(page, 'booking-qr-sheet');
    await sheet.getByRole('button', { name: 'Copy BF-2026-000101' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('BF-2026-000101');
    await expect(toasts(page).filter({ hasText: 'Text copied to clipboard' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal.kit-overlay')).toHaveCount(0);

    await summaryPage(page).getByRole('button', { name: 'Pay Now' }).click();
    const payment = pageOnTop(page, 'BookingFacilityPaymentWebview');
    await expect(payment.getByText('Facility Payment')).toBeVisible();
    // The checkout runs in an iframe, which ordinary locators on the payment page do not look
    // into, so its amount, button and result are reached through a frame locator.
    const frame = payment.frameLocator('iframe.bf-checkout-frame');
    await expect(frame.getByText('IDR 333.000')).toBeVisible();
    await screenshot(page, 'booking-payment-page');
    await frame.getByRole('button', { name: 'Pay' }).click();
    // Waiting for the confirmation before going back matters: leaving earlier could bring up the
    // summary while the booking is still unpaid.
    await expect(frame.getByText('Payment successful')).toBeVisible();
    await payment.getByRole('button', { name: 'Back' }).click();

    await expect(summaryRow(page, 'Payment Status')).toContainText('Paid');
    await expect(summaryPage(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    await screenshot(page, 'booking-summary-paid');
    await summaryPage(page).getByRole('button', { name: 'OK, Back To Home' }).click();
    await expect(facilityPage(page)).toBeVisible();
  });

  test('a failed load shows "Load Data Fail" and "Try Again" recovers', async ({ page, sandbox }) => {
    await openFacility(page);
    // Set once the facility page is open and used up by one request, so the summary's first load
    // fails and "Try Again" gets the real answer.
    await sandbox.fault({
      path: 'BFM10101/getBookingFacilityDetail',
      status: 500,
      body: { error: { message: 'Detail service down' } },
      times: 1,
    });
    await card(page, 'BF-2026-000095').locator('.bf-card-facility').click();
    await expect(summaryPage(page).getByText('Load Data Fail')).toBeVisible();
    await expect(summaryPage(page).getByText('"Detail service down"')).toBeVisible();
    await screenshot(page, 'booking-summary-fail');
    await summaryPage(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(summaryPage(page).getByRole('heading', { name: 'Swimming Pool' })).toBeVisible();
    // Absent for a booking without a fee, while the paid hall booking shows its amount in this
    // row.
    await expect(summaryRow(page, 'Amount')).toHaveCount(0);
    await pressBack(page);
    await expect(facilityPage(page)).toBeVisible();
  });
});

test.describe('cancellation', () => {
  test('cancels an outstanding booking with a reason; it moves to History', async ({ page, sandbox }) => {
    await openFacility(page);
    await card(page, 'BF-2026-000095').getByRole('button', { name: 'Cancel Booking' }).click();
    const cancel = cancelPage(page);
    await expect(cancel.getByRole('heading', { name: 'Swimming Pool' })).toBeVisible();
    await expect(cancel.getByText('Confirmed')).toBeVisible();
    await expect(cancel.getByRole('textbox', { name: 'Notes' })).toHaveValue('Swimming lesson');
    await expect(cancel.getByText('Budi Santoso')).toBeVisible();
    await cancel.getByRole('button', { name: 'Cancel Booking' }).click();
    const dialog = kitDialog(page);
    await expect(dialog.getByRole('textbox', { name: 'Cancel Reason' })).toHaveValue('');

    // Three spaces check that a blank reason is treated like an empty one.
    await dialog.getByRole('textbox', { name: 'Cancel Reason' }).fill('   ');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The alert is found by its alertdialog role because the reason dialog stays open beneath it.
    // Once the alert is closed, the same reason box is filled again.
    await expect(page.getByRole('alertdialog').getByText('Cancel Reason Required!')).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await dialog.getByRole('textbox', { name: 'Cancel Reason' }).fill('Lesson moved to next week');
    await screenshot(page, 'booking-cancel-dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();

    await expect(facilityPage(page)).toBeVisible();
    await expect(kitDialog(page).getByText('Cancelation Success!')).toBeVisible();
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    // toEqual with a single entry also shows that the blank attempt sent nothing.
    expect(await sandbox.bodies('BFM10101/cancelBookingFacility')).toEqual([
      {
        CPROPERTY_ID: 'DEMO',
        CBOOKING_NO: 'BF-2026-000095',
        CCANCEL_REASON: 'Lesson moved to next week',
        CUSER_LOGIN_ID: 'T-0001',
      },
    ]);
    // Another booking's card is awaited first, so the list is known to be drawn before the
    // cancelled booking is expected to be missing from it. On a list still loading, a count of
    // zero would mean nothing.
    await expect(card(page, 'BF-2026-000090')).toBeVisible();
    await expect(card(page, 'BF-2026-000095')).toHaveCount(0);
    await facilityPage(page).locator('ion-segment-button', { hasText: 'History' }).click();
    await expect(card(page, 'BF-2026-000095')).toContainText('Canceled');
    // One back leads from the facility page to Core, so the cancellation page must not remain in
    // the history.
    await pressBack(page);
    await expect(pageOnTop(page, 'Core')).toBeVisible();
  });

  test('a refused cancellation shows the quoted message and keeps the page', async ({ page, sandbox }) => {
    await openFacility(page);
    await card(page, 'BF-2026-000090').getByRole('button', { name: 'Cancel Booking' }).click();
    await cancelPage(page).getByRole('button', { name: 'Cancel Booking' }).click();
    await kitDialog(page).getByRole('textbox', { name: 'Cancel Reason' }).fill('Weather');
    await sandbox.fault({
      path: 'BFM10101/cancelBookingFacility',
      status: 500,
      body: { error: { message: 'Cancel is closed' } },
      times: 1,
    });
    await kitDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(kitDialog(page).getByText('Cancelation Failed!')).toBeVisible();
    await expect(kitDialog(page).getByText('"Cancel is closed"')).toBeVisible();
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(cancelPage(page).getByRole('heading', { name: 'BBQ Garden' })).toBeVisible();
    await screenshot(page, 'booking-cancel-page');
  });
});

test.describe('reschedule', () => {
  test('moves a booking to another date with two slots', async ({ page, sandbox }) => {
    await openFacility(page);
    await card(page, 'BF-2026-000090').getByRole('button', { name: 'Reschedule' }).click();
    const form = reschedulePage(page);
    await expect(form.getByRole('heading', { name: 'BBQ Garden' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Quota' })).toHaveValue('10');
    // The booking lies nine days after today: 9 times 86,400,000 milliseconds. The date is part of
    // the field's accessible name, so `field` stops matching once another date is chosen and the
    // new one is looked up afresh.
    const own = yyyymmdd(new Date(Date.now() + 9 * 86400000));
    const field = form.getByRole('button', { name: `Start Date ${display(own)}` });
    await expect(field).toBeVisible();
    await expect(form.locator('.bf-slot')).toHaveCount(2);

    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(kitDialog(page).getByText('Please choose your time')).toBeVisible();
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();

    const day = new Date(Date.now() + 9 * 86400000);
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2);
    // Two days later if that stays in the month, otherwise two days earlier, because pickDate
    // cannot turn the calendar. From 20 March the target is the 22nd. From 30 March, day 32 rolls
    // over to 1 April, so the 28th is taken.
    const target = yyyymmdd(
      next.getMonth() === day.getMonth()
        ? next
        : new Date(day.getFullYear(), day.getMonth(), day.getDate() - 2),
    );
    await pickDate(page, field, target);
    await expect(form.getByRole('button', { name: `Start Date ${display(target)}` })).toBeVisible();
    await form.locator('.bf-slot', { hasText: '11:00 - 14:00' }).getByRole('checkbox').check();
    await form.locator('.bf-slot', { hasText: '17:00 - 20:00' }).getByRole('checkbox').check();
    await form.getByRole('button', { name: 'Fewer people' }).click();
    await screenshot(page, 'booking-reschedule');

    await sandbox.fault({
      path: 'BFM10101/rescheduleBookingFacility',
      status: 500,
      body: { error: { message: 'Reschedule is closed' } },
      times: 1,
    });
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(kitDialog(page).getByText('Submit Fail')).toBeVisible();
    await expect(kitDialog(page).getByText('"Reschedule is closed"')).toBeVisible();
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    // After the refusal the new date, the ticks and the quota stay on the form, so the second
    // Submit sends them unchanged.
    await expect(form.locator('.bf-slot', { hasText: '17:00 - 20:00' }).getByRole('checkbox')).toBeChecked();

    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(summaryPage(page)).toBeVisible();
    await expect(kitDialog(page).getByText('Reschedule Success!')).toBeVisible();
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(summaryRow(page, 'Booking Date')).toContainText(display(target));
    await expect(summaryRow(page, 'Total People')).toContainText('9');
    const sent = await sandbox.bodies('BFM10101/rescheduleBookingFacility');
    // Both attempts go to this path, so the last body is taken as the accepted one. The quota is
    // the string '9', ten minus one click on "Fewer people", and the sequence numbers follow the
    // order of the slots.
    expect(sent.at(-1)).toEqual({
      CPROPERTY_ID: 'DEMO',
      CTRANSACTION_CODE: 'BFT10100',
      CBOOKING_NO: 'BF-2026-000090',
      CFACILITY_CODE: 'BBQ',
      CVENUE_CODE: 'BBQ-DECK',
      CNEW_BOOKING_DATE: target,
      INEW_TOTAL_PERSON: '9',
      CUSER_LOGIN_ID: 'T-0001',
      CBOOKING_TIME_LIST: [
        { ISEQ_NO: 1, CBOOKING_START_TIME: '11:00', CBOOKING_END_TIME: '14:00' },
        { ISEQ_NO: 2, CBOOKING_START_TIME: '17:00', CBOOKING_END_TIME: '20:00' },
      ],
    });
  });
});
