// The facility-booking module of the service host: the tenant's units, facilities with their
// icons and rules, venues and time slots whose capacity falls as bookings take them, fees by
// slot count, and bookings in every status. Only a live facility-booking token, with its client
// id and the session's company, is served.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyReply } from 'fastify';

import type { SandboxContext } from '../server';
import type { SandboxState, Session } from '../state';
import { checkoutPath, onCheckout } from './checkout';

type Json = Record<string, any>;

/**
 * ISEQ_NO identifies the slot within its venue and is what bookings store. A slot with an empty
 * start time is still listed as available, but slotsOf refuses to book it.
 */
interface SlotSeed {
  ISEQ_NO: number;
  CSCH_START_TIME: string;
  CSCH_END_TIME: string;
  /**
   * Counted in bookings, not people: a booking for one person and a booking for five both take 1.
   * It may be fractional, which is why capacityLeft and choiceOf round.
   */
  capacity: number;
}

interface VenueSeed {
  CVENUE_CODE: string;
  CVENUE_NAME: string;
  /**
   * Limit on the people of one booking. It is checked per booking and has no effect on the
   * capacity of the slots.
   */
  IMAX_PERSON: number;
  LSEQ_BOOKING_TIME?: boolean;
  feePerSlot: number;
  slots: SlotSeed[];
}

interface FacilitySeed {
  CFACILITY_CODE: string;
  CFACILITY_NAME: string;
  icon: string | null;
  /**
   * Sent as it stands in place of the base64 image, and used only when `icon` is null or empty.
   */
  brokenIcon?: string;
  LFACILITY_RULES: boolean;
  /**
   * When false, feeOf charges nothing whatever the venue's feePerSlot, so no payment is asked for.
   */
  LPAYMENT_FOR_TENANT: boolean;
  /**
   * '01' sends a charged booking to the checkout page; other values give it a CVA_CODE instead.
   */
  CPAYMENT_METHOD: string;
  rules?: string;
  venues: VenueSeed[];
}

/** A booking as the module keeps it: the record it answers with, and what it is made of. */
export interface Booking {
  tenant: string;
  /**
   * The ISEQ_NO of the slots held. Capacity is counted from this array and not from the
   * CBOOKING_TIME text, so the two must be changed together.
   */
  seqs: number[];
  /** Path and query of the booking's checkout page, kept once paid; "" when it is paid otherwise. */
  checkoutPath: string;
  record: Json;
}

interface BookingData {
  bookings: Booking[];
  /**
   * The last booking number handed out. It is raised before use, so the value itself is already
   * taken.
   */
  seq: number;
}

const VAT_RATE = 0.11;
const MODULE = { module: 'bookingfacility' } as const;
/**
 * Statuses that hold slot capacity. The same set splits the current list from the history and
 * decides whether a booking can still be canceled or rescheduled, so adding a code here changes
 * all of these. '09' and '98' are outside it, so canceling or expiring frees the slots.
 */
const ACTIVE = new Set(['00', '01', '02', '03']);
/**
 * Resolved from the module's own location, so icons are found whatever directory the process was
 * started in.
 */
const iconsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'booking_icons');

function seed(state: SandboxState) {
  return state.seed['booking'] as {
    units: Record<string, Json[]>;
    facilities: FacilitySeed[];
    statuses: Record<string, string>;
    payments: Record<string, string>;
    bookings: Json[];
  };
}

/**
 * Hands out the live store, not a copy: pushing to `bookings` or raising `seq` on the result
 * changes the state. It is filled by the reset handler in `register`, which has to run before a
 * booking is looked up or added.
 */
function data(state: SandboxState): BookingData {
  return state.data['booking'] as BookingData;
}

/**
 * Turns missing and non-string input into "", so request fields can be trimmed and compared
 * without type checks. A number is dropped too: 3 becomes "", not "3".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "yyyyMMdd" of the local day `offset` days from today. */
export function dayFromToday(offset: number, now = new Date()): string {
  // The Date constructor carries an overflowing day into the next month: 30 January with offset 3
  // is day 33, which gives 2 February. Counting calendar days rather than milliseconds also keeps
  // clock changes from shifting the result.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

function isDate(value: string): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(value);
  if (!m) return false;
  // An impossible day rolls over instead of failing, so the parts are compared afterwards:
  // "20250230" becomes 2 March, its month no longer matches, and the value is refused.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

function stamp(daysAgo: number): string {
  const d = new Date(Date.now() - daysAgo * 86400000);
  // Cuts the ISO text to "yyyy-MM-ddTHH:mm:ss" in UTC, while dayFromToday works in local time. The
  // fixed width lets the booking list sort these stamps as plain strings.
  return d.toISOString().slice(0, 19);
}

/**
 * Sets the status code and builds the error body, but ends nothing by itself: a handler must
 * return the result at once, or it would carry on with the refused request.
 */
function fail(reply: FastifyReply, status: number, message: string) {
  reply.code(status);
  return { error: { message } };
}

/** The tenant id of the signed-in account (the sign-in record's, without its blanks). */
function tenantOf(state: SandboxState, session: Session | null): string {
  // The account list in the state's data wins over the seeded one, so changes made there are seen
  // here. User ids are compared without regard to case, and a missing session or unknown user ends
  // as "".
  const users = (state.data['users'] ?? state.seed['accounts'].users) as Json[];
  const user = users.find((u) => text(u['userid']).toLowerCase() === session?.userid.toLowerCase());
  return text(user?.['record']?.['tenantid']).trim();
}

export function facilityOf(state: SandboxState, code: unknown): FacilitySeed | undefined {
  return seed(state).facilities.find((f) => f.CFACILITY_CODE === code);
}

/**
 * Accepts an undefined facility, so callers can chain it after facilityOf and test both results in
 * one condition.
 */
function venueOf(facility: FacilitySeed | undefined, code: unknown): VenueSeed | undefined {
  return facility?.venues.find((v) => v.CVENUE_CODE === code);
}

function iconOf(facility: FacilitySeed): string {
  // The file is read again on each call, and a name that does not exist in the folder throws.
  if (facility.icon) return readFileSync(join(iconsDir, facility.icon)).toString('base64');
  return facility.brokenIcon ?? '';
}

/** What is left of a slot on a date: its capacity less one for each live booking that holds it. */
export function capacityLeft(
  state: SandboxState,
  facility: FacilitySeed,
  venue: VenueSeed,
  date: string,
  slot: SlotSeed,
  except?: Booking,
): number {
  // A booking counts once in each slot it holds, so one with slots 1 and 2 lowers both by 1.
  // `except` is matched by object identity, so it must be the stored booking itself and not a
  // copy.
  const taken = data(state).bookings.filter(
    (b) =>
      b !== except &&
      ACTIVE.has(text(b.record['CBOOKING_STATUS'])) &&
      b.record['CFACILITY_CODE'] === facility.CFACILITY_CODE &&
      b.record['CVENUE_CODE'] === venue.CVENUE_CODE &&
      b.record['CBOOKING_DATE'] === date &&
      b.seqs.includes(slot.ISEQ_NO),
  ).length;
  // Rounding to one decimal removes floating-point residue: 2.3 less 2 bookings is
  // 0.2999999999999998 and comes out as 0.3. The floor of 0 matters because the bulk control adds
  // bookings without checking for room, so more can be taken than the slot has.
  return Math.max(0, Math.round((slot.capacity - taken) * 10) / 10);
}

/**
 * VAT is rounded to a whole amount on the sum, not per slot. With feePerSlot 12345 and 2 slots the
 * fee is 24690, the VAT 2715.9 becomes 2716, and the total is 27406.
 */
export function feeOf(facility: FacilitySeed, venue: VenueSeed, slots: number) {
  const fee = facility.LPAYMENT_FOR_TENANT ? venue.feePerSlot * slots : 0;
  const vat = Math.round(fee * VAT_RATE);
  return { NTOTAL_FEE: fee, NVAT_AMOUNT: vat, NTOTAL_AMOUNT: fee + vat };
}

/**
 * The ranges come out in the venue's slot order, not in the order chosen: seqs [2, 1] still give
 * the range that stands first in the venue first.
 */
function timeText(venue: VenueSeed, seqs: number[], separator: string): string {
  return venue.slots
    .filter((s) => seqs.includes(s.ISEQ_NO))
    .map((s) => `${s.CSCH_START_TIME} - ${s.CSCH_END_TIME}`)
    .join(separator);
}

/**
 * Rewrites both descriptions in place from the codes the record has now, so it must run after a
 * code changes. A code without an entry in the tables keeps the description already there.
 */
function describe(state: SandboxState, record: Json): void {
  const { statuses, payments } = seed(state);
  record['CBOOKING_STATUS_DESC'] =
    statuses[text(record['CBOOKING_STATUS'])] ?? record['CBOOKING_STATUS_DESC'] ?? '';
  record['CPAYMENT_STATUS_DESC'] =
    payments[text(record['CPAYMENT_STATUS'])] ?? record['CPAYMENT_STATUS_DESC'] ?? '';
}

interface NewBooking {
  no: string;
  tenant: string;
  companyid: string;
  unit: string;
  facility: FacilitySeed;
  venue: VenueSeed;
  date: string;
  seqs: number[];
  persons: number;
  description: string;
  bookedBy: string;
  createdAt: string;
  status: string;
  /**
   * When left out, makeBooking derives it from the fee. An empty string counts as given and is
   * kept.
   */
  payment?: string;
  va?: string;
  separator: string;
}

/**
 * Builds a booking without storing it or checking room, people or date. Callers that take requests
 * validate first, and each caller adds the result to the store itself.
 */
function makeBooking(state: SandboxState, b: NewBooking): Booking {
  const fee = feeOf(b.facility, b.venue, b.seqs.length);
  // A facility that charges tenants still needs no payment when the fee comes to 0, for instance
  // at a venue with feePerSlot 0.
  const needPayment = b.facility.LPAYMENT_FOR_TENANT && fee.NTOTAL_FEE > 0;
  // '20' is the payment code the checkout accepts; with any other code its page has nothing to
  // offer for the booking.
  const payment = b.payment ?? (needPayment ? '20' : '');
  const gateway = needPayment && b.facility.CPAYMENT_METHOD === '01';
  // NBOOKING_FEE is the amount before VAT and NTOTAL_BOOKING_FEE the one with it; the checkout
  // asks for the latter. CREFERENCE_DATE is the day of `createdAt` without dashes, so
  // "2025-03-04T05:06:07" gives "20250304".
  const record: Json = {
    IPAGE: 1,
    CPROPERTY_ID: b.companyid,
    CTRANSACTION_CODE: 'BFT10100',
    CREFERENCE_DATE: b.createdAt.slice(0, 10).replaceAll('-', ''),
    CBOOKING_NO: b.no,
    CFACILITY_CODE: b.facility.CFACILITY_CODE,
    CFACILITY_NAME: b.facility.CFACILITY_NAME,
    CVENUE_CODE: b.venue.CVENUE_CODE,
    CVENUE_NAME: b.venue.CVENUE_NAME,
    CBOOKING_DATE: b.date,
    CBOOKING_STATUS: b.status,
    CBOOKING_STATUS_DESC: '',
    LTENANT: true,
    CCUSTOMER_NAME: null,
    NBOOKING_FEE: fee.NTOTAL_FEE,
    NVAT_AMOUNT: fee.NVAT_AMOUNT,
    CUNIT_ID: b.unit,
    CPAYMENT_STATUS: payment,
    CPAYMENT_STATUS_DESC: '',
    CSTORAGE_ID: '',
    CUPDATE_BY: b.tenant,
    DUPDATE_DATE: b.createdAt,
    CCREATE_BY: b.tenant,
    DCREATE_DATE: b.createdAt,
    ITOTAL_PERSON: b.persons,
    CBOOKING_TIME: timeText(b.venue, b.seqs, b.separator),
    LPAYMENT_FOR_TENANT: b.facility.LPAYMENT_FOR_TENANT,
    CVA_CODE: b.va ?? '',
    IMAX_PERSON: b.venue.IMAX_PERSON,
    NTOTAL_BOOKING_FEE: fee.NTOTAL_AMOUNT,
    CBOOKED_BY: b.bookedBy,
    CDESCRIPTION: b.description,
    LNEED_PAYMENT: needPayment,
    CPAYMENT_METHOD: b.facility.CPAYMENT_METHOD,
    LFACILITY_RULES: b.facility.LFACILITY_RULES,
    CCANCEL_REASON: '',
  };
  describe(state, record);
  // The slot numbers are copied so that the booking owns its array and does not share it with the
  // seed or the caller.
  return {
    tenant: b.tenant,
    seqs: [...b.seqs],
    checkoutPath: gateway ? checkoutPath('booking', b.no) : '',
    record,
  };
}

/** The 28 keys of a list row, in the module's order. */
const ROW_KEYS = [
  'IPAGE',
  'CPROPERTY_ID',
  'CTRANSACTION_CODE',
  'CREFERENCE_DATE',
  'CBOOKING_NO',
  'CFACILITY_CODE',
  'CFACILITY_NAME',
  'CVENUE_CODE',
  'CVENUE_NAME',
  'CBOOKING_DATE',
  'CBOOKING_STATUS',
  'CBOOKING_STATUS_DESC',
  'LTENANT',
  'CCUSTOMER_NAME',
  'NBOOKING_FEE',
  'NVAT_AMOUNT',
  'CUNIT_ID',
  'CPAYMENT_STATUS',
  'CPAYMENT_STATUS_DESC',
  'CSTORAGE_ID',
  'CUPDATE_BY',
  'DUPDATE_DATE',
  'CCREATE_BY',
  'DCREATE_DATE',
  'ITOTAL_PERSON',
  'CBOOKING_TIME',
  'LPAYMENT_FOR_TENANT',
  'CVA_CODE',
];

/**
 * Leaves out the fields that only the detail call answers, such as NTOTAL_BOOKING_FEE,
 * CDESCRIPTION and CCANCEL_REASON.
 */
function rowOf(booking: Booking): Json {
  const row: Json = {};
  for (const key of ROW_KEYS) row[key] = booking.record[key];
  return row;
}

/**
 * Returns the stored array itself, so a caller that sorts or edits it alters the module's state.
 */
export function bookingsOf(state: SandboxState): Booking[] {
  return data(state).bookings;
}

export function findBooking(state: SandboxState, no: unknown): Booking | undefined {
  return data(state).bookings.find((b) => b.record['CBOOKING_NO'] === no);
}

/** A change of status or payment, with its descriptions. */
export function setBookingStatus(
  state: SandboxState,
  booking: Booking,
  change: { status?: string; payment?: string },
) {
  // Tested against undefined rather than for truth, so an empty payment code can be set while a
  // code left out stays as it was.
  if (change.status !== undefined) booking.record['CBOOKING_STATUS'] = change.status;
  if (change.payment !== undefined) booking.record['CPAYMENT_STATUS'] = change.payment;
  // Refreshed even when `change` is empty, which the reschedule call relies on to mark the record
  // as updated.
  booking.record['DUPDATE_DATE'] = stamp(0);
  describe(state, booking.record);
}

function seedBookings(state: SandboxState): Booking[] {
  const companyid = 'DEMO';
  return seed(state).bookings.flatMap((s, i) => {
    const facility = facilityOf(state, s['CFACILITY_CODE']);
    const venue = venueOf(facility, s['CVENUE_CODE']);
    // A seed that names an unknown facility or venue is dropped without an error, and flatMap lets
    // it vanish from the list.
    if (!facility || !venue) return [];
    const booking = makeBooking(state, {
      no: s['CBOOKING_NO'],
      tenant: s['tenant'],
      companyid,
      unit: s['CUNIT_ID'],
      facility,
      venue,
      date: dayFromToday(s['dayOffset']),
      seqs: s['slots'],
      persons: s['ITOTAL_PERSON'],
      description: s['CDESCRIPTION'] ?? '',
      bookedBy: 'Budi Santoso',
      createdAt: stamp(s['createdDaysAgo'] ?? 0),
      status: s['CBOOKING_STATUS'],
      payment: s['CPAYMENT_STATUS'],
      va: s['CVA_CODE'],
      // Both ways the module writes several ranges.
      separator: i % 2 === 0 ? ',' : ', ',
    });
    // Set after makeBooking, which starts each record with an empty reason and with descriptions
    // looked up from the codes; passing these through earlier would lose them. A later
    // setBookingStatus looks the descriptions up again and replaces a seeded one if its code is in
    // the tables.
    booking.record['CCANCEL_REASON'] = s['CCANCEL_REASON'] ?? '';
    if (s['CBOOKING_STATUS_DESC']) booking.record['CBOOKING_STATUS_DESC'] = s['CBOOKING_STATUS_DESC'];
    if (s['CPAYMENT_STATUS_DESC']) booking.record['CPAYMENT_STATUS_DESC'] = s['CPAYMENT_STATUS_DESC'];
    return [booking];
  });
}

/** The session's tenant, when the body speaks for the session's company and tenant. */
function caller(
  state: SandboxState,
  session: Session | null,
  body: any,
  tenantKey: string | null,
): { tenant: string; companyid: string } | string {
  // Failures come back as a message and success as an object, so handlers test for a string before
  // using the result. The order is session, company, tenant; a null `tenantKey` skips the last
  // step for calls whose body names no tenant to compare.
  if (!session) return 'Unauthorized';
  if (text(body?.CPROPERTY_ID) !== session.companyid) return 'Property not found';
  const tenant = tenantOf(state, session);
  if (tenantKey && text(body?.[tenantKey]).trim() !== tenant) return 'Tenant not found';
  return { tenant, companyid: session.companyid };
}

/** The booking of the calling tenant with this number. */
function ownBooking(state: SandboxState, tenant: string, no: unknown): Booking | undefined {
  const booking = findBooking(state, no);
  // Another tenant's booking gives the same undefined as an unknown number, so the answer does not
  // reveal that it exists.
  return booking && booking.tenant === tenant ? booking : undefined;
}

/**
 * Spreads the record into a new object, so the full URL never enters the stored booking. Only the
 * path is kept there, and the origin is taken from each request.
 */
function detailOf(booking: Booking, origin: string): Json {
  return {
    ...booking.record,
    CCHECKOUT_URL: booking.checkoutPath === '' ? '' : origin + booking.checkoutPath,
  };
}

const PAID = { status: '03', payment: '30' };
/**
 * '98' is not an active status, so an expired booking gives its slots back, while a paid one at
 * '03' goes on holding them.
 */
const EXPIRED = { status: '98', payment: '40' };

export function register(ctx: SandboxContext) {
  ctx.state.onReset((state) => {
    // Each reset replaces the whole store, so bookings made since the last one are gone and object
    // references to them are stale. With `seq` at 200 the next booking is BF-2026-000201.
    state.data['booking'] = { bookings: seedBookings(state), seq: 200 } satisfies BookingData;
  });

  onCheckout('booking', {
    describe(state, ref) {
      const booking = findBooking(state, ref);
      // Only a booking with a checkout page and payment still at '20' is offered. The amount is
      // read from the record at this moment, so a reschedule before payment changes what is asked.
      if (!booking || booking.checkoutPath === '' || booking.record['CPAYMENT_STATUS'] !== '20') return null;
      const r = booking.record;
      return {
        title: `${text(r['CFACILITY_NAME'])} booking ${ref}`,
        amount: Number(r['NTOTAL_BOOKING_FEE']),
      };
    },
    pay(state, ref) {
      const booking = findBooking(state, ref);
      // The condition is repeated because the booking may have been paid, canceled or expired
      // since the page was shown. Paying moves the code to '30', so a second attempt returns false
      // and changes nothing.
      if (!booking || booking.checkoutPath === '' || booking.record['CPAYMENT_STATUS'] !== '20') return false;
      setBookingStatus(state, booking, PAID);
      return true;
    },
  });

  // Test control for measurements: `count` more outstanding pool bookings of a tenant, spread over
  // the coming 60 days (they fill the pool's slots of those days).
  ctx.app.post('/__sandbox/booking/bulk', async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const tenant = text(body['tenant']) || 'T-0001';
    // Text that is not a number becomes 0, a negative count 0 and 9000 becomes 5000, which bounds
    // the work of one request.
    const count = Math.min(5000, Math.max(0, Number(body['count']) || 0));
    const facility = facilityOf(ctx.state, 'POOL');
    const venue = venueOf(facility, 'POOL-MAIN');
    if (!facility || !venue) return fail(reply, 404, 'Venue not found');
    const store = data(ctx.state);
    // A tenant without units gets an empty unit id, and the bookings are made all the same.
    const unit = text(seed(ctx.state).units[tenant]?.[0]?.['CUNIT_ID']);
    for (let i = 0; i < count; i++) {
      store.seq += 1;
      // Stored without a capacity check. For i = 0 this is tomorrow, slots 1 and 2, one person,
      // status '01'; for i = 1 the day after, slot 4, two people, status '03'. At i = 60 the dates
      // start again from tomorrow. No payment code is passed, so it follows from the fee.
      store.bookings.push(
        makeBooking(ctx.state, {
          no: `BF-2026-${String(store.seq).padStart(6, '0')}`,
          tenant,
          companyid: 'DEMO',
          unit,
          facility,
          venue,
          date: dayFromToday(1 + (i % 60)),
          seqs: i % 3 === 0 ? [1, 2] : [4],
          persons: 1 + (i % 5),
          description: '',
          bookedBy: 'Budi Santoso',
          createdAt: stamp(0),
          status: i % 2 === 0 ? '01' : '03',
          separator: ', ',
        }),
      );
    }
    return { ok: true, count };
  });

  // Test controls: a booking paid or expired without the checkout page.
  for (const [path, change] of [
    ['paid', PAID],
    ['expired', EXPIRED],
  ] as const) {
    ctx.app.post(`/__sandbox/booking/${path}`, async (req, reply) => {
      const booking = findBooking(ctx.state, (req.body as Json | null)?.['bookingNo']);
      if (!booking) return fail(reply, 404, 'Booking not found');
      // Applied whatever the booking's present status or payment, unlike the checkout's `pay`,
      // which insists on '20'.
      setBookingStatus(ctx.state, booking, change);
      return { ok: true };
    });
  }

  ctx.cs(
    'BPT10200/GetUnitType',
    (body, { session, reply, state }) => {
      const who = caller(state, session, body, 'CTENANT_ID');
      if (typeof who === 'string') return fail(reply, 400, who);
      return seed(state).units[who.tenant] ?? [];
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/getFacilityList',
    (body, { session, reply, state }) => {
      const who = caller(state, session, body, null);
      if (typeof who === 'string') return fail(reply, 400, who);
      return seed(state).facilities.map((f) => ({
        CPROPERTY_ID: who.companyid,
        CFACILITY_CODE: f.CFACILITY_CODE,
        CFACILITY_NAME: f.CFACILITY_NAME,
        OICON_IMAGE: iconOf(f),
        LFACILITY_RULES: f.LFACILITY_RULES,
        LPAYMENT_FOR_TENANT: f.LPAYMENT_FOR_TENANT,
        CPAYMENT_METHOD: f.CPAYMENT_METHOD,
        LACTIVE_FACILITY: true,
      }));
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/getFacilityRules',
    (body, { session, reply, state }) => {
      const who = caller(state, session, body, null);
      if (typeof who === 'string') return fail(reply, 400, who);
      const facility = facilityOf(state, body?.CFACILITY_CODE);
      if (!facility) return fail(reply, 404, 'Facility not found');
      return { CFACILITY_CODE: facility.CFACILITY_CODE, CRULES_DESCRIPTION: facility.rules ?? '' };
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/getBookingFacilityList',
    (body, { session, reply, state }) => {
      const who = caller(state, session, body, 'CUSER_LOGIN_ID');
      if (typeof who === 'string') return fail(reply, 400, who);
      // Only the number 1 asks for the history; true, "1" or a missing field gives the current
      // bookings.
      const history = body?.LHISTORY === 1;
      // Missing, zero or unreadable values fall back to page 1 and 10 rows, and negative ones are
      // raised to 1.
      const page = Math.max(1, Number(body?.iPAGE_NO) || 1);
      const size = Math.max(1, Number(body?.iROW_PER_PAGE) || 10);
      // Filtering first yields a new array, so the sort leaves the stored order alone. Comparing b
      // with a puts the newest first. Page 2 with 10 rows is slice(10, 20), and a page past the
      // end is an empty list.
      const rows = data(state)
        .bookings.filter((b) => b.tenant === who.tenant)
        .filter((b) => ACTIVE.has(text(b.record['CBOOKING_STATUS'])) !== history)
        .sort((a, b) => text(b.record['DCREATE_DATE']).localeCompare(text(a.record['DCREATE_DATE'])))
        .slice((page - 1) * size, page * size);
      return rows.map(rowOf);
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/getFacilityVenue',
    (body, { session, reply, state }) => {
      const who = caller(state, session, body, null);
      if (typeof who === 'string') return fail(reply, 400, who);
      const facility = facilityOf(state, body?.CFACILITY_CODE);
      if (!facility) return fail(reply, 404, 'Facility not found');
      return facility.venues.map((v) => {
        const venue: Json = {
          CVENUE_CODE: v.CVENUE_CODE,
          CVENUE_NAME: v.CVENUE_NAME,
          IMAX_PERSON: v.IMAX_PERSON,
        };
        // The key is left out altogether when the seed does not define it, so a reader can tell
        // "not stated" from false.
        if (v.LSEQ_BOOKING_TIME !== undefined) venue['LSEQ_BOOKING_TIME'] = v.LSEQ_BOOKING_TIME;
        return venue;
      });
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/getFacilityAvailableSlot',
    (body, { session, reply, state }) => {
      const who = caller(state, session, body, null);
      if (typeof who === 'string') return fail(reply, 400, who);
      const facility = facilityOf(state, body?.CFACILITY_CODE);
      // The venue is read from CCVENUE_CODE, with a double C, whereas the fee, booking and
      // reschedule calls read CVENUE_CODE.
      const venue = venueOf(facility, body?.CCVENUE_CODE);
      if (!facility || !venue) return fail(reply, 404, 'Venue not found');
      const date = text(body?.CBOOKING_DATE);
      // Only the form of the date is checked here. A past day is answered with its capacities and
      // is refused later, in choiceOf.
      if (!isDate(date)) return fail(reply, 400, 'Invalid booking date');
      return venue.slots.map((s) => ({
        ISEQ_NO: s.ISEQ_NO,
        CSCH_START_TIME: s.CSCH_START_TIME,
        CSCH_END_TIME: s.CSCH_END_TIME,
        NCURRENT_CAPACITY: capacityLeft(state, facility, venue, date, s),
      }));
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/getTotalBookingFee',
    (body, { session, reply, state }) => {
      const who = caller(state, session, body, null);
      if (typeof who === 'string') return fail(reply, 400, who);
      const facility = facilityOf(state, body?.CFACILITY_CODE);
      const venue = venueOf(facility, body?.CVENUE_CODE);
      if (!facility || !venue) return fail(reply, 404, 'Venue not found');
      const count = body?.ITIME;
      // Must be a JSON number: "2" is refused like 0 or 1.5. The count is not compared with the
      // number of slots the venue has.
      if (!Number.isInteger(count) || count < 1) return fail(reply, 400, 'Invalid number of time slots');
      return feeOf(facility, venue, count);
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/maintainBookingFacility',
    (body, { session, reply, state, origin }) => {
      const who = caller(state, session, body, 'CTENANT_ID');
      if (typeof who === 'string') return fail(reply, 400, who);
      // `caller` has matched CTENANT_ID already; this second field has to name the same tenant.
      if (text(body?.CUSER_LOGIN_ID).trim() !== who.tenant) return fail(reply, 400, 'Tenant not found');
      if (body?.CACTION !== 'ADD' || body?.CTRANSACTION_CODE !== 'BFT10100') {
        return fail(reply, 400, 'Unknown transaction');
      }
      const facility = facilityOf(state, body?.CFACILITY_CODE);
      const venue = venueOf(facility, body?.CVENUE_CODE);
      if (!facility || !venue) return fail(reply, 404, 'Venue not found');
      const units = seed(state).units[who.tenant] ?? [];
      if (!units.some((u) => u['CUNIT_ID'] === body?.CUNIT_ID)) return fail(reply, 400, 'Unit not found');
      const choice = choiceOf(state, facility, venue, {
        date: body?.CBOOKING_DATE,
        persons: body?.ITOTAL_PERSON,
        times: body?.CBOOKING_TIME_LIST,
      });
      if ('error' in choice) return fail(reply, choice.status, choice.error);
      const { date, persons, seqs } = choice;
      const fee = feeOf(facility, venue, seqs.length);
      // The amounts must equal those getTotalBookingFee gives for the same number of slots, and as
      // numbers, since "24690" is not equal to 24690. A client that priced two slots but sends
      // three is stopped here.
      if (body?.NBOOKING_FEE !== fee.NTOTAL_FEE || body?.NVAT_AMOUNT !== fee.NVAT_AMOUNT) {
        return fail(reply, 400, 'Booking fee does not match the selected time');
      }
      const store = data(state);
      // Raised after the last check, so a refused request uses up no number.
      store.seq += 1;
      const no = `BF-2026-${String(store.seq).padStart(6, '0')}`;
      const booking = makeBooking(state, {
        no,
        tenant: who.tenant,
        companyid: who.companyid,
        unit: text(body?.CUNIT_ID),
        facility,
        venue,
        date,
        seqs,
        persons: Number(persons),
        description: text(body?.CDESCRIPTION),
        bookedBy: text(body?.CBOOKED_BY),
        createdAt: stamp(0),
        status: '01',
        separator: ', ',
      });
      // For a charged booking that is not paid on the checkout page. The code joins the digits of
      // the unit id and the padded sequence: unit "A-12/03" with sequence 201 gives "8808 1203
      // 0201".
      const needsVa = booking.record['LNEED_PAYMENT'] === true && facility.CPAYMENT_METHOD !== '01';
      if (needsVa)
        booking.record['CVA_CODE'] =
          `8808 ${text(body?.CUNIT_ID).replace(/\D/g, '')} ${String(store.seq).padStart(4, '0')}`;
      // Nothing is awaited between the room check in choiceOf and this push, so no other request
      // can take the last place in between. An await added in that stretch would break this.
      store.bookings.push(booking);
      return {
        CBOOKING_NO: no,
        LNEED_PAYMENT: booking.record['LNEED_PAYMENT'],
        CURL_JOKUL: booking.checkoutPath === '' ? '' : origin + booking.checkoutPath,
      };
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/getBookingFacilityDetail',
    (body, { session, reply, state, origin }) => {
      const who = caller(state, session, body, null);
      if (typeof who === 'string') return fail(reply, 400, who);
      // `caller` compared no tenant field for this call, so ownership rests on this lookup.
      const booking = ownBooking(state, who.tenant, body?.CBOOKING_NO);
      if (!booking) return fail(reply, 404, 'Booking not found');
      return detailOf(booking, origin);
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/cancelBookingFacility',
    (body, { session, reply, state }) => {
      const who = caller(state, session, body, 'CUSER_LOGIN_ID');
      if (typeof who === 'string') return fail(reply, 400, who);
      const booking = ownBooking(state, who.tenant, body?.CBOOKING_NO);
      if (!booking) return fail(reply, 404, 'Booking not found');
      if (!ACTIVE.has(text(booking.record['CBOOKING_STATUS']))) {
        return fail(reply, 400, 'This booking can no longer be canceled');
      }
      const reason = text(body?.CCANCEL_REASON);
      if (reason.trim() === '') return fail(reply, 400, 'Cancel reason is required');
      booking.record['CCANCEL_REASON'] = reason;
      // An open payment is closed together with the booking, and the checkout then no longer
      // accepts it. Other codes pass as undefined and stay, so a booking paid at '30' keeps that
      // code when canceled.
      const payment = booking.record['CPAYMENT_STATUS'] === '20' ? '40' : undefined;
      setBookingStatus(state, booking, { status: '09', payment });
      return { CBOOKING_NO: booking.record['CBOOKING_NO'] };
    },
    MODULE,
  );

  ctx.cs(
    'BFM10101/rescheduleBookingFacility',
    (body, { session, reply, state }) => {
      const who = caller(state, session, body, 'CUSER_LOGIN_ID');
      if (typeof who === 'string') return fail(reply, 400, who);
      if (body?.CTRANSACTION_CODE !== 'BFT10100') return fail(reply, 400, 'Unknown transaction');
      const booking = ownBooking(state, who.tenant, body?.CBOOKING_NO);
      if (!booking) return fail(reply, 404, 'Booking not found');
      if (!ACTIVE.has(text(booking.record['CBOOKING_STATUS']))) {
        return fail(reply, 400, 'This booking can no longer be rescheduled');
      }
      // Looked up from the stored record; the codes in the body are only compared with it and
      // cannot move the booking elsewhere.
      const facility = facilityOf(state, booking.record['CFACILITY_CODE']);
      const venue = venueOf(facility, booking.record['CVENUE_CODE']);
      if (
        !facility ||
        !venue ||
        body?.CFACILITY_CODE !== facility.CFACILITY_CODE ||
        body?.CVENUE_CODE !== venue.CVENUE_CODE
      ) {
        return fail(reply, 400, 'A booking keeps its facility and venue');
      }
      // Passing the booking as `except` stops it from blocking itself: in a slot of capacity 1
      // that it holds alone, 1 place is left, so it can keep that slot and change only the number
      // of people.
      const choice = choiceOf(
        state,
        facility,
        venue,
        { date: body?.CNEW_BOOKING_DATE, persons: body?.INEW_TOTAL_PERSON, times: body?.CBOOKING_TIME_LIST },
        booking,
      );
      if ('error' in choice) return fail(reply, choice.status, choice.error);
      const { date, persons, seqs } = choice;
      // Worked out anew from the new slot count and not compared with amounts from the body. The
      // status and payment codes stay as they are.
      const fee = feeOf(facility, venue, seqs.length);
      Object.assign(booking.record, {
        CBOOKING_DATE: date,
        ITOTAL_PERSON: Number(persons),
        CBOOKING_TIME: timeText(venue, seqs, ', '),
        NBOOKING_FEE: fee.NTOTAL_FEE,
        NVAT_AMOUNT: fee.NVAT_AMOUNT,
        NTOTAL_BOOKING_FEE: fee.NTOTAL_AMOUNT,
      });
      // Must follow the new date and time text in the record: capacityLeft combines CBOOKING_DATE
      // with `seqs`, and a stale array would hold the old slot numbers on the new date.
      booking.seqs = seqs;
      setBookingStatus(state, booking, {});
      return { CBOOKING_NO: booking.record['CBOOKING_NO'] };
    },
    MODULE,
  );
}

/**
 * Callers tell the two shapes apart by the presence of `error`. `persons` is still the digit
 * string as sent, so it is converted before it is stored.
 */
type Choice = { date: string; persons: string; seqs: number[] } | { status: number; error: string };

/**
 * A date, number of people and time list as a booking or a reschedule sends them, checked against
 * the venue: a day from today on, at most the venue's maximum, slots that still have room (those
 * that `except` holds itself do).
 */
function choiceOf(
  state: SandboxState,
  facility: FacilitySeed,
  venue: VenueSeed,
  sent: { date: unknown; persons: unknown; times: unknown },
  except?: Booking,
): Choice {
  const date = text(sent.date);
  // Both sides are "yyyyMMdd", so comparing them as text compares the days. isDate comes first
  // because the comparison means nothing for other text. Today itself is accepted, even for slots
  // whose time has passed.
  if (!isDate(date) || date < dayFromToday(0)) return { status: 400, error: 'Invalid booking date' };
  const persons = text(sent.persons);
  // The count has to arrive as a string of digits: "3" passes, while the number 3 becomes "" in
  // `text` and is refused.
  if (!/^\d+$/.test(persons) || Number(persons) < 1) return { status: 400, error: 'Invalid total person' };
  if (Number(persons) > venue.IMAX_PERSON) {
    return { status: 400, error: `Total person exceeds the venue's maximum of ${venue.IMAX_PERSON}` };
  }
  const seqs = slotsOf(sent.times, venue);
  if (typeof seqs === 'string') return { status: 400, error: seqs };
  // Room is rounded to the nearest whole place before the test, so 0.5 left still admits a booking
  // and 0.4 does not. When several chosen slots are full, the message names the first in the
  // venue's order.
  const full = venue.slots.find(
    (s) => seqs.includes(s.ISEQ_NO) && Math.round(capacityLeft(state, facility, venue, date, s, except)) < 1,
  );
  if (full)
    return {
      status: 409,
      error: `Time slot ${full.CSCH_START_TIME} - ${full.CSCH_END_TIME} is fully booked`,
    };
  return { date, persons, seqs };
}

/** The slot numbers of a "CBOOKING_TIME_LIST", each matching a slot of the venue. */
export function slotsOf(list: unknown, venue: VenueSeed): number[] | string {
  if (!Array.isArray(list) || list.length === 0) return 'Please choose your time';
  const seqs: number[] = [];
  for (const item of list) {
    const slot = venue.slots.find((s) => s.ISEQ_NO === item?.ISEQ_NO);
    // The times must match as well as the number, so a client holding an outdated schedule is
    // refused instead of being booked into a different time.
    if (
      !slot ||
      slot.CSCH_START_TIME === '' ||
      item?.CBOOKING_START_TIME !== slot.CSCH_START_TIME ||
      item?.CBOOKING_END_TIME !== slot.CSCH_END_TIME
    ) {
      return 'Time slot not found';
    }
    // A repeated slot would be charged twice, since the fee goes by the length of this list, yet
    // would take only one place.
    if (seqs.includes(slot.ISEQ_NO)) return 'Time slot chosen twice';
    seqs.push(slot.ISEQ_NO);
  }
  return seqs;
}
