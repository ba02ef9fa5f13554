// The electricity service of the tenant backend ("api/v1/ET/..."), and the checkout on the payment
// host. Bodies keep the backend's key order; "CCOID" and "CTENANT_ID" go as the session stores them.
import { config, type JsonMap } from '../../utils/config';
import { asReceived, numberText } from '../../utils/json_number';
import type { BackendRequest } from '../../utils/request';
import { isAcceptedOrigin } from '../../utils/settings';

function et(operation: string, body: JsonMap): BackendRequest {
  return {
    url: `${config.tenantUrl}api/v1/ET/${operation}`,
    header: config.tenantRequestHeader,
    body,
    withStatusOnBody: true,
    // Amounts and powers are shown and sent back with the text they arrived as ("1300.0").
    keepNumberText: true,
  };
}

const session = (key: string): unknown => config.userData[key] ?? null;

export const electricityRequests = {
  header: () => et('getHeader', { CCOID: session('companyid'), CTENANT_ID: session('tenantid') }),
  trxList: () =>
    et('getTrxList', { CCOID: session('companyid'), CTENANT_ID: session('tenantid'), CFILTER_STATUS_ID: '' }),
  trx: (transaction: JsonMap) =>
    et('getTrx', { CCOID: session('companyid'), CREFERENCE_NO: transaction['CREFERENCE_NO'] ?? null }),
  cancelTrx: (transaction: JsonMap) =>
    et('cancelTrx', {
      CCOID: session('companyid'),
      CREFERENCE_NO: transaction['CREFERENCE_NO'] ?? null,
      CUPDATE_BY: session('tenantid'),
    }),
  paymentChannel: () => et('getPaymentChannel', { CCOID: session('companyid') }),
  payment: (nominal: string, channel: JsonMap) =>
    et('getPayment', {
      CCOID: session('companyid'),
      NNOMINAL_VALUE: nominal,
      CPAYMENT_CHANNEL_CODE: channel['CCODE'] ?? null,
    }),
};

export const CHECKOUT_PATH = '/api/v1/JokulCheckout/InsertAndGeneratePayment';

const FINAL_KEYS = [
  'NFINAL_NOMINAL_VALUE',
  'NFINAL_ADDITIONAL_FEE_VALUE',
  'NFINAL_CORVEX_FEE_VALUE',
  'NFINAL_DOKU_FEE_VALUE',
  'NFINAL_SERVICE_FEE_VALUE',
  'NFINAL_TOTAL_VALUE',
] as const;

const CONDITION_KEYS = [
  'NCURRENT_ADDITIONAL_FEE_VALUE',
  'CCURRENT_CORVEX_FEE_TYPE',
  'NCURRENT_CORVEX_FEE_VALUE',
  'CCURRENT_DOKU_FEE_TYPE',
  'NCURRENT_DOKU_FEE_VALUE',
  'CCURRENT_SERVICE_FEE_TYPE',
  'NCURRENT_SERVICE_FEE_VALUE',
] as const;

export interface Checkout {
  unit: JsonMap;
  meter: JsonMap;
  channel: JsonMap;
  finalValue: JsonMap;
  condition: JsonMap;
}

/**
 * The checkout on the payment host, or null when `paymentUrl` is not an address the app may send
 * the session's headers to. Every value goes back as it arrived, numbers with their own text.
 */
export function checkoutRequest(paymentUrl: string, c: Checkout): BackendRequest | null {
  if (!isAcceptedOrigin(paymentUrl)) return null;
  const body: JsonMap = {
    CCOID: session('companyid'),
    CTENANT_ID: session('tenantid'),
    CPAYMENT_CHANNEL_CODE: asReceived(c.channel, 'CCODE'),
    CBUILDING_ID: asReceived(c.unit, 'CBUILDING_ID'),
    CFLOOR_ID: asReceived(c.unit, 'CFLOOR_ID'),
    CUNIT_ID: asReceived(c.unit, 'CUNIT_ID'),
    CAUNIT_ID: asReceived(c.unit, 'CAUNIT_ID'),
    CMETER_NO: asReceived(c.meter, 'CMETER_NO'),
  };
  for (const key of FINAL_KEYS) body[key] = asReceived(c.finalValue, key);
  for (const key of CONDITION_KEYS) body[key] = asReceived(c.condition, key);
  return {
    url: paymentUrl + CHECKOUT_PATH,
    header: config.tenantRequestHeader,
    body,
    withStatusOnBody: false,
  };
}

/** The nominal of a token amount as the backend wrote it ("20000.0" stays "20000.0"). */
export function nominalText(amount: JsonMap | null): string {
  return numberText(amount, 'NNOMINAL_VALUE');
}

/** The six amounts of a fee reply, all numbers, or null: without them nothing can be paid. */
export function isFinalValue(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const map = value as JsonMap;
  return FINAL_KEYS.every((key) => typeof map[key] === 'number' && Number.isFinite(map[key]));
}
