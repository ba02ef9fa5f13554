// The permit module's requests. Every one goes to the service host with the permit token; the
// reading ones answer with a bare JSON array.
import { config } from '../../utils/config';
import { type BackendRequest, serviceRequest } from '../../utils/request';
import { textOf } from '../../utils/text';
import { EFORM_TABS, type EFormTab } from './mapping/efrom_mapping';
import type { ObjectDataEForm } from './objects/object_data_eform';

const session = (key: string) => textOf(config.userData[key]);

function eformRequest(path: string, body: Record<string, unknown>): BackendRequest {
  return serviceRequest(config.eFormUrl, path, config.eFormRequestHeader, body);
}

const choiceBody = () => ({
  CPROPERTY_ID: session('companyid'),
  CTENANT_ID: session('tenantid'),
  CLANGUAGE_ID: 'EN',
});

export const unitListRequest = () => eformRequest('BPT10200/GetUnitType', choiceBody());

export const overtimeForRequest = () => eformRequest('BPT10400/GetOvertimeFor', choiceBody());

export const PAGE_NO = 1;
export const ROW_PER_PAGE = 1000;

export function eformListRequest(tab: EFormTab, pageNo = PAGE_NO, rowPerPage = ROW_PER_PAGE): BackendRequest {
  const status = EFORM_TABS.find((t) => t.tab === tab)?.workingStatus ?? '';
  return eformRequest('BPI10100/GetEformList', {
    CPROPERTY_ID: session('companyid'),
    CTENANT_ID: session('tenantid'),
    CWORKING_STATUS: status,
    CPROGRAM_ID: 'BPI10100',
    IPAGE_NO: pageNo,
    IROW_PER_PAGE: rowPerPage,
  });
}

export const termsRequest = (transactionCode: string) =>
  eformRequest('BPT10300/GetTermAndCondition', {
    CPROPERTY_ID: session('companyid'),
    CTRANSACTION_CODE: transactionCode,
  });

export const workingListRequest = (data: ObjectDataEForm) =>
  eformRequest('BPI10100/GetEformDetail', {
    CPROPERTY_ID: session('companyid'),
    CTRANSACTION_CODE: data.CTRANSACTION_CODE,
    CREFERENCE_DATE: data.CREFERENCE_DATE,
    CREFERENCE_NO: data.CREFERENCE_NO,
  });

/** A new permit goes to its type's program; changes to a filed one always to the inquiry program. */
export const maintainRequest = (data: ObjectDataEForm, programCode = 'BPI10100') =>
  eformRequest(`${programCode}/MaintainWorkingPermit`, data.toMap());

/** The terms text of a "GetTermAndCondition" reply; "" when the reply has none. */
export function termsOf(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'object' && first !== null
    ? textOf((first as Record<string, unknown>)['CTERM_CONDITION'])
    : '';
}
