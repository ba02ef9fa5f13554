/*
 * Runs one booking tab against a fake backend: a reply is registered for a path, the state is
 * opened, and settle() lets the pending request finish before the result is read. The first table
 * pins the request text, in which the two tabs differ only in LHISTORY. The others show that a
 * failed, odd or empty reply ends in the same empty list, that a reload leaves the spinner off,
 * and that a card's actions replace the page.
 */
import { describe, expect, it } from 'vitest';

import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { config } from '../../utils/config';
import { BookingFacilityListState } from './booking_facility_list_state';

const backend = fakeBackendPerTest();
const rows = [{ CBOOKING_NO: 'BF-1' }, { CBOOKING_NO: 'BF-2' }];

function open(tab: 'outstanding' | 'history') {
  // The address has to be set before the page opens, because opening already sends the first list
  // request.
  config.bookingFacilityUrl = 'https://cs.test/';
  return openPage((ctx) => new BookingFacilityListState(ctx, { tab }));
}

describe('a booking tab', () => {
  it.each([
    { tab: 'outstanding' as const, history: 0 },
    { tab: 'history' as const, history: 1 },
  ])('$tab asks for the first 1000 bookings with LHISTORY $history', async ({ tab, history }) => {
    backend().on('BFM10101/getBookingFacilityList', rows);
    const { state } = open(tab);
    expect(state.loading).toBe(true);
    await settle();
    // The raw text is compared, so the order of the keys and the plain 0 or 1 of LHISTORY count
    // too.
    expect(backend().sent.map((r) => r.raw)).toEqual([
      `{"CPROPERTY_ID":"SESSION-CO","CCULTURE_ID":"EN","CPROGRAM_ID":"BFT10100","LHISTORY":${history},"CUSER_LOGIN_ID":"T-OWN","iPAGE_NO":1,"iROW_PER_PAGE":1000}`,
    ]);
    expect(state.bookings).toEqual(rows);
    expect(state.loading).toBe(false);
  });

  it.each([
    { name: 'a failure', reply: new HttpReply(500, { error: { message: 'down' } }) },
    { name: 'a reply that is not a list', reply: { CBOOKING_NO: 'BF-1' } },
    { name: 'an empty list', reply: [] },
  ])('$name shows the empty panel, without a dialog', async ({ reply }) => {
    backend().on('BFM10101/getBookingFacilityList', reply);
    const { state, popup } = open('outstanding');
    await settle();
    expect(state.bookings).toEqual([]);
    expect(state.loading).toBe(false);
    expect(popup.shown).toEqual([]);
  });

  it('a pull on the empty panel reloads without the spinner and shows what arrives', async () => {
    backend().on('BFM10101/getBookingFacilityList', []);
    const { state } = open('history');
    await settle();
    backend().on('BFM10101/getBookingFacilityList', rows);
    state.getBookingFacilityList();
    // The first reply cleared the flag and a reload does not set it again, so the panel stays
    // while the request runs.
    expect(state.loading).toBe(false);
    await settle();
    expect(state.bookings).toEqual(rows);
  });

  it("a card's actions replace the facility page", () => {
    backend().on('BFM10101/getBookingFacilityList', rows);
    const { state, nav } = open('outstanding');
    state.openSummary('BF-1');
    state.openCancelation('BF-1');
    state.openReschedule('BF-1');
    expect(nav.log).toEqual([
      {
        op: 'replace',
        name: 'BookingFacilitySummary',
        props: { mode: 'view', bookingNo: 'BF-1', message: '' },
      },
      { op: 'replace', name: 'BookingFaciltyCancelation', props: { bookingNo: 'BF-1' } },
      { op: 'replace', name: 'BookingFacilityReschedule', props: { mode: 'edit', bookingNo: 'BF-1' } },
    ]);
  });
});
