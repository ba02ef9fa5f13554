// Test helpers of the parcel pages: a signed-in parcel session and parcel records.
import { config, type JsonMap } from '../../utils/config';
import { setTestSession } from '../../test_support/test_backend';

export const PACKAGE_URL = 'https://cs.example/v1_';

/**
 * The parcel values are written after setTestSession, so they hold whatever that call sets. The
 * tests compare request addresses and headers with them.
 */
export function setParcelSession(): void {
  setTestSession();
  config.packageUrl = PACKAGE_URL;
  config.storageUrl = 'https://cs.example/';
  config.packageRequestHeader = { Authorization: 'Bearer pk', CLIENT_ID: 'PMI', CCUSTOMER_ID: 'SESSION-CO' };
}

/**
 * extra is spread last and so replaces a default of the same key: parcel({ CREFERENCE_NO: 'REF-9'
 * }) keeps CPROPERTY_ID 'P-1' but changes the reference.
 */
export function parcel(extra: JsonMap = {}): JsonMap {
  return {
    CPROPERTY_ID: 'P-1',
    CREFERENCE_NO: 'REF-1',
    CUNIT_ID: 'TWR-A-1201',
    CPOSITION_NAME: 'Central',
    CPACKAGE_TYPE: 'IN',
    CPACKAGE_CATEGORY: '3',
    CPACKAGE_CATEGORY_NAME: 'Document',
    CCENTRAL_DPT_TIME: '2026-05-13 10:05',
    CTOWER_DPT_TIME: null,
    CTRANSACTION_STATUS_CODE: '02',
    CTRANSACTION_STATUS_NAME: 'In Progress',
    CRECEIVER_NAME: 'Budi Santoso',
    CSENDER_NAME: 'Toko Rejeki',
    ...extra,
  };
}
