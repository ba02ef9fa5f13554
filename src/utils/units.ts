// The units of a tenant: "api/v1/customerservice/getUnit". The utility history and the care wizard
// send it with the same body.
import { API, type ResponseCall } from './api';
import { config, type HeaderMap } from './config';

export interface UnitRequest {
  url: string;
  header: HeaderMap;
  body: { coid: string; propid: unknown; bldid: string; flrid: string; tenantid: string };
}

/**
 * The unit request for `tenantId`, sent as given (untrimmed). Until the home reply has brought the
 * property record, "propid" goes out as null rather than being left out of the body.
 */
export function unitRequest(tenantId: string): UnitRequest {
  return {
    url: `${config.tenantUrl}api/v1/customerservice/getUnit`,
    header: config.tenantRequestHeader,
    body: {
      coid: config.coid,
      propid: config.propertyData['propertyid'] ?? null,
      bldid: '',
      flrid: '',
      tenantid: tenantId,
    },
  };
}

/** Sends the unit request; `callback` runs once with the reply. */
export function getUnit(tenantId: string, callback: (response: ResponseCall) => void): void {
  const { url, header, body } = unitRequest(tenantId);
  void API.call(callback, header, body, url, { withStatusOnBody: true });
}
