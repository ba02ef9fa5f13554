// The record of the user ids that accepted the terms of use on this phone: "eula" in the plain
// preferences, a JSON object from user id (as typed) to "1". Nothing ever removes an entry.
import type { KeyValueStore } from '../../platform/prefs';
import { isObject } from '../../utils/text';

export async function readAcceptances(prefs: KeyValueStore): Promise<Record<string, unknown>> {
  // Without a prototype, any text a user types as user id ("constructor", "__proto__") is just a key.
  const accepted = Object.create(null) as Record<string, unknown>;
  const raw = await prefs.get('eula');
  if (raw === null) return accepted;
  try {
    const value: unknown = JSON.parse(raw);
    if (isObject(value)) Object.assign(accepted, value);
  } catch {
    // An unreadable record counts as no acceptance; the next acceptance writes a fresh one.
  }
  return accepted;
}

/** Adds `userId` to the record; completes when the record is stored. */
export async function writeAcceptance(prefs: KeyValueStore, userId: string): Promise<void> {
  const accepted = await readAcceptances(prefs);
  accepted[userId] = '1';
  await prefs.set('eula', JSON.stringify(accepted));
}
