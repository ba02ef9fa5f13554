/*
 * Runs MessageState against a fake backend and a popup that records its dialogs, without drawing a
 * page. Before each test the platform, the session and the backend are set up anew, with two
 * messages as the list reply. shownTab then brings a state to its loaded list, and the tests
 * compare the request bodies, the list held and the dialogs shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform } from '../../platform';
import { asSent, FakeBackend, fail, ok, setTestSession } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import { messageCard, MessageState } from './message_state';

const LIST = 'api/v1/inbox/getGuestMessage';
const CLOSE = 'api/v1/inbox/closeGuest';

describe('guest messages', () => {
  let backend: FakeBackend;
  const first = { messageno: 5103, fromperson: 'Bambang', message: 'Paket di lobi', receivedate: '20260306' };
  const second = { messageno: 5102, fromperson: 'Ratna', message: 'Rapat', receivedate: '20260304' };
  beforeEach(() => {
    installPlatform(memoryPlatform());
    setTestSession();
    backend = new FakeBackend();
    backend.on(LIST, ok([first, second]));
  });

  async function shownTab() {
    const { ctx, popup } = testContext();
    const state = new MessageState(ctx, { onBack: () => undefined });
    state.attach(() => undefined);
    state.initState();
    await settle();
    return { state, popup };
  }

  it('loads the messages of the tenant', async () => {
    const { state } = await shownTab();
    expect(backend.texts(LIST)).toEqual(asSent({ coid: 'MAPPED', tenantid: 'T-OWN' }));
    expect(state.messageList).toEqual([first, second]);
    expect(messageCard(first)).toEqual({
      fromperson: 'Bambang',
      message: 'Paket di lobi',
      date: '06 Mar 2026',
    });
  });

  it('asks before deleting, closes the message of the card and reloads with the spinner', async () => {
    backend.on(CLOSE, ok(null));
    const { state, popup } = await shownTab();
    // Holding both replies freezes the chain after each request, so the loading flag can be read
    // between deletion and reload.
    const closeReply = backend.holdNext(CLOSE);
    const listReply = backend.holdNext(LIST);
    state.onDelete(first);
    expect(popup.shown).toEqual([
      { kind: 'showWarning', message: 'Are you sure want to delete\nBambang', title: 'Delete Message' },
    ]);
    // No settle comes before this check: with the question answered yes, the request goes out
    // within onDelete itself.
    expect(backend.texts(CLOSE)).toEqual(asSent({ coid: 'MAPPED', messageno: 5103, userid: 'T-OWN' }));
    // The deletion alone shows no spinner; loading turns true once its reply has started the
    // reload.
    expect(state.loading).toBe(false);
    closeReply();
    await settle();
    expect(backend.bodies(LIST)).toHaveLength(2);
    expect(state.loading).toBe(true);
    listReply();
    await settle();
    expect(state.loading).toBe(false);
  });

  it('"No" sends nothing', async () => {
    const { state, popup } = await shownTab();
    // With "No" the callback given to showWarning does not run, so no close request is recorded.
    popup.answerYes = false;
    state.onDelete(first);
    await settle();
    expect(backend.bodies(CLOSE)).toEqual([]);
    expect(state.messageList).toHaveLength(2);
  });

  it('a card deletes the message it was drawn with, even when a reload reordered the list meanwhile', async () => {
    backend.on(CLOSE, ok(null));
    const { state } = await shownTab();
    const drawn = state.messageList[0]!;
    // After this reload place 0 holds 5102, yet the deletion must still send 5103, the number in
    // the drawn record.
    backend.on(LIST, ok([second, first]));
    state.getMessageList();
    await settle();
    state.onDelete(drawn);
    expect(backend.texts(CLOSE)).toEqual(asSent({ coid: 'MAPPED', messageno: 5103, userid: 'T-OWN' }));
  });

  it('a refused deletion reloads the list and says nothing', async () => {
    backend.on(CLOSE, fail('Message not found'));
    const { state, popup } = await shownTab();
    state.onDelete(first);
    // One settle is for the refused reply, the next for the reload it starts, which makes two list
    // requests in all.
    await settle();
    await settle();
    expect(backend.bodies(LIST)).toHaveLength(2);
    expect(popup.shown.map((d) => d.kind)).toEqual(['showWarning']);
  });
});
