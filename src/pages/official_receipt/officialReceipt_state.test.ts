/*
 * Checks the receipt request, the card texts and the page state against a fake backend. A case
 * first registers its backend answers, then open() starts the page, and settle() lets the pending
 * replies arrive before the results are read. The page asks for the tenant list first and for
 * receipts after that, so a case that follows a whole load registers both paths. Blanks around
 * ids, numbers and addresses are deliberate test data: they show where a value is passed on as
 * received and where it is trimmed.
 */
import { describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { fail, ok, openPage, fakeBackendPerTest } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { OfficialReceiptState, receiptRequest, receiptView } from './officialReceipt_state';

/**
 * The blanks around the id must survive into the request body; a trimmed id would fail the
 * comparisons below.
 */
const A = { tenant_id: ' T-0001 ', tenant_name: 'PT Sinar Abadi' };
const B = { tenant_id: 'T-0002 ', tenant_name: 'CV Mitra Niaga' };
/**
 * The padded number appears as ' OR/1 ' in the list and on the card, but without its blanks as the
 * document title.
 */
const receipt = (ref: string) => ({
  reference_no: ` ${ref} `,
  ref_date_format: '12 Apr 2026',
  group_name: 'Service Charge',
  trx_amount: 4875000,
  payment_date: '20260412',
  download_file: ' https://files.example/or.pdf',
});

const backend = fakeBackendPerTest();

function open() {
  return openPage((ctx) => new OfficialReceiptState(ctx, {}));
}

describe('receipt request', () => {
  it.each([
    {
      name: 'a listed tenant, untrimmed',
      tenant: A,
      expected: '{"company_id":"MAPPED","tenant_id":" T-0001 "}',
    },
    {
      name: 'no tenant: the session tenant',
      tenant: null,
      expected: '{"company_id":"MAPPED","tenant_id":"T-OWN"}',
    },
  ])("carries the mapping reply's company id: $name", ({ tenant, expected }) => {
    // A null tenant takes the session fallback inside receiptRequest, which yields "T-OWN" here.
    const req = receiptRequest(tenant);
    expect(req.url).toBe('https://tenant.example/api/v1/portal/kwitansi');
    expect(req.header).toBe(config.tenantRequestHeader);
    // Comparing the serialized text fixes the order of the keys as well as their values.
    expect(JSON.stringify(req.body)).toBe(expected);
  });
});

describe('receipt card', () => {
  it.each([
    {
      name: 'a full record',
      input: receipt('OR/1'),
      expected: {
        referenceNo: ' OR/1 ',
        refDate: '12 Apr 2026',
        groupName: 'Service Charge',
        amount: 'IDR 4.875.000,00 ',
        paymentDate: '12 Apr 2026',
      },
    },
    {
      name: 'a zero amount and a blank payment date',
      input: { ...receipt('OR/2'), trx_amount: 0, payment_date: '        ' },
      expected: { amount: 'IDR 0,00', paymentDate: '' },
    },
    {
      name: 'missing texts and an amount that is not a number',
      input: { trx_amount: 'n/a' },
      expected: { referenceNo: '', refDate: '', groupName: '', paymentDate: '' },
    },
  ])('$name', ({ input, expected }) => {
    const view = receiptView(input);
    expect(view).toMatchObject(expected);
    // The 'n/a' case expects no particular amount, so this check is the one that covers it: no
    // card text may contain NaN, null or undefined.
    expect(Object.values(view).join('|')).not.toMatch(/NaN|null|undefined/);
  });
});

describe('OfficialReceiptState', () => {
  it('selects the first tenant and lists its receipts in reply order', async () => {
    backend()
      .on('tenant/list', ok([A, B]))
      .on('portal/kwitansi', ok([receipt('OR/1'), receipt('OR/2')]));
    const { state } = open();
    await settle();
    // The raw bodies stand in sending order: the tenant list goes first, because the receipt
    // request needs the tenant chosen from it.
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"coid":"MAPPED","emailid":"a@b.test"}',
      '{"company_id":"MAPPED","tenant_id":" T-0001 "}',
    ]);
    expect(state.receipts.map((r) => r['reference_no'])).toEqual([' OR/1 ', ' OR/2 ']);
  });

  it('an empty tenant list selects the session tenant with its name', async () => {
    backend().on('tenant/list', ok([])).on('portal/kwitansi', ok([]));
    const { state } = open();
    await settle();
    expect(JSON.stringify(state.selectedTenant)).toBe('{"tenant_id":"T-OWN","tenant_name":"Budi"}');
    expect(backend().bodies('portal/kwitansi')).toEqual([{ company_id: 'MAPPED', tenant_id: 'T-OWN' }]);
  });

  it('a failed tenant list sends nothing until "Try Again", which asks for the session tenant', async () => {
    backend().on('tenant/list', fail('down')).on('portal/kwitansi', ok([]));
    const { state } = open();
    await settle();
    expect(backend().bodies('portal/kwitansi')).toEqual([]);
    // reload() returns early while a load runs, so the request expected below also shows that the
    // failed tenant list left the page idle.
    state.reload();
    await settle();
    expect(backend().bodies('portal/kwitansi')).toEqual([{ company_id: 'MAPPED', tenant_id: 'T-OWN' }]);
  });

  it('a reload empties the list first and never duplicates cards; a failure leaves it empty', async () => {
    backend()
      .on('tenant/list', ok([A]))
      .on('portal/kwitansi', ok([receipt('OR/1')]));
    const { state, popup } = open();
    await settle();
    state.reload();
    // Read before settle(): the old cards must be gone as soon as the reload starts, not when its
    // reply arrives.
    expect(state.receipts).toEqual([]);
    await settle();
    expect(state.receipts).toHaveLength(1);
    // Registering the same path again replaces its earlier answer for the next request.
    backend().on('portal/kwitansi', fail('Server busy'));
    state.reload();
    await settle();
    expect(state.receipts).toEqual([]);
    expect(state.loading).toBe(false);
    expect(popup.shown).toEqual([]);
  });

  it('the selector and the pull do nothing while a load runs', async () => {
    backend().on('tenant/list', ok([A, B]));
    // Holding the first receipt reply keeps the page loading after settle(), while the tenant list
    // has already been answered.
    const release = backend().holdNext('portal/kwitansi');
    const { state } = open();
    await settle();
    state.onTenantChanged(B);
    state.reload();
    expect(state.selectedTenant).toEqual(A);
    release(ok([]));
    await settle();
    // The single body is the first load's own request; neither the switch to B nor the pull added
    // another.
    expect(backend().bodies('portal/kwitansi')).toHaveLength(1);
  });

  it('opens a receipt with its address as sent and its trimmed number as title', () => {
    // Nothing is awaited here, as openReceipt uses just the record it is given and does not look
    // at the loading flag.
    const { state, nav } = open();
    state.openReceipt(receipt('OR/2604/000318'));
    expect(nav.log).toEqual([
      {
        op: 'push',
        name: 'PageShowPDF',
        props: { url: ' https://files.example/or.pdf', title: 'OR/2604/000318', docType: 'Receipt' },
      },
    ]);
  });
});
