// The parcel service's requests. Every value of a body is text, in the backend's key order.
import { config, type JsonMap } from '../../utils/config';
import { type BackendRequest, serviceRequest } from '../../utils/request';
import { textOf } from '../../utils/text';
import type { PackageType } from './package_records';

/**
 * Address and header are read from config at each call, so a request built after a change of
 * session uses the new values.
 */
function parcelRequest(path: string, body: Record<string, string>): BackendRequest {
  return serviceRequest(config.packageUrl, path, config.packageRequestHeader, body);
}

/**
 * Reads the signed-in user's data when called, not when the module loads; a missing key becomes
 * empty text through textOf.
 */
const session = (key: string) => textOf(config.userData[key]);

export function unitRequest(): BackendRequest {
  return parcelRequest('BFM10101/getUnitTenant', {
    CPROPERTY_ID: session('companyid'),
    CTENANT_ID: session('tenantid'),
  });
}

export function categoryRequest(): BackendRequest {
  return parcelRequest('PMI00100/getPackageCategoriesList', {});
}

/**
 * The company comes from the session and only the unit id from the record. Building and position
 * are sent empty rather than left out, and the type is upper-cased: 'in' becomes 'IN'.
 */
export function listRequest(unit: JsonMap, type: PackageType): BackendRequest {
  return parcelRequest('PMI00100/getTenantPackageList', {
    CPROPERTY_ID: session('companyid'),
    CBUILDING_ID: '',
    CUNIT_ID: textOf(unit['CUNIT_ID']),
    CPOSITION_NAME: '',
    CPACKAGE_TYPE: type.toUpperCase(),
  });
}

/**
 * The type picks the path, getPackageInDetail for 'in' and getPackageOutDetail otherwise; the
 * record's own property and reference identify the parcel.
 */
export function detailRequest(type: PackageType, item: JsonMap): BackendRequest {
  return parcelRequest(`PMI00100/getPackage${type === 'in' ? 'In' : 'Out'}Detail`, {
    CPROPERTY_ID: textOf(item['CPROPERTY_ID']),
    CREFERENCE_NO: textOf(item['CREFERENCE_NO']),
  });
}

/** The parcel's keys come from the detail's header, not from the list record. */
export function cancelRequest(header: JsonMap, reason: string): BackendRequest {
  // The reason goes out exactly as typed, blanks included, so a check for an empty one has to
  // happen before this call. CUPDATE_BY is the session's tenant, not a header value.
  return parcelRequest('PMI00100/cancelPackageOut', {
    CPROPERTY_ID: textOf(header['CPROPERTY_ID']),
    CREFERENCE_NO: textOf(header['CREFERENCE_NO']),
    CBUILDING_ID: textOf(header['CBUILDING_ID']),
    CUNIT_ID: textOf(header['CUNIT_ID']),
    CPOSITION_NAME: textOf(header['CPOSITION_NAME']),
    CCANCEL_NOTE: reason,
    CUPDATE_BY: session('tenantid'),
  });
}
