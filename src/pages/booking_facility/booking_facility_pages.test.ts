// The payment page, the cancellation and the reschedule: what each sends and where each goes.
import { beforeEach, describe, expect, it } from 'vitest';

import type { MemoryGateway } from '../../platform/gateway';
import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { config, type JsonMap } from '../../utils/config';
import { BookingFaciltyCancelationState } from './booking_facility_cancelation_state';
import { BookingFacilityPaymentWebviewState } from './booking_facility_payment_webview_state';
import { BookingFacilityRescheduleState } from './booking_facility_reschedule_state';

const backend = fakeBackendPerTest();
const DETAIL = 'BFM10101/getBookingFacilityDetail';
const CANCEL = 'BFM10101/cancelBookingFacility';
const SLOTS = 'BFM10101/getFacilityAvailableSlot';
const RESCHEDULE = 'BFM10101/rescheduleBookingFacility';

/**
 * The detail reply behind the cancellation and the reschedule. The 10 people lie below the maximum
 * of 12, and the description fills the notes, which the cancellation must keep apart from the
 * reason.
 */
const record = {
  CFACILITY_NAME: 'BBQ Garden',
  CFACILITY_CODE: 'BBQ',
  CBOOKING_NO: 'BF-7',
  CVENUE_CODE: 'BBQ-DECK',
  CBOOKING_DATE: '20270104',
  CBOOKING_TIME: '17:00 - 20:00',
  ITOTAL_PERSON: 10,
  IMAX_PERSON: 12,
  CDESCRIPTION: 'Family dinner',
  CBOOKING_STATUS: '00',
  LNEED_PAYMENT: false,
  CCHECKOUT_URL: '',
  CPAYMENT_METHOD: '',
  LFACILITY_RULES: true,
};
/**
 * The end is the start with "+1" appended, so 14:00 ends at "14:00+1": no real time, but easy to
 * recognise in a sent body. An empty start gives an empty end.
 */
const slot = (n: number, start: string) => ({
  ISEQ_NO: n,
  CSCH_START_TIME: start,
  CSCH_END_TIME: start === '' ? '' : `${start}+1`,
  NCURRENT_CAPACITY: 1,
});

// Default replies for the four paths. A test that needs another one registers the path again
// before the request it is meant for, which for the detail means before opening the page.
beforeEach(() => {
  config.bookingFacilityUrl = 'https://cs.test/';
  backend()
    .on(DETAIL, record)
    .on(CANCEL, { CBOOKING_NO: 'BF-7' })
    .on(SLOTS, [slot(1, '11:00'), slot(2, '14:00'), slot(3, '17:00'), slot(4, '20:00')])
    .on(RESCHEDULE, { CBOOKING_NO: 'BF-7' });
});

/**
 * The bodies sent to one path as raw text, in sending order, so a comparison also proves how many
 * requests went out.
 */
const raws = (path: string) =>
  backend()
    .sent.filter((r) => r.url.endsWith(path))
    .map((r) => r.raw);

describe('the payment page', () => {
  function open(checkoutUrl: string, inFrame = false) {
    const page = openPage((ctx) => {
      // The flag is set inside the factory because initState reads it as soon as the page opens;
      // set afterwards, the web view would already have been opened.
      (ctx.platform.gateway as MemoryGateway).inFrame = inFrame;
      return new BookingFacilityPaymentWebviewState(ctx, { bookingNo: 'BF-1', checkoutUrl });
    });
    return { ...page, gateway: page.platform.gateway };
  }
  const summary = {
    op: 'replace',
    name: 'BookingFacilitySummary',
    props: { mode: 'add', bookingNo: 'BF-1', message: '' },
  };

  it('opens the checkout page in the separate web view; its close shows the summary again', () => {
    const { gateway, nav } = open('https://pay.example/checkout/1');
    expect(gateway.opened).toEqual(['https://pay.example/checkout/1']);
    // This runs the callback given to the gateway's open(), which ends in the same back() as the
    // arrow.
    gateway.userCloses();
    expect(nav.log).toEqual([summary]);
  });

  it('the arrow and the system back show the summary, once', () => {
    const { state, nav } = open('https://pay.example/checkout/1');
    state.back();
    // The second way out meets the flag that the first back() set, so only one replace is logged.
    nav.backHandler?.();
    expect(nav.log).toEqual([summary]);
  });

  it('in the browser build the page shows the address in its frame and opens no web view', () => {
    const { state, gateway } = open('https://pay.example/checkout/1', true);
    expect(gateway.opened).toEqual([]);
    expect(state.checkoutUrl).toBe('https://pay.example/checkout/1');
  });

  // A remote plain http address, a script address and an empty one all turn into "" in
  // checkoutUrl, and initState returns before it reaches the gateway.
  it.each(['http://pay.example/c', 'javascript:alert(1)', ''])('does not open "%s"', (url) => {
    const { state, gateway } = open(url);
    expect(gateway.opened).toEqual([]);
    expect(state.checkoutUrl).toBe('');
  });

  it('a close of the web view after the page was left does nothing', () => {
    const { state, gateway, nav } = open('https://pay.example/checkout/1');
    // After detach() the state no longer counts as mounted, and the close callback checks that
    // before it calls back(). Without the check a late close would replace whatever page is then
    // on screen.
    state.detach();
    gateway.userCloses();
    expect(nav.log).toEqual([]);
  });
});

describe('the cancellation', () => {
  function open() {
    let dialogs = 0;
    // The third argument builds the dialog's content. The counter shows how often it was built,
    // and the returned text can be found again in the popup log.
    const page = openPage(
      (ctx) =>
        new BookingFaciltyCancelationState(ctx, { bookingNo: 'BF-7' }, () => {
          dialogs += 1;
          return 'cancel dialog';
        }),
    );
    return { ...page, dialogs: () => dialogs };
  }

  it('keeps the reason apart from the notes: the dialog starts empty and the notes stay', async () => {
    const { state, popup, dialogs, nav } = open();
    await settle();
    expect(state.notesText).toBe('Family dinner');
    state.showCancelOption();
    expect(dialogs()).toBe(1);
    expect(popup.shown).toEqual([{ kind: 'showCustomAlert', content: 'cancel dialog' }]);
    expect(state.cancelReason).toBe('');
    state.onReasonChanged('Rain expected');
    let closed = 0;
    state.onYes(() => (closed += 1));
    // A second press on yes must neither close the dialog again nor send a second cancel: the
    // callback count stays at 1 and the raw bodies below hold one request.
    state.onYes(() => (closed += 1));
    expect(closed).toBe(1);
    expect(state.notesText).toBe('Family dinner');
    await settle();
    expect(raws(CANCEL)).toEqual([
      '{"CPROPERTY_ID":"SESSION-CO","CBOOKING_NO":"BF-7","CCANCEL_REASON":"Rain expected","CUSER_LOGIN_ID":"T-OWN"}',
    ]);
    expect(nav.log).toEqual([
      { op: 'replace', name: 'BookingFacility', props: { message: 'Cancelation Success!' } },
    ]);
  });

  // A reason made only of spaces counts as missing, just like an empty one. The callback that
  // would close the dialog is not run, so the user can go on typing.
  it.each(['', '   '])('a reason "%s" is asked for; the dialog stays and nothing is sent', async (reason) => {
    const { state, popup } = open();
    await settle();
    state.onReasonChanged(reason);
    let closed = false;
    state.onYes(() => (closed = true));
    expect(closed).toBe(false);
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Cancel Reason Required!' }]);
    expect(raws(CANCEL)).toEqual([]);
  });

  it('a refused cancel shows the quoted message and keeps the record and the reason', async () => {
    backend().on(CANCEL, new HttpReply(500, { error: { message: 'Closed' } }));
    const { state, popup, nav } = open();
    await settle();
    state.onReasonChanged('Rain');
    state.onYes(() => undefined);
    // Read before settle(), while the cancel request is still running; the reply then clears the
    // flag even though it is a failure.
    expect(state.loading).toBe(true);
    await settle();
    expect(state.loading).toBe(false);
    // The service's message is shown with quotation marks around it, so Closed becomes "Closed"
    // inside the text.
    expect(popup.shown.at(-1)).toEqual({
      kind: 'showError',
      message: '"Closed"',
      title: 'Cancelation Failed!',
    });
    expect(state.cancelReason).toBe('Rain');
    expect(state.data?.CBOOKING_NO).toBe('BF-7');
    expect(nav.log).toEqual([]);
  });

  it('the arrow and the system back replace it by the facility page without a message', async () => {
    const { state, nav } = open();
    state.back();
    nav.backHandler?.();
    // Unlike the payment page, this state does not guard against leaving twice, so both calls are
    // logged.
    expect(nav.log.map((r) => [r.op, r.name, r.props])).toEqual([
      ['replace', 'BookingFacility', { message: '' }],
      ['replace', 'BookingFacility', { message: '' }],
    ]);
  });

  it('a failed detail load offers no cancel', async () => {
    backend().on(DETAIL, new HttpReply(404));
    const { state, popup } = open();
    await settle();
    // The 404 carries no message, so the failure text is empty. Without a loaded record the cancel
    // option opens no dialog.
    expect(state.loadFailure).toBe('');
    state.showCancelOption();
    expect(popup.shown).toEqual([]);
  });
});

describe('the reschedule', () => {
  function open() {
    const sheets: string[] = [];
    // The factory notes the facility code it is called with, so a test can tell which facility's
    // rules were asked for.
    const page = openPage(
      (ctx) =>
        new BookingFacilityRescheduleState(ctx, { mode: 'edit', bookingNo: 'BF-7' }, (code) => {
          sheets.push(code);
          return 'rules';
        }),
    );
    return { ...page, sheets };
  }
  // Hands the state a new list, with slots copied rather than changed in place. The indexes are
  // positions in slotList, not ISEQ_NO, and a slot whose index is not named loses its tick.
  const tick = (state: BookingFacilityRescheduleState, ...indexes: number[]) =>
    state.onSlotsChanged(state.slotList.map((s, i) => ({ ...s, LCHECKED: indexes.includes(i) })));

  it("opens on the booking's own date, people and maximum and loads that date's slots", async () => {
    backend().on(SLOTS, [slot(1, '11:00'), slot(2, ''), slot(3, '17:00')]);
    const { state } = open();
    // Two rounds are needed: the first brings the booking's detail, and only then can the slots be
    // requested with its facility, venue and date.
    await settle();
    await settle();
    expect([state.bookingDate, state.quotaText, state.maxPerson, state.notesText]).toEqual([
      '20270104',
      '10',
      '12',
      'Family dinner',
    ]);
    expect(raws(SLOTS)).toEqual([
      '{"CPROPERTY_ID":"SESSION-CO","CFACILITY_CODE":"BBQ","CCVENUE_CODE":"BBQ-DECK","CBOOKING_DATE":"20270104","CCULTURE_ID":"EN"}',
    ]);
    // The second slot has no start time and is left out; the other two keep their own ISEQ_NO and
    // start without a tick, even at the booked time.
    expect(state.slotList.map((s: JsonMap) => [s['ISEQ_NO'], s['LCHECKED']])).toEqual([
      [1, false],
      [3, false],
    ]);
  });

  it('a new date drops the ticks at once, and only the reply for the latest date applies', async () => {
    const { state } = open();
    await settle();
    await settle();
    tick(state, 0);
    // Each holdNext keeps back one coming reply and returns the function that delivers it: the
    // first belongs to the 6th, the second to the 7th.
    const first = backend().holdNext(SLOTS);
    const second = backend().holdNext(SLOTS);
    state.onDateChanged('20270106');
    expect(state.slotList).toEqual([]);
    state.onDateChanged('20270107');
    await settle();
    second([slot(9, '09:00')]);
    await settle();
    // The older reply arrives last. If it were applied, slot 1 would replace slot 9 under a date
    // it does not belong to.
    first([slot(1, '11:00')]);
    await settle();
    expect(state.slotList.map((s: JsonMap) => s['ISEQ_NO'])).toEqual([9]);
  });

  it('an empty slot reply says so; a failed one empties the list silently', async () => {
    backend().on(SLOTS, []);
    const { state, popup } = open();
    await settle();
    await settle();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'No available time slot found' }]);
    backend().on(SLOTS, new HttpReply(500, { error: { message: 'down' } }));
    state.onDateChanged('20270106');
    await settle();
    expect(state.slotList).toEqual([]);
    // Still the one alert from the empty reply, so the failure added none.
    expect(popup.shown).toHaveLength(1);
  });

  it('sends the second and fourth slot in list order with the quota as text, once, then shows the summary', async () => {
    const { state, nav, popup } = open();
    await settle();
    await settle();
    state.doSubmit();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Please choose your time' }]);
    // The date change loads the slots afresh, so the ticks have to be set after settle(); set
    // before it, they would be lost with the old list.
    state.onDateChanged('20270106');
    await settle();
    tick(state, 1, 3);
    // A quota field left empty is sent as "1", as the body below shows.
    state.onQuotaChanged({ kind: 'typed', text: '' });
    state.doSubmit();
    // The second call comes while the first request is still running and must not send the
    // reschedule again.
    state.doSubmit();
    await settle();
    expect(raws(RESCHEDULE)).toEqual([
      '{"CPROPERTY_ID":"SESSION-CO","CTRANSACTION_CODE":"BFT10100","CBOOKING_NO":"BF-7","CFACILITY_CODE":"BBQ",' +
        '"CVENUE_CODE":"BBQ-DECK","CNEW_BOOKING_DATE":"20270106","INEW_TOTAL_PERSON":"1","CUSER_LOGIN_ID":"T-OWN",' +
        '"CBOOKING_TIME_LIST":[{"ISEQ_NO":2,"CBOOKING_START_TIME":"14:00","CBOOKING_END_TIME":"14:00+1"},' +
        '{"ISEQ_NO":4,"CBOOKING_START_TIME":"20:00","CBOOKING_END_TIME":"20:00+1"}]}',
    ]);
    expect(nav.log).toEqual([
      {
        op: 'replace',
        name: 'BookingFacilitySummary',
        props: { mode: 'edit', bookingNo: 'BF-7', message: 'Reschedule Success!' },
      },
    ]);
  });

  it('a refused reschedule shows "Submit Fail" and keeps the date, quota and ticks', async () => {
    backend().on(RESCHEDULE, new HttpReply(500, { error: { message: 'Full' } }));
    const { state, popup, nav } = open();
    await settle();
    await settle();
    tick(state, 0);
    // One less than the booking's 10 people, hence the "9" that has to survive the refusal.
    state.onQuotaChanged({ kind: 'minus' });
    state.doSubmit();
    await settle();
    expect(popup.shown.at(-1)).toEqual({ kind: 'showError', message: '"Full"', title: 'Submit Fail' });
    expect([state.loading, state.quotaText, state.slotList[0]?.['LCHECKED']]).toEqual([false, '9', true]);
    expect(nav.log).toEqual([]);
  });

  it('the rules open in the custom bottom sheet; back replaces by the facility page', async () => {
    const { state, popup, sheets, nav } = open();
    // The rules need the facility code, which comes with the detail reply, so the page has to load
    // first.
    await settle();
    state.showRules();
    expect(sheets).toEqual(['BBQ']);
    expect(popup.shown.at(-1)?.kind).toBe('showCustomModalBottomSheet');
    nav.backHandler?.();
    expect(nav.log).toEqual([{ op: 'replace', name: 'BookingFacility', props: { message: '' } }]);
  });
});
