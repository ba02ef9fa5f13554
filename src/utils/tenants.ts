// The tenants that the main backend lists for the signed-in e-mail id, and how a page with a tenant
// selector picks the tenant it shows. Every page with a selector sends the same request.
import { API, type ResponseCall } from './api';
import { config, type HeaderMap, type JsonMap } from './config';
import { isObject, textOf } from './text';

/** One element of the tenant-list reply: "tenant_id" and "tenant_name", kept as received. */
export type TenantRecord = JsonMap;

export interface TenantListRequest {
  url: string;
  header: HeaderMap;
  body: { coid: string; emailid: unknown };
}

/** The tenant-list request; it carries the mapping reply's company id, not the session's. */
export function tenantListRequest(): TenantListRequest {
  return {
    url: `${config.tenantUrl}api/v1/tenant/list`,
    header: config.tenantRequestHeader,
    body: { coid: config.coid, emailid: config.userData['emailid'] ?? '' },
  };
}

/** Sends the tenant-list request; `callback` runs once with the reply. */
export function getTenantList(callback: (response: ResponseCall) => void): void {
  const { url, header, body } = tenantListRequest();
  void API.call(callback, header, body, url, { withStatusOnBody: true });
}

/** The tenant records of a successful reply, in reply order; anything that is not a record is skipped. */
export function tenantsOf(data: unknown): TenantRecord[] {
  return Array.isArray(data) ? data.filter(isObject) : [];
}

/** The tenant id as the backend sent it (requests carry it untrimmed). */
export function tenantIdOf(tenant: TenantRecord | null | undefined): string {
  return textOf(tenant?.['tenant_id']);
}

/** One line of the selector: "(" + trimmed id + ") " + name. */
export function tenantLabel(tenant: TenantRecord): string {
  return `(${tenantIdOf(tenant).trim()}) ${textOf(tenant['tenant_name'])}`;
}

/**
 * What a page selects when the list is empty:
 * - "sessionId": a record of the session's "tenantid" alone (invoices, statements);
 * - "sessionIdAndName": the session's "tenantid" and "fullname" (receipts, utility history);
 * - "none": nothing (care pages).
 */
export type TenantFallback = 'sessionId' | 'sessionIdAndName' | 'none';

export function sessionTenant(fallback: TenantFallback): TenantRecord | null {
  if (fallback === 'none') return null;
  const record: TenantRecord = { tenant_id: config.userData['tenantid'] ?? '' };
  if (fallback === 'sessionIdAndName') record['tenant_name'] = config.userData['fullname'] ?? '';
  return record;
}

/**
 * The tenant a page selects from a fresh list. With `earlier` (a page that keeps an earlier choice
 * across reloads) the record of the new list with the same "tenant_id" is taken; when the new list
 * has none, the earlier choice stays.
 */
export function pickTenant(
  list: readonly TenantRecord[],
  fallback: TenantFallback,
  earlier?: TenantRecord | null,
): TenantRecord | null {
  if (earlier) {
    const id = tenantIdOf(earlier);
    return list.find((t) => tenantIdOf(t) === id) ?? earlier;
  }
  return list[0] ?? sessionTenant(fallback);
}

/**
 * The id a page sends for its selected tenant: the record's "tenant_id", or the session's own
 * "tenantid" while nothing is selected.
 */
export function selectedTenantId(selected: TenantRecord | null | undefined): string {
  return selected ? tenantIdOf(selected) : textOf(config.userData['tenantid']);
}
