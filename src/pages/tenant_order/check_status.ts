// What "Checking Status" shows of an order: its rows and its history steps, both from the
// detail's header, which is newer than the list record.
import type { JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';
import { stamp, statusOf } from './status';

/**
 * One history step ready to draw: `title` holds the clock time and `subtitle` the name of the
 * event. `active` is fixed by the kind of step, false for a cancellation, and does not tell how
 * far the order has come.
 */
export interface StatusStep {
  title: string;
  subtitle: string;
  active: boolean;
}

const STEPS = {
  submitted: { key: 'DCREATE_DATE', subtitle: 'Order Submitted', active: true },
  accepted: { key: 'DVENDOR_ACCEPTED_DATE', subtitle: 'Order Accepted', active: true },
  delivered: { key: 'DVENDOR_DELIVERED_DATE', subtitle: 'Order Delivered', active: true },
  cancelled: { key: 'DTENANT_CANCELLED_DATE', subtitle: 'Order Cancelled', active: false },
} as const;

type StepName = keyof typeof STEPS;

/**
 * Names are in display order. A cancelled order gets no accepted step, even when its header holds
 * an acceptance date.
 */
const STEPS_BY_STATUS: Record<string, readonly StepName[]> = {
  '01': ['submitted'],
  '02': ['submitted', 'accepted'],
  '08': ['submitted', 'accepted', 'delivered'],
  '98': ['submitted', 'cancelled'],
};

/**
 * A code outside the table gives an empty list rather than an error.
 */
export function statusSteps(header: JsonMap): StatusStep[] {
  return (STEPS_BY_STATUS[statusOf(header)] ?? []).map((name) => {
    const step = STEPS[name];
    return { title: stamp(header[step.key], 'HH:mm'), subtitle: step.subtitle, active: step.active };
  });
}

/**
 * Only the reference is taken from `order`. The delivery rows hold "-" until the header's status
 * is "08", even if a delivery date is already there; at "08" an unreadable date gives "" instead.
 */
export function statusRows(order: JsonMap, header: JsonMap): { label: string; value: string }[] {
  const delivered = statusOf(header) === '08';
  const deliveredAt = header['DVENDOR_DELIVERED_DATE'];
  return [
    { label: 'Transaction #', value: textOf(order['CREFERENCE_NO']) },
    { label: 'Transaction Date', value: stamp(header['DCREATE_DATE'], 'dd MMM yyyy HH:mm') },
    { label: 'Vendor Name', value: textOf(header['CVENDOR_NAME']) },
    { label: 'Delivery Date', value: delivered ? stamp(deliveredAt, 'dd MMM yyyy') : '-' },
    { label: 'Delivery Time', value: delivered ? stamp(deliveredAt, 'HH:mm') : '-' },
  ];
}
