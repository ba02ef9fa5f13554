/*
 * Checks the state behind the waiting payment page without rendering it. `openPage` answers the
 * waiting request, attaches a state to a test context and lets the reply arrive; the tests then
 * read the state's fields, the popups shown, the navigation log and the request bodies. The first
 * group covers loading and when a cancellation may be offered, the second the cancellation itself,
 * with double taps and a reply that comes after the page was left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../../utils/config';
import { settle, testContext } from '../../test_support/test_context';
import { fail, fakeBackendPerTest, ok } from '../../test_support/test_backend';
import { holdReplies } from './billing_test_hold';
import { BillingWaitingState, CANCEL_QUESTION } from './billing_waiting_state';

/**
 * The total is not the sum of the one bill (5100000 against 3850000), so a state that added up the
 * bills instead of reading the record's own figures would fail.
 */
const record = {
  transactionid: 'TRX000001',
  total_remaining_amount: 5100000,
  to_be_paid: 5076500,
  adminfee: 2500,
  billing_list: [
    { reference_no: 'INV/01', remaining_amount: 3850000, penalty_amount: 38500, withholding_tax: 77000 },
  ],
};

const backend = fakeBackendPerTest();

// `config` is one object shared by the tests, and some of them change these flags. 0 and 1 are the
// values with which a loaded payment can be cancelled.
beforeEach(() => {
  config.billingProcessFlag = 0;
  config.allowPayment = 1;
});

/**
 * The route is registered before `initState`, which sends the request at once. `shownAtOnce` is a
 * copy taken before `settle`, so it holds just the popups that did not wait for the reply. The
 * blanks in the tenant id show that it is sent untrimmed.
 */
async function openPage(message = '', data: unknown = [record]) {
  backend().on('api/v1/billing/waiting', () => ok(data));
  const t = testContext();
  const onRefresh = vi.fn();
  const state = new BillingWaitingState(t.ctx, { tenantId: ' T-1 ', onRefresh, message });
  state.attach(() => undefined);
  state.initState();
  const shownAtOnce = [...t.popup.shown];
  await settle();
  return { state, onRefresh, shownAtOnce, ...t };
}

describe('waiting payment', () => {
  it('loads the waiting record and shows the success message at once when opened after a submission', async () => {
    const { state, shownAtOnce } = await openPage('Generate Payment Success!');
    expect(shownAtOnce).toEqual([
      { kind: 'showSuccess', message: 'Generate Payment Success!', title: 'Success!' },
    ]);
    // Comparing the raw text pins the order of the keys as well as their values.
    expect(backend().sent.map((r) => r.raw)).toEqual(['{"coid":"SESSION-CO","tenantid":" T-1 "}']);
    expect(state.busy).toBe(false);
    expect([state.transactionId, state.totalRemaining, state.toBePaid, state.adminFee]).toEqual([
      'TRX000001',
      5100000,
      5076500,
      2500,
    ]);
    expect(state.waitingBills).toHaveLength(1);
  });

  it('opened from the list it shows no message', async () => {
    const { popup } = await openPage('');
    expect(popup.shown).toEqual([]);
  });

  // In both cases `readWaiting` finds no record and falls back to an empty one, so the transaction
  // id is "" and `canCancel` turns false although both flags would allow it.
  it.each([
    { name: 'an empty data list', data: [] },
    { name: 'a first element that is not a record', data: ['x'] },
  ])('$name shows zeros and no cancel button', async ({ data }) => {
    const { state, popup } = await openPage('', data);
    expect([state.transactionId, state.totalRemaining, state.toBePaid, state.waitingBills]).toEqual([
      '',
      0,
      0,
      [],
    ]);
    expect(state.canCancel).toBe(false);
    expect(popup.shown).toEqual([]);
  });

  // Built by hand because `openPage` registers a successful answer of its own for this path.
  it('a refused waiting request says so and offers no cancellation', async () => {
    backend().on('api/v1/billing/waiting', () => fail('down'));
    const t = testContext();
    const state = new BillingWaitingState(t.ctx, { tenantId: 'T', onRefresh: vi.fn(), message: '' });
    state.attach(() => undefined);
    state.initState();
    await settle();
    expect(t.popup.shown).toEqual([{ kind: 'showError', message: 'down', title: 'Error request data' }]);
    expect(state.canCancel).toBe(false);
  });

  // The payment flag blocks cancellation at 0 alone: 2 still allows it, which a test for "equals
  // 1" would get wrong.
  it.each([
    { name: 'offered normally', process: 0, allow: 1, expected: true },
    { name: 'never with the billing process on', process: 1, allow: 1, expected: false },
    { name: 'not when payments are off', process: 0, allow: 0, expected: false },
    { name: 'for any payment flag other than 0', process: 0, allow: 2, expected: true },
  ])('"Cancel Payment" $name', async ({ process, allow, expected }) => {
    config.billingProcessFlag = process;
    config.allowPayment = allow;
    const { state } = await openPage();
    expect(state.canCancel).toBe(expected);
  });
});

describe('cancellation', () => {
  it('asks first, sends the transaction id, reloads the list and closes the page', async () => {
    const { state, popup, nav, onRefresh } = await openPage();
    backend().on('api/v1/billing/delete/waiting', () => ok([]));
    state.askCancel();
    expect(popup.shown).toEqual([{ kind: 'showWarning', message: CANCEL_QUESTION, title: 'Cancel Payment' }]);
    await settle();
    expect(backend().bodies('api/v1/billing/delete/waiting')).toEqual([
      { coid: 'SESSION-CO', tenantid: ' T-1 ', transactionid: 'TRX000001' },
    ]);
    expect(backend().sent.at(-1)!.raw).toBe(
      '{"coid":"SESSION-CO","tenantid":" T-1 ","transactionid":"TRX000001"}',
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(nav.log).toEqual([{ op: 'pop', result: undefined }]);
  });

  it('"No" sends nothing', async () => {
    const { state, popup } = await openPage();
    popup.answerYes = false;
    state.askCancel();
    await settle();
    expect(backend().bodies('api/v1/billing/delete/waiting')).toEqual([]);
  });

  // Calls `doCancel` directly, without the question, so the error is the one popup in the list.
  it('a refusal shows "Error Cancel Payment" and keeps the page', async () => {
    const { state, popup, nav, onRefresh } = await openPage();
    backend().on('api/v1/billing/delete/waiting', () => fail('Payment not found.'));
    state.doCancel();
    await settle();
    expect(popup.shown).toEqual([
      { kind: 'showError', message: 'Payment not found.', title: 'Error Cancel Payment' },
    ]);
    expect(state.busy).toBe(false);
    expect(nav.log).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The reply is held back, so `busy` stays true and the second `askCancel` returns before it
  // opens a question.
  it('a tap on "Cancel Payment" while the cancellation runs asks nothing and sends nothing more', async () => {
    const { state, popup } = await openPage();
    const cancel = holdReplies(backend(), 'api/v1/billing/delete/waiting', () => ok([]));
    state.askCancel();
    expect(state.busy).toBe(true);
    state.askCancel();
    await settle();
    expect(popup.shown.map((d) => d.kind)).toEqual(['showWarning']);
    expect(cancel.sent()).toBe(1);
  });

  it('a second question answered "Yes" after the first started the cancellation sends nothing more', async () => {
    const { state, popup } = await openPage();
    const cancel = holdReplies(backend(), 'api/v1/billing/delete/waiting', () => ok([]));
    // Two questions open at once (a double tap), each answered later.
    const answers: (() => void)[] = [];
    // Keeps the "Yes" callbacks instead of answering. Both questions open because `busy` is still
    // false; the first answer sets it, and the second is then stopped by the check inside
    // `doCancel`, which the check in `askCancel` cannot replace.
    popup.showWarning = (onYes) => {
      answers.push(onYes);
      return Promise.resolve();
    };
    state.askCancel();
    state.askCancel();
    expect(cancel.sent()).toBe(0);
    answers[0]?.();
    answers[1]?.();
    await settle();
    expect(cancel.sent()).toBe(1);
  });

  it('a cancellation accepted after the page was left still frees the bills in the list', async () => {
    const { state, nav, onRefresh } = await openPage();
    const cancel = holdReplies(backend(), 'api/v1/billing/delete/waiting', () => ok([]));
    state.doCancel();
    await settle();
    // Leaves the page while the request is still unanswered. The refresh must run all the same,
    // but `pop` must not, as this page is no longer there to close.
    state.detach();
    cancel.release(0);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(nav.log).toEqual([]);
  });
});
