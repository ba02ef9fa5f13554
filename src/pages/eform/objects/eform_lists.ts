// The tenant's units and the overtime purposes, loaded by the permit page each time it opens and
// read by the wizard and the draft page.
import type { JsonMap } from '../../../utils/config';
import { textOf } from '../../../utils/text';

export const eformLists = {
  eformUnitList: [] as JsonMap[],
  eformOvertimeForList: [] as JsonMap[],
};

/** "Building/Floor/Unit" of a unit entry or a permit record. */
export function unitText(entry: {
  CBUILDING_NAME?: unknown;
  CFLOOR_NAME?: unknown;
  CUNIT_ID?: unknown;
}): string {
  return `${textOf(entry.CBUILDING_NAME)}/${textOf(entry.CFLOOR_NAME)}/${textOf(entry.CUNIT_ID)}`;
}

/**
 * The entry a record names: the first one for an empty value, else the first whose `key` equals
 * it. A value the list lacks chooses nothing, rather than silently sending another entry.
 */
export function chooseEntry(list: JsonMap[], key: string, value: string): JsonMap | null {
  if (list.length === 0) return null;
  if (value === '') return list[0] ?? null;
  return list.find((entry) => textOf(entry[key]) === value) ?? null;
}

/** The shown name of an overtime purpose: the first entry for "", none for an unknown code. */
export function overtimeForName(list: JsonMap[], code: string): string {
  const entry = chooseEntry(list, 'CCODE', code);
  return entry ? textOf(entry['CNAME']) : code;
}
