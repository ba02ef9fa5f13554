// The ticket header request of the customer-service backend, and how its records read, for the
// care lists, the care detail and the maintenance lists, which all send it.
import { config, type JsonMap } from './config';
import { dateDBToDisplay } from './format';
import type { BackendRequest } from './request';
import { textOf } from './text';

export type TicketTab = 'outstanding' | 'history';

/**
 * "api/v1/customerservice/getCustomerServiceHeader": the session's company id as "coid", every
 * value a text; a call number asks for one ticket, "" for a list.
 */
export function ticketHeaderRequest(
  tenantId: string,
  callno: string,
  tab: TicketTab,
  maintenance: boolean,
): BackendRequest {
  return {
    url: `${config.tenantUrl}api/v1/customerservice/getCustomerServiceHeader`,
    header: config.tenantRequestHeader,
    body: {
      coid: textOf(config.userData['companyid']),
      tenantid: tenantId,
      callno,
      outstanding: tab === 'outstanding' ? '1' : '0',
      maintenance: maintenance ? '1' : '0',
    },
    withStatusOnBody: true,
  };
}

/** A date of the record in its display form; blanks around it are dropped, a bad date is "". */
export function recordDate(record: JsonMap, key: string): string {
  return dateDBToDisplay(textOf(record[key]).trim());
}

/** The planned period: display dates either side of " - ", empty text for a blank end. */
export function planPeriod(record: JsonMap): string {
  return `${recordDate(record, 'planstartdate')} - ${recordDate(record, 'planenddate')}`;
}

/**
 * What a list's search field is matched against: the display form of "calldate", then the values
 * of `keys`, each followed by one blank, in lower case; a missing value is "".
 */
export function ticketSearchText(record: JsonMap, keys: readonly string[]): string {
  const parts = [dateDBToDisplay(textOf(record['calldate'])), ...keys.map((key) => textOf(record[key]))];
  return parts
    .map((part) => `${part} `)
    .join('')
    .toLowerCase();
}
