// The record of a new ticket as the creation request carries it: 17 texts, every one present.

export const CARE_KEYS = [
  'coid',
  'propid',
  'bldid',
  'flrid',
  'unitid',
  'aunitid',
  'tenantid',
  'callernm',
  'callercategory',
  'calldesc',
  'calltypeid',
  'priority',
  'imgfile',
  'imgfile2',
  'imgfile3',
  'userid',
  'assetcd',
] as const;

export type CareKey = (typeof CARE_KEYS)[number];

export class ObjectDataCare {
  coid = '';
  propid = '';
  bldid = '';
  flrid = '';
  unitid = '';
  aunitid = '';
  tenantid = '';
  callernm = '';
  callercategory = '';
  calldesc = '';
  calltypeid = '';
  priority = '';
  imgfile = '';
  imgfile2 = '';
  imgfile3 = '';
  userid = '';
  assetcd = '';

  /** The body of the creation request: all 17 keys in the backend's order, as stored. */
  toMap(): Record<CareKey, string> {
    const out = {} as Record<CareKey, string>;
    for (const key of CARE_KEYS) out[key] = this[key];
    return out;
  }
}
