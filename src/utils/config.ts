// Process-wide values every page reads. Written only at start-up, sign-in, re-sign-in, the mapping
// lookup, the home reply and sign-out; pages only read them.
import { stringOf } from './text';

export type JsonMap = Record<string, unknown>;

/** The colours of a status chip, as 0xAARRGGBB integers. */
export interface StatusStyle {
  backgroundColor: number;
  color: number;
  borderColor: number;
}
export type HeaderMap = Record<string, string>;

/** A status chip of the order module: its colours and the status list's name for it. */
export interface OrderStatusStyle extends StatusStyle {
  label?: string;
}

/**
 * What one signed-in session writes: the session record and the menu, the services' header maps,
 * the home reply's records and billing settings. A new value of a session belongs here, so that
 * sign-out resets it with the rest.
 */
export function initialSession() {
  return {
    userData: {} as JsonMap,
    menuData: [] as unknown[],

    tenantRequestHeader: {} as HeaderMap,
    eFormRequestHeader: {} as HeaderMap,
    bookingFacilityRequestHeader: {} as HeaderMap,
    orderRequestHeader: {} as HeaderMap,
    packageRequestHeader: {} as HeaderMap,

    // Records and billing settings of the home reply.
    propertyData: {} as JsonMap,
    profileData: {} as JsonMap,
    companyData: {} as JsonMap,
    currency: 'IDR',
    adminFee: 0,
    allowPayment: 0,
    billingProcessFlag: 0,
    invoiceIncludePenaltyFlag: 0,
    hideBillingFlag: 0,

    // Electricity: the status filters of the latest header reply and the status chip colours.
    electricityStatus: [] as JsonMap[],
    electricityStatusStyles: undefined as Record<string, StatusStyle> | undefined,

    // Orders: the status names and chips, absent until an order page has loaded the status list.
    orderStatusNames: undefined as Map<string, string> | undefined,
    orderStatusStyles: undefined as Map<string, OrderStatusStyle> | undefined,

    // Parcel status tables: the parcel page fills them, its lists, cards and detail read them.
    packageStatusIn: [] as Record<string, string>[],
    packageStatusOut: [] as Record<string, string>[],
    packageStatus: [] as Record<string, string>[],
    packageStatusColors: undefined as Record<string, StatusStyle> | undefined,
  };
}

export type SessionPart = ReturnType<typeof initialSession>;

export const config = {
  // The device's and the push service's ids, and the company's addresses from the mapping
  // lookup: they outlive a session (the sign-in page looks the company up again).
  tokenId: '',
  deviceId: '',
  coid: '',

  tenantUrl: '',
  eFormUrl: '',
  bookingFacilityUrl: '',
  orderUrl: '',
  storageUrl: '',
  packageServicePath: 'v1_',
  packageUrl: '',

  ...initialSession(),

  packageIcons: {
    '1': 'ic_package_food.png',
    '2': 'ic_package_raw_food.png',
    '3': 'ic_package_document.png',
    '4': 'ic_package_laundry.png',
    '5': 'ic_package_medical.png',
    '6': 'ic_package_goods.png',
    '7': 'ic_package_fragile.png',
  } as Readonly<Record<string, string>>,

  /**
   * Address from which a complaint photo is loaded. The values come from backends (a stored name
   * may hold "&", "#" or a blank), so each is percent-encoded; plain names pass unchanged.
   */
  getDownloadUrl(fileName: string): string {
    const route = stringOf(config.userData['DOWNLOAD_IMAGE_ROUTE']).trim();
    const coid = encodeURIComponent(config.coid);
    return (
      `${route}?coid=${coid}&CompanyId=${coid}` +
      `&UserId=${encodeURIComponent(stringOf(config.userData['tenantid']))}` +
      `&Accept-Language=ID&filename=${encodeURIComponent(fileName)}`
    );
  },

  /**
   * Address to which a complaint photo is uploaded, ending with the percent-encoded `fileName`;
   * without it, the prefix to which the photo tile appends its encoded name.
   */
  getUploadUrl(fileName = ''): string {
    const route = stringOf(config.userData['UPLOAD_IMAGE_ROUTE']).trim();
    return `${route}?coid=${encodeURIComponent(config.coid)}&fileupload=${encodeURIComponent(fileName)}`;
  },
};

export type Config = typeof config;

/** The session part of `config` as it is now. */
export function sessionPartOf(from: Config = config): SessionPart {
  const part: Record<string, unknown> = {};
  for (const key of Object.keys(initialSession())) part[key] = from[key as keyof SessionPart];
  return part as SessionPart;
}

/**
 * Puts the session part back to its starting values in one step, so that the next tenant who
 * signs in on this phone never sees the previous tenant's records.
 */
export function resetSessionGlobals(): void {
  Object.assign(config, initialSession());
  sessionEpoch.value += 1;
}

/**
 * Counts sign-outs. A request remembers the epoch it was sent in; a reply that arrives after a
 * sign-out belongs to the previous tenant and is dropped by the pages' reply guard.
 */
export const sessionEpoch = { value: 0 };
