// The home reply: checked as a whole before any of it is used, then written to the globals that the
// billing, care, profile and electricity pages read.
import { config, type JsonMap } from '../../utils/config';
import { isObject } from '../../utils/text';

export interface HomeReply {
  propertyData: JsonMap;
  profileData: JsonMap;
  companyData: JsonMap;
  currency: string;
  adminFee: number;
  allowPayment: number;
  billingProcessFlag: number;
  invoiceIncludePenaltyFlag: number;
  hideBillingFlag: number;
  /** Address of the building's logo; "" when the reply names none. */
  logoUrl: string;
  /** The billing summary's record: "outstanding_amount", "last_payment_amount", "last_payment_date". */
  outstanding: JsonMap;
  /** The gallery's pictures, each a map with "imageurl". */
  imageList: JsonMap[];
}

function isMapList(value: unknown): value is JsonMap[] {
  return Array.isArray(value) && value.every(isObject);
}

/** The backend sends its flags as decimal integer text ("0", "1"); anything else is refused. */
export function parseIntegerText(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** The first record of a list that must hold at least one; null when the list is not of that form. */
function firstRecord(value: unknown): JsonMap | null {
  return isMapList(value) ? (value[0] ?? null) : null;
}

/**
 * A list that only feeds what the page draws (logo, summary, gallery) may be absent and then counts
 * as empty; when present it must be a list of maps.
 */
function optionalList(data: JsonMap, key: string): JsonMap[] | null {
  if (!(key in data)) return [];
  const value = data[key];
  return isMapList(value) ? value : null;
}

/** The usable reply, or null when any part of it is not of the form the app relies on. */
export function parseHomeReply(data: unknown): HomeReply | null {
  if (!isObject(data)) return null;
  const propertyData = firstRecord(data['property_list']);
  const profileData = firstRecord(data['tenant_profile']);
  const companyData = firstRecord(data['company_profile']);
  if (!propertyData || !profileData || !companyData) return null;

  const currency = data['currency'];
  const adminFee = data['adminfee'];
  if (typeof currency !== 'string') return null;
  if (typeof adminFee !== 'number' || !Number.isFinite(adminFee)) return null;

  const allowPayment = parseIntegerText(data['allow_payment']);
  const billingProcessFlag = parseIntegerText(data['billing_process_flag']);
  const invoiceIncludePenaltyFlag = parseIntegerText(data['invoice_include_penalty_flag']);
  const hideBillingFlag =
    'hide_billing_flag' in propertyData ? parseIntegerText(propertyData['hide_billing_flag']) : 0;
  if (
    allowPayment === null ||
    billingProcessFlag === null ||
    invoiceIncludePenaltyFlag === null ||
    hideBillingFlag === null
  ) {
    return null;
  }

  const logoList = optionalList(data, 'logo_list');
  const outstanding = optionalList(data, 'outstanding');
  const imageList = optionalList(data, 'image_list');
  if (!logoList || !outstanding || !imageList) return null;
  const logoUrl = logoList[0]?.['url_logo'];

  return {
    propertyData,
    profileData,
    companyData,
    currency,
    adminFee,
    allowPayment,
    billingProcessFlag,
    invoiceIncludePenaltyFlag,
    hideBillingFlag,
    logoUrl: typeof logoUrl === 'string' ? logoUrl : '',
    outstanding: outstanding[0] ?? {},
    imageList,
  };
}

/** Replaces the home reply's globals as a whole. */
export function writeHomeGlobals(reply: HomeReply): void {
  config.propertyData = reply.propertyData;
  config.profileData = reply.profileData;
  config.companyData = reply.companyData;
  config.currency = reply.currency;
  config.allowPayment = reply.allowPayment;
  config.billingProcessFlag = reply.billingProcessFlag;
  config.invoiceIncludePenaltyFlag = reply.invoiceIncludePenaltyFlag;
  config.adminFee = reply.adminFee;
  config.hideBillingFlag = reply.hideBillingFlag;
}
