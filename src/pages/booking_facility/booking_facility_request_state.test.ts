/*
 * Runs the request form's state against a fake backend with a fixed date. Opening loads the
 * venues, then the slots of the first one; ticks ask for the fee, and submitting sends the booking
 * and picks the next page. Replies can be held back and delivered in another order, to show that
 * only the latest slot or fee request counts. The request bodies, the popup log and the navigation
 * log together show what each step did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { config, type JsonMap } from '../../utils/config';
import { BookingFacilityRequestState } from './booking_facility_request_state';
import { bookingFacilityUnitList } from './mapping/booking_facility_mapping';

const backend = fakeBackendPerTest();

/**
 * Two units, so that a test can move away from the preselected first one. Some tests compare them
 * by identity.
 */
const units = [
  { CBUILDING_NAME: 'Tower A', CFLOOR_NAME: '12', CUNIT_ID: 'A-1203' },
  { CBUILDING_NAME: 'Tower B', CFLOOR_NAME: '05', CUNIT_ID: 'B-0507' },
];
/**
 * Only this venue asks for sequential slots, so opening the form with it shows one alert. The
 * later popup counts of 1 include that alert.
 */
const hallA = { CVENUE_CODE: 'HALL-A', CVENUE_NAME: 'Hall A', IMAX_PERSON: 10, LSEQ_BOOKING_TIME: true };
const hallB = { CVENUE_CODE: 'HALL-B', CVENUE_NAME: 'Hall B', IMAX_PERSON: 30 };
/**
 * Pads to two digits: hour(8) is "08:00".
 */
const hour = (n: number) => `${String(n).padStart(2, '0')}:00`;
/**
 * One-hour slots that follow each other: slot 1 runs from 08:00 to 09:00, slot 3 from 10:00 to
 * 11:00. An empty start can be passed in to get a slot that must not be offered.
 */
const slot = (n: number, start = hour(n + 7)) => ({
  ISEQ_NO: n,
  CSCH_START_TIME: start,
  CSCH_END_TIME: hour(n + 8),
  NCURRENT_CAPACITY: 1,
});
const facility = {
  CFACILITY_CODE: 'HALL',
  CFACILITY_NAME: 'Multipurpose Hall',
  LPAYMENT_FOR_TENANT: true,
  LFACILITY_RULES: true,
  CPAYMENT_METHOD: '01',
};
/**
 * The amounts reveal the number of slots they were worked out for: one slot gives 100, 11 and 111,
 * two give 200, 22 and 222.
 */
const fee = (n: number) => ({ NTOTAL_FEE: n * 100, NVAT_AMOUNT: n * 11, NTOTAL_AMOUNT: n * 111 });

const VENUES = 'BFM10101/getFacilityVenue';
const SLOTS = 'BFM10101/getFacilityAvailableSlot';
const FEE = 'BFM10101/getTotalBookingFee';
const BOOK = 'BFM10101/maintainBookingFacility';

beforeEach(() => {
  // Only Date is replaced; the timers stay real. Months count from 0, so 11 is December and today
  // reads 20261226.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
  config.bookingFacilityUrl = 'https://cs.test/';
  // This value is shared by the whole module and one test empties it, so it is filled again before
  // each test.
  bookingFacilityUnitList.value = units;
  // The fee reply is worked out from the ITIME of each request, so a wrong slot count shows up as
  // a wrong amount.
  backend()
    .on(VENUES, [hallA, hallB])
    .on(SLOTS, [slot(1), slot(2), slot(3)])
    .on(FEE, (body: { ITIME: number }) => fee(body.ITIME))
    .on(BOOK, { CBOOKING_NO: 'BF-9', LNEED_PAYMENT: false, CURL_JOKUL: '' });
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the form without waiting for any reply. The factory records the facility code of every
 * rules sheet that is asked for.
 */
function open(f: JsonMap = facility) {
  const sheets: string[] = [];
  const page = openPage(
    (ctx) =>
      new BookingFacilityRequestState(ctx, { facility: f }, (code) => {
        sheets.push(code);
        return `rules of ${code}`;
      }),
  );
  return { ...page, sheets };
}

/**
 * The form as the user finds it after loading. Two rounds are needed, because the slots are
 * requested only when the venue reply has named the first venue.
 */
async function opened(f: JsonMap = facility) {
  const page = open(f);
  await settle();
  await settle();
  return page;
}

/**
 * The raw text of the bodies, for tests that also pin the order of the keys; bodies below gives
 * them parsed, for looking at single fields.
 */
const raws = (path: string) =>
  backend()
    .sent.filter((r) => r.url.endsWith(path))
    .map((r) => r.raw);
const bodies = (path: string) => backend().bodies(path) as JsonMap[];

/**
 * Sets the ticks to exactly the given positions: the slots at other positions lose theirs.
 * Positions count from 0, so index 2 is the slot with ISEQ_NO 3.
 */
function tick(state: BookingFacilityRequestState, ...indexes: number[]) {
  state.onSlotsChanged(state.slotList.map((s, i) => ({ ...s, LCHECKED: indexes.includes(i) })));
}

describe('opening the form', () => {
  it('takes the units, today and the first venue, loads its slots and says slots must be sequential', async () => {
    const { state, popup } = await opened();
    expect(state.quotaText).toBe('1');
    // Identity matters here: the form's select finds the chosen unit by comparing objects, so a
    // copy would show nothing as selected.
    expect(state.unitList).toBe(units);
    expect(state.selectedUnit).toBe(units[0]);
    expect(state.bookingDate).toBe('20261226');
    expect(raws(VENUES)).toEqual([
      '{"CPROPERTY_ID":"SESSION-CO","CFACILITY_CODE":"HALL","CCULTURE_ID":"EN"}',
    ]);
    expect(raws(SLOTS)).toEqual([
      '{"CPROPERTY_ID":"SESSION-CO","CFACILITY_CODE":"HALL","CCVENUE_CODE":"HALL-A","CBOOKING_DATE":"20261226","CCULTURE_ID":"EN"}',
    ]);
    expect(state.selectedVenue).toEqual(hallA);
    expect(state.maxPerson).toBe('10');
    expect(state.slotList.map((s) => [s['ISEQ_NO'], s['LCHECKED']])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    // Nothing is ticked yet, so no fee is asked for and the amounts stay at 0.
    expect(raws(FEE)).toEqual([]);
    expect([state.totalFee, state.vatAmount, state.totalAmount]).toEqual([0, 0, 0]);
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Selected slot time must be sequential' }]);
  });

  it('a failed venue load leaves no venue, no slots and a maximum of 0, silently', async () => {
    backend().on(VENUES, new HttpReply(500, { error: { message: 'down' } }));
    const { state, popup } = await opened();
    expect(state.venueList).toEqual([]);
    expect(state.maxPerson).toBe('0');
    expect(raws(SLOTS)).toEqual([]);
    expect(popup.shown).toEqual([]);
    // The unit was preselected from the shared list, so the missing venue is what stops the
    // submit.
    state.doSubmit();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Select Venue' }]);
  });

  it('an empty venue reply leaves no venue: no slots, a maximum of 0, "Select Venue" on submit', async () => {
    backend().on(VENUES, []);
    const { state, popup } = await opened();
    expect(state.selectedVenue).toBeNull();
    expect(state.maxPerson).toBe('0');
    expect(raws(SLOTS)).toEqual([]);
    state.doSubmit();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Select Venue' }]);
  });

  it('no unit: "Select Unit" on submit', async () => {
    // Emptied before opening, because the form takes its units when it opens.
    bookingFacilityUnitList.value = [];
    const { state, popup } = await opened();
    expect(state.selectedUnit).toBeNull();
    state.doSubmit();
    // The last popup is read, since the alert about sequential slots came up while the form was
    // loading.
    expect(popup.shown.at(-1)).toEqual({ kind: 'showAlert', message: 'Select Unit' });
  });

  it('a venue whose maximum is not a whole number lets the plus button add nobody', async () => {
    // 4.5 is not rounded but counts as a maximum of 0. The plus button then cannot raise the
    // quota, which stays at its starting value of 1.
    backend().on(VENUES, [{ ...hallB, IMAX_PERSON: 4.5 }]);
    const { state } = await opened();
    expect(state.maxPerson).toBe('0');
    state.onQuotaChanged({ kind: 'plus' });
    expect(state.quotaText).toBe('1');
  });

  it('an empty slot reply says so; slots without a start time are never offered, silently', async () => {
    backend().on(SLOTS, []);
    const { state, popup } = await opened({ ...facility, CFACILITY_CODE: 'X' });
    // The venue asks for sequential slots, yet with nothing to choose from only the alert about
    // missing slots appears.
    expect(popup.shown.map((d) => d.message)).toEqual(['No available time slot found']);
    // This reply is not empty, although none of its slots can be offered, so the list ends up
    // empty without a further alert.
    backend().on(SLOTS, [slot(1, ''), slot(2, '')]);
    state.onVenueChanged(hallB);
    await settle();
    expect(state.slotList).toEqual([]);
    expect(popup.shown).toHaveLength(1);
  });
});

describe('ticks and the fee', () => {
  it('each tick asks the fee for the number of ticked slots; none ticked sends nothing and shows 0', async () => {
    const { state } = await opened();
    // The first and the third slot: ITIME carries their number, 2, and not their positions.
    tick(state, 0, 2);
    await settle();
    expect(raws(FEE)).toEqual([
      '{"CPROPERTY_ID":"SESSION-CO","CFACILITY_CODE":"HALL","CVENUE_CODE":"HALL-A","CBOOKING_DATE":"20261226","ITIME":2,"LTENANT":1}',
    ]);
    expect([state.totalFee, state.vatAmount, state.totalAmount]).toEqual([200, 22, 222]);
    tick(state);
    // Read without settle(): taking away the last tick resets the amounts at once, and the count
    // below shows that no request was needed for it.
    expect([state.totalFee, state.vatAmount, state.totalAmount]).toEqual([0, 0, 0]);
    expect(raws(FEE)).toHaveLength(1);
  });

  it('only the reply to the latest fee request applies, whatever the order of arrival', async () => {
    const { state } = await opened();
    const first = backend().holdNext(FEE);
    const second = backend().holdNext(FEE);
    tick(state, 0);
    tick(state, 0, 1);
    await settle();
    second(fee(2));
    await settle();
    first(fee(1));
    await settle();
    // The total of two slots. Had the late reply for one slot been applied, it would read 100.
    expect(state.totalFee).toBe(200);
  });

  it('a late fee reply does not land after the ticks were all taken away', async () => {
    const { state } = await opened();
    const held = backend().holdNext(FEE);
    tick(state, 1);
    // Clearing the ticks sends no request of its own, so it has to make the running one outdated;
    // otherwise the reply below would put 100 next to an empty choice.
    tick(state);
    held(fee(1));
    await settle();
    expect(state.totalFee).toBe(0);
  });

  it('a failed fee request keeps the amounts, silently', async () => {
    const { state, popup } = await opened();
    tick(state, 0);
    await settle();
    backend().on(FEE, new HttpReply(500, { error: { message: 'down' } }));
    tick(state, 0, 1);
    await settle();
    // Two slots are ticked but the amount is still that of one. The state has to remember that
    // this fee is out of date, which the submit tests below rely on.
    expect(state.totalFee).toBe(100);
    expect(popup.shown).toHaveLength(1);
  });
});

describe('date and venue', () => {
  it('a new date drops the old slots at once and keeps only the slots of the latest date', async () => {
    const { state, popup } = await opened();
    // Brings the fee to 100 first, so that the 0 at the end proves the new date reset it.
    tick(state, 0);
    await settle();
    const first = backend().holdNext(SLOTS);
    const second = backend().holdNext(SLOTS);
    state.onDateChanged('20270101');
    expect(state.slotList).toEqual([]);
    state.onDateChanged('20270102');
    await settle();
    second([slot(4)]);
    await settle();
    // The reply for the first of January comes in after the one for the second and must not
    // replace its slots.
    first([slot(1)]);
    await settle();
    expect(state.bookingDate).toBe('20270102');
    expect(state.slotList.map((s) => s['ISEQ_NO'])).toEqual([4]);
    // The request of the opening and one for each date: an outdated request is still sent, only
    // its reply is ignored.
    expect(bodies(SLOTS).map((b) => b['CBOOKING_DATE'])).toEqual(['20261226', '20270101', '20270102']);
    expect(state.totalFee).toBe(0);
    expect(popup.shown).toHaveLength(1);
  });

  it('a new venue takes its maximum, keeps the quota and loads its slots', async () => {
    const { state, popup } = await opened();
    // Raises the quota from 1 to 2, so that a reset by the venue change would be noticed.
    state.onQuotaChanged({ kind: 'plus' });
    state.onVenueChanged({ ...hallB, LSEQ_BOOKING_TIME: true });
    await settle();
    expect(state.maxPerson).toBe('30');
    expect(state.quotaText).toBe('2');
    expect(bodies(SLOTS).at(-1)?.['CCVENUE_CODE']).toBe('HALL-B');
    // The hint comes once for each venue whose slots were loaded, not just once for the form.
    expect(popup.shown.map((d) => d.message)).toEqual([
      'Selected slot time must be sequential',
      'Selected slot time must be sequential',
    ]);
  });
});

describe('submitting', () => {
  it('no ticked slot: "Please choose your time", nothing sent', async () => {
    const { state, popup } = await opened();
    state.doSubmit();
    expect(popup.shown.at(-1)).toEqual({ kind: 'showAlert', message: 'Please choose your time' });
    expect(state.loading).toBe(false);
    expect(raws(BOOK)).toEqual([]);
  });

  it('sends the slots, quota, notes and fee on screen, then shows the summary', async () => {
    const { state, nav } = await opened();
    state.onUnitChanged(units[1]!);
    tick(state, 0, 2);
    // An emptied quota field is sent as "1".
    state.onQuotaChanged({ kind: 'typed', text: '' });
    state.onNotesChanged('Party');
    // Lets the fee reply for the two slots arrive, so the submit can go ahead without asking
    // again.
    await settle();
    state.doSubmit();
    expect(state.loading).toBe(true);
    // Changes made after the submit must not reach the booking: the body still carries the quota
    // "1" and the notes "Party".
    state.onQuotaChanged({ kind: 'plus' });
    state.onNotesChanged('changed');
    await settle();
    const [body] = bodies(BOOK);
    // Compares only the fields named here; others in the body are left open. The booking fee of
    // 200 is the amount before the VAT of 22.
    expect(body).toMatchObject({
      CREFERENCE_DATE: '20261226',
      CUNIT_ID: 'B-0507',
      CBOOKING_DATE: '20261226',
      ITOTAL_PERSON: '1',
      NBOOKING_FEE: 200,
      NVAT_AMOUNT: 22,
      CDESCRIPTION: 'Party',
      CBOOKING_TIME_LIST: [
        { ISEQ_NO: 1, CBOOKING_START_TIME: '08:00', CBOOKING_END_TIME: '09:00' },
        { ISEQ_NO: 3, CBOOKING_START_TIME: '10:00', CBOOKING_END_TIME: '11:00' },
      ],
    });
    expect(state.loading).toBe(false);
    expect(nav.log).toEqual([
      {
        op: 'replace',
        name: 'BookingFacilitySummary',
        props: { mode: 'add', bookingNo: 'BF-9', message: '' },
      },
    ]);
  });

  it('during a running fee request it waits and sends the fee of the ticks on screen', async () => {
    const { state } = await opened();
    const held = backend().holdNext(FEE);
    tick(state, 0, 1);
    state.doSubmit();
    await settle();
    // The booking is held back as long as the fee is on its way. Sent at once, it would carry the
    // old amounts of 0.
    expect(raws(BOOK)).toEqual([]);
    held(fee(2));
    await settle();
    expect(bodies(BOOK).map((b) => [b['NBOOKING_FEE'], b['NVAT_AMOUNT']])).toEqual([[200, 22]]);
  });

  it('after a failed fee request it asks again first and sends the new fee', async () => {
    const { state } = await opened();
    backend().on(FEE, new HttpReply(500, { error: { message: 'down' } }));
    tick(state, 0);
    await settle();
    // The service answers again before the submit, so the repeated fee request succeeds.
    backend().on(FEE, (body: { ITIME: number }) => fee(body.ITIME));
    state.doSubmit();
    await settle();
    // One round for the repeated fee request, one for the booking that follows it.
    await settle();
    // The failed request of the tick and the repeated one of the submit.
    expect(raws(FEE)).toHaveLength(2);
    expect(bodies(BOOK).map((b) => b['NBOOKING_FEE'])).toEqual([100]);
  });

  it('when the fee fails again: "Submit Fail" with its message, nothing sent, the form unlocked', async () => {
    const { state, popup } = await opened();
    backend().on(FEE, new HttpReply(500, { error: { message: 'Fee service down' } }));
    tick(state, 0);
    await settle();
    state.doSubmit();
    await settle();
    await settle();
    // Without a fee for the present ticks no booking goes out. The failure that was silent on a
    // tick is shown now, because it stops the submit.
    expect(raws(BOOK)).toEqual([]);
    expect(state.loading).toBe(false);
    expect(popup.shown.at(-1)).toEqual({
      kind: 'showError',
      message: '"Fee service down"',
      title: 'Submit Fail',
    });
  });

  it('a refused booking shows "Submit Fail" with the quoted message and keeps the form', async () => {
    backend().on(BOOK, new HttpReply(500, { error: { message: 'Slot taken' } }));
    const { state, popup, nav } = await opened();
    tick(state, 1);
    state.onNotesChanged('Party');
    await settle();
    state.doSubmit();
    await settle();
    expect(popup.shown.at(-1)).toEqual({ kind: 'showError', message: '"Slot taken"', title: 'Submit Fail' });
    expect(state.loading).toBe(false);
    expect(state.notesText).toBe('Party');
    // The tick survives the refusal together with the notes, so the user can submit again without
    // filling in the form anew.
    expect(state.slotList[1]?.['LCHECKED']).toBe(true);
    expect(nav.log).toEqual([]);
  });

  // The checkout page opens only if three things hold: LNEED_PAYMENT is exactly true, the payment
  // method is "01", and the address is accepted, which means https or, as in the second row, http
  // on loopback. Each row after the first two breaks just one of them and must end at the summary.
  it.each([
    {
      name: 'checkout due',
      need: true,
      method: '01',
      url: 'https://pay.example/c/1',
      page: 'BookingFacilityPaymentWebview',
    },
    {
      name: 'checkout on loopback',
      need: true,
      method: '01',
      url: 'http://127.0.0.1:8787/c',
      page: 'BookingFacilityPaymentWebview',
    },
    { name: 'no address', need: true, method: '01', url: '', page: 'BookingFacilitySummary' },
    {
      name: 'remote http address',
      need: true,
      method: '01',
      url: 'http://pay.example/c',
      page: 'BookingFacilitySummary',
    },
    {
      name: 'a script address',
      need: true,
      method: '01',
      url: 'javascript:alert(1)',
      page: 'BookingFacilitySummary',
    },
    {
      name: 'another method',
      need: true,
      method: '02',
      url: 'https://pay.example/c/1',
      page: 'BookingFacilitySummary',
    },
    {
      name: 'no payment needed',
      need: false,
      method: '01',
      url: 'https://pay.example/c/1',
      page: 'BookingFacilitySummary',
    },
    {
      name: 'the flag as text',
      need: 'true',
      method: '01',
      url: 'https://pay.example/c/1',
      page: 'BookingFacilitySummary',
    },
  ])('hand-over with $name: $page', async ({ need, method, url, page }) => {
    backend().on(BOOK, { CBOOKING_NO: 'BF-9', LNEED_PAYMENT: need, CURL_JOKUL: url });
    // The method comes from the facility the form was opened with, while the flag and the address
    // come from the booking reply.
    const { state, nav } = await opened({ ...facility, CPAYMENT_METHOD: method });
    tick(state, 0);
    await settle();
    state.doSubmit();
    await settle();
    // The two pages take different props: the summary needs a mode and a message, the checkout
    // page the address.
    const props =
      page === 'BookingFacilitySummary'
        ? { mode: 'add', bookingNo: 'BF-9', message: '' }
        : { bookingNo: 'BF-9', checkoutUrl: url };
    expect(nav.log).toEqual([{ op: 'replace', name: page, props }]);
  });
});

describe('leaving and the rules', () => {
  it('the arrow and the system back replace the form by a new facility page', async () => {
    const { state, nav } = await opened();
    state.back();
    nav.backHandler?.();
    // Leaving is not limited to one call here, so both are logged. The empty message means that
    // the facility page has nothing to announce.
    expect(nav.log).toEqual([
      { op: 'replace', name: 'BookingFacility', props: { message: '' } },
      { op: 'replace', name: 'BookingFacility', props: { message: '' } },
    ]);
  });

  it('"Facility Rules!" shows the rules sheet of this facility and keeps the form', async () => {
    const { state, popup, sheets, nav } = await opened();
    state.showRules();
    expect(sheets).toEqual(['HALL']);
    // The sheet's content is what the factory returned for the facility code, passed on unchanged.
    expect(popup.shown.at(-1)).toEqual({ kind: 'showRuleModalBottomSheet', content: 'rules of HALL' });
    expect(nav.log).toEqual([]);
  });
});
