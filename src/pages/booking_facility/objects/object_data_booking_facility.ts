// One row of the booking list. Of the 28 keys a row carries only these 11 are drawn; a key that is
// missing or of another type reads as "", 0 or false, so the card is still drawn.
import { numberOf, stringOf } from '../../../utils/text';

export interface ObjectDataBookingFacility {
  cbookingNo: string;
  cfacilityName: string;
  cbookingDate: string;
  cbookingStatus: string;
  cbookingStatusDesc: string;
  nbookingFee: number;
  cpaymentStatus: string;
  cpaymentStatusDesc: string;
  cbookingTime: string;
  lpaymentForTenant: boolean;
  cvaCode: string;
}

function fromJson(row: Record<string, unknown>): ObjectDataBookingFacility {
  return {
    cbookingNo: stringOf(row['CBOOKING_NO']),
    cfacilityName: stringOf(row['CFACILITY_NAME']),
    cbookingDate: stringOf(row['CBOOKING_DATE']),
    cbookingStatus: stringOf(row['CBOOKING_STATUS']),
    cbookingStatusDesc: stringOf(row['CBOOKING_STATUS_DESC']),
    nbookingFee: numberOf(row['NBOOKING_FEE']),
    cpaymentStatus: stringOf(row['CPAYMENT_STATUS']),
    cpaymentStatusDesc: stringOf(row['CPAYMENT_STATUS_DESC']),
    cbookingTime: stringOf(row['CBOOKING_TIME']),
    lpaymentForTenant: row['LPAYMENT_FOR_TENANT'] === true,
    cvaCode: stringOf(row['CVA_CODE']),
  };
}

export const ObjectDataBookingFacility = { fromJson };
