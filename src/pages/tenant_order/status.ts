// The order module's status tables and what the pages read from an order's status.
import { config, type JsonMap, type OrderStatusStyle } from '../../utils/config';
import { reformatTimeStamp } from '../../utils/format';
import { objectsOf, textOf } from '../../utils/text';

/** "00" is no order status: it stands for every status in the filter. */
export const ALL_STATUSES = '00';
/** The options of the status filter, whatever the status list names. */
export const FILTER_CODES = ['00', '01', '02', '08', '98'] as const;

const STYLES: readonly [string, Omit<OrderStatusStyle, 'label'>][] = [
  ['01', { color: 0xff0ad606, backgroundColor: 0xffffffff, borderColor: 0xff0ad606 }],
  ['02', { color: 0xff1c54a7, backgroundColor: 0xffffffff, borderColor: 0xff1c54a7 }],
  // Delivered orders get a see-through grey: the alpha is 0x53.
  ['08', { color: 0xff000000, backgroundColor: 0x53333333, borderColor: 0x53333333 }],
  ['98', { color: 0xffffffff, backgroundColor: 0xff333333, borderColor: 0xff333333 }],
];

/**
 * Replaces both tables from a status-list reply. Maps, not objects: an object would list "98"
 * and "99" before "00", as it orders keys that look like numbers first.
 */
export function buildStatusTables(reply: unknown): void {
  const names = new Map<string, string>([[ALL_STATUSES, 'All']]);
  for (const record of objectsOf(reply)) {
    names.set(textOf(record['TRANSACTION_STATUS_CODE']), textOf(record['TRANSACTION_STATUS_NAME']));
  }
  const styles = new Map<string, OrderStatusStyle>();
  for (const [code, colours] of STYLES) {
    const label = names.get(code);
    styles.set(code, label === undefined ? { ...colours } : { label, ...colours });
  }
  config.orderStatusNames = names;
  config.orderStatusStyles = styles;
}

export interface StatusChip {
  text: string;
  color: number;
  backgroundColor: number;
  borderColor: number;
}

const NEUTRAL = { color: 0xff333333, backgroundColor: 0xffeeeeee, borderColor: 0xffbdbdbd };

/** The chip of a status: its style, or a grey chip with the name or the code when it has none. */
export function statusChip(code: string): StatusChip {
  const style = config.orderStatusStyles?.get(code);
  const name = config.orderStatusNames?.get(code) ?? code;
  if (style?.label === undefined) return { text: name, ...NEUTRAL };
  return {
    text: style.label,
    color: style.color,
    backgroundColor: style.backgroundColor,
    borderColor: style.borderColor,
  };
}

/** A status's name for the filter; a code the status list did not name shows as itself. */
export function statusName(code: string): string {
  return config.orderStatusNames?.get(code) ?? code;
}

export function statusOf(record: JsonMap | null | undefined): string {
  return textOf(record?.['CTRANSACTION_STATUS_ID']);
}

/** Once the vendor has accepted, its own window counts; before that, and after a cancel, the tenant's. */
export function shownWindow(record: JsonMap): { from: unknown; to: unknown } {
  const status = statusOf(record);
  const side = status === '02' || status === '08' ? 'VENDOR' : 'TENANT';
  return {
    from: record[`D${side}_EXPECTED_DELIVERY_FROM`],
    to: record[`D${side}_EXPECTED_DELIVERY_TO`],
  };
}

/** A time stamp of the module in a pattern; a missing or unreadable one shows as "". */
export const stamp = reformatTimeStamp;

export const DATE_LONG = 'EEEE, dd MMM yyyy';

/** A window as the delivery-time sheet shows it. */
export function windowTexts(from: unknown, to: unknown): { date: string; from: string; to: string } {
  return { date: stamp(from, DATE_LONG), from: stamp(from, 'HH:mm'), to: stamp(to, 'HH:mm') };
}

/** The stored-file address of a picture id, percent-encoded so an id cannot change the query. */
export function storagePicture(id: string): string {
  return `${config.storageUrl}Storage?pcParameter=${encodeURIComponent(id)}`;
}
