import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform } from '../../platform';
import { envelope, type FakeBackend, installFakeBackend } from '../../utils/test_backend';
import { settle, testContext } from '../../utils/test_context';
import { InboxFromAPIState, type InboxItem } from './inbox_state';

const LIST = 'api/v1/inbox/getInboxList';
const READ = 'api/v1/inbox/readInbox';
const body = { COID: 'DEMO', USERID: 'T-0001', EMAILID: 'tenant@demo.test', DEVICEID: 'device-1' };

describe('inbox tab', () => {
  let backend: FakeBackend;
  const unread = { REFNO: 'INB-2', TITLE: null, MESSAGE: 'Water off', LREAD: false };
  beforeEach(() => {
    installPlatform(memoryPlatform());
    backend = installFakeBackend();
    backend.on(LIST, envelope([unread]), envelope([{ ...unread, LREAD: true }]));
  });

  async function shownTab() {
    const { ctx, popup } = testContext();
    const sheets: InboxItem[] = [];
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
    expect(backend.bodies(LIST)).toEqual([body]);
    expect(state.loading).toBe(false);
    expect(state.inboxList).toEqual([unread]);
  });

  it('a tap marks the notice read first, opens the sheet on the reply, and reloads quietly when it closes', async () => {
    backend.on(READ, { body: {} });
    backend.holdReplies = true;
    const { state, popup, sheets } = await shownTab().then(async (t) => {
      backend.release();
      await settle();
      return t;
    });
    state.showInboxDetail(state.inboxList[0]!);
    expect(backend.bodies(READ)).toEqual([{ ...body, REFNO: 'INB-2' }]);
    expect(popup.shown).toEqual([]);
    backend.release();
    await settle();
    expect(sheets).toEqual([unread]);
    expect(popup.shown.map((d) => d.kind)).toEqual(['showCustomModalBottomSheet']);

    backend.holdReplies = false;
    popup.closeSheet();
    expect(state.loading).toBe(false);
    await settle();
    expect(backend.bodies(LIST)).toHaveLength(2);
    expect(state.inboxList).toEqual([{ ...unread, LREAD: true }]);
  });

  it('a failed read marking still opens the sheet', async () => {
    backend.on(READ, { status: 500, body: { error: { message: 'down' } } });
    const { state, popup } = await shownTab();
    state.showInboxDetail(state.inboxList[0]!);
    await settle();
    expect(popup.shown.map((d) => d.kind)).toEqual(['showCustomModalBottomSheet']);
  });

  it('a refused load empties the list', async () => {
    backend.on(LIST, envelope([unread]), envelope(null, '0', 'Session expired'));
    const { state } = await shownTab();
    state.getInboxList(true);
    await settle();
    expect(state.inboxList).toEqual([]);
  });
});
