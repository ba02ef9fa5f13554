/*
 * Exercises the submission of ticked bills by driving the page state directly, without rendering
 * the page. Each test registers a reply for the submit path, calls `doPayment` and lets the
 * pending work settle, then checks the sent body, the navigation log, the popups and the calls of
 * `onRefresh`. Where timing matters, the reply is held back so the test can act between request
 * and answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../../utils/config';
import { settle, testContext } from '../../test_support/test_context';
import { BillingPaymentSummaryState, PAYMENT_SUCCESS_MESSAGE } from './billing_payment_summary_state';
import { fail, fakeBackendPerTest, ok } from '../../test_support/test_backend';
import { holdReplies } from './billing_test_hold';

/**
 * The figures agree with each other: 3850000 + 38500 penalty - 77000 withholding = 3811500. The
 * spaces around the reference number show whether it is sent untrimmed.
 */
const bill = {
  invoice_group_name: 'Service Charge',
  reference_no: ' INV/01 ',
  remaining_amount: 3850000,
  penalty_amount: 38500,
  withholding_tax: 77000,
  total_amount: 3811500,
  currency: 'IDR',
  sub_transaction_type: 'SC',
  transaction_type: 'IN',
  department_id: 'BM',
  selected: true,
  isWaiting: false,
};

const backend = fakeBackendPerTest();

// With the flag at 0, the penalty of 38500 expected in the first test shows that submission does
// not depend on it.
beforeEach(() => {
  config.invoiceIncludePenaltyFlag = 0;
});

function makePage(bills = [bill]) {
  const t = testContext();
  const onRefresh = vi.fn();
  const state = new BillingPaymentSummaryState(t.ctx, { tenantId: ' T-1 ', bills, onRefresh });
  state.attach(() => undefined);
  return { state, onRefresh, ...t };
}

describe('submission', () => {
  // Compares the raw text because a comparison of parsed objects would ignore the order of the
  // keys.
  it('sends each bill under the backend keys, in order, with the penalty whatever the flag', async () => {
    backend().on('api/v1/billing/submit', () => ok([]));
    const { state } = makePage([
      bill,
      { ...bill, reference_no: 'INV/02', penalty_amount: 0, department_id: 'UT' },
    ]);
    state.doPayment();
    await settle();
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"coid":"SESSION-CO","tenantid":" T-1 ","bills":[' +
        '{"deptcd":"BM","trtyp":"IN","strtyp":"SC","refno":" INV/01 ","currency":"IDR",' +
        '"outstanding_amount":3850000,"penalty_amount":38500,"withholding_amount":77000},' +
        '{"deptcd":"UT","trtyp":"IN","strtyp":"SC","refno":"INV/02","currency":"IDR",' +
        '"outstanding_amount":3850000,"penalty_amount":0,"withholding_amount":77000}]}',
    ]);
  });

  // JSON drops keys whose value is undefined, so a missing field has to be given some value before
  // sending. Only the key names are checked here, not the values filled in.
  it('keeps every key of a bill that lacks some values', async () => {
    backend().on('api/v1/billing/submit', () => ok([]));
    const { state } = makePage([{ reference_no: 'INV/09' } as never]);
    state.doPayment();
    await settle();
    const [sent] = backend().bodies('api/v1/billing/submit') as { bills: object[] }[];
    expect(Object.keys(sent!.bills[0]!)).toEqual([
      'deptcd',
      'trtyp',
      'strtyp',
      'refno',
      'currency',
      'outstanding_amount',
      'penalty_amount',
      'withholding_amount',
    ]);
  });

  // `busy` is checked before settling, since it must be set in the same call that sends the
  // request. The waiting page gets the same `onRefresh`, so it can reload the list too.
  it('on success reloads the list and puts the waiting payment in its place with the success message', async () => {
    backend().on('api/v1/billing/submit', () => ok([]));
    const { state, nav, onRefresh } = makePage();
    state.doPayment();
    expect(state.busy).toBe(true);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(nav.log).toEqual([
      {
        op: 'replace',
        name: 'BillingWaiting',
        props: { tenantId: ' T-1 ', onRefresh, message: PAYMENT_SUCCESS_MESSAGE },
      },
    ]);
  });

  it('a refusal shows "Error Payment" and lets the tenant try again', async () => {
    backend().on('api/v1/billing/submit', () => fail('Invoice is not open.'));
    const { state, nav, popup, onRefresh } = makePage();
    state.doPayment();
    await settle();
    expect(state.busy).toBe(false);
    expect(popup.shown).toEqual([
      { kind: 'showError', message: 'Invoice is not open.', title: 'Error Payment' },
    ]);
    expect(nav.log).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
    state.doPayment();
    await settle();
    expect(backend().bodies('api/v1/billing/submit')).toHaveLength(2);
  });

  // Both calls run before any reply, so the second one meets `busy` already set and returns.
  it('a second tap while the submission runs sends nothing', async () => {
    const submit = holdReplies(backend(), 'api/v1/billing/submit', () => ok([]));
    const { state } = makePage();
    state.doPayment();
    state.doPayment();
    await settle();
    expect(submit.sent()).toBe(1);
  });

  // The list is reloaded before the check for a mounted page, while navigation and popups come
  // after it. Leaving the page therefore suppresses the last two but not the reload.
  it.each([
    { name: 'an accepted payment still reloads the list', reply: ok([]), refreshed: 1 },
    { name: 'a refused one changes nothing', reply: fail('no'), refreshed: 0 },
  ])('after the page was left, $name', async ({ reply, refreshed }) => {
    const submit = holdReplies(backend(), 'api/v1/billing/submit', () => reply);
    const { state, nav, popup, onRefresh } = makePage();
    state.doPayment();
    await settle();
    // Detaching comes after the request has gone out and before its reply is released, which is
    // the order of a tenant leaving while payment runs.
    state.detach();
    submit.release(0);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(refreshed);
    expect(nav.log).toEqual([]);
    expect(popup.shown).toEqual([]);
  });
});
