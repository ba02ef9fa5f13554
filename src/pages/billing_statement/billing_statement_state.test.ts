/*
 * Checks which tenant a statement request goes out for and what the state shows after successful,
 * failed and overlapping loads. Opening the page already starts the tenant list request, which
 * leads on to the statements, so the loading tests register their replies before `open()`.
 * `settle()` then lets the replies arrive before the expectations run. Later registrations change
 * the answer for the requests that follow, which is how a reload or a change of tenant is made to
 * fail.
 */
import { describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { fail, ok, openPage, fakeBackendPerTest } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { BillinStatementState, statementRequest } from './billing_statement_state';

/**
 * The blanks around the ids matter: the request must carry " T-0001 " unchanged, so a trim added
 * on the way would fail the body checks.
 */
const A = { tenant_id: ' T-0001 ', tenant_name: 'PT Sinar Abadi' };
const B = { tenant_id: 'T-0002 ', tenant_name: 'CV Mitra Niaga' };
/**
 * The address and file name have blanks at both ends. The loaded list must keep them, while
 * opening the statement must drop them.
 */
const statement = (period: string) => ({
  bill_date_format: '01 May 2026',
  period,
  due_date_format: '15 May 2026',
  download_file: ' https://files.example/soa.pdf ',
  filename: ' SOA-2605 ',
});

const backend = fakeBackendPerTest();

function open() {
  return openPage((ctx) => new BillinStatementState(ctx, {}));
}

describe('statement request', () => {
  it.each([
    {
      name: 'a listed tenant, untrimmed',
      tenant: A,
      expected: '{"company_id":"SESSION-CO","tenant_id":" T-0001 "}',
    },
    {
      name: 'no tenant: the session tenant',
      tenant: null,
      expected: '{"company_id":"SESSION-CO","tenant_id":"T-OWN"}',
    },
  ])("carries the session's company id: $name", ({ tenant, expected }) => {
    const req = statementRequest(tenant);
    expect(req.url).toBe('https://tenant.example/api/v1/portal/ar');
    expect(req.header).toBe(config.tenantRequestHeader);
    // Comparing the serialized text also fixes the order of the keys, which a deep equality check
    // would let pass.
    expect(JSON.stringify(req.body)).toBe(expected);
  });
});

describe('BillinStatementState', () => {
  it('selects the first tenant and loads its statements', async () => {
    backend()
      .on('tenant/list', ok([A, B]))
      .on('portal/ar', ok([statement('May 2026')]));
    const { state } = open();
    await settle();
    expect(state.selectedTenant).toEqual(A);
    // The order shows that the statements wait for the tenant list. The two bodies also carry
    // different company ids, "MAPPED" for the list and "SESSION-CO" for the statements.
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"coid":"MAPPED","emailid":"a@b.test"}',
      '{"company_id":"SESSION-CO","tenant_id":" T-0001 "}',
    ]);
    expect(state.loading).toBe(false);
    expect(state.statements).toEqual([statement('May 2026')]);
  });

  it("an empty tenant list loads the session tenant's statements", async () => {
    backend().on('tenant/list', ok([])).on('portal/ar', ok([]));
    const { state } = open();
    await settle();
    expect(state.selectedTenant).toEqual({ tenant_id: 'T-OWN' });
    expect(backend().bodies('portal/ar')).toEqual([{ company_id: 'SESSION-CO', tenant_id: 'T-OWN' }]);
  });

  it('a failed tenant list sends no statement request; the refresh then asks for the session tenant', async () => {
    backend().on('tenant/list', fail('down')).on('portal/ar', ok([]));
    const { state } = open();
    await settle();
    // The list starts out as loading, so the failed tenant list has to end that state although no
    // statement load ever ran.
    expect(state.loading).toBe(false);
    expect(backend().bodies('portal/ar')).toEqual([]);
    state.getList();
    await settle();
    expect(backend().bodies('portal/ar')).toEqual([{ company_id: 'SESSION-CO', tenant_id: 'T-OWN' }]);
  });

  it('a failed reload shows the error and keeps the earlier cards', async () => {
    backend()
      .on('tenant/list', ok([A]))
      .on('portal/ar', ok([statement('May 2026')]));
    const { state, popup } = open();
    await settle();
    backend().on('portal/ar', fail('Server busy'));
    state.getList();
    // Checked before `settle()`: the loading flag must be up as soon as the reload starts, not
    // when its reply comes.
    expect(state.loading).toBe(true);
    await settle();
    expect(state.loading).toBe(false);
    expect(state.statements).toEqual([statement('May 2026')]);
    expect(popup.shown).toEqual([{ kind: 'showError', message: 'Server busy', title: 'Error request data' }]);
  });

  it("a slow reply for the first tenant never replaces the second tenant's statements", async () => {
    backend().on('tenant/list', ok([A, B]));
    // Holds back the reply to tenant A's request. B is then chosen and answered first, and A's
    // reply is released last, when it must be dropped.
    const releaseA = backend().holdNext('portal/ar');
    const { state } = open();
    await settle();
    backend().on('portal/ar', (body: { tenant_id: string }) => ok([statement(body.tenant_id)]));
    state.onTenantChanged(B);
    await settle();
    releaseA(ok([statement(A.tenant_id)]));
    await settle();
    expect(state.statements).toEqual([statement(B.tenant_id)]);
    expect(state.loading).toBe(false);
  });

  it("a failed load after a change of tenant leaves none of the previous tenant's cards", async () => {
    backend()
      .on('tenant/list', ok([A, B]))
      .on('portal/ar', ok([statement('May 2026')]));
    const { state } = open();
    await settle();
    backend().on('portal/ar', fail('Server busy'));
    state.onTenantChanged(B);
    await settle();
    expect(state.selectedTenant).toBe(B);
    expect(state.statements).toEqual([]);
  });

  it('opens a statement with its trimmed address and title', () => {
    // Nothing is registered or awaited, because `openStatement` reads only the record it is given
    // and needs no loaded list.
    const { state, nav } = open();
    state.openStatement(statement('May 2026'));
    expect(nav.log).toEqual([
      {
        op: 'push',
        name: 'PageShowPDF',
        props: { url: 'https://files.example/soa.pdf', title: 'SOA-2605', docType: 'Billing Statement' },
      },
    ]);
  });
});
