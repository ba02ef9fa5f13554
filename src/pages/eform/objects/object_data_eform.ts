// The record of one permit, its work items and the request body built from it. The backend reads
// the body by key order and expects every value as text, so nothing here is ever left out or
// turned into a number.
import type { JsonMap } from '../../../utils/config';
import { textOf } from '../../../utils/text';

export const ITEM_KEYS = [
  'CTRANSACTION_CODE',
  'ISEQ_NO',
  'CWORK_ITEM_LIST',
  'IQTY',
  'CDESCRIPTION',
  'CUSER_APPR_NOTES',
  'CWORKING_STATUS_DETAIL',
] as const;

export type ItemKey = (typeof ITEM_KEYS)[number];

export class WorkingListItem {
  CTRANSACTION_CODE = '';
  ISEQ_NO = '';
  CWORK_ITEM_LIST = '';
  IQTY = '1';
  CDESCRIPTION = '';
  CUSER_APPR_NOTES = '';
  CWORKING_STATUS_DETAIL = '';

  constructor(values: Partial<Record<ItemKey, string>> = {}) {
    Object.assign(this, values);
  }

  toMap(): Record<ItemKey, string> {
    const map = {} as Record<ItemKey, string>;
    for (const key of ITEM_KEYS) map[key] = this[key];
    return map;
  }

  copy(): WorkingListItem {
    return new WorkingListItem(this.toMap());
  }
}

/**
 * The items of a "GetEformDetail" reply, in reply order. The draft page sends the approver's
 * fields back empty; the detail page shows them.
 */
export function itemsOf(rows: JsonMap[], withApproval: boolean): WorkingListItem[] {
  return rows.map(
    (row) =>
      new WorkingListItem({
        CTRANSACTION_CODE: textOf(row['CTRANSACTION_CODE']),
        ISEQ_NO: textOf(row['ISEQ_NO']),
        CWORK_ITEM_LIST: textOf(row['CWORK_ITEM_LIST']),
        IQTY: textOf(row['IQTY']),
        CDESCRIPTION: textOf(row['CDESCRIPTION']),
        CUSER_APPR_NOTES: withApproval ? textOf(row['CUSER_APPR_NOTES']) : '',
        CWORKING_STATUS_DETAIL: withApproval ? textOf(row['CWORKING_STATUS_DETAIL']) : '',
      }),
  );
}

export const TEXT_KEYS = [
  'CPROPERTY_ID',
  'CTRANSACTION_CODE',
  'CREFERENCE_DATE',
  'CREFERENCE_NO',
  'CBUILDING_NAME',
  'CFLOOR_NAME',
  'CUNIT_ID',
  'CUNIT_TYPE',
  'CTENANT_ID',
  'CTENANT_NAME',
  'CPIC_NAME',
  'CPHONE_NO',
  'CWORK_SCH_DATE_FROM',
  'CWORK_SCH_DATE_TO',
  'CWORK_SCH_TIME_FROM',
  'CWORK_SCH_TIME_TO',
  'CWORKING_STATUS',
  'CREJECT_REASON',
  'CUSER_APPR_NOTES',
  'CVENDOR_NAME',
  'CVENDOR_PIC',
  'CVENDOR_PHONE_NO',
  'CTERMCONDITION',
  'CTRANSACTION_STATUS',
  'COVT_FOR',
  'COVT_ZONE',
  'COVT_DESC',
  'CACTION',
  'CSTORAGE_ID',
] as const;

export type TextKey = (typeof TEXT_KEYS)[number];

export type EFormBody = Record<TextKey, string> & { OWORKING_LIST: Record<ItemKey, string>[] };

export class ObjectDataEForm {
  CPROPERTY_ID = '';
  CTRANSACTION_CODE = '';
  CREFERENCE_DATE = '';
  CREFERENCE_NO = '';
  CBUILDING_NAME = '';
  CFLOOR_NAME = '';
  CUNIT_ID = '';
  CUNIT_TYPE = '';
  CTENANT_ID = '';
  CTENANT_NAME = '';
  CPIC_NAME = '';
  CPHONE_NO = '';
  CWORK_SCH_DATE_FROM = '';
  CWORK_SCH_DATE_TO = '';
  CWORK_SCH_TIME_FROM = '';
  CWORK_SCH_TIME_TO = '';
  CWORKING_STATUS = '';
  CREJECT_REASON = '';
  CUSER_APPR_NOTES = '';
  CVENDOR_NAME = '';
  CVENDOR_PIC = '';
  CVENDOR_PHONE_NO = '';
  CTERMCONDITION = '';
  CTRANSACTION_STATUS = '';
  COVT_FOR = '';
  COVT_ZONE = '';
  COVT_DESC = '';
  CACTION = '';
  CSTORAGE_ID = '';
  OWORKING_LIST: WorkingListItem[] = [];

  constructor(values: Partial<Record<TextKey, string>> = {}) {
    Object.assign(this, values);
  }

  /**
   * The record of a list row: every key but CACTION from the row, as text; the items are loaded
   * by the page that opens it.
   */
  static fromRow(row: JsonMap): ObjectDataEForm {
    const record = new ObjectDataEForm();
    for (const key of TEXT_KEYS) if (key !== 'CACTION') record[key] = textOf(row[key]);
    return record;
  }

  /** The request body. Numbers the items from "1" on, in the items themselves too. */
  toMap(): EFormBody {
    const body = {} as EFormBody;
    for (const key of TEXT_KEYS) body[key] = this[key];
    body.OWORKING_LIST = this.OWORKING_LIST.map((item, index) => {
      item.ISEQ_NO = String(index + 1);
      return item.toMap();
    });
    return body;
  }

  /** An independent copy, items included. */
  copy(): ObjectDataEForm {
    const record = new ObjectDataEForm();
    for (const key of TEXT_KEYS) record[key] = this[key];
    record.OWORKING_LIST = this.OWORKING_LIST.map((item) => item.copy());
    return record;
  }
}
