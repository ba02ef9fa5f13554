// What every booking page shares: the transaction code, the tenant's units as the facility page
// last loaded them, and the colour tables of booking and payment statuses.
import type { JsonMap } from '../../../utils/config';
import type { PaymentStatus } from '../objects/payment_status';
import type { TransactionStatus } from '../objects/transaction_status';

export const bookingTransactionCode = 'BFT10100';

/**
 * The units of the last facility page load (the reply of "BPT10200/GetUnitType", or none when it
 * failed). Only the facility page writes it; the request form reads it when it opens.
 */
export const bookingFacilityUnitList: { value: JsonMap[] } = { value: [] };

const status = (borderColor: number, backgroundColor: number, color: number): TransactionStatus =>
  Object.freeze({ borderColor, backgroundColor, color });

// The codes look numeric, so a Map keeps them in the order written here.
export const mapTransactionStatus: ReadonlyMap<string, TransactionStatus> = new Map([
  ['00', status(0xff333333, 0x1a333333, 0xff333333)],
  ['01', status(0xff246bfd, 0xffffffff, 0xff246bfd)],
  ['02', status(0xffffc02d, 0xffffffff, 0xffffc02d)],
  ['03', status(0xff0ad606, 0xffffffff, 0xff0ad606)],
  ['08', status(0xff333333, 0xffffffff, 0xff333333)],
  ['09', status(0xffff2d2d, 0xffffffff, 0xffff2d2d)],
  ['98', status(0xff333333, 0xff333333, 0xffffffff)],
  // The border of "99" really is the red at an alpha of 0x0F.
  ['99', status(0x0fff2d2d, 0xffff2d2d, 0xffffffff)],
]);

/** A code the table does not know still gets a chip: the neutral outline of "08". */
export function transactionStatusOf(code: string): TransactionStatus {
  return mapTransactionStatus.get(code) ?? mapTransactionStatus.get('08')!;
}

const payment = (color: number): PaymentStatus => Object.freeze({ color });

export const mapPaymentStatus: ReadonlyMap<string, PaymentStatus> = new Map([
  ['40', payment(0xffff0000)],
  ['20', payment(0xfff28e14)],
  // Not a backend code: the colour of every code the table does not hold.
  ['others', payment(0xff0da944)],
]);

/** The colour of a payment status: its own entry, else the "others" entry. */
export function paymentColorOf(code: string): number {
  return (mapPaymentStatus.get(code) ?? mapPaymentStatus.get('others')!).color;
}

/** A booking's time ranges ("08:00 - 09:00, 09:00 - 10:00"), one per line as the list shows them. */
export function bookingTimeLines(text: string): string {
  if (text === '') return '';
  return text.trim().replaceAll(', ', ',').split(',').join('\n');
}
