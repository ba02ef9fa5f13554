// The care requests of the main tenant backend. The ticket requests carry the session record's
// "companyid" as "coid"; the wizard's own requests carry the mapping reply's company id.
import { config } from '../../utils/config';
import { JsonNumber } from '../../utils/json_number';
import type { BackendRequest } from '../../utils/request';
import { textOf } from '../../utils/text';
import { ticketHeaderRequest, type TicketTab } from '../../utils/ticket_header';
import type { ObjectDataCare } from './objects/object_data_care';

export type CareTab = TicketTab;

function sessionText(key: string): string {
  return textOf(config.userData[key]);
}

export function careRequest(path: string, body: unknown): BackendRequest {
  return {
    url: `${config.tenantUrl}api/v1/customerservice/${path}`,
    header: config.tenantRequestHeader,
    body,
    withStatusOnBody: true,
  };
}

/** The ticket header request of the care pages; the detail variant names one call number. */
export function headerRequest(tenantId: string, callno: string, tab: CareTab): BackendRequest {
  return ticketHeaderRequest(tenantId, callno, tab, false);
}

export function ratingRequest(rating: number, feedback: string, callno: string): BackendRequest {
  return careRequest('ratingUpdate', {
    coid: sessionText('companyid'),
    usrid: sessionText('tenantid'),
    // A whole number of stars, written with its fraction (3.0): the backend reads a decimal.
    rating: new JsonNumber(rating.toFixed(1)),
    ratdescp: feedback,
    callno,
  });
}

export function closeRequest(callno: string): BackendRequest {
  return careRequest('close', { coid: sessionText('companyid'), userid: sessionText('tenantid'), callno });
}

export function createCareRequest(data: ObjectDataCare): BackendRequest {
  return careRequest('createCare', data.toMap());
}
