// The parcel module's status tables and the texts the cards, the search and the filters derive
// from a parcel record. The backend sends its own status names; the app keeps only the colours.
import * as common from '../../utils/common';
import { config, type JsonMap, type StatusStyle } from '../../utils/config';
import { textOf } from '../../utils/text';

export type PackageType = 'in' | 'out';
export type StatusEntry = Record<string, string>;

/** Code of the filter entry that stands for every status or category. */
export const ALL = 'all';

const BACKEND_TIME = 'yyyy-MM-dd HH:mm';
export const SHOWN_TIME = 'dd MMM yyyy HH:mm';

function statusEntries(withCancelled: boolean): StatusEntry[] {
  const entries = [
    { CCODE: ALL, CNAME: 'All Status' },
    { CCODE: '02', CNAME: 'In Progress' },
    { CCODE: '08', CNAME: 'Completed' },
  ];
  return withCancelled ? [...entries, { CCODE: '98', CNAME: 'Cancelled' }] : entries;
}

const tint = (colour: number): StatusStyle => ({
  backgroundColor: 0x10000000 | (colour & 0xffffff),
  color: colour,
  borderColor: colour,
});
const outlined = (colour: number): StatusStyle => ({
  backgroundColor: 0xffffffff,
  color: colour,
  borderColor: colour,
});

/** Chip of a parcel in progress at a tower's concierge, in place of the "02" entry. */
const AT_TOWER = tint(0xff1c54a7);

/** Fresh tables every time: each list gets entry objects of its own. */
export function writeStatusTables(): void {
  config.packageStatusIn = statusEntries(false);
  config.packageStatusOut = statusEntries(true);
  config.packageStatusColors = {
    '00': outlined(0xffa8a8a8),
    '01': outlined(0xff0ad606),
    '02': tint(0xffd62976),
    '08': tint(0xff07bc4f),
    '11': tint(0xff07bc4f),
    '12': tint(0xff07bc4f),
    '98': tint(0xffe90000),
  };
}

export function statusListOf(type: PackageType): StatusEntry[] {
  return type === 'in' ? config.packageStatusIn : config.packageStatusOut;
}

const statusCode = (record: JsonMap) => textOf(record['CTRANSACTION_STATUS_CODE']);
const position = (record: JsonMap) => textOf(record['CPOSITION_NAME']);

const TIME_KEYS: Record<string, string> = {
  tower: 'CTOWER_DPT_TIME',
  central: 'CCENTRAL_DPT_TIME',
  expedition: 'CEXPEDITION_DPT_TIME',
  tenant: 'CTENANT_DPT_TIME',
};

/** The key of the time at which the parcel reached its present position. */
export function timeKeyOf(record: JsonMap): string {
  return TIME_KEYS[position(record).toLowerCase()] ?? 'CTOWER_DPT_TIME';
}

/** A backend time "yyyy-MM-dd HH:mm" as shown; "" when missing or unreadable. */
export function shownTime(value: unknown): string {
  return common.reformatDate(value, BACKEND_TIME, SHOWN_TIME);
}

export function timeTextOf(record: JsonMap): string {
  return shownTime(record[timeKeyOf(record)]);
}

export function statusLabelOf(record: JsonMap): string {
  if (statusCode(record) === '02') return `IN ${position(record).toUpperCase()}`;
  return textOf(record['CTRANSACTION_STATUS_NAME']).toUpperCase();
}

export function isIncoming(record: JsonMap): boolean {
  return textOf(record['CPACKAGE_TYPE']) === 'IN';
}

/** The receiver of an incoming parcel, the sender of an outgoing one. */
export function personOf(record: JsonMap): string {
  return textOf(isIncoming(record) ? record['CRECEIVER_NAME'] : record['CSENDER_NAME']);
}

export function searchTextOf(record: JsonMap): string {
  return [
    textOf(record['CPACKAGE_CATEGORY_NAME']),
    textOf(record['CUNIT_ID']),
    timeTextOf(record),
    statusLabelOf(record),
    personOf(record),
  ].join(' ');
}

export function chipColorsOf(record: JsonMap): StatusStyle | null {
  const table = config.packageStatusColors;
  if (!table) return null;
  const code = statusCode(record);
  if (code === '02' && position(record).toLowerCase() === 'tower') return AT_TOWER;
  return table[code] ?? table['00'] ?? null;
}

/** The picture of a category, or null for a category without one. */
export function categoryPicture(record: JsonMap): string | null {
  const code = textOf(record['CPACKAGE_CATEGORY']);
  const file = Object.prototype.hasOwnProperty.call(config.packageIcons, code)
    ? config.packageIcons[code]
    : undefined;
  return file ? `assets/images/${file}` : null;
}

export interface PackageFilter {
  categoryCode: string;
  statusCode: string;
  /** The search field's text. */
  search: string;
}

/** Whether a record passes the category, status and search filters; `text` is its search text. */
export function passesFilter(record: JsonMap, text: string, filter: PackageFilter): boolean {
  const code = statusCode(record);
  const category = filter.categoryCode === ALL || filter.categoryCode === textOf(record['CPACKAGE_CATEGORY']);
  const status =
    filter.statusCode === ALL ||
    filter.statusCode === code ||
    (filter.statusCode === '08' && (code === '11' || code === '12'));
  const search = filter.search === '' || text.toLowerCase().includes(filter.search.toLowerCase());
  return category && status && search;
}
