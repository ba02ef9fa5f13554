/*
 * Renders the permit's form blocks and read-only blocks to static HTML for the different
 * transaction codes and searches the markup for telltale captions. Every block is mounted for each
 * code, so the tests show that the blocks themselves decide whether to appear. Static rendering
 * runs no effects and fires no handlers, which is why the callbacks can be empty. The quantity and
 * save rules of the item dialog are tested apart from any markup, as plain function calls.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { testContext } from '../../../test_support/test_context';
import { PageContextReact } from '../../../utils/use_page_state';
import { ObjectDataEForm, WorkingListItem } from '../objects/object_data_eform';
import { TextController } from '../objects/text_controller';
import { EFormDetailBlocks } from './details/eform_details';
import { EFormFormOvertimeInfo } from './forms/eform_form_overtime_info';
import { EFormFormTermsCondition } from './forms/eform_form_terms_condition';
import { EFormFormWorkInfo } from './forms/eform_form_work_info';
import { EFormFormWorkItemList } from './forms/eform_form_work_item_list';
import { canLower, itemTitle, lower, raise, saveItem, typedQuantity } from './forms/work_item_quantity';

const none = () => undefined;
/**
 * A function rather than one shared object, so that each field gets a controller of its own.
 */
const text = () => new TextController();

/**
 * Puts all four form blocks on one page with empty values and no errors; the code is the only
 * thing that varies between cases.
 */
function formOf(code: string): string {
  const { ctx } = testContext();
  return renderToStaticMarkup(
    <PageContextReact.Provider value={ctx}>
      <EFormFormWorkInfo
        transactionCode={code}
        title="INFO"
        dateFrom=""
        dateTo=""
        timeFrom=""
        timeTo=""
        onDateFromChanged={none}
        onDateToChanged={none}
        onTimeFromChanged={none}
        onTimeToChanged={none}
        vendorNameController={text()}
        vendorPicController={text()}
        vendorPhoneController={text()}
        vendorNameError={null}
        vendorPicError={null}
        vendorPhoneError={null}
        onChanged={none}
      />
      <EFormFormWorkItemList
        transactionCode={code}
        itemLabel="Info"
        items={[]}
        onAdd={none}
        onEdit={none}
        onRemove={none}
      />
      <EFormFormOvertimeInfo
        transactionCode={code}
        zoneController={text()}
        descriptionController={text()}
        date=""
        timeFrom=""
        timeTo=""
        zoneError={null}
        onDateChanged={none}
        onTimeFromChanged={none}
        onTimeToChanged={none}
        overtimeFor={null}
        overtimeForList={[]}
        onOvertimeForChanged={none}
        onChanged={none}
      />
      <EFormFormTermsCondition transactionCode={code} agreed onChanged={none} />
    </PageContextReact.Provider>,
  );
}

/**
 * Vendor, notes and end of the schedule stay empty on purpose of the checks below: captions of
 * empty vendor fields must still appear, while empty notes must not.
 */
function detailOf(code: string): string {
  const { ctx } = testContext();
  const data = new ObjectDataEForm({
    CTRANSACTION_CODE: code,
    CWORK_SCH_DATE_FROM: '20261226',
    CWORK_SCH_TIME_FROM: '9:05',
  });
  // The item repeats the permit's code because its title and remark line are worked out from the
  // item, not from the record around it.
  data.OWORKING_LIST = [
    new WorkingListItem({
      CTRANSACTION_CODE: code,
      CWORK_ITEM_LIST: 'Meja',
      IQTY: '3',
      CDESCRIPTION: 'Jati',
    }),
  ];
  return renderToStaticMarkup(
    <PageContextReact.Provider value={ctx}>
      <EFormDetailBlocks data={data} />
    </PageContextReact.Provider>,
  );
}

describe('blocks by type', () => {
  // Only 110040 swaps the work, item and agreement blocks for the overtime one; 110030 and 110035
  // differ from the first three just by having no vendor fields.
  it.each([
    { code: '110010', work: true, vendor: true, items: true, overtime: false, agree: true },
    { code: '110020', work: true, vendor: true, items: true, overtime: false, agree: true },
    { code: '110025', work: true, vendor: true, items: true, overtime: false, agree: true },
    { code: '110030', work: true, vendor: false, items: true, overtime: false, agree: true },
    { code: '110035', work: true, vendor: false, items: true, overtime: false, agree: true },
    { code: '110040', work: false, vendor: false, items: false, overtime: true, agree: false },
  ])('form of $code', ({ code, work, vendor, items, overtime, agree }) => {
    const html = formOf(code);
    // Compared as one array in the order of the table's columns, so a failure shows the state of
    // all five blocks at once.
    expect([
      html.includes('Start Date'),
      html.includes('Nama Perusahan Kantor/Vendor'),
      html.includes('Tambah Info'),
      html.includes('INFO OVERTIME'),
      html.includes('I agree with'),
    ]).toEqual([work, vendor, items, overtime, agree]);
  });

  // The same item with quantity 3 is titled "Meja" under 110010 but "( 3 ) Meja" under the goods
  // codes, which also show its remark.
  it.each([
    { code: '110010', work: true, vendor: true, item: 'Meja', remark: false, overtime: false },
    { code: '110020', work: true, vendor: true, item: '( 3 ) Meja', remark: true, overtime: false },
    { code: '110035', work: true, vendor: false, item: '( 3 ) Meja', remark: true, overtime: false },
    { code: '110040', work: false, vendor: false, item: null, remark: false, overtime: true },
  ])('read-only blocks of $code', ({ code, work, vendor, item, remark, overtime }) => {
    const html = detailOf(code);
    expect(html).toContain('INFO TENANT');
    // The last entry is false for each code since the item has no notes, and the notes caption is
    // left out with them.
    expect([
      html.includes('Nama Perusahaan Kontraktor/Vendor'),
      html.includes('Keterangan'),
      html.includes('Deskripsi Lembur'),
      html.includes('Catatan'),
    ]).toEqual([vendor, remark, overtime, false]);
    // Both the work and the overtime block begin their time line this way, so the text is expected
    // whichever of the two renders.
    expect(html.includes('26 Dec 2026, 9:05 - ')).toBe(work || overtime);
    // The angle brackets demand the element's whole text; without them "Meja" would also match
    // inside "( 3 ) Meja".
    if (item) expect(html).toContain(`>${item}<`);
    else expect(html).not.toContain('Meja');
  });
});

describe('item dialog quantity', () => {
  // The calls run while the table is built, and each result is a text, hence String() around
  // canLower. Typing keeps "007" as it is, but raise counts from its value 7 and writes "8".
  it.each([
    { name: 'typed 0 becomes 1', got: typedQuantity('0'), expected: '1' },
    { name: 'typed 007 stays as typed', got: typedQuantity('007'), expected: '007' },
    { name: 'typed letters are dropped', got: typedQuantity('4a'), expected: '4' },
    { name: 'minus at 1 does nothing', got: lower('1'), expected: '1' },
    { name: 'minus from 3', got: lower('3'), expected: '2' },
    { name: 'plus writes plain digits', got: raise('007'), expected: '8' },
    { name: 'plus on an empty field counts from 1', got: raise(''), expected: '2' },
    { name: 'minus is grey below 2', got: String(canLower('1')), expected: 'false' },
    {
      name: 'a goods line is titled by its quantity',
      got: itemTitle(
        new WorkingListItem({ CTRANSACTION_CODE: '110020', IQTY: '3', CWORK_ITEM_LIST: 'Meja' }),
      ),
      expected: '( 3 ) Meja',
    },
  ])('$name', ({ got, expected }) => expect(got).toBe(expected));

  it('"Save" asks a name, a remark for goods, and saves an empty quantity as "1"', () => {
    const goods = new WorkingListItem({ CTRANSACTION_CODE: '110020', ISEQ_NO: '4' });
    // Both errors come back from a single call, and saved is null as long as there is one.
    expect(saveItem(goods, { name: '', quantity: '2', description: '' })).toMatchObject({
      nameError: "Can't be Empty",
      descriptionError: "Can't be Empty",
      saved: null,
    });
    // The empty quantity is no error but becomes "1", and the item keeps its sequence number "4"
    // through the save.
    const { saved } = saveItem(goods, { name: 'Meja', quantity: '', description: 'Jati' });
    expect(saved?.toMap()).toEqual({
      CTRANSACTION_CODE: '110020',
      ISEQ_NO: '4',
      CWORK_ITEM_LIST: 'Meja',
      IQTY: '1',
      CDESCRIPTION: 'Jati',
      CUSER_APPR_NOTES: '',
      CWORKING_STATUS_DETAIL: '',
    });
    // The same empty description that goods refuse passes here, because 110010 does not ask for a
    // remark.
    const work = new WorkingListItem({ CTRANSACTION_CODE: '110010' });
    expect(saveItem(work, { name: 'Cat', quantity: '1', description: '' }).descriptionError).toBeNull();
  });
});
