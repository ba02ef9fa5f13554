// How a ticket header record reads on screen. Records come from the backend as they are: a value
// can be missing, null or a number, and dates can be malformed; none of that shows as "null",
// "NaN" or a dangling separator.
import { config, type JsonMap } from '../../utils/config';
import { currencyFormat, splitTime, timeDBToDisplay } from '../../utils/format';
import { isWebAddress, textOf } from '../../utils/text';
import { planPeriod, recordDate } from '../../utils/ticket_header';

export type Ticket = JsonMap;

export function field(ticket: Ticket, key: string): string {
  return textOf(ticket[key]);
}

export function isBlank(value: unknown): boolean {
  return textOf(value).trim() === '';
}

/** A date field in its display form, "" when blank or unreadable. */
export const displayDate = recordDate;

function joinMoment(date: string, time: string): string {
  return date !== '' && time !== '' ? `${date}, ${time}` : date || time;
}

/** "05 Mar 2024, 09:30": when the ticket was raised. */
export function callMoment(ticket: Ticket): string {
  return joinMoment(displayDate(ticket, 'calldate'), timeDBToDisplay(field(ticket, 'calltime').trim()));
}

export { planPeriod };

function actualEnd(ticket: Ticket, dateKey: string, timeKey: string): string {
  if (isBlank(ticket[dateKey])) return '';
  return joinMoment(displayDate(ticket, dateKey), splitTime(field(ticket, timeKey).trim()));
}

export function actualPeriod(ticket: Ticket): string {
  const start = actualEnd(ticket, 'actualstartdate', 'actualstarttime');
  return `${start} - ${actualEnd(ticket, 'actualenddate', 'actualendtime')}`;
}

/** The charged amount: the currency, two blanks, the amount (the formatter adds a blank of its own). */
export function chargeAmount(ticket: Ticket): string {
  return currencyFormat(`${config.currency} `, ticket['invoiceamount']);
}

export const CARE_SEARCH_KEYS = [
  'callno',
  'status',
  'tenantname',
  'callername',
  'ownername',
  'description',
  'buildingid',
  'buildingname',
  'unit',
  'calltypename',
] as const;

/** A ticket picture: only a web address is loaded; anything else counts as no photo. */
export function pictureOf(ticket: Ticket, key: string): string {
  const value = field(ticket, key).trim();
  return isWebAddress(value) ? value : '';
}

/** The "Public Area"/"Private Area" side of a ticket: a blank unit means a public area. */
export function isPublicArea(ticket: Ticket): boolean {
  return isBlank(ticket['unit']);
}
