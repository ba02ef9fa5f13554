/*
 * Runs `BillingListState` without a screen, against a fake backend whose replies are registered by
 * path. A test registers replies, builds the state, lets pending work finish with `settle`, and
 * then reads the state, the requests sent, or the logs of the fake popup and navigation. Starting
 * the state sends the first request, so replies and config flags have to be in place before that.
 * The tests on superseded replies hold answers back and release them in a chosen order, to show
 * that the latest load alone decides what is listed.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { settle, testContext } from '../../test_support/test_context';
import { BillingListState, searchKey } from './billing_list_state';
import { fail, fakeBackendPerTest, ok } from '../../test_support/test_backend';
import { holdReplies } from './billing_test_hold';
import type { BillingKind } from './requests';

/**
 * One figure serves as both remaining and total amount, and penalty and tax are 0, so net amount
 * and total agree. `extra` is spread last and can therefore override any of the defaults, such as
 * the due date.
 */
const open = (ref: string, total: number, extra: Record<string, unknown> = {}) => ({
  reference_no: ref,
  invoice_group_name: 'Service Charge',
  due_date: '20260305',
  remaining_amount: total,
  penalty_amount: 0,
  withholding_tax: 0,
  total_amount: total,
  ...extra,
});

/**
 * The summary totals are fixed and do not follow the bills passed in, so a remaining amount of 300
 * can be told apart from a sum over the bills.
 */
const listReply = (bills: unknown[], level: unknown = { CUSER_PARAMETER_LEVEL_175: '1' }) =>
  ok({
    ...(level === undefined ? {} : { OUSER_LEVEL: level }),
    OSUMMARY: {
      total_remaining_amount: 300,
      total_penalty_amount: 0,
      total_withholding_tax: 0,
      billing_list: bills,
    },
  });

const backend = fakeBackendPerTest();

// This starting point, with the billing process off and payments allowed, is the one in which
// outstanding bills can be ticked. The config is shared between tests, so each flag a test may
// change is set again here.
beforeEach(() => {
  config.billingProcessFlag = 0;
  config.allowPayment = 1;
  config.invoiceIncludePenaltyFlag = 0;
});

/**
 * Attaches a listener that does nothing, standing in for the component, but does not start
 * loading; that lets a test issue several loads before the first reply is handled. The default
 * tenant id carries blanks, which shows whether it is passed on untrimmed.
 */
function makeList(kind: BillingKind, tenantId = ' T-1 ') {
  const t = testContext();
  const state = new BillingListState(t.ctx, { tenantId, kind });
  state.attach(() => undefined);
  return { state, ...t };
}

/**
 * Replies and flags must be set before this call, since `initState` sends the request at once. On
 * return, replies that are not held back have been handled.
 */
async function loaded(kind: BillingKind, tenantId = ' T-1 ') {
  const made = makeList(kind, tenantId);
  made.state.initState();
  await settle();
  return made;
}

describe('loading a list', () => {
  it('sends the list request, then for the outstanding kind the waiting request', async () => {
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100)]));
    backend().on('api/v1/billing/waiting', () => ok([]));
    const { state } = await loaded('outstanding');
    // The raw bodies are compared as text, which fixes the order of the keys and the blanks around
    // the tenant id as well as the values. The order of the two entries shows that the waiting
    // request follows the list request.
    expect(backend().sent.map((r) => [r.url.replace(config.tenantUrl, ''), r.raw])).toEqual([
      [
        'api/v1/billing/list_v2',
        '{"coid":"SESSION-CO","tenantid":" T-1 ","emailid":"a@b.test","outstanding":"1"}',
      ],
      ['api/v1/billing/waiting', '{"coid":"SESSION-CO","tenantid":" T-1 "}'],
    ]);
    expect(state.loading).toBe(false);
    // The state adds the two marks to each bill of the reply; both start as false.
    expect(state.bills).toEqual([{ ...open('A', 100), selected: false, isWaiting: false }]);
    expect(state.waitingBills).toEqual([]);
    // The 300 comes from the summary's totals, 300 − 0 with the penalty left out, while the single
    // bill amounts to 100.
    expect(state.remainingAmount).toBe(300);
  });

  it('a history list sends "outstanding" "0" and no waiting request', async () => {
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100)]));
    const { state } = await loaded('history');
    // Comparing the complete list of requests also proves that no waiting request followed.
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"coid":"SESSION-CO","tenantid":" T-1 ","emailid":"a@b.test","outstanding":"0"}',
    ]);
    expect(state.loading).toBe(false);
  });

  it('a list without a tenant id shows the session tenant', async () => {
    backend().on('api/v1/billing/list_v2', () => listReply([]));
    await loaded('history', '');
    expect(backend().bodies('api/v1/billing/list_v2')).toMatchObject([{ tenantid: 'T-OWN' }]);
  });

  // The comparison is strict: the text "0" hides the button, while the number 0 does not. The
  // history kind is enough here, as it needs no waiting reply.
  it.each([
    { name: 'the text "0" hides it', level: { CUSER_PARAMETER_LEVEL_175: '0' }, expected: false },
    { name: 'the number 0 shows it', level: { CUSER_PARAMETER_LEVEL_175: 0 }, expected: true },
    { name: 'any other text shows it', level: { CUSER_PARAMETER_LEVEL_175: '1' }, expected: true },
    { name: 'a reply without "OUSER_LEVEL" shows it', level: undefined, expected: true },
    { name: 'an "OUSER_LEVEL" that is not a map shows it', level: 'x', expected: true },
  ])('"View Detail": $name', async ({ level, expected }) => {
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100)], level));
    const { state } = await loaded('history');
    expect(state.showDetail).toBe(expected);
  });

  it('a refused list request shows the message and clears the loading flag', async () => {
    backend().on('api/v1/billing/list_v2', () => fail('Tenant not found.'));
    const { state, popup } = await loaded('outstanding');
    expect(state.loading).toBe(false);
    expect(popup.shown).toEqual([
      { kind: 'showError', message: 'Tenant not found.', title: 'Error request data' },
    ]);
    // A failed list request ends the load, so the second request is not sent at all.
    expect(backend().bodies('api/v1/billing/waiting')).toEqual([]);
  });

  // The bills come from the first reply and stay usable when the second request fails. The error
  // is reported, and loading still has to end, or the tab would remain on its loading view.
  it('a refused waiting request keeps the bills of the list reply, none ticked', async () => {
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100), open('B', 200)]));
    backend().on('api/v1/billing/waiting', () => fail('busy'));
    const { state, popup } = await loaded('outstanding');
    expect(state.loading).toBe(false);
    expect(state.bills.map((b) => [b['reference_no'], b['selected']])).toEqual([
      ['A', false],
      ['B', false],
    ]);
    expect(popup.shown[0]).toMatchObject({ message: 'busy', title: 'Error request data' });
  });
});

describe('waiting payments in the outstanding list', () => {
  // The amount asked for, 777.5, differs from the bills' sum of 700, so the expectations below can
  // tell which of the two the state uses.
  const waitingData = [
    { transactionid: 'TRX1', to_be_paid: 777.5, billing_list: [open('W1', 300), open('W2', 400)] },
  ];

  it('with the billing process on, waiting bills are appended ticked and the bar shows "to_be_paid"', async () => {
    config.billingProcessFlag = 1;
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100)]));
    backend().on('api/v1/billing/waiting', () => ok(waitingData));
    const { state } = await loaded('outstanding');
    // Waiting bills follow the open ones and carry both marks. Their ticks do not feed the amount
    // to pay, which is the backend's figure while a payment waits.
    expect(state.shownBills.map((b) => [b['reference_no'], b['selected'], b['isWaiting']])).toEqual([
      ['A', false, false],
      ['W1', true, true],
      ['W2', true, true],
    ]);
    expect(state.amountToPay).toBe(777.5);
    expect(state.selectable).toBe(false);
  });

  it('with the billing process off, waiting bills are not listed and nothing can be ticked', async () => {
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100)]));
    backend().on('api/v1/billing/waiting', () => ok(waitingData));
    const { state } = await loaded('outstanding');
    expect(state.shownBills.map((b) => b['reference_no'])).toEqual(['A']);
    // Although not listed, the waiting bills are kept: their presence blocks ticking and switches
    // the amount to pay to `to_be_paid`.
    expect(state.waitingBills).toHaveLength(2);
    expect(state.selectable).toBe(false);
    expect(state.amountToPay).toBe(777.5);
  });

  // All three replies must lead to an empty list of waiting bills, not to an error or an endless
  // load. With nothing waiting and the billing process off, ticking is possible again.
  it.each([
    { name: 'an empty data list', data: [] },
    { name: 'a record without bills', data: [{ transactionid: '' }] },
    { name: 'data that is not a list', data: null },
  ])('$name means no payment waits', async ({ data }) => {
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100)]));
    backend().on('api/v1/billing/waiting', () => ok(data));
    const { state } = await loaded('outstanding');
    expect(state.loading).toBe(false);
    expect(state.waitingBills).toEqual([]);
    expect(state.selectable).toBe(true);
  });
});

describe('the pay bar', () => {
  const oneWaiting = [{ transactionid: 'TRX1', to_be_paid: 300, billing_list: [open('W1', 300)] }];
  // The billing process flag blocks ticking by itself, without a waiting payment. Nothing ticked
  // means an amount of 0, and the bar remains visible because payments are allowed.
  it('with the billing process on and no payment waiting, nothing can be ticked and the bar has no button', async () => {
    config.billingProcessFlag = 1;
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100)]));
    backend().on('api/v1/billing/waiting', () => ok([]));
    const { state } = await loaded('outstanding');
    expect(state.shownBills.map((b) => [b['reference_no'], b['selected'], b['isWaiting']])).toEqual([
      ['A', false, false],
    ]);
    expect(state.selectable).toBe(false);
    expect(state.amountToPay).toBe(0);
    expect(state.payBar).toEqual({ shown: true, button: null });
  });

  // Visibility and button are decided separately. The bar shows when payments are allowed or one
  // waits; the button is "waiting" if a payment waits, else "confirm" if a bill is ticked, else
  // null. The first case therefore has a button value although the bar is hidden. A `waiting` of
  // null in the table stands for the one waiting payment defined above.
  it.each([
    {
      name: 'no payments allowed and none waiting: no bar',
      allow: 0,
      waiting: [],
      tick: true,
      bar: { shown: false, button: 'confirm' },
    },
    {
      name: 'payments allowed, nothing ticked: the bar without a button',
      allow: 1,
      waiting: [],
      tick: false,
      bar: { shown: true, button: null },
    },
    {
      name: 'payments allowed, a bill ticked: Confirm',
      allow: 1,
      waiting: [],
      tick: true,
      bar: { shown: true, button: 'confirm' },
    },
    {
      name: 'a payment waits: "Waiting for Payment", even with payments not allowed',
      allow: 0,
      waiting: null,
      tick: false,
      bar: { shown: true, button: 'waiting' },
    },
  ])('$name', async ({ allow, waiting, tick, bar }) => {
    config.allowPayment = allow;
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100)]));
    // `??` replaces null but keeps an empty list, so the rows with `[]` really run without a
    // waiting payment.
    backend().on('api/v1/billing/waiting', () => ok(waiting ?? oneWaiting));
    const { state } = await loaded('outstanding');
    // The tick is made after loading, because a load delivers its bills unticked.
    if (tick) state.onChanged(state.bills[0]!, true);
    expect(state.payBar).toEqual(bar);
  });
});

describe('ticking bills', () => {
  it('the amount to pay follows the ticks, and Confirm hands on the ticked bills in list order', async () => {
    backend().on('api/v1/billing/list_v2', () =>
      listReply([open('A', 100.1), open('B', 200.2), open('C', 5)]),
    );
    backend().on('api/v1/billing/waiting', () => ok([]));
    const { state, nav } = await loaded('outstanding');
    // The two bills are taken once and used for all later calls, so `onChanged` has to recognise a
    // bill that was read before earlier ticks.
    const [a, b] = state.bills;
    // B is ticked before A, yet Confirm hands on A and then B: the order comes from the list, not
    // from the ticking.
    state.onChanged(b!, true);
    state.onChanged(a!, true);
    // 100.1 + 200.2 must be exactly 300.3, since the sum is made in decimals. Unticking A below
    // leaves 200.2.
    expect(state.amountToPay).toBe(300.3);
    state.onChanged(a!, false);
    expect(state.amountToPay).toBe(200.2);
    state.onChanged(a!, true);
    state.onConfirm();
    expect(nav.log).toHaveLength(1);
    expect(nav.log[0]).toMatchObject({ op: 'push', name: 'BillingPaymentSummary' });
    const props = nav.log[0]!.props as { tenantId: string; bills: { reference_no: string }[] };
    expect(props.tenantId).toBe(' T-1 ');
    expect(props.bills.map((x) => x.reference_no)).toEqual(['A', 'B']);
  });

  it('history bills cannot be ticked', async () => {
    backend().on('api/v1/billing/list_v2', () => listReply([open('A', 100)]));
    const { state } = await loaded('history');
    // Calls the handler directly, without a checkbox, to show that the state itself refuses the
    // tick and does not rely on the card hiding the control.
    state.onChanged(state.bills[0]!, true);
    expect(state.bills[0]!['selected']).toBe(false);
    expect(state.selectable).toBe(false);
  });

  it('"Waiting for Payment" opens the waiting payment without a message', async () => {
    backend().on('api/v1/billing/list_v2', () => listReply([]));
    backend().on('api/v1/billing/waiting', () => ok([]));
    const { state, nav } = await loaded('outstanding');
    state.onWaiting();
    expect(nav.log[0]).toMatchObject({ op: 'push', name: 'BillingWaiting' });
    // The page is opened with an empty `message`, and the tenant id keeps its blanks here too.
    expect(nav.log[0]!.props).toMatchObject({ tenantId: ' T-1 ', message: '' });
  });
});

describe('superseded replies', () => {
  it('a slow list reply for the first tenant never shows under the second', async () => {
    // The replies are held until released by index, in the order in which the requests were sent:
    // 0 belongs to T-A and 1 to T-B.
    const lists = holdReplies(backend(), 'api/v1/billing/list_v2', (body) =>
      listReply([open(`bill of ${body.tenantid}`, 1)]),
    );
    backend().on('api/v1/billing/waiting', () => ok([]));
    const { state } = makeList('outstanding', 'T-A');
    state.initState();
    // The second load starts before the first has been answered, so both list requests are open at
    // the same time.
    state.getList('T-B');
    await settle();
    lists.release(1);
    await settle();
    // The reply for T-A arrives last and has to be dropped. It must not replace the bills of T-B,
    // nor start a waiting request of its own, which the single body expected below confirms.
    lists.release(0);
    await settle();
    expect(state.bills.map((b) => b['reference_no'])).toEqual(['bill of T-B']);
    expect(
      backend()
        .bodies('api/v1/billing/waiting')
        .map((b) => (b as { tenantid: string }).tenantid),
    ).toEqual(['T-B']);
  });

  it.each([
    { name: 'before the later one', order: [0, 1] },
    { name: 'after the later one', order: [1, 0] },
  ])('a waiting reply of an earlier load that arrives $name is dropped', async ({ order }) => {
    config.billingProcessFlag = 1;
    backend().on('api/v1/billing/list_v2', (body: { tenantid: string }) =>
      listReply([open(`bill of ${body.tenantid}`, 1)]),
    );
    // Here the list replies come at once and the waiting replies are held, so the overlap lies in
    // the second step of the load. Each reply names its tenant, which shows whose bills end up in
    // the list.
    const waits = holdReplies(backend(), 'api/v1/billing/waiting', (body) =>
      ok([{ to_be_paid: 9, billing_list: [open(`waiting of ${body.tenantid}`, 9)] }]),
    );
    const { state } = makeList('outstanding', 'T-A');
    state.initState();
    // Lets the first load get as far as its waiting request. Without this step the second load
    // would overtake it earlier, and there would be no stale waiting reply to test.
    await settle();
    expect(waits.sent()).toBe(1);
    state.getList('T-B');
    await settle();
    expect(waits.sent()).toBe(2);
    for (const [step, index] of order.entries()) {
      waits.release(index);
      await settle();
      // Until the later load's own waiting reply is in, the list is still loading.
      const laterIn = order.slice(0, step + 1).includes(1);
      // With the order 0, 1 the stale reply comes first and loading must stay on, then end with
      // the second. With 1, 0 loading ends at the first step and the late stale reply must not
      // switch it on again.
      expect(state.loading).toBe(!laterIn);
    }
    expect(state.loading).toBe(false);
    expect(state.shownBills.map((b) => b['reference_no'])).toEqual(['bill of T-B', 'waiting of T-B']);
    expect(state.waitingBills.map((b) => b['reference_no'])).toEqual(['waiting of T-B']);
  });

  it('the refresh action does nothing once the list is gone', async () => {
    backend().on('api/v1/billing/list_v2', () => listReply([]));
    backend().on('api/v1/billing/waiting', () => ok([]));
    const { state } = await loaded('outstanding');
    // The count is taken after the initial load, so a request sent by the refresh would show as a
    // difference.
    const sent = backend().sent.length;
    state.detach();
    state.refresh();
    // Gives a request that might start with a delay the time to be sent before the count is
    // compared.
    await settle();
    expect(backend().sent.length).toBe(sent);
  });
});

describe('history search', () => {
  // The key is in lower case so that a search can ignore case. The blank after each part stays
  // even when the part is missing, which is why a bill without a due date has a key that starts
  // with a blank.
  it('the search key is the shown due date, the invoice number and the group, each followed by a blank', () => {
    expect(searchKey({ due_date: '20260305', reference_no: 'INV/01', invoice_group_name: 'Water' })).toBe(
      '05 mar 2026 inv/01 water ',
    );
    expect(searchKey({ reference_no: 'INV/01', invoice_group_name: 'Water' })).toBe(' inv/01 water ');
  });

  // The search runs on the date as shown, so "05 mar" finds the bill of 20260305 while the stored
  // digits find nothing. An empty search keeps all bills in the order of the reply.
  it.each([
    { search: 'inv/2026/03', expected: ['INV/2026/03/0001'] },
    { search: 'WATER', expected: ['INV/2026/02/0002'] },
    { search: '05 mar', expected: ['INV/2026/03/0001'] },
    { search: '20260305', expected: [] },
    { search: '', expected: ['INV/2026/03/0001', 'INV/2026/02/0002'] },
  ])('"$search" finds $expected', async ({ search, expected }) => {
    backend().on('api/v1/billing/list_v2', () =>
      listReply([
        open('INV/2026/03/0001', 1, { due_date: '20260305', invoice_group_name: 'Service Charge' }),
        open('INV/2026/02/0002', 1, { due_date: '20260210', invoice_group_name: 'Water' }),
      ]),
    );
    const { state } = await loaded('history');
    // There is no `settle` between this call and the check: the filter works on the bills already
    // loaded and takes effect at once.
    state.setSearchText(search);
    expect(state.shownBills.map((b) => b['reference_no'])).toEqual(expected);
  });
});
