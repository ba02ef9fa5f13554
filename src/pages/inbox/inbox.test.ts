/*
 * Runs InboxFromAPIState against a fake backend and a recording popup, without rendering the view.
 * Before each test a session, a device id and the list replies are set up; shownTab then builds
 * the state and waits for its first load. The tests act on that state and compare the request
 * bodies, the list and the popups.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform } from '../../platform';
import { config } from '../../utils/config';
import { asSent, FakeBackend, fail, inTurn, ok, setTestSession } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import { InboxFromAPIState, type InboxItem } from './inbox_state';

const LIST = 'api/v1/inbox/getInboxList';
const READ = 'api/v1/inbox/readInbox';
const body = { COID: 'MAPPED', USERID: 'T-OWN', EMAILID: 'a@b.test', DEVICEID: 'device-1' };

describe('inbox tab', () => {
  let backend: FakeBackend;
  const unread = { REFNO: 'INB-2', TITLE: null, MESSAGE: 'Water off', LREAD: false };
  beforeEach(() => {
    installPlatform(memoryPlatform());
    setTestSession();
    config.deviceId = 'device-1';
    backend = new FakeBackend();
    // The first load gets the notice unread and the second gets it read, so LREAD alone tells
    // which reply the list holds.
    backend.on(LIST, inTurn(ok([unread]), ok([{ ...unread, LREAD: true }])));
  });

  async function shownTab() {
    const { ctx, popup } = testContext();
    const sheets: InboxItem[] = [];
    // Stands in for the view's sheet builder: it records the item it was asked to show and returns
    // a plain text as the content.
    const state = new InboxFromAPIState(ctx, { onBack: () => undefined }, (item) => {
      sheets.push(item);
      return 'sheet';
    });
    state.attach(() => undefined);
    state.initState();
    await settle();
    return { state, popup, sheets };
  }

  it('loads the notices of the tenant and device with the spinner', async () => {
    const { state } = await shownTab();
    expect(backend.texts(LIST)).toEqual(asSent(body));
    expect(state.loading).toBe(false);
    expect(state.inboxList).toEqual([unread]);
  });

  it('a tap marks the notice read first, opens the sheet on the reply, and reloads quietly when it closes', async () => {
    backend.on(READ, {});
    const { state, popup, sheets } = await shownTab();
    // Holding the reply back creates a moment in which the request is out but unanswered. The
    // popup must still be empty then, which proves that the sheet waits for the reply.
    const readReply = backend.holdNext(READ);
    state.showInboxDetail(state.inboxList[0]!);
    await settle();
    expect(backend.texts(READ)).toEqual(asSent({ ...body, REFNO: 'INB-2' }));
    expect(popup.shown).toEqual([]);
    readReply();
    await settle();
    expect(sheets).toEqual([unread]);
    expect(popup.shown.map((d) => d.kind)).toEqual(['showCustomModalBottomSheet']);

    popup.closeSheet();
    // Checked before settling, because a reload with the spinner would show here while the second
    // request is still running.
    expect(state.loading).toBe(false);
    await settle();
    expect(backend.bodies(LIST)).toHaveLength(2);
    expect(state.inboxList).toEqual([{ ...unread, LREAD: true }]);
  });

  it('a failed read marking still opens the sheet', async () => {
    // No answer for the read marking: the backend replies 404.
    const { state, popup } = await shownTab();
    state.showInboxDetail(state.inboxList[0]!);
    await settle();
    expect(popup.shown.map((d) => d.kind)).toEqual(['showCustomModalBottomSheet']);
  });

  it('a refused load empties the list', async () => {
    // Replaces the replies set in beforeEach: one good load first, so that the list has a row to
    // lose.
    backend.on(LIST, inTurn(ok([unread]), fail('Session expired')));
    const { state } = await shownTab();
    state.getInboxList(true);
    await settle();
    expect(state.inboxList).toEqual([]);
  });
});
