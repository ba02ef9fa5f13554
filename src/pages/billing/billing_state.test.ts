/*
 * Checks how the Invoice page state picks a tenant and passes that choice on to the virtual
 * accounts and the bill lists. Tests register the tenant list reply first, then call `initState`
 * and settle, because the account request follows from the tenant reply. The lists are replaced by
 * small fakes placed in the state's handles, so a reload shows up as a recorded tenant id. Held
 * replies let one test answer the account requests out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { settle, testContext } from '../../test_support/test_context';
import type { BillingListState } from './billing_list_state';
import { BillingState } from './billing_state';
import { fail, fakeBackendPerTest, ok } from '../../test_support/test_backend';
import { holdReplies } from './billing_test_hold';

/**
 * The spaces around this id must survive into requests and `tabTenantId`, so a trimmed id would
 * fail the tests.
 */
const A = { tenant_id: ' T-A ', tenant_name: 'PT Sinar' };
const B = { tenant_id: 'T-B', tenant_name: 'CV Mitra' };
/**
 * The account number carries the tenant id, for example "VA-T-B", so an assertion on it tells
 * whose reply was applied.
 */
const vaOf = (tenant: string) => [
  { va_list: [{ bank_id: 'BCA', bank_name: 'BCA', virtual_account_no: `VA-${tenant}` }] },
];

const backend = fakeBackendPerTest();

// The default account reply echoes the tenant id from the request body. Tests that need another
// reply register the same path again.
beforeEach(() => {
  config.allowPayment = 1;
  backend().on('api/v1/billing/va', (body: { tenantid: string }) => ok(vaOf(body.tenantid)));
});

/**
 * Leaves `initState` to the test, so that replies can be registered before the first request goes
 * out.
 */
function makePage() {
  const t = testContext();
  const state = new BillingState(t.ctx, {});
  state.attach(() => undefined);
  return { state, ...t };
}

/** Stands in for a created bill list: records the tenant ids it was asked to reload for. */
function fakeList() {
  // The cast hides that only `getList` exists; a state that used more of a list through its handle
  // would need a fuller fake.
  const ids: string[] = [];
  return { ids, list: { getList: (id: string) => ids.push(id) } as unknown as BillingListState };
}

describe('tenant list and selection', () => {
  // The two requests carry different company ids: "MAPPED" for the tenant list and "SESSION-CO"
  // for the accounts.
  it('selects the first tenant and loads its virtual accounts with the session company id', async () => {
    backend().on('api/v1/tenant/list', () => ok([A, B]));
    const { state } = makePage();
    state.initState();
    await settle();
    expect(backend().sent.map((r) => [r.url.replace(config.tenantUrl, ''), r.raw])).toEqual([
      ['api/v1/tenant/list', '{"coid":"MAPPED","emailid":"a@b.test"}'],
      ['api/v1/billing/va', '{"coid":"SESSION-CO","tenantid":" T-A "}'],
    ]);
    expect(state.loading).toBe(false);
    // `toBe` asks for the very object held in `tenants`, not an equal copy.
    expect(state.selectedTenant).toBe(state.tenants[0]);
    expect(state.tabTenantId).toBe(' T-A ');
    expect(state.virtualAccounts.map((v) => v['virtual_account_no'])).toEqual(['VA- T-A ']);
    expect(state.showAccounts).toBe(true);
  });

  it("an empty tenant list selects the session's own tenant and loads its accounts", async () => {
    backend().on('api/v1/tenant/list', () => ok([]));
    const { state } = makePage();
    state.initState();
    await settle();
    expect(state.selectedTenant).toEqual({ tenant_id: 'T-OWN' });
    expect(backend().bodies('api/v1/billing/va')).toEqual([{ coid: 'SESSION-CO', tenantid: 'T-OWN' }]);
  });

  // Unlike an empty list, a refusal leaves the selection null. The tab id is then "", which a bill
  // list resolves to the session's own tenant.
  it('a refused tenant list selects nothing, loads no accounts and says nothing', async () => {
    backend().on('api/v1/tenant/list', () => fail('down'));
    const { state, popup } = makePage();
    state.initState();
    await settle();
    expect(state.loading).toBe(false);
    expect(state.selectedTenant).toBeNull();
    expect(state.tabTenantId).toBe('');
    expect(backend().bodies('api/v1/billing/va')).toEqual([]);
    expect(popup.shown).toEqual([]);
  });

  // The first row answers with a real account, so only the payment flag can hide the block there.
  // A null `va` stands for a refusal.
  it.each([
    { name: 'payments not allowed', allow: 0, va: vaOf('x'), expected: false },
    { name: 'a refused request', allow: 1, va: null, expected: false },
    { name: 'an empty data list', allow: 1, va: [], expected: false },
    { name: 'an empty "va_list"', allow: 1, va: [{ va_list: [] }], expected: false },
  ])('no account block with $name', async ({ allow, va, expected }) => {
    config.allowPayment = allow;
    backend().on('api/v1/tenant/list', () => ok([A]));
    backend().on('api/v1/billing/va', () => (va === null ? fail('no') : ok(va)));
    const { state, popup } = makePage();
    state.initState();
    await settle();
    expect(state.showAccounts).toBe(expected);
    expect(popup.shown).toEqual([]);
  });
});

describe('choosing another tenant', () => {
  it('reloads the existing lists and the virtual accounts for the chosen tenant', async () => {
    backend().on('api/v1/tenant/list', () => ok([A, B]));
    const { state } = makePage();
    state.initState();
    await settle();
    const outstanding = fakeList();
    // The fake is put in place after the first load, so its ids record only the change of tenant.
    // The history handle is left unfilled, so the change must also work with one list absent.
    state.outstandingKey.current = outstanding.list;
    state.onTenantChanged(state.tenants[1]!);
    // Checked before settling: the former tenant's accounts must vanish at once, not when the new
    // reply arrives.
    expect(state.virtualAccounts).toEqual([]);
    await settle();
    expect(outstanding.ids).toEqual(['T-B']);
    expect(state.tabTenantId).toBe('T-B');
    expect(state.virtualAccounts.map((v) => v['virtual_account_no'])).toEqual(['VA-T-B']);
  });

  it('a slow account reply of the first tenant is dropped', async () => {
    backend().on('api/v1/tenant/list', () => ok([A, B]));
    const va = holdReplies(backend(), 'api/v1/billing/va', (body) => ok(vaOf(body.tenantid)));
    const { state } = makePage();
    state.initState();
    await settle();
    state.onTenantChanged(state.tenants[1]!);
    await settle();
    // Replies are numbered in sending order, so the second tenant's answer arrives first. If the
    // late one were applied, the account shown would be "VA- T-A ".
    va.release(1);
    await settle();
    va.release(0);
    await settle();
    expect(state.virtualAccounts.map((v) => v['virtual_account_no'])).toEqual(['VA-T-B']);
  });

  it('the refresh icon reloads both lists, for the session tenant while nothing is selected', async () => {
    backend().on('api/v1/tenant/list', () => fail('down'));
    const { state } = makePage();
    state.initState();
    await settle();
    const outstanding = fakeList();
    const history = fakeList();
    state.outstandingKey.current = outstanding.list;
    state.historyKey.current = history.list;
    state.refresh();
    expect([outstanding.ids, history.ids]).toEqual([['T-OWN'], ['T-OWN']]);
    // The single request is the one from `initState`; refreshing does not ask for the tenants
    // again.
    expect(backend().bodies('api/v1/tenant/list')).toHaveLength(1);
  });
});
