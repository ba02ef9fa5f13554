/*
 * Drives the permit wizard, the draft page and the detail page through their state objects, with
 * nothing rendered. A test builds a record, opens a state on it, calls the methods a tap would
 * call, and then reads three traces: the popups shown, the navigation log and the requests the
 * fake backend received. The transaction code in the record selects the rules under test, such as
 * whether items, a vendor or a zone are needed. Where a reply matters, the test must await
 * settle() before looking at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { config } from '../../utils/config';
import { EFormDetailState, shareText } from './eform_detail_state';
import { EFormDraftState } from './eform_draft_state';
import {
  EFormRequestStepOneState,
  EFormRequestStepThreeState,
  EFormRequestStepTwoState,
} from './eform_request_wizard_state';
import { EMPTY_ERROR, PHONE_ERROR, TIME_ERROR } from './form_checks';
import { eformLists } from './objects/eform_lists';
import { ObjectDataEForm, WorkingListItem } from './objects/object_data_eform';

const backend = fakeBackendPerTest();

/**
 * The order counts: a record without a unit gets the first entry. The two differ in every field,
 * so a unit that is only partly written shows up.
 */
const UNITS = [
  { CUNIT_ID: 'A-1', CBUILDING_NAME: 'Tower A', CFLOOR_NAME: '1' },
  { CUNIT_ID: 'B-7', CBUILDING_NAME: 'Tower B', CFLOOR_NAME: '7' },
];
/**
 * 'AC' comes first because the step two tests expect the first purpose to be the default.
 */
const PURPOSES = [
  { CCODE: 'AC', CNAME: 'Air Conditioner' },
  { CCODE: 'LT', CNAME: 'Lighting' },
];

// The lists and the config are shared by the whole module, and some tests replace the unit list,
// so they are set anew each time.
beforeEach(() => {
  config.eFormUrl = 'https://cs.example/';
  config.storageUrl = 'https://cs.example/';
  eformLists.eformUnitList = UNITS;
  eformLists.eformOvertimeForList = PURPOSES;
});

const item = (code: string) =>
  new WorkingListItem({ CTRANSACTION_CODE: code, CWORK_ITEM_LIST: 'Meja', IQTY: '2' });

/**
 * The defaults pass the field and schedule checks, so a test changes just the value it is about.
 * The phone has exactly 8 digits, the shortest length the tests show passing. The hour in '9:05'
 * is unpadded: compared as text it would sort after '17:00', so the schedule passes only when
 * times are compared as times. Items and a unit are left out and must be added where needed.
 */
function record(code: string, values: Partial<ObjectDataEForm> = {}) {
  const data = new ObjectDataEForm({
    CPROPERTY_ID: 'SESSION-CO',
    CTRANSACTION_CODE: code,
    CTENANT_NAME: 'Budi',
    CPIC_NAME: 'Dewi',
    CPHONE_NO: '08123456',
    CWORK_SCH_DATE_FROM: '20261226',
    CWORK_SCH_DATE_TO: '20261226',
    CWORK_SCH_TIME_FROM: '9:05',
    CWORK_SCH_TIME_TO: '17:00',
    CVENDOR_NAME: 'PT V',
    CVENDOR_PIC: 'Agus',
    CVENDOR_PHONE_NO: '08129999',
    COVT_ZONE: 'Lantai 12',
  });
  // Assigned after construction so that an override wins even when it is an empty string.
  return Object.assign(data, values);
}

describe('step one', () => {
  // The `errors` column is in the order tenant name, person in charge, phone. A missing unit is
  // told by popup and marks no field, while a bad field is marked and shows no popup. An empty
  // phone counts as empty, not as too short.
  it.each([
    { name: 'no units', units: [], values: {}, alert: 'Unit is Required!', errors: [null, null, null] },
    {
      name: 'a unit the list lacks',
      units: UNITS,
      values: { CUNIT_TYPE: 'Z-9' },
      alert: 'Unit is Required!',
      errors: [null, null, null],
    },
    {
      name: 'no tenant name',
      units: UNITS,
      values: { CTENANT_NAME: '' },
      alert: null,
      errors: [EMPTY_ERROR, null, null],
    },
    {
      name: 'empty fields',
      units: UNITS,
      values: { CPIC_NAME: '', CPHONE_NO: '' },
      alert: null,
      errors: [null, EMPTY_ERROR, EMPTY_ERROR],
    },
    {
      name: 'a 7-digit phone',
      units: UNITS,
      values: { CPHONE_NO: '0812345' },
      alert: null,
      errors: [null, null, PHONE_ERROR],
    },
  ])('$name stops the step', ({ units, values, alert, errors }) => {
    eformLists.eformUnitList = units;
    const { state, popup, nav } = openPage(
      (ctx) => new EFormRequestStepOneState(ctx, { data: record('110010', values) }),
    );
    state.nextStep();
    expect(popup.shown.map((d) => d.message)).toEqual(alert ? [alert] : []);
    // Comparing all three also proves that the faultless fields stay unmarked.
    expect([state.tenantNameError, state.picNameError, state.phoneError]).toEqual(errors);
    expect(nav.log).toEqual([]);
  });

  it('an 8-digit phone passes and the chosen unit is written whole', () => {
    const data = record('110010');
    const { state, nav } = openPage((ctx) => new EFormRequestStepOneState(ctx, { data }));
    // The record has no CUNIT_TYPE, so the first list entry is preselected.
    expect(state.unit).toBe(UNITS[0]);
    state.onUnitChanged(UNITS[1]!);
    state.nextStep();
    // All four fields must move together from Tower A to Tower B; the id is stored twice.
    expect([data.CUNIT_TYPE, data.CUNIT_ID, data.CBUILDING_NAME, data.CFLOOR_NAME]).toEqual([
      'B-7',
      'B-7',
      'Tower B',
      '7',
    ]);
    expect(nav.log.map((r) => r.name)).toEqual(['EFormRequestStepTwo']);
  });

  it('back drops the record for the type menu, by its own back action', () => {
    const { nav } = openPage((ctx) => new EFormRequestStepOneState(ctx, { data: record('110010') }));
    // Calls the handler the page registered with the navigation instead of onBack itself. If none
    // was registered, the optional call does nothing and the empty log fails the next line.
    nav.backHandler?.();
    expect(nav.log).toEqual([{ op: 'replace', name: 'EFormRequestMenu', props: {} }]);
  });
});

describe('step two', () => {
  // Cases with an empty `shown` are stopped by a field error alone, so only the empty navigation
  // log proves that they stopped. In the last case the end date is four days after the start, but
  // overtime is compared on its start date: 9:00 comes before 9:05 and is refused.
  it.each([
    {
      name: 'end equal to start',
      code: '110010',
      values: { CWORK_SCH_TIME_TO: '9:05' },
      items: 1,
      agree: true,
      shown: [TIME_ERROR],
    },
    {
      name: 'no items',
      code: '110020',
      values: {},
      items: 0,
      agree: true,
      shown: ['Tambahkan INFO KELUAR/MASUK BARANG'],
    },
    {
      name: 'terms not agreed',
      code: '110010',
      values: {},
      items: 1,
      agree: false,
      shown: ['Anda harus menyetujui Syarat dan Ketentuan.'],
    },
    {
      name: 'vendor fields empty',
      code: '110025',
      values: { CVENDOR_NAME: '' },
      items: 1,
      agree: true,
      shown: [],
    },
    {
      name: 'overtime without a zone',
      code: '110040',
      values: { COVT_ZONE: '' },
      items: 0,
      agree: true,
      shown: [],
    },
    {
      name: 'overtime end on its start date',
      code: '110040',
      values: { CWORK_SCH_DATE_TO: '20261230', CWORK_SCH_TIME_TO: '9:00' },
      items: 0,
      agree: true,
      shown: [TIME_ERROR],
    },
  ])('$name stops the step', ({ code, values, items, agree, shown }) => {
    const data = record(code, values);
    // A callback builds a separate item for each place, so no two entries share one object.
    data.OWORKING_LIST = Array.from({ length: items }, () => item(code));
    const { state, popup, nav } = openPage((ctx) => new EFormRequestStepTwoState(ctx, { data }));
    state.onAgreeChanged(agree);
    state.nextStep();
    expect(popup.shown.map((d) => d.message)).toEqual(shown);
    expect(nav.log).toEqual([]);
  });

  // Neither case calls onAgreeChanged, so both run with the agreement at its starting value. The
  // regular permit still needs an item, but none of its three vendor fields.
  it.each([
    {
      name: 'a regular goods permit without vendor',
      code: '110030',
      values: { CVENDOR_NAME: '', CVENDOR_PIC: '', CVENDOR_PHONE_NO: '' },
      items: 1,
    },
    { name: 'an overtime request without items or terms', code: '110040', values: {}, items: 0 },
  ])('$name passes, with the first purpose as COVT_FOR', ({ code, values, items }) => {
    const data = record(code, values);
    data.OWORKING_LIST = Array.from({ length: items }, () => item(code));
    const { state, nav } = openPage((ctx) => new EFormRequestStepTwoState(ctx, { data }));
    state.nextStep();
    expect(nav.log.map((r) => r.name)).toEqual(['EFormRequestStepThree']);
    // record() sets no COVT_FOR, so the code must come from the first entry of PURPOSES.
    expect(data.COVT_FOR).toBe('AC');
    // Overtime leaves with its end date emptied, because only its start date counts; other types
    // keep theirs.
    expect(data.CWORK_SCH_DATE_TO).toBe(code === '110040' ? '' : '20261226');
  });

  it('without purposes, or with one the list lacks, the record keeps its COVT_FOR', () => {
    // 'XX' is not among the purposes, so nothing is selected. Going back must not wipe the code
    // just because the selection is null.
    const data = record('110010', { COVT_FOR: 'XX' });
    const { state } = openPage((ctx) => new EFormRequestStepTwoState(ctx, { data }));
    expect(state.overtimeFor).toBeNull();
    state.onBack();
    expect(data.COVT_FOR).toBe('XX');
  });

  it('fills an empty schedule with today and the time as "H:mm"', () => {
    const data = record('110010', {
      CWORK_SCH_DATE_FROM: '',
      CWORK_SCH_DATE_TO: '',
      CWORK_SCH_TIME_FROM: '',
      CWORK_SCH_TIME_TO: '',
    });
    openPage((ctx) => new EFormRequestStepTwoState(ctx, { data }));
    expect(data.CWORK_SCH_DATE_FROM).toMatch(/^\d{8}$/);
    // The hour carries no leading zero: '9:05' and '0:30' match, '09:05' does not.
    expect(data.CWORK_SCH_TIME_FROM).toMatch(/^([1-9]|1\d|2[0-3]|0):\d\d$/);
    // Both ends take the same moment, so the second value must equal the first.
    expect(data.CWORK_SCH_TIME_TO).toBe(data.CWORK_SCH_TIME_FROM);
  });

  it('removes an item only after "Yes"', () => {
    const data = record('110010');
    data.OWORKING_LIST = [item('110010'), item('110010')];
    const { state, popup } = openPage((ctx) => new EFormRequestStepTwoState(ctx, { data }));
    // The fake popup answers for the user. The same call is made twice, and only the answer
    // differs: two items stay after "no", one is left after "yes".
    popup.answerYes = false;
    state.onRemove(0);
    expect(data.OWORKING_LIST).toHaveLength(2);
    popup.answerYes = true;
    state.onRemove(0);
    expect(data.OWORKING_LIST).toHaveLength(1);
    expect(popup.shown.at(-1)).toMatchObject({
      message: 'Apakah anda ingin menghapus Meja?',
      title: 'Hapus Jenis Pekerjaan!',
    });
  });
});

describe('step three', () => {
  it('a double tap on the sheet files one permit; success opens the permit page', async () => {
    // Holds the reply back, so that the second tap arrives while the first request is still under
    // way.
    const release = backend().holdNext('BPT10200/MaintainWorkingPermit');
    backend().on('BPT10200/MaintainWorkingPermit', null);
    const data = record('110020');
    data.OWORKING_LIST = [item('110020')];
    const { state, nav } = openPage((ctx) => new EFormRequestStepThreeState(ctx, { data }));
    state.choose('00');
    state.choose('01');
    // False while the request runs; the test expects the second tap to have changed nothing.
    expect(state.onConfirm()).toBe(false);
    release();
    await settle();
    expect(backend().sent).toHaveLength(1);
    // The body carries '00' from the first tap, so the later '01' neither sent a request of its
    // own nor altered the one under way.
    expect(backend().bodies('BPT10200/MaintainWorkingPermit')[0]).toMatchObject({
      CTRANSACTION_STATUS: '00',
      CACTION: 'ADD',
    });
    expect(nav.log).toEqual([
      { op: 'replace', name: 'EForm', props: { message: 'Surat Izin Masuk Barang Fit Out Success' } },
    ]);
  });

  it('a refusal keeps the review ready for another try', async () => {
    backend().on('BPT10400/MaintainWorkingPermit', new HttpReply(500, { error: { message: 'No' } }));
    const { state, popup, nav } = openPage(
      (ctx) => new EFormRequestStepThreeState(ctx, { data: record('110040') }),
    );
    state.choose('01');
    await settle();
    // The quotation marks are part of the expected text: the message is shown in its JSON form.
    expect(popup.shown).toEqual([{ kind: 'showError', message: '"No"', title: 'Failed!' }]);
    expect(state.isLoading).toBe(false);
    expect(nav.log).toEqual([]);
  });
});

describe('draft', () => {
  // The values differ on purpose from what is sent later: sequence number 4, a numeric quantity
  // and a null description show the conversion in the "Submit" test.
  const itemsReply = [
    { CTRANSACTION_CODE: '110010', ISEQ_NO: 4, CWORK_ITEM_LIST: 'Cat', IQTY: 1, CDESCRIPTION: null },
  ];

  // Waits for the items to arrive, since doSubmit ignores every action until they are loaded.
  async function openDraft(data: ObjectDataEForm) {
    const opened = openPage((ctx) => new EFormDraftState(ctx, { data }));
    await settle();
    return opened;
  }

  it.each([
    { name: 'end equal to start', values: { CWORK_SCH_TIME_TO: '9:05' }, shown: [TIME_ERROR] },
    { name: 'a 7-digit phone', values: { CPHONE_NO: '0812345' }, shown: [] },
    { name: 'an empty vendor', values: { CVENDOR_PIC: '' }, shown: [] },
  ])('$name stops "Submit" and "Delete Draft" alike', async ({ values, shown }) => {
    backend().on('BPI10100/GetEformDetail', itemsReply);
    const { state, popup } = await openDraft(record('110010', values));
    state.submit();
    // The warning has to be accepted, or the delete would stop at the question and never reach the
    // checks.
    popup.answerYes = true;
    state.deleteDraft();
    // The delete question is logged too, so it is filtered out. What remains is the same error
    // twice, once for each action, or nothing when only a field is marked.
    expect(popup.shown.filter((d) => d.kind === 'showError').map((d) => d.message)).toEqual([
      ...shown,
      ...shown,
    ]);
    expect(backend().bodies('BPI10100/MaintainWorkingPermit')).toEqual([]);
  });

  it('a work permit without items is told to add some', async () => {
    // An empty list is a successful load, so the buttons work and the check for items is what
    // stops the save.
    backend().on('BPI10100/GetEformDetail', []);
    const { state, popup } = await openDraft(record('110010'));
    state.saveChanges();
    expect(popup.shown).toEqual([
      { kind: 'showError', message: 'Tambahkan INFO PEKERJAAN', title: 'Jenis Pekerjaan' },
    ]);
  });

  it('"Submit" sends the chosen unit whole with its items, and pops with its text', async () => {
    backend().on('BPI10100/GetEformDetail', itemsReply).on('BPI10100/MaintainWorkingPermit', null);
    // Starts on A-1 in both id fields, so a leftover of the old unit would be visible in the body.
    const { state, nav } = await openDraft(record('110010', { CUNIT_TYPE: 'A-1', CUNIT_ID: 'A-1' }));
    state.onUnitChanged(UNITS[1]!);
    state.submit();
    await settle();
    const [body] = backend().bodies('BPI10100/MaintainWorkingPermit') as Record<string, unknown>[];
    expect(body).toMatchObject({
      CACTION: 'EDIT',
      CTRANSACTION_STATUS: '01',
      CUNIT_ID: 'B-7',
      CUNIT_TYPE: 'B-7',
      CBUILDING_NAME: 'Tower B',
      CFLOOR_NAME: '7',
    });
    // The item is normalised on its way out: the sequence restarts at '1' instead of 4, the
    // quantity becomes text and null becomes an empty string.
    expect(body?.['OWORKING_LIST']).toEqual([
      {
        CTRANSACTION_CODE: '110010',
        ISEQ_NO: '1',
        CWORK_ITEM_LIST: 'Cat',
        IQTY: '1',
        CDESCRIPTION: '',
        CUSER_APPR_NOTES: '',
        CWORKING_STATUS_DETAIL: '',
      },
    ]);
    expect(nav.log).toEqual([{ op: 'pop', result: 'Update Surat Izin Kerja Success' }]);
  });

  it('a draft whose unit the list lacks keeps its loaded unit', async () => {
    backend().on('BPI10100/GetEformDetail', itemsReply).on('BPI10100/MaintainWorkingPermit', null);
    // 110030 is a regular permit, so the empty vendor name does not block the save and the unit is
    // the only thing tested.
    const { state } = await openDraft(
      record('110030', { CUNIT_TYPE: 'Q-1', CUNIT_ID: 'Q-1', CBUILDING_NAME: 'Old', CVENDOR_NAME: '' }),
    );
    expect(state.unit).toBeNull();
    state.saveChanges();
    await settle();
    expect(backend().bodies('BPI10100/MaintainWorkingPermit')[0]).toMatchObject({
      CUNIT_ID: 'Q-1',
      CUNIT_TYPE: 'Q-1',
      CBUILDING_NAME: 'Old',
      CTRANSACTION_STATUS: '00',
    });
  });

  it('failed items hold the buttons back until a retry replaces the list', async () => {
    backend().on('BPI10100/GetEformDetail', new HttpReply(500, { error: { message: 'down' } }));
    const { state } = await openDraft(record('110010'));
    // A failed load keeps the buttons hidden and leaves its message in `failure`, quotation marks
    // included.
    expect([state.showButtons, state.items.failure]).toEqual([false, '"down"']);
    state.submit();
    expect(backend().bodies('BPI10100/MaintainWorkingPermit')).toEqual([]);
    backend().on('BPI10100/GetEformDetail', itemsReply);
    state.items.getWorkingListData();
    await settle();
    // Loads a second time on purpose: the length of 1 below shows that a reply replaces the list.
    // Appending would give 2.
    state.items.getWorkingListData();
    await settle();
    expect([state.showButtons, state.data.OWORKING_LIST.length]).toEqual([true, 1]);
  });

  it('an overtime draft asks no items and compares its end on its start date', async () => {
    backend().on('BPI10100/MaintainWorkingPermit', null);
    // The end date lies five days after the start, yet the body below carries it empty. The check
    // passes because 20:00 is later than 9:05 on the start date.
    const { state, nav } = await openDraft(
      record('110040', { CWORK_SCH_DATE_TO: '20261231', CWORK_SCH_TIME_TO: '20:00' }),
    );
    // No item request was made, and still the delete goes through, so skipping the items is enough
    // to enable the actions.
    expect(backend().bodies('BPI10100/GetEformDetail')).toEqual([]);
    state.deleteDraft();
    await settle();
    expect(backend().bodies('BPI10100/MaintainWorkingPermit')[0]).toMatchObject({
      CACTION: 'DELETE',
      CWORK_SCH_DATE_TO: '',
      OWORKING_LIST: [],
    });
    expect(nav.log).toEqual([{ op: 'pop', result: 'Delete Overtime Request Success' }]);
  });
});

describe('detail', () => {
  // Sharing is offered only at '03' and cancelling only at '01'. A note shows at '03', '08' and
  // '09'; its column holds the title, or false when there is none.
  it.each([
    { status: '01', share: false, note: false, cancel: true },
    { status: '02', share: false, note: false, cancel: false },
    { status: '03', share: true, note: 'Approval Note', cancel: false },
    { status: '08', share: false, note: 'Approval Note', cancel: false },
    { status: '09', share: false, note: 'Rejection Note', cancel: false },
    { status: '98', share: false, note: false, cancel: false },
    { status: '99', share: false, note: false, cancel: false },
  ])('status $status: share $share, note $note, cancel $cancel', async ({ status, share, note, cancel }) => {
    backend().on('BPI10100/GetEformDetail', []);
    const data = record('110010', {
      CTRANSACTION_STATUS: status,
      CREJECT_REASON: 'r',
      CUSER_APPR_NOTES: 'a',
    });
    const { state } = openPage((ctx) => new EFormDetailState(ctx, { data }));
    await settle();
    expect([state.showShare, state.showNote && state.noteTitle, state.showCancel]).toEqual([
      share,
      note,
      cancel,
    ]);
    // Only '09' shows the reject reason; the other two statuses with a note show the approver's.
    if (note) expect(state.noteText).toBe(status === '09' ? 'r' : 'a');
  });

  it('a refused cancellation leaves the shown permit open; the body was a copy', async () => {
    backend()
      .on('BPI10100/GetEformDetail', [{ CWORK_ITEM_LIST: 'Cat', IQTY: 1, CUSER_APPR_NOTES: 'ok' }])
      .on('BPI10100/MaintainWorkingPermit', new HttpReply(400, { error: { message: 'closed' } }));
    const data = record('110010', { CTRANSACTION_STATUS: '01' });
    const { state, popup } = openPage((ctx) => new EFormDetailState(ctx, { data }));
    // Even at status '01' the cancel button waits for the items, which the request body below has
    // to include.
    expect(state.showCancel).toBe(false);
    await settle();
    state.cancelPermit();
    await settle();
    expect(backend().bodies('BPI10100/MaintainWorkingPermit')[0]).toMatchObject({
      CTRANSACTION_STATUS: '98',
      CACTION: 'CANCEL',
      OWORKING_LIST: [{ CUSER_APPR_NOTES: 'ok' }],
    });
    // The request went out with '98' and 'CANCEL', but on a copy. The shown record keeps '01' and
    // an empty action, so the permit can be cancelled again after the refusal.
    expect([data.CTRANSACTION_STATUS, data.CACTION, state.showCancel]).toEqual(['01', '', true]);
    expect(popup.shown.at(-1)).toEqual({ kind: 'showError', message: '"closed"', title: 'Failed!' });
  });

  it('shares the label, the number and the encoded document link; without a document it says not yet', async () => {
    backend().on('BPI10100/GetEformDetail', []);
    const data = record('110025', {
      CTRANSACTION_STATUS: '03',
      CREFERENCE_NO: 'KBF/1',
      CSTORAGE_ID: 'DOC 1/2',
    });
    // The document id is encoded for the link: in 'DOC 1/2' the space becomes %20 and the slash
    // %2F.
    expect(shareText(data, 'L')).toBe(
      'L\n\nSilahkan download perizinan No. KBF/1 melalui link berikut. \n\nhttps://cs.example/Storage?pcParameter=DOC%201%2F2',
    );
    const { state, platform, popup } = openPage((ctx) => new EFormDetailState(ctx, { data }));
    state.share();
    await settle();
    expect(platform.share.shared).toEqual([
      {
        title: 'Surat Izin Keluar Barang Fit Out',
        text: shareText(data, 'Surat Izin Keluar Barang Fit Out'),
      },
    ]);
    // Emptied on the record already open: share() looks at the id on each call, so the second one
    // only shows a popup and the count stays at 1.
    data.CSTORAGE_ID = '';
    state.share();
    expect(popup.shown.at(-1)).toMatchObject({ title: 'Belum Tersedia' });
    expect(platform.share.shared).toHaveLength(1);
  });
});
