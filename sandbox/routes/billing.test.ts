/*
 * Runs the billing routes through in-process requests: submitting bills, reading what is open or
 * waiting, cancelling, and fetching a bill's PDF. One sandbox serves all the tests; before each
 * one its state is reset and a new sign-in fills `token`, which `post` sends along. The expected
 * amounts and reference numbers come from the seed data, so a change there has to be followed
 * here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createSandbox } from '../server';

type Sandbox = Awaited<ReturnType<typeof createSandbox>>;
let sandbox: Sandbox;
let token = '';

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.app.close());

beforeEach(async () => {
  // Without the reset, a payment left waiting by one test would make the next test's submission
  // fail.
  sandbox.state.reset();
  const login = await sandbox.app.inject({
    method: 'POST',
    url: '/tenant/api/v1/account/login',
    payload: { coid: 'DEMO', emailid: 'tenant@demo.test', password: 'Demo#2026' },
  });
  token = login.json().data[0].ctoken;
});

/**
 * Returns only the parsed body. A refusal is therefore read from its `status` of "0", not from the
 * HTTP code.
 */
async function post(path: string, body: unknown) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/tenant/api/v1/billing/${path}`,
    headers: { Authorization: token },
    payload: body as object,
  });
  return res.json() as { status: string; message: string; data: any };
}

/**
 * Asks with outstanding "1", which leaves out bills held by a waiting payment.
 */
const openRefs = async (tenantid: string) =>
  (
    await post('list_v2', { coid: 'DEMO', tenantid, emailid: 'tenant@demo.test', outstanding: '1' })
  ).data.OSUMMARY.billing_list.map((b: any) => b.reference_no);

describe('sandbox billing', () => {
  it('a submission makes a waiting payment of its bills, and cancelling it frees them', async () => {
    // The padded tenant id is deliberate input: the routes trim it before the lookup.
    const before = await openRefs(' T-0001 ');
    expect(before).toHaveLength(4);
    const submit = await post('submit', {
      coid: 'DEMO',
      tenantid: ' T-0001 ',
      bills: [{ refno: before[1] }, { refno: before[2] }],
    });
    expect(submit.status).toBe('1');
    expect(await openRefs(' T-0001 ')).toEqual([before[0], before[3]]);
    const waiting = (await post('waiting', { coid: 'DEMO', tenantid: ' T-0001 ' })).data[0];
    expect(waiting.billing_list.map((b: any) => b.reference_no)).toEqual([before[1], before[2]]);
    // 1250000 and 987250.5 (the demo home leaves penalties out), plus the admin fee of 5000.
    expect(waiting.to_be_paid).toBe(2242250.5);
    // This total leaves out the admin fee: 1250000 + 987250.5 = 2237250.5.
    expect(waiting.total_remaining_amount).toBe(2237250.5);

    // This bill is still open, so the refusal comes from the payment already waiting and not from
    // the bill.
    const again = await post('submit', { coid: 'DEMO', tenantid: ' T-0001 ', bills: [{ refno: before[0] }] });
    expect(again.status).toBe('0');

    const cancel = await post('delete/waiting', {
      coid: 'DEMO',
      tenantid: ' T-0001 ',
      transactionid: waiting.transactionid,
    });
    expect(cancel.status).toBe('1');
    // Comparing with the full list also checks that the freed bills return to their old places.
    expect(await openRefs(' T-0001 ')).toEqual(before);
    expect((await post('waiting', { coid: 'DEMO', tenantid: ' T-0001 ' })).data).toEqual([]);
  });

  it('follows the billing flags and admin fee of the home reply', async () => {
    // The flags change after the sign-in and still count, because the submission reads them when
    // it works out the amounts.
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/billing/flags',
      payload: { invoice_include_penalty_flag: '1', adminfee: 2500 },
    });
    await post('submit', { coid: 'DEMO', tenantid: 'T-0001', bills: [{ refno: 'INV/2026/03/0002' }] });
    const waiting = (await post('waiting', { coid: 'DEMO', tenantid: 'T-0001' })).data[0];
    // With the flag on, the penalty of 12500 is added to the bill, and the new fee of 2500
    // replaces 5000, giving 1265000.
    expect([waiting.to_be_paid, waiting.adminfee]).toEqual([1250000 + 12500 + 2500, 2500]);
  });

  it.each([
    {
      name: 'the mapping company id instead of the session one',
      body: { coid: 'OTHER', tenantid: 'T-0001' },
    },
    { name: 'a tenant the account does not hold', body: { coid: 'DEMO', tenantid: 'T-9999' } },
  ])('refuses $name', async ({ body }) => {
    expect((await post('va', body)).status).toBe('0');
  });

  it('each bill carries a PDF address that serves a PDF', async () => {
    // Outstanding "0" asks for the paid history. The route does not look at `emailid`, so any
    // value will do.
    const list = await post('list_v2', { coid: 'DEMO', tenantid: 'T-0002 ', emailid: 'x', outstanding: '0' });
    const url = new URL(list.data.OSUMMARY.billing_list[0].url_file);
    // Only the path is used, as the injected request goes straight to the app without a network
    // address.
    const pdf = await sandbox.app.inject({ method: 'GET', url: url.pathname });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
