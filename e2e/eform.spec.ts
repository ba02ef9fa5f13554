// Permits as a tenant meets them: the permit page and its tabs, the type menu and terms, the
// three-step request, drafts, the detail with its note, QR code and share, and cancellation.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import {
  expect,
  kitDialog,
  openFromMenu,
  openFromTile,
  pageOnTop,
  pressBack,
  sandboxUrl,
  screenshot,
  test,
  topPage,
} from './helpers';

/**
 * An ES module has no `require` of its own, so one is made here. It serves `require.resolve`,
 * which finds the jsQR file on disk for the QR code test.
 */
const require = createRequire(import.meta.url);

/** The phone's clock in these tests: the default times are "9:05", today is 26 Dec 2026. */
const NOW = new Date(2026, 11, 26, 9, 5);

/**
 * The body of a filed permit, field by field and in order. The work permit test compares it with
 * `Object.keys(...)` through `toEqual`, so a field added, dropped or moved in the app fails there,
 * even when its value is an empty string. A deliberate change of the body must be repeated here.
 */
const BODY_KEYS = [
  'CPROPERTY_ID',
  'CTRANSACTION_CODE',
  'CREFERENCE_DATE',
  'CREFERENCE_NO',
  'CBUILDING_NAME',
  'CFLOOR_NAME',
  'CUNIT_ID',
  'CUNIT_TYPE',
  'CTENANT_ID',
  'CTENANT_NAME',
  'CPIC_NAME',
  'CPHONE_NO',
  'CWORK_SCH_DATE_FROM',
  'CWORK_SCH_DATE_TO',
  'CWORK_SCH_TIME_FROM',
  'CWORK_SCH_TIME_TO',
  'CWORKING_STATUS',
  'CREJECT_REASON',
  'CUSER_APPR_NOTES',
  'CVENDOR_NAME',
  'CVENDOR_PIC',
  'CVENDOR_PHONE_NO',
  'CTERMCONDITION',
  'CTRANSACTION_STATUS',
  'COVT_FOR',
  'COVT_ZONE',
  'COVT_DESC',
  'CACTION',
  'CSTORAGE_ID',
  'OWORKING_LIST',
];

/**
 * Opens the permit page by either of its two entrances and returns it once a first card shows,
 * which means the list has loaded. Tests that need a fault or another state for that first load
 * must set it before calling this.
 */
async function openPermits(page: Page, from: 'menu' | 'tile' = 'menu') {
  if (from === 'menu') await openFromMenu(page, 'Permit', { opens: 'EForm' });
  else await openFromTile(page, 'Permit', { opens: 'EForm' });
  // Moves what the page reads as the current date without firing its timers. It has to come before
  // a request is started, because step two takes its default times from this clock and the filed
  // dates follow from it.
  await page.clock.setSystemTime(NOW);
  const eform = pageOnTop(page, 'EForm');
  await expect(eform.locator('.eform-card').first()).toBeVisible();
  return eform;
}

/** Plays the system back button once no dialog is left, not even one still leaving. */
async function back(page: Page) {
  await expect(page.locator('ion-modal.kit-overlay')).toHaveCount(0);
  await pressBack(page);
}

/** Shows a tab of the permit page. */
async function showTab(page: Page, tab: 'new' | 'outstanding' | 'history') {
  // The tabs are found by their value, so the visible captions can change without touching the
  // tests.
  await topPage(page).locator(`ion-segment-button[value="${tab}"]`).click();
}

/**
 * Taps the dialog's button and waits until that dialog has gone (by its id: a dialog the answer
 * opens may be on top before a look for "no dialog" comes round).
 */
async function answer(page: Page, button: string) {
  const d = kitDialog(page);
  // Read before the tap. `kitDialog(page)` is a locator that is looked up anew at each use, so
  // after the tap it could already mean the next dialog.
  const id = await d.getAttribute('id');
  // Without an id the selector below would become `ion-modal[id="null"]`, match nothing and let
  // the wait pass at once.
  expect(id).toBeTruthy();
  await d.getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator(`ion-modal[id="${id}"]`)).toHaveCount(0);
}

/**
 * Waits for a dialog with this title, and checks the message when one is given. The message may be
 * part of the dialog's text, so buttons and other lines around it do not matter.
 */
async function expectDialog(page: Page, title: string, message?: string) {
  const d = kitDialog(page);
  await expect(d.getByRole('dialog', { name: title })).toBeVisible();
  if (message !== undefined) await expect(d).toContainText(message);
}

/** Starts a request of `type` from the permit page: menu, terms sheet, "OK, Got It!". */
async function startRequest(page: Page, type: string, shots = false) {
  await topPage(page).getByRole('button', { name: 'Add' }).click();
  const menu = pageOnTop(page, 'EFormRequestMenu');
  // Waits for the whole menu, and fails when a permit type is added or lost.
  await expect(menu.locator('.eform-menu-card')).toHaveCount(6);
  if (shots) await screenshot(page, 'eform-menu');
  // `hasText` matches part of the card's text, and a click needs exactly one match. `type` must
  // therefore be long enough to fit a single card, as "Surat Izin Masuk Barang Regular" is.
  await menu.locator('.eform-menu-card', { hasText: type }).click();
  const sheet = kitDialog(page);
  await expect(sheet.getByText('Catatan Penting!')).toBeVisible();
  // The sheet's heading can show before its text, so this also waits for the terms to be filled
  // in.
  await expect(sheet.locator('.eform-terms-text')).not.toBeEmpty();
  if (shots) await screenshot(page, 'eform-terms-sheet');
  await answer(page, 'OK, Got It!');
  const one = pageOnTop(page, 'EFormRequestStepOne');
  await expect(one).toBeVisible();
  return one;
}

/**
 * Sets the hour of a time field and leaves the minutes alone. With the clock at 9:05, picking "17"
 * gives 17:05. `hour` is written as the picker shows it.
 */
async function pickTime(page: Page, field: string, hour: string) {
  // The button's name holds the label and the current value, as in "Start Time 9:05", so the
  // pattern is tied to the beginning and left open at the end.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${field}`) })
    .click();
  const d = kitDialog(page);
  // The pattern is closed at both ends, because a plain "1" would also match 10 to 19 and the
  // click would find several options.
  await d
    .locator('ion-picker-column[aria-label="Hour"] ion-picker-column-option', {
      hasText: new RegExp(`^${hour}$`),
    })
    .click();
  // The column needs a moment to settle on the tapped hour. Tapping "Select" before the option is
  // active could take over the old one.
  await expect(
    d.locator('ion-picker-column[aria-label="Hour"] ion-picker-column-option.option-active'),
  ).toHaveText(hour);
  await answer(page, 'Select');
}

/**
 * Adds one item through its dialog on step two. `label` is the kind of item as the app words it,
 * and it appears in the button, the dialog's title and the name field's placeholder. Without
 * `extra` the dialog's own defaults go out: the work permit below is filed with quantity "1" and
 * an empty description.
 */
async function addItem(
  page: Page,
  label: string,
  name: string,
  extra?: { quantity?: string; remark?: string },
) {
  await topPage(page)
    .getByRole('button', { name: `Tambah ${label}` })
    .click();
  const d = kitDialog(page);
  await expect(d.getByRole('dialog', { name: `Tambah ${label}` })).toBeVisible();
  await d.getByPlaceholder(`Nama ${label}`).fill(name);
  // Compared with undefined and not by truth, so a caller can pass an empty string to clear a
  // field.
  if (extra?.quantity !== undefined) await d.getByLabel('Jumlah Barang').fill(extra.quantity);
  if (extra?.remark !== undefined) await d.getByPlaceholder('Keterangan').fill(extra.remark);
  // `answer` waits for the dialog to leave, so this fits entries the dialog accepts. A refused
  // entry keeps it open and would end in a timeout, which is why the tests of refusals tap "Save"
  // themselves.
  await answer(page, 'Save');
}

test.describe('permit page', () => {
  test('lists the tabs, searches, and opens drafts and filed permits', async ({ page, sandbox }) => {
    const eform = await openPermits(page);
    await expect(eform.locator('.eform-card')).toHaveCount(5);
    // Comparing the whole array also proves that opening the page sent a single list request: one
    // page of up to 1000 rows for this tenant, with status "00".
    expect(await sandbox.bodies('BPI10100/GetEformList')).toEqual([
      {
        CPROPERTY_ID: 'DEMO',
        CTENANT_ID: 'T-0001',
        CWORKING_STATUS: '00',
        CPROGRAM_ID: 'BPI10100',
        IPAGE_NO: 1,
        IROW_PER_PAGE: 1000,
      },
    ]);
    await screenshot(page, 'eform-tab-new');

    // Statuses are searched by their codes: "09" finds the rejected permit, "rejected" nothing.
    const search = eform.getByRole('searchbox', { name: 'Search' });
    // Part of a unit number is enough to find a card. The count goes from five to one, and the
    // text check then shows that the right one is left.
    await search.fill('B-07');
    await expect(eform.locator('.eform-card')).toHaveCount(1);
    await expect(eform.locator('.eform-card')).toContainText('MBR/2612/0003');
    await search.fill('rejected');
    await expect(eform.getByText("There's no transaction")).toBeVisible();
    // Emptying the box must bring back the full list. The tab checks that follow also need the
    // search to be empty.
    await search.fill('');
    await expect(eform.locator('.eform-card')).toHaveCount(5);

    await showTab(page, 'outstanding');
    // Cards of a tab that is not showing can stay in the page, so from here on the visible ones
    // are counted.
    await expect(eform.locator('.eform-card:visible')).toHaveCount(2);
    await screenshot(page, 'eform-tab-outstanding');
    await showTab(page, 'history');
    await expect(eform.locator('.eform-card:visible')).toHaveCount(3);
    // Counted within the history tab, so a cancelled permit elsewhere in the page does not disturb
    // it.
    await expect(eform.locator('.eform-card:visible').filter({ hasText: 'Cancelled' })).toHaveCount(1);
    await screenshot(page, 'eform-tab-history');

    // A cancelled permit opens the detail page, without "Cancel Permit".
    await eform.locator('.eform-card:visible', { hasText: 'OVT/2611/0009' }).click();
    const detail = pageOnTop(page, 'EFormDetail');
    await expect(detail.getByText('Cancelled', { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'QR Code' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Cancel Permit' })).toHaveCount(0);
    await expect(detail.getByText('Air Conditioner', { exact: true })).toBeVisible();
    await screenshot(page, 'eform-detail-overtime');
    await back(page);
    await expect(pageOnTop(page, 'EForm')).toBeVisible();
  });

  // The message in the server's error body has to reach the tenant, under the app's own title for
  // a failed load.
  test('a failed list shows the error; the tab keeps the empty panel with its pull', async ({
    page,
    sandbox,
  }) => {
    await openFromMenu(page, 'Permit');
    await sandbox.fault({
      path: 'BPI10100/GetEformList',
      status: 500,
      body: { error: { message: 'List down' } },
    });
    await expectDialog(page, 'Error request data', 'List down');
    await answer(page, 'OK');
    // After the dialog a failed load looks like an empty list, and the page itself stays open.
    await expect(topPage(page).getByText("There's no transaction")).toBeVisible();
  });
});

test.describe('new permits', () => {
  // One long run in which later checks rest on earlier entries: the unit Tower B/7/B-0710, the
  // hours 9:05 to 17:05 and the two items that remain all return in the body sent at the end.
  // Changing an entry here means changing the expected body as well.
  test('a work permit in three steps: errors, items, back from every step, saved as a draft', async ({
    page,
    sandbox,
  }) => {
    await openPermits(page);
    // This first start is for the two screenshots and the way back. The request is dropped and
    // begun again a few lines down.
    let one = await startRequest(page, 'Surat Izin Kerja', true);
    // Back from step one leads to the type menu, not to the terms sheet that was answered in
    // between, and a second back leads to the permit page.
    await back(page);
    await expect(pageOnTop(page, 'EFormRequestMenu')).toBeVisible();
    await back(page);
    await expect(pageOnTop(page, 'EForm').locator('.eform-card').first()).toBeVisible();
    one = await startRequest(page, 'Surat Izin Kerja');

    await expect(one.getByPlaceholder('Nama Tenant')).toHaveValue('Budi Santoso');
    // The tenant's name is filled in and locked. It goes out as CTENANT_NAME without being typed.
    await expect(one.getByPlaceholder('Nama Tenant')).toBeDisabled();
    await expect(one.getByText('1 of 3')).toBeVisible();
    await one.getByRole('button', { name: 'Next Step' }).click();
    // The two messages belong to the contact's name and phone number, both filled in next. The
    // unit raises none, although it has not been touched.
    await expect(one.getByText("Can't be Empty")).toHaveCount(2);
    await one.getByPlaceholder('Nama Penanggung Jawab').fill('Dewi Lestari');
    await one.getByPlaceholder('No. Telp/HP').fill('08a12345');
    // Characters other than digits are dropped while typing: "08a12345" becomes "0812345". That
    // leaves seven digits, which is too short, so the next tap shows the length message.
    await expect(one.getByPlaceholder('No. Telp/HP')).toHaveValue('0812345');
    await one.getByRole('button', { name: 'Next Step' }).click();
    await expect(one.getByText('Phone number length must greater than 8')).toBeVisible();
    await screenshot(page, 'eform-step-one-errors');
    // Nine digits, the shortest number that fits the message "greater than 8".
    await one.getByPlaceholder('No. Telp/HP').fill('081234567');
    await one.getByLabel('Unit').selectOption({ label: 'Tower B/7/B-0710' });
    await one.getByRole('button', { name: 'Next Step' }).click();

    let two = pageOnTop(page, 'EFormRequestStepTwo');
    await expect(two.getByText('INFO PEKERJAAN')).toBeVisible();
    await back(page);
    one = pageOnTop(page, 'EFormRequestStepOne');
    // The select's value is "2", not the unit's own id. The body sent later has the unit in parts:
    // "Tower B", "7" and "B-0710".
    await expect(one.getByLabel('Unit')).toHaveValue('2');
    await expect(one.getByPlaceholder('No. Telp/HP')).toHaveValue('081234567');
    await one.getByRole('button', { name: 'Next Step' }).click();
    two = pageOnTop(page, 'EFormRequestStepTwo');
    // The hour has no leading zero, neither here nor in CWORK_SCH_TIME_FROM, which is sent as
    // "9:05".
    await expect(two.getByRole('button', { name: 'Start Time 9:05' })).toBeVisible();

    // Step two checks one thing after another: first the times, then the items, then the
    // agreement, and last the vendor's fields. Each complaint has to be put right before the next
    // can show, so the order of the following blocks matters. The first one appears because the
    // end time also starts at 9:05, and an equal end is refused.
    await two.getByRole('button', { name: 'Next Step' }).click();
    await expectDialog(
      page,
      'Kesalahan Waktu',
      'Waktu selesai tidak boleh lebih kecil atau sama dengan waktu mulai.',
    );
    await answer(page, 'OK');
    await pickTime(page, 'End Time', '17');
    await two.getByRole('button', { name: 'Next Step' }).click();
    await expectDialog(page, 'Jenis Pekerjaan', 'Tambahkan INFO PEKERJAAN');
    await answer(page, 'OK');

    await addItem(page, 'Jenis Pekerjaan', 'Bongkar partisi');
    await addItem(page, 'Jenis Pekerjaan', 'Pengecatan');
    await two.getByRole('button', { name: 'Ubah Bongkar partisi' }).click();
    const edit = kitDialog(page);
    await expect(edit.getByRole('dialog', { name: 'Ubah Jenis Pekerjaan' })).toBeVisible();
    // Work items have no quantity field in their dialog, yet they are filed with IQTY "1".
    await expect(edit.getByLabel('Jumlah Barang')).toHaveCount(0);
    await edit.getByPlaceholder('Nama Jenis Pekerjaan').fill('');
    // Tapped directly and not through `answer`, because the empty name is refused and the dialog
    // stays open.
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(edit.getByText("Can't be Empty")).toBeVisible();
    await screenshot(page, 'eform-item-dialog');
    await edit.getByPlaceholder('Nama Jenis Pekerjaan').fill('Bongkar partisi gypsum');
    await answer(page, 'Save');
    // The edit and delete buttons carry the item's name, so a renamed item has to be looked up by
    // its new name.
    await two.getByRole('button', { name: 'Hapus Pengecatan' }).click();
    await expectDialog(page, 'Hapus Jenis Pekerjaan!', 'Apakah anda ingin menghapus Pengecatan?');
    await answer(page, 'Yes');
    // Added after a deletion on purpose: the list is numbered when it is sent, so this item goes
    // out with ISEQ_NO "2" although it was the third one entered.
    await addItem(page, 'Jenis Pekerjaan', 'Pasang stop kontak');
    // An array here demands exactly this many rows, in this order. That proves the edited item
    // kept its place and the deleted one is gone.
    await expect(two.locator('.eform-item-row')).toHaveText([/Bongkar partisi gypsum/, /Pasang stop kontak/]);

    // `uncheck` leaves the box off whatever its state was, so this does not depend on how the page
    // sets it at first.
    await two.getByRole('checkbox').uncheck();
    await two.getByRole('button', { name: 'Next Step' }).click();
    await expectDialog(page, 'Persetujuan', 'Anda harus menyetujui Syarat dan Ketentuan.');
    await answer(page, 'OK');
    await two.getByRole('checkbox').check();
    await two.getByRole('button', { name: 'Next Step' }).click();
    // The agreement is given by now, so the three vendor fields are checked at last, and all at
    // once.
    await expect(two.getByText("Can't be Empty")).toHaveCount(3);
    await two.getByPlaceholder('Nama Perusahan Kantor/Vendor').fill('PT Karya Interior');
    await two.getByPlaceholder('Nama Penanggung Jawab').fill('Agus');
    // Eight digits pass here, while the message for the contact's phone in step one asks for more
    // than 8.
    await two.getByPlaceholder('No. Telp/HP').fill('08129999');
    await screenshot(page, 'eform-step-two');
    await two.getByRole('button', { name: 'Next Step' }).click();

    let three = pageOnTop(page, 'EFormRequestStepThree');
    await expect(three.getByText('3 of 3')).toBeVisible();
    await expect(three.getByText('26 Dec 2026', { exact: true })).toBeVisible();
    // The range shows both dates even though the permit ends on the day it starts. An overtime
    // request leaves the second date out.
    await expect(three.getByText('26 Dec 2026, 9:05 - 26 Dec 2026, 17:05')).toBeVisible();
    await back(page);
    two = pageOnTop(page, 'EFormRequestStepTwo');
    // Back from the review must not reset step two. The agreement is checked as well, since
    // without it the next tap would bring up its dialog again.
    await expect(two.getByPlaceholder('Nama Perusahan Kantor/Vendor')).toHaveValue('PT Karya Interior');
    await expect(two.getByRole('checkbox')).toBeChecked();
    await two.getByRole('button', { name: 'Next Step' }).click();
    three = pageOnTop(page, 'EFormRequestStepThree');
    await screenshot(page, 'eform-step-three');

    // The review has an agreement of its own. Taking it away here blocks the confirmation, even
    // though the one in step two was given.
    await three.getByRole('checkbox').uncheck();
    await three.getByRole('button', { name: 'Yes, Confirm' }).click();
    await expectDialog(page, 'Persetujuan');
    await answer(page, 'OK');
    await three.getByRole('checkbox').check();
    await three.getByRole('button', { name: 'Yes, Confirm' }).click();
    await expect(kitDialog(page).getByRole('button', { name: 'Save to Draft' })).toBeVisible();
    await screenshot(page, 'eform-choice-sheet');
    // Two quick taps must file the permit once. The proof is the single body counted below, not
    // anything on the screen.
    await kitDialog(page).getByRole('button', { name: 'Save to Draft' }).dblclick();

    await expectDialog(page, 'Success!', 'Surat Izin Kerja Success');
    await screenshot(page, 'eform-success');
    await answer(page, 'OK');
    // A new permit goes to a path that depends on its type: BPT10100 here, BPT10400 for overtime
    // and BPT10300 for regular incoming goods. Changing, deleting or cancelling one goes to
    // BPI10100 in these tests.
    const sent = await sandbox.bodies('BPT10100/MaintainWorkingPermit');
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual(BODY_KEYS);
    // Fields left out of this object are not compared, but the nested item list must match in
    // length. Saving a draft sends CTRANSACTION_STATUS "00", whereas "Submit" sends "01". The
    // reference number is empty because the permit is new, and COVT_FOR goes out as "AC" although
    // this is not an overtime permit.
    expect(sent[0]).toMatchObject({
      CPROPERTY_ID: 'DEMO',
      CTRANSACTION_CODE: '110010',
      CREFERENCE_DATE: '20261226',
      CREFERENCE_NO: '',
      CBUILDING_NAME: 'Tower B',
      CFLOOR_NAME: '7',
      CUNIT_ID: 'B-0710',
      CUNIT_TYPE: 'B-0710',
      CTENANT_ID: 'T-0001',
      CTENANT_NAME: 'Budi Santoso',
      CPIC_NAME: 'Dewi Lestari',
      CPHONE_NO: '081234567',
      CWORK_SCH_DATE_FROM: '20261226',
      CWORK_SCH_DATE_TO: '20261226',
      CWORK_SCH_TIME_FROM: '9:05',
      CWORK_SCH_TIME_TO: '17:05',
      CWORKING_STATUS: '',
      CVENDOR_PHONE_NO: '08129999',
      CTRANSACTION_STATUS: '00',
      COVT_FOR: 'AC',
      COVT_ZONE: '',
      CACTION: 'ADD',
      CSTORAGE_ID: '',
      OWORKING_LIST: [
        {
          CTRANSACTION_CODE: '110010',
          ISEQ_NO: '1',
          CWORK_ITEM_LIST: 'Bongkar partisi gypsum',
          IQTY: '1',
          CDESCRIPTION: '',
          CUSER_APPR_NOTES: '',
          CWORKING_STATUS_DETAIL: '',
        },
        {
          CTRANSACTION_CODE: '110010',
          ISEQ_NO: '2',
          CWORK_ITEM_LIST: 'Pasang stop kontak',
          IQTY: '1',
          CDESCRIPTION: '',
          CUSER_APPR_NOTES: '',
          CWORKING_STATUS_DETAIL: '',
        },
      ],
    });

    // The draft is under "New"; a new unit goes out whole, and "Submit" files it.
    const eform = pageOnTop(page, 'EForm');
    // Both filters are needed: the unit picks out this permit, and "Draft" keeps out permits for
    // the same unit in another state.
    const card = eform.locator('.eform-card', { hasText: 'Tower B/7/B-0710' }).filter({ hasText: 'Draft' });
    await card.click();
    const draft = pageOnTop(page, 'EFormDraft');
    await expect(draft.locator('.eform-item-row')).toHaveCount(2);
    await expect(draft.getByText('1 of 3')).toHaveCount(0);
    // The draft page shows the counter of step two but not that of step one.
    await expect(draft.getByText('2 of 3')).toBeVisible();
    await screenshot(page, 'eform-draft');
    // One choice has to change four fields of the body. If the building or the floor stayed
    // behind, the permit would name "Tower B" next to unit "A-1205".
    await draft.getByLabel('Unit').selectOption({ label: 'Tower A/12/A-1205' });
    await draft.getByRole('button', { name: 'Submit' }).click();
    await expectDialog(page, 'Success!', 'Update Surat Izin Kerja Success');
    await answer(page, 'OK');
    const [edit2] = await sandbox.bodies('BPI10100/MaintainWorkingPermit');
    expect(edit2).toMatchObject({
      CACTION: 'EDIT',
      CTRANSACTION_STATUS: '01',
      CUNIT_ID: 'A-1205',
      CUNIT_TYPE: 'A-1205',
      CBUILDING_NAME: 'Tower A',
      CFLOOR_NAME: '12',
    });
    // The edit sends the complete item list, not just what changed, so both items must be there
    // although neither was touched.
    expect(edit2.OWORKING_LIST.map((i: { CWORK_ITEM_LIST: string }) => i.CWORK_ITEM_LIST)).toEqual([
      'Bongkar partisi gypsum',
      'Pasang stop kontak',
    ]);
    // Two cards: the permit just filed, and one that was already open for the same unit.
    await expect(
      pageOnTop(page, 'EForm')
        .locator('.eform-card', { hasText: 'Tower A/12/A-1205' })
        .filter({ hasText: 'Open' }),
    ).toHaveCount(2);
    // One back from the permit page reaches "Core", so the pages of the request and the draft are
    // no longer underneath.
    await back(page);
    await expect(pageOnTop(page, 'Core')).toBeVisible();
  });

  test('an overtime request needs no item and sends no end date', async ({ page, sandbox }) => {
    await openPermits(page, 'tile');
    const one = await startRequest(page, 'Overtime Request');
    await one.getByPlaceholder('Nama Penanggung Jawab').fill('Dewi Lestari');
    await one.getByPlaceholder('No. Telp/HP').fill('081234567890');
    await one.getByRole('button', { name: 'Next Step' }).click();
    const two = pageOnTop(page, 'EFormRequestStepTwo');
    await expect(two.getByText('INFO OVERTIME')).toBeVisible();
    // There is nothing to agree to here. The overtime terms are shown as text on the page instead.
    await expect(two.getByRole('checkbox')).toHaveCount(0);
    await expect(two.locator('.eform-overtime-terms')).toContainText('Permintaan lembur');
    await pickTime(page, 'End Time', '20');
    await two.getByRole('button', { name: 'Next Step' }).click();
    // One message, although neither the zone nor the description has been entered. No dialog asks
    // for an item either, unlike in the work permit.
    await expect(two.getByText("Can't be Empty")).toHaveCount(1);
    await two.getByPlaceholder('Zona').fill('Lantai 12');
    await two.getByLabel('Overtime For').selectOption({ label: 'Lighting' });
    // The line break is part of the test: it must arrive in COVT_DESC as it was typed.
    await two.getByPlaceholder('Deskripsi').fill('Tutup buku\nakhir tahun');
    await screenshot(page, 'eform-step-two-overtime');
    await two.getByRole('button', { name: 'Next Step' }).click();
    const three = pageOnTop(page, 'EFormRequestStepThree');
    // The end is a time without a date, in line with the empty CWORK_SCH_DATE_TO in the body.
    await expect(three.getByText('26 Dec 2026, 9:05 - 20:05')).toBeVisible();
    await expect(three.getByText('Lighting', { exact: true })).toBeVisible();
    await screenshot(page, 'eform-step-three-overtime');
    await three.getByRole('button', { name: 'Yes, Confirm' }).click();
    await kitDialog(page).getByRole('button', { name: 'Submit' }).click();
    await expectDialog(page, 'Success!', 'Overtime Request Success');
    const [sent] = await sandbox.bodies('BPT10400/MaintainWorkingPermit');
    // The chosen label "Lighting" travels as the code "LT". The item list is sent as an empty
    // array and is not left out.
    expect(sent).toMatchObject({
      CTRANSACTION_CODE: '110040',
      CWORK_SCH_DATE_TO: '',
      CVENDOR_NAME: '',
      COVT_FOR: 'LT',
      COVT_ZONE: 'Lantai 12',
      COVT_DESC: 'Tutup buku\nakhir tahun',
      CTRANSACTION_STATUS: '01',
      OWORKING_LIST: [],
    });
  });

  test('a failed filing keeps the review for another try', async ({ page, sandbox }) => {
    await openPermits(page);
    const one = await startRequest(page, 'Surat Izin Masuk Barang Regular');
    await one.getByPlaceholder('Nama Penanggung Jawab').fill('Rudi');
    await one.getByPlaceholder('No. Telp/HP').fill('0813777755');
    await one.getByRole('button', { name: 'Next Step' }).click();
    const two = pageOnTop(page, 'EFormRequestStepTwo');
    // Incoming goods ask for no vendor, so step two can pass with the times and an item.
    await expect(two.getByPlaceholder('Nama Perusahan Kantor/Vendor')).toHaveCount(0);
    await pickTime(page, 'End Time', '11');
    // Done by hand and not with `addItem`, because the plus button and a refused save are part of
    // what is tested.
    await topPage(page).getByRole('button', { name: 'Tambah Info Barang' }).click();
    const d = kitDialog(page);
    await d.getByPlaceholder('Nama Info Barang').fill('Galon');
    // The quantity starts at 1, so two taps make 3. `exact` keeps the name from matching a longer
    // one that begins with the same word.
    await d.getByRole('button', { name: 'Tambah', exact: true }).click();
    await d.getByRole('button', { name: 'Tambah', exact: true }).click();
    await expect(d.getByLabel('Jumlah Barang')).toHaveValue('3');
    await d.getByRole('button', { name: 'Save' }).click();
    // The name and the quantity are in place, so the message is about the remark. Goods need one,
    // while work items are filed with an empty description.
    await expect(d.getByText("Can't be Empty")).toBeVisible();
    await d.getByPlaceholder('Keterangan').fill('Pantry');
    await answer(page, 'Save');
    await expect(two.locator('.eform-item-row')).toContainText('( 3 ) Galon');
    await two.getByRole('button', { name: 'Next Step' }).click();
    const three = pageOnTop(page, 'EFormRequestStepThree');
    // Set before the confirmation and for one request, so the first filing fails and the second
    // gets through with the same entries.
    await sandbox.fault({
      path: 'BPT10300/MaintainWorkingPermit',
      status: 500,
      body: { error: { message: 'Quota full' } },
      times: 1,
    });
    await three.getByRole('button', { name: 'Yes, Confirm' }).click();
    await kitDialog(page).getByRole('button', { name: 'Submit' }).click();
    await expectDialog(page, 'Failed!', 'Quota full');
    await answer(page, 'OK');
    // The review must still be on top with its button, otherwise the tenant would have to enter
    // everything again.
    await expect(three.getByRole('button', { name: 'Yes, Confirm' })).toBeVisible();
    await three.getByRole('button', { name: 'Yes, Confirm' }).click();
    await kitDialog(page).getByRole('button', { name: 'Submit' }).click();
    await expectDialog(page, 'Success!', 'Surat Izin Masuk Barang Regular Success');
    // The sandbox also records a request that it makes fail, hence two.
    expect(await sandbox.bodies('BPT10300/MaintainWorkingPermit')).toHaveLength(2);
  });
});

test.describe('drafts', () => {
  test('a draft is deleted after its question', async ({ page, sandbox }) => {
    const eform = await openPermits(page);
    await eform.locator('.eform-card', { hasText: 'SIK/2612/0007' }).click();
    const draft = pageOnTop(page, 'EFormDraft');
    // Waits for the items first, because the page offers its actions once they are loaded.
    await expect(draft.locator('.eform-item-row')).toHaveCount(2);
    await draft.getByRole('button', { name: 'Delete Draft' }).click();
    await expectDialog(page, 'Hapus Draft!', 'Apakah anda ingin menghapus Draft?');
    await answer(page, 'Yes');
    await expectDialog(page, 'Success!', 'Delete Surat Izin Kerja Success');
    await answer(page, 'OK');
    // A card must be visible before the absence of the deleted one means anything. On a list still
    // loading, the count of 0 would be met at once.
    await expect(pageOnTop(page, 'EForm').locator('.eform-card').first()).toBeVisible();
    await expect(pageOnTop(page, 'EForm').locator('.eform-card', { hasText: 'SIK/2612/0007' })).toHaveCount(
      0,
    );
    const [sent] = await sandbox.bodies('BPI10100/MaintainWorkingPermit');
    // A deletion uses the same call as an edit. CACTION tells them apart, and the reference number
    // names the draft.
    expect(sent).toMatchObject({
      CACTION: 'DELETE',
      CTRANSACTION_STATUS: '00',
      CREFERENCE_NO: 'SIK/2612/0007',
    });
  });

  test('failed items: no action until a retry loads them', async ({ page, sandbox }) => {
    const eform = await openPermits(page);
    // Must be in place before the card is tapped, since opening the draft asks for its items.
    await sandbox.fault({
      path: 'BPI10100/GetEformDetail',
      status: 500,
      body: { error: { message: 'Items down' } },
      times: 1,
    });
    await eform.locator('.eform-card', { hasText: 'SIK/2612/0007' }).click();
    const draft = pageOnTop(page, 'EFormDraft');
    // This failure is shown within the page, next to its retry button, and not in a dialog.
    await expect(draft.getByText('Error request data')).toBeVisible();
    await expect(draft.getByText('Items down')).toBeVisible();
    // Saving sends the whole item list. With actions offered before the items are known, a draft
    // could be sent without them, which is why the last check of this test counts two items in the
    // body.
    await expect(draft.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(draft.getByRole('button', { name: 'Delete Draft' })).toHaveCount(0);
    await draft.getByRole('button', { name: 'Try Again' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'eform-draft-items-failed');
    await draft.getByRole('button', { name: 'Try Again' }).click();
    await expect(draft.locator('.eform-item-row')).toHaveCount(2);
    await draft.getByRole('button', { name: 'Save Changes' }).click();
    await expectDialog(page, 'Success!', 'Update Surat Izin Kerja Success');
    const [sent] = await sandbox.bodies('BPI10100/MaintainWorkingPermit');
    expect(sent.OWORKING_LIST).toHaveLength(2);
  });

  test('an overtime draft sends no item request', async ({ page, sandbox }) => {
    const eform = await openPermits(page);
    await eform.locator('.eform-card', { hasText: 'OVT/2612/0002' }).click();
    const draft = pageOnTop(page, 'EFormDraft');
    await expect(draft.getByPlaceholder('Zona')).toHaveValue('Lantai 12 sayap timur');
    await expect(draft.getByLabel('Overtime For')).toHaveValue('1');
    await screenshot(page, 'eform-draft-overtime');
    // Waits until the page is ready with its actions. Checked any earlier, the empty record below
    // could just mean that the request had not gone out yet.
    await expect(draft.getByRole('button', { name: 'Submit' })).toBeVisible();
    expect(await sandbox.bodies('BPI10100/GetEformDetail')).toEqual([]);
  });
});

/**
 * Opens the permit `ref` from the "outstanding" tab and returns its detail once it reads
 * "Approved". A permit that still has to be approved must be advanced in the sandbox before this
 * call, because the list is loaded here.
 */
async function approvedPermit(page: Page, ref: string) {
  const eform = await openPermits(page);
  await showTab(page, 'outstanding');
  await eform.locator('.eform-card:visible', { hasText: ref }).click();
  const detail = pageOnTop(page, 'EFormDetail');
  await expect(detail.getByText('Approved', { exact: true })).toBeVisible();
  return detail;
}

test.describe('permit detail', () => {
  test('an approved permit: note, QR code that decodes to its number, share', async ({ page, context }) => {
    // Sharing puts the text on the clipboard in this browser, and the test reads it back. Both
    // need the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const detail = await approvedPermit(page, 'KBF/2612/0005');
    await expect(detail.getByText('On Going', { exact: true })).toBeVisible();
    await expect(detail.locator('.eform-detail-item').first()).toContainText('( 3 ) Lemari arsip lama');
    await expect(detail.locator('.eform-detail-item').first()).toContainText('Catatan : Diperiksa security');
    // The note line belongs to the single item: one without a note gets no empty "Catatan" line.
    await expect(detail.locator('.eform-detail-item').nth(1)).not.toContainText('Catatan');
    await screenshot(page, 'eform-detail-approved');

    await detail.getByRole('button', { name: 'Note' }).click();
    await expectDialog(page, 'Approval Note', 'Disetujui. Gunakan lift barang nomor 2.');
    await screenshot(page, 'eform-note-sheet');
    // A tap near the top of the screen, outside the sheet, closes it. The point depends on the
    // size of the test's screen and the height of the sheet.
    await page.mouse.click(195, 40);
    await expect(kitDialog(page)).toBeHidden();

    await detail.getByRole('button', { name: 'QR Code' }).click();
    const qr = kitDialog(page).getByRole('img', { name: 'QR code KBF/2612/0005' });
    await expect(qr).toBeVisible();
    await screenshot(page, 'eform-qr-sheet');
    // Evaluated, not added as a script tag: the app's policy refuses inline scripts.
    await page.evaluate(readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8'));
    const decoded = await qr.evaluate(async (img: HTMLImageElement) => {
      // The image must be decoded before its natural size is read and before it can be drawn.
      await img.decode();
      const canvas = document.createElement('canvas');
      // A white ground and a quiet zone, as a scanner sees the code on the phone's screen.
      canvas.width = img.naturalWidth + 40;
      // The 40 extra pixels are 20 on each side, matching the offset in `drawImage`: an image of
      // 200 by 200 lies in the middle of a canvas of 240 by 240.
      canvas.height = img.naturalHeight + 40;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#ffffff';
      // Filled before the image is drawn, because a new canvas is transparent and its pixels read
      // as zeros, which is no white border.
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(img, 20, 20);
      const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
      const jsQR = (
        window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
      ).jsQR;
      // jsQR returns null when it finds no code. Passing null on makes the comparison below fail
      // with a clear difference instead of an error inside the page.
      return jsQR(pixels.data, canvas.width, canvas.height)?.data ?? null;
    });
    expect(decoded).toBe('KBF/2612/0005');
    await answer(page, 'Close');

    await detail.getByRole('button', { name: 'Share' }).click();
    // The text reaches the clipboard some time after the tap, so it is read again until it fits.
    // The comparison is exact, with the title twice and the space before the line breaks.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        'Surat Izin Keluar Barang Fit Out\nSurat Izin Keluar Barang Fit Out\n\nSilahkan download perizinan No. KBF/2612/0005 melalui link berikut. \n\n' +
          `${sandboxUrl}/cs/Storage?pcParameter=DOC-KBF-0005`,
      );
    // Fetched by the test itself, outside the app, to prove that the link in the message leads to
    // a PDF.
    const doc = await fetch(`${sandboxUrl}/cs/Storage?pcParameter=DOC-KBF-0005`);
    expect(doc.headers.get('content-type')).toContain('application/pdf');
  });

  test('a permit the management approves later shares its document by an encoded link', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Plays the management's part directly in the sandbox. It comes before the page is opened, so
    // the list already shows the permit as approved.
    await fetch(`${sandboxUrl}/__sandbox/eform/advance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ referenceNo: 'SIK/2612/0006', status: '03' }),
    });
    const detail = await approvedPermit(page, 'SIK/2612/0006');
    await detail.getByRole('button', { name: 'Note' }).click();
    await expectDialog(page, 'Approval Note', 'Harap tunjukkan QR Code di pos security.');
    await page.mouse.click(195, 40);
    await expect(kitDialog(page)).toBeHidden();
    await detail.getByRole('button', { name: 'Share' }).click();
    // The document's id holds a space and slashes: "DOC SIK/2612/0006" becomes
    // "DOC%20SIK%2F2612%2F0006". Left as it is, the space would cut the link short in most
    // messengers.
    const link = `${sandboxUrl}/cs/Storage?pcParameter=DOC%20SIK%2F2612%2F0006`;
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(`\n\n${link}`);
    const doc = await fetch(link);
    expect(doc.headers.get('content-type')).toContain('application/pdf');
    // A content type alone could be sent with any body, so the first five bytes are checked for
    // the PDF signature too.
    expect(
      Buffer.from(await doc.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  test('an approved permit without its document is not shared yet', async ({ page }) => {
    const detail = await approvedPermit(page, 'KBR/2612/0001');
    await expect(detail.getByText('Nama Perusahaan Kontraktor/Vendor')).toHaveCount(0);
    // The button is there for an approved permit even without a document, and the tap answers with
    // an explanation instead of a link.
    await detail.getByRole('button', { name: 'Share' }).click();
    await expectDialog(
      page,
      'Belum Tersedia',
      'Perizinan belum tersedia untuk di share. Silahkan coba beberapa saat lagi.',
    );
    await screenshot(page, 'eform-share-not-yet');
  });

  test('a rejected permit shows its red rejection note', async ({ page }) => {
    const eform = await openPermits(page);
    // A rejected permit is found on the first tab, so no tab is chosen here.
    await eform.locator('.eform-card', { hasText: 'MBR/2612/0003' }).click();
    const detail = pageOnTop(page, 'EFormDetail');
    await expect(detail.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await detail.getByRole('button', { name: 'Note' }).click();
    // The same "Note" button opens the sheet under another title, depending on the permit's state.
    await expectDialog(page, 'Rejection Note', 'Jadwal bentrok dengan pemeliharaan lift barang.');
    await screenshot(page, 'eform-rejection-note');
  });

  test('cancelling an open permit: a refusal keeps it open, then it is cancelled', async ({
    page,
    sandbox,
  }) => {
    const eform = await openPermits(page);
    await eform.locator('.eform-card', { hasText: 'SIK/2612/0006' }).click();
    const detail = pageOnTop(page, 'EFormDetail');
    // The item must be loaded before cancelling, because the request carries the list and its
    // length is checked below.
    await expect(detail.locator('.eform-detail-item')).toHaveCount(1);
    await screenshot(page, 'eform-detail-open');
    await sandbox.fault({
      path: 'BPI10100/MaintainWorkingPermit',
      status: 500,
      body: { error: { message: 'Cancellation closed' } },
      times: 1,
    });
    await detail.getByRole('button', { name: 'Cancel Permit' }).click();
    await expectDialog(page, 'Cancel eForm!', 'Apakah anda ingin membatalkan eForm?');
    await answer(page, 'Yes');
    await expectDialog(page, 'Failed!', 'Cancellation closed');
    await answer(page, 'OK');
    // After a refusal the page must keep the old state. Showing "Cancelled" early would hide the
    // button needed for the second try.
    await expect(detail.getByText('Open', { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Cancel Permit' })).toBeVisible();

    await detail.getByRole('button', { name: 'Cancel Permit' }).click();
    await answer(page, 'Yes');
    await expectDialog(page, 'Success!', 'Cancel Surat Izin Kerja Success');
    await answer(page, 'OK');
    const sent = await sandbox.bodies('BPI10100/MaintainWorkingPermit');
    // Both tries are recorded, the refused one included, and both must be alike.
    expect(sent.map((b) => [b.CACTION, b.CTRANSACTION_STATUS, b.OWORKING_LIST.length])).toEqual([
      ['CANCEL', '98', 1],
      ['CANCEL', '98', 1],
    ]);
    // The cancelled permit is not removed: its card is still on the permit page, with the new
    // state.
    await expect(
      pageOnTop(page, 'EForm')
        .locator('.eform-card', { hasText: 'SIK/2612/0006' })
        .filter({ hasText: 'Cancelled' }),
    ).toBeVisible();
  });
});
