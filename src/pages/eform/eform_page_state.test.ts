/*
 * Checks what happens when the permit page opens: it signs in again with the stored login, then
 * loads the units and the overtime purposes one after the other. The tests read the order of
 * requests, the shared lists and the navigation log. Platform, config and lists live outside the
 * page, so they are set up before every test, and the fake backend is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform, type MemoryPlatform } from '../../platform';
import { fail, FakeBackend, HttpReply, ok } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import { config, resetSessionGlobals } from '../../utils/config';
import { EFormState } from './eform_state';
import { eformLists } from './objects/eform_lists';

/**
 * The tenant id here comes back in the body of the unit request, which shows that the request uses
 * the fresh sign-in.
 */
const record = {
  companyid: 'DEMO',
  tenantid: 'T-0001',
  emailid: 'tenant@demo.test',
  ctoken: 't',
  ctokeneform: 'e',
};

let platform: MemoryPlatform;
let backend: FakeBackend;

beforeEach(async () => {
  platform = installPlatform(memoryPlatform());
  resetSessionGlobals();
  Object.assign(config, {
    tenantUrl: 'http://backend.test/tenant/',
    eFormUrl: 'http://backend.test/cs/',
    coid: 'DEMO',
  });
  // Awaited, because the page needs the stored login as soon as it opens.
  await platform.secure.set(
    'loginInfo',
    JSON.stringify({ companyid: 'DEMO', userid: 'tenant@demo.test', password: 'x' }),
  );
  // The 'OLD' entries tell a list that was emptied or replaced from one that was never touched.
  eformLists.eformUnitList = [{ CUNIT_ID: 'OLD' }];
  eformLists.eformOvertimeForList = [{ CCODE: 'OLD' }];
  backend = new FakeBackend()
    .on('api/v1/account/login', ok([record]))
    .on('api/v1/account/logout', ok(null))
    .on('BPT10200/GetUnitType', [{ CUNIT_ID: 'A-1' }])
    .on('BPT10400/GetOvertimeFor', [{ CCODE: 'AC', CNAME: 'Air Conditioner' }]);
});
afterEach(() => backend.restore());

/**
 * Attaches the state before initState, with a redraw callback that does nothing, as no page is
 * rendered.
 */
function open(message = '') {
  const t = testContext(platform);
  const state = new EFormState(t.ctx, { message });
  state.attach(() => undefined);
  state.initState();
  return { ...t, state };
}

describe('EFormState', () => {
  it('signs in again, then loads the units and then the purposes, and stops loading', async () => {
    const { state, popup } = open();
    await settle(10);
    // Cuts each address down to what follows /tenant/ or /cs/, so the check covers the order and
    // not the host.
    expect(backend.sent.map((r) => r.url.replace(/^.*\/(tenant|cs)\//, ''))).toEqual([
      'api/v1/account/login',
      'BPT10200/GetUnitType',
      'BPT10400/GetOvertimeFor',
    ]);
    // Compared as raw text, so the order of the keys counts as well.
    expect(backend.sent[1]?.raw).toBe('{"CPROPERTY_ID":"DEMO","CTENANT_ID":"T-0001","CLANGUAGE_ID":"EN"}');
    expect(state.isLoading).toBe(false);
    expect(eformLists).toEqual({
      eformUnitList: [{ CUNIT_ID: 'A-1' }],
      eformOvertimeForList: [{ CCODE: 'AC', CNAME: 'Air Conditioner' }],
    });
    expect(popup.shown).toEqual([]);
  });

  it('failed choice lists become empty, without a message; a success text shows once', async () => {
    // Two kinds of failure: an error status, and a successful reply whose body is not a list. Both
    // must end in an empty list.
    backend
      .on('BPT10200/GetUnitType', new HttpReply(500, 'down'))
      .on('BPT10400/GetOvertimeFor', { not: 'a list' });
    const { state, popup } = open('Overtime Request Success');
    await settle(10);
    expect([eformLists.eformUnitList, eformLists.eformOvertimeForList, state.isLoading]).toEqual([
      [],
      [],
      false,
    ]);
    expect(popup.shown).toEqual([
      { kind: 'showSuccess', message: 'Overtime Request Success', title: 'Success!' },
    ]);
  });

  it('a failed re-sign-in signs out to the sign-in page and loads nothing', async () => {
    // Takes the place of the successful sign-in reply set before each test.
    backend.on('api/v1/account/login', fail('Password changed'));
    const { nav } = open();
    await settle(10);
    expect(nav.log.map((r) => [r.op, r.name])).toEqual([['replace', 'Login']]);
    expect(backend.sent.some((r) => r.url.endsWith('GetUnitType'))).toBe(false);
  });

  it('a re-sign-in reply reaching a permit page already replaced is dropped', async () => {
    backend.on('api/v1/account/login', fail('Password changed'));
    // The refusal is held until the page has been replaced and detached. If it were still handled,
    // a second entry leading to 'Login' would follow in the log.
    const release = backend.holdNext('api/v1/account/login');
    const { state, nav } = open();
    state.openRequestMenu();
    state.detach();
    release();
    await settle(10);
    expect(nav.log.map((r) => [r.op, r.name])).toEqual([['replace', 'EFormRequestMenu']]);
  });
});
