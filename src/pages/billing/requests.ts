// The invoice and payment requests. They all carry the session record's "companyid" as "coid"
// (the tenant list alone sends the mapping reply's company id).
import { API, type ResponseCall } from '../../utils/api';
import { config, type HeaderMap, type JsonMap } from '../../utils/config';

export type BillingKind = 'outstanding' | 'history';

export interface BillingRequest {
  url: string;
  header: HeaderMap;
  body: JsonMap;
}

function companyId(): unknown {
  return config.userData['companyid'] ?? '';
}

function request(path: string, body: JsonMap): BillingRequest {
  return { url: `${config.tenantUrl}api/v1/billing/${path}`, header: config.tenantRequestHeader, body };
}

export function virtualAccountRequest(tenantId: string): BillingRequest {
  return request('va', { coid: companyId(), tenantid: tenantId });
}

export function billListRequest(tenantId: string, kind: BillingKind): BillingRequest {
  return request('list_v2', {
    coid: companyId(),
    tenantid: tenantId,
    emailid: config.userData['emailid'] ?? '',
    outstanding: kind === 'outstanding' ? '1' : '0',
  });
}

export function waitingRequest(tenantId: string): BillingRequest {
  return request('waiting', { coid: companyId(), tenantid: tenantId });
}

/** One bill of a submission: the bill record's own values, unchanged, under the backend's keys. */
function submittedBill(bill: JsonMap): JsonMap {
  // A key the bill lacks is sent as null rather than silently left out of the body.
  const take = (key: string) => bill[key] ?? null;
  return {
    deptcd: take('department_id'),
    trtyp: take('transaction_type'),
    strtyp: take('sub_transaction_type'),
    refno: take('reference_no'),
    currency: take('currency'),
    outstanding_amount: take('remaining_amount'),
    penalty_amount: take('penalty_amount'),
    withholding_amount: take('withholding_tax'),
  };
}

export function submitRequest(tenantId: string, bills: readonly JsonMap[]): BillingRequest {
  return request('submit', { coid: companyId(), tenantid: tenantId, bills: bills.map(submittedBill) });
}

export function cancelWaitingRequest(tenantId: string, transactionId: string): BillingRequest {
  return request('delete/waiting', { coid: companyId(), tenantid: tenantId, transactionid: transactionId });
}

export function send(req: BillingRequest, callback: (response: ResponseCall) => void): void {
  void API.call(callback, req.header, req.body, req.url, { withStatusOnBody: true });
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first element of a reply's data list, when it is a map. */
export function firstRecord(data: unknown): JsonMap | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isMap(first) ? first : null;
}

/** The maps of a list value; anything else gives none. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
