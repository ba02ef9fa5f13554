/*
 * Checks how a permit record turns into the request body and how backend rows turn into records
 * and items. Keys, key order and text values are compared, because the body must carry each key as
 * a string even where the form left it empty. Numbering is covered as a side effect: building the
 * body writes sequence numbers back into the record's own items. The remaining cases pin that
 * copies share no items with their source, and that approver fields survive reading only on
 * request.
 */
import { describe, expect, it } from 'vitest';

import { itemsOf, ObjectDataEForm, TEXT_KEYS, WorkingListItem } from './object_data_eform';

/**
 * Fields left out keep the class defaults, so an item built without IQTY counts as "1", not "".
 */
const item = (values: Partial<WorkingListItem>) => new WorkingListItem(values);

describe('ObjectDataEForm.toMap', () => {
  // The second record is a goods permit that still carries COVT_FOR "AC": toMap copies the
  // overtime fields whatever the type is. Its item has no ISEQ_NO and gets "1" from its position.
  it.each([
    {
      name: 'a new overtime request: no end date, no vendor, no items, the purpose filled',
      record: new ObjectDataEForm({
        CPROPERTY_ID: 'DEMO',
        CTRANSACTION_CODE: '110040',
        CREFERENCE_DATE: '20261226',
        CTENANT_ID: 'T-0001',
        CTENANT_NAME: 'Budi',
        CWORK_SCH_DATE_FROM: '20261226',
        CWORK_SCH_TIME_FROM: '18:00',
        CWORK_SCH_TIME_TO: '21:00',
        CTRANSACTION_STATUS: '01',
        COVT_FOR: 'AC',
        COVT_ZONE: 'Lantai 12',
        COVT_DESC: 'Lembur',
        CACTION: 'ADD',
      }),
      expected: {
        CTRANSACTION_CODE: '110040',
        CWORK_SCH_DATE_TO: '',
        CVENDOR_NAME: '',
        CVENDOR_PIC: '',
        CVENDOR_PHONE_NO: '',
        COVT_FOR: 'AC',
        COVT_ZONE: 'Lantai 12',
        OWORKING_LIST: [],
      },
    },
    {
      name: 'a regular goods permit without vendor sends "" vendor keys and its goods',
      record: Object.assign(new ObjectDataEForm({ CTRANSACTION_CODE: '110030', COVT_FOR: 'AC' }), {
        OWORKING_LIST: [
          item({ CTRANSACTION_CODE: '110030', CWORK_ITEM_LIST: 'Galon', IQTY: '20', CDESCRIPTION: 'Pantry' }),
        ],
      }),
      expected: {
        CVENDOR_NAME: '',
        CVENDOR_PIC: '',
        CVENDOR_PHONE_NO: '',
        COVT_FOR: 'AC',
        COVT_ZONE: '',
        OWORKING_LIST: [
          {
            CTRANSACTION_CODE: '110030',
            ISEQ_NO: '1',
            CWORK_ITEM_LIST: 'Galon',
            IQTY: '20',
            CDESCRIPTION: 'Pantry',
            CUSER_APPR_NOTES: '',
            CWORKING_STATUS_DETAIL: '',
          },
        ],
      },
    },
  ])('$name', ({ record, expected }) => {
    const body = record.toMap();
    // Comparing arrays makes order count: the body must follow TEXT_KEYS, with the item list last.
    expect(Object.keys(body)).toEqual([...TEXT_KEYS, 'OWORKING_LIST']);
    // 29 text keys plus the list. The line above takes its expectation from TEXT_KEYS, so only
    // this count notices a key added to or dropped from that array.
    expect(Object.keys(body)).toHaveLength(30);
    expect(body).toMatchObject(expected);
    for (const key of TEXT_KEYS) expect(typeof body[key]).toBe('string');
  });

  it('numbers items "", "7", "2" as "1", "2", "3", in the items too, as JSON texts in item key order', () => {
    const record = new ObjectDataEForm({ CTRANSACTION_CODE: '110020' });
    record.OWORKING_LIST = ['', '7', '2'].map((seq, i) =>
      item({ CTRANSACTION_CODE: '110020', ISEQ_NO: seq, CWORK_ITEM_LIST: `Meja ${i}`, IQTY: '2' }),
    );
    // Compared as raw JSON since toEqual ignores the order of object keys, and the order inside
    // each item matters too.
    const raw = JSON.stringify(record.toMap().OWORKING_LIST);
    expect(raw).toBe(
      [0, 1, 2]
        .map(
          (i) =>
            `{"CTRANSACTION_CODE":"110020","ISEQ_NO":"${i + 1}","CWORK_ITEM_LIST":"Meja ${i}","IQTY":"2",` +
            '"CDESCRIPTION":"","CUSER_APPR_NOTES":"","CWORKING_STATUS_DETAIL":""}',
        )
        .join(',')
        .replace(/^/, '[')
        .replace(/$/, ']'),
    );
    expect(record.OWORKING_LIST.map((i) => i.ISEQ_NO)).toEqual(['1', '2', '3']);
    // The items left hold "2" and "3" from the first toMap; the next call renumbers them "1" and
    // "2", so removals leave no gaps.
    record.OWORKING_LIST.splice(0, 1);
    expect(record.toMap().OWORKING_LIST.map((i) => i.ISEQ_NO)).toEqual(['1', '2']);
  });

  it('a copy is independent of the record, items included', () => {
    const record = new ObjectDataEForm({ CTRANSACTION_STATUS: '01' });
    record.OWORKING_LIST = [item({ CWORK_ITEM_LIST: 'Cat' })];
    const copy = record.copy();
    copy.CTRANSACTION_STATUS = '98';
    // Changing a field of the copied item, not the array, is what exposes a copy that only cloned
    // the list.
    copy.OWORKING_LIST[0]!.CWORK_ITEM_LIST = 'Other';
    expect(record.CTRANSACTION_STATUS).toBe('01');
    expect(record.OWORKING_LIST[0]!.CWORK_ITEM_LIST).toBe('Cat');
  });
});

describe('records read from the backend', () => {
  it('a list row becomes a record of texts: null and missing as "", numbers written out, CACTION ""', () => {
    const record = ObjectDataEForm.fromRow({
      CTRANSACTION_CODE: '110010',
      CREFERENCE_NO: null,
      CFLOOR_NAME: 12,
      CACTION: 'EDIT',
      DCREATE_DATE: '2026-12-20T09:15:00',
    });
    const body = record.toMap();
    expect(body.CTRANSACTION_CODE).toBe('110010');
    expect(body.CREFERENCE_NO).toBe('');
    expect(body.CFLOOR_NAME).toBe('12');
    expect(body.CACTION).toBe('');
    expect(body.CPIC_NAME).toBe('');
    // Still 30: DCREATE_DATE is not in TEXT_KEYS, so fromRow never looks at it.
    expect(Object.keys(body)).toHaveLength(30);
  });

  it.each([
    { withApproval: false, notes: '', detail: '' },
    { withApproval: true, notes: 'Cek', detail: '' },
  ])('item rows read with approval $withApproval', ({ withApproval, notes, detail }) => {
    const [read] = itemsOf(
      [
        {
          ISEQ_NO: 3,
          CWORK_ITEM_LIST: 'Meja',
          IQTY: 4,
          CUSER_APPR_NOTES: 'Cek',
          CWORKING_STATUS_DETAIL: null,
        },
      ],
      withApproval,
    );
    // The sequence number stays "3" here, because renumbering happens in the record's toMap and
    // not in the item's own.
    expect(read?.toMap()).toEqual({
      CTRANSACTION_CODE: '',
      ISEQ_NO: '3',
      CWORK_ITEM_LIST: 'Meja',
      IQTY: '4',
      CDESCRIPTION: '',
      CUSER_APPR_NOTES: notes,
      CWORKING_STATUS_DETAIL: detail,
    });
  });
});
