// The invoice and payment requests. They all carry the session record's "companyid" as "coid"
// (the tenant list alone sends the mapping reply's company id).
import { API, type ResponseCall } from '../../utils/api';
import { config, type HeaderMap, type JsonMap } from '../../utils/config';
import { firstObjectOf, objectsOf } from '../../utils/text';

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

/** What the waiting reply holds: its first record, and that record's bills. */
export interface WaitingReply {
  /** Empty when no payment waits. */
  record: JsonMap;
  bills: JsonMap[];
}

/** The waiting reply as the invoice list and the waiting page both read it. */
export function readWaiting(data: unknown): WaitingReply {
  // An empty waiting list means no payment waits.
  const record = firstObjectOf(data) ?? {};
  return { record, bills: objectsOf(record['billing_list']) };
}
