/*
 * Checks the tenant-list request, the reading and labelling of its records, and the choice of the
 * tenant a page shows. The functions under test read the shared `config` object when they are
 * called, so the setup refills it before each test and a test may replace part of it first. The
 * two sample records then run through parsing, selection and the id that requests carry, with no
 * request sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config } from './config';
import {
  pickTenant,
  selectedTenantId,
  type TenantFallback,
  tenantLabel,
  tenantListRequest,
  type TenantRecord,
  tenantsOf,
} from './tenants';

/**
 * The blanks around this id tell the trimmed label "(T-0001) ..." from the id in requests, which
 * must stay " T-0001 ".
 */
const A: TenantRecord = { tenant_id: ' T-0001 ', tenant_name: 'PT Sinar Abadi' };
const B: TenantRecord = { tenant_id: 'T-0002', tenant_name: 'CV Mitra Niaga' };

beforeEach(() => {
  // Differs from the session's "SESSION-CO", so a request built from the wrong company id fails
  // the body comparison.
  config.coid = 'MAPPED';
  config.tenantUrl = 'https://tenant.example/';
  config.tenantRequestHeader = { Authorization: 'tok' };
  config.userData = { companyid: 'SESSION-CO', emailid: 'a@b.test', tenantid: 'T-OWN', fullname: 'Budi' };
});

describe('tenant-list request', () => {
  it("sends the mapping reply's company id and the session e-mail, in that order", () => {
    const req = tenantListRequest();
    expect(req.url).toBe('https://tenant.example/api/v1/tenant/list');
    expect(req.header).toBe(config.tenantRequestHeader);
    // Compared as text because `toEqual` ignores key order, while the order of "coid" and
    // "emailid" is part of what is checked.
    expect(JSON.stringify(req.body)).toBe('{"coid":"MAPPED","emailid":"a@b.test"}');
  });

  it('keeps "emailid" in the body when the session record lacks it', () => {
    config.userData = {};
    expect(JSON.stringify(tenantListRequest().body)).toBe('{"coid":"MAPPED","emailid":""}');
  });
});

describe('tenant records', () => {
  it('reads only the records of a list reply', () => {
    // `[1]` is dropped although its `typeof` is "object": `isObject` rules out arrays as well as
    // null.
    expect(tenantsOf([A, 'x', null, [1], B])).toEqual([A, B]);
    expect(tenantsOf({ tenant_id: 'T' })).toEqual([]);
    expect(tenantsOf(null)).toEqual([]);
  });

  it('labels a tenant with its trimmed id and its name', () => {
    expect(tenantLabel(A)).toBe('(T-0001) PT Sinar Abadi');
    // A numeric id is written out as text, and a null name becomes "", which leaves the blank
    // after the bracket.
    expect(tenantLabel({ tenant_id: 7, tenant_name: null })).toBe('(7) ');
  });
});

describe('pickTenant', () => {
  it.each<{
    name: string;
    list: TenantRecord[];
    fallback: TenantFallback;
    earlier?: TenantRecord | null;
    expected: TenantRecord | null;
  }>([
    { name: 'the first record of a list', list: [A, B], fallback: 'sessionId', expected: A },
    {
      name: 'invoices and statements: an empty list selects the session tenant id alone',
      list: [],
      fallback: 'sessionId',
      expected: { tenant_id: 'T-OWN' },
    },
    {
      name: 'receipts and utility history: an empty list selects the session tenant id and full name',
      list: [],
      fallback: 'sessionIdAndName',
      expected: { tenant_id: 'T-OWN', tenant_name: 'Budi' },
    },
    { name: 'care: an empty list selects nothing', list: [], fallback: 'none', expected: null },
    {
      name: 'an earlier choice takes its record of the new list',
      list: [A, { ...B, tenant_name: 'renamed' }],
      fallback: 'none',
      earlier: B,
      expected: { ...B, tenant_name: 'renamed' },
    },
    {
      name: 'an earlier choice missing from the new list stays',
      list: [A],
      fallback: 'none',
      earlier: B,
      expected: B,
    },
    {
      name: 'an earlier choice stays over an empty list',
      list: [],
      fallback: 'none',
      earlier: B,
      expected: B,
    },
  ])('$name', ({ list, fallback, earlier, expected }) => {
    // Rows without `earlier` pass undefined, so `pickTenant` goes to the first record and then to
    // the fallback; with B as `earlier`, the list is searched by id and its first record is not
    // used.
    expect(pickTenant(list, fallback, earlier)).toEqual(expected);
  });

  it('the fallback key order is id, then name', () => {
    expect(Object.keys(pickTenant([], 'sessionIdAndName')!)).toEqual(['tenant_id', 'tenant_name']);
  });
});

describe('selectedTenantId', () => {
  it("sends the record's id untrimmed, or the session's own id when nothing is selected", () => {
    expect(selectedTenantId(A)).toBe(' T-0001 ');
    expect(selectedTenantId(null)).toBe('T-OWN');
  });
});
