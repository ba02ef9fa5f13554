// Time slots of a venue and date, as the request form and the reschedule offer them.
import type { ResponseCall } from '../../utils/api';
import type { JsonMap } from '../../utils/config';
import type { PopUpApi } from '../../utils/page';
import { numberOf, objectsOf, stringOf } from '../../utils/text';

/** Half away from zero, as the slot captions round ("0.5" is 1, "-0.5" is -1). */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The capacity a slot shows; 0 or less makes it inert. */
export function capacityOf(slot: JsonMap): number {
  return roundHalfAway(numberOf(slot['NCURRENT_CAPACITY'])) || 0;
}

/** The two columns of the slot block: the first half (rounded up) on the left, in list order. */
export function slotColumns<T>(slots: readonly T[]): { left: T[]; right: T[] } {
  const h = roundHalfAway(slots.length / 2);
  return { left: slots.slice(0, h), right: slots.slice(h) };
}

/** The slots of a reply that are offered, each unticked; a slot with no start time is left out. */
export function offeredSlots(data: unknown): JsonMap[] {
  return objectsOf(data)
    .filter((slot) => stringOf(slot['CSCH_START_TIME']) !== '')
    .map((slot) => ({ ...slot, LCHECKED: false }));
}

export function tickedCount(slots: readonly JsonMap[]): number {
  return slots.filter((slot) => slot['LCHECKED'] === true).length;
}

export const NO_SLOT_MESSAGE = 'No available time slot found';

/**
 * The slots a slot reply offers; null when it failed (silently) or held no slot at all (after
 * saying so). Either way the old slots are gone.
 */
export function slotsOfReply(response: ResponseCall, popup: PopUpApi): JsonMap[] | null {
  if (!response.status) return null;
  if (objectsOf(response.data).length === 0) {
    void popup.showAlert(NO_SLOT_MESSAGE);
    return null;
  }
  return offeredSlots(response.data);
}
