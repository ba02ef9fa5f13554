/*
 * Checks the rules sheet against a fake backend: one request when it opens, the text it stores,
 * and which links it passes on. Each test sets the reply first, opens the sheet, then lets pending
 * replies settle before it looks at the state.
 */
import { describe, expect, it } from 'vitest';

import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { config } from '../../utils/config';
import { BookingFacilityRulesState } from './booking_facility_rules_state';

const backend = fakeBackendPerTest();
const RULES = 'BFM10101/getFacilityRules';

function open() {
  config.bookingFacilityUrl = 'https://cs.test/';
  return openPage(
    (ctx) => new BookingFacilityRulesState(ctx, { facilityCode: 'HALL', onConfirm: () => undefined }),
  );
}

describe('the rules sheet', () => {
  it("loads the facility's rules once it opens", async () => {
    backend().on(RULES, { CRULES_DESCRIPTION: '<p>Quiet after 22:00</p>' });
    const { state } = open();
    // Still empty here, because the reply lands only during settle.
    expect(state.description).toBe('');
    await settle();
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"CPROPERTY_ID":"SESSION-CO","CFACILITY_CODE":"HALL","CLANGUAGE_ID":"EN"}',
    ]);
    expect(state.description).toBe('<p>Quiet after 22:00</p>');
  });

  // A number in place of the text counts as no text, so 7 gives the same empty description as a
  // server error.
  it.each([
    { name: 'a failure', reply: new HttpReply(500, { error: { message: 'down' } }) },
    { name: 'a reply without the text', reply: { CRULES_DESCRIPTION: 7 } },
  ])('$name leaves the text empty, silently', async ({ reply }) => {
    backend().on(RULES, reply);
    const { state, popup } = open();
    await settle();
    expect(state.description).toBe('');
    expect(popup.shown).toEqual([]);
  });

  it('a reply after the sheet closed is dropped', async () => {
    const hold = backend().holdNext(RULES);
    const { state } = open();
    // Detaching before the held reply is released is the point: in the other order the text would
    // land.
    state.detach();
    hold({ CRULES_DESCRIPTION: 'late' });
    await settle();
    expect(state.description).toBe('');
  });

  // Four taps, one launch: the script, the intent and the null are ignored.
  it('a link opens in the system browser only when it is an http(s) address', () => {
    backend().on(RULES, { CRULES_DESCRIPTION: '' });
    const { state, platform } = open();
    state.openLink('https://x.example/terms');
    state.openLink('javascript:alert(1)');
    state.openLink('intent://x');
    state.openLink(null);
    expect(platform.launcher.opened).toEqual(['https://x.example/terms']);
  });
});
