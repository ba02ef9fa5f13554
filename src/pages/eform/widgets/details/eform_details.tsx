// The read-only blocks of a permit: tenant, work, overtime and items. Each decides from the
// permit's type whether it shows anything.
import type { ReactNode } from 'react';

import { dateDBToDisplay } from '../../../../utils/format';
import { isOvertime, isRegular, transactionTypeOf } from '../../mapping/efrom_mapping';
import { eformLists, overtimeForName, unitText } from '../../objects/eform_lists';
import type { ObjectDataEForm } from '../../objects/object_data_eform';
import { asksQuantity, itemTitle } from '../forms/work_item_quantity';
import { OvertimeTerms } from './overtime_terms';

/**
 * The title is both shown and set as the section's aria-label, which makes each block a named
 * region for screen readers.
 */
function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="eform-detail-panel" aria-label={title}>
      <div className="eform-detail-title">{title}</div>
      {children}
    </section>
  );
}

function Caption({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="eform-detail-line">
      <div className="eform-detail-caption">{caption}</div>
      <div className="eform-detail-value">{value}</div>
    </div>
  );
}

/**
 * Has no type check, so it shows for overtime as well. Empty fields keep their separators: a
 * record without a unit reads "//", one without a contact " - ".
 */
export function EformDetailTenantInfo({ data }: { data: ObjectDataEForm }) {
  return (
    <Panel title="INFO TENANT">
      <Caption caption="Tenant Name" value={data.CTENANT_NAME} />
      <Caption caption="Gedung/Lantai/No Unit" value={unitText(data)} />
      <Caption
        caption="Nama Penanggung Jawab dan No Telp./HP"
        value={`${data.CPIC_NAME} - ${data.CPHONE_NO}`}
      />
    </Panel>
  );
}

/**
 * Counterpart of EFormDetailOvertimeInfo: both test isOvertime on the same code with opposite
 * outcomes, so exactly one of them renders. Regular permits, such as 110030, get the time line but
 * no vendor lines.
 */
export function EFormDetailWorkInfo({ data }: { data: ObjectDataEForm }) {
  const code = data.CTRANSACTION_CODE;
  if (isOvertime(code)) return null;
  // Work may span days, so both ends carry a date. Times are printed as stored: "20261226" with
  // "9:05" starts the text with "26 Dec 2026, 9:05 - ".
  const when =
    `${dateDBToDisplay(data.CWORK_SCH_DATE_FROM)}, ${data.CWORK_SCH_TIME_FROM} - ` +
    `${dateDBToDisplay(data.CWORK_SCH_DATE_TO)}, ${data.CWORK_SCH_TIME_TO}`;
  return (
    <Panel title={transactionTypeOf(code).infoTitle}>
      <Caption caption="Waktu Pengerjaan" value={when} />
      {!isRegular(code) && (
        <>
          <Caption caption="Nama Perusahaan Kontraktor/Vendor" value={data.CVENDOR_NAME} />
          <Caption
            caption="Penanggung Jawab Kontraktor/Vendor dan No Telp./HP"
            value={`${data.CVENDOR_PIC} - ${data.CVENDOR_PHONE_NO}`}
          />
        </>
      )}
    </Panel>
  );
}

/**
 * The purpose is stored as a code and named through eformLists while rendering. That list is a
 * plain module object, so filling it later does not redraw this block; it has to be loaded first.
 * With an empty list, or a code it lacks, the code itself is shown.
 */
export function EFormDetailOvertimeInfo({ data }: { data: ObjectDataEForm }) {
  const code = data.CTRANSACTION_CODE;
  if (!isOvertime(code)) return null;
  // Overtime has a single date with two times, so CWORK_SCH_DATE_TO is not read: "20261226",
  // "18:00" and "21:00" give "26 Dec 2026, 18:00 - 21:00".
  const when = `${dateDBToDisplay(data.CWORK_SCH_DATE_FROM)}, ${data.CWORK_SCH_TIME_FROM} - ${data.CWORK_SCH_TIME_TO}`;
  return (
    <>
      <Panel title={transactionTypeOf(code).infoTitle}>
        <Caption caption="Waktu Pengerjaan" value={when} />
        <Caption caption="Zona" value={data.COVT_ZONE} />
        <Caption
          caption="Overtime For"
          value={overtimeForName(eformLists.eformOvertimeForList, data.COVT_FOR)}
        />
        <Caption caption="Deskripsi Lembur" value={data.COVT_DESC} />
      </Panel>
      <div className="eform-gap-20" />
      <OvertimeTerms transactionCode={code} />
    </>
  );
}

/**
 * The notes are nested under showDescription: an item without a remark line hides its notes too,
 * even when they are filled. An empty description still shows its caption, while empty notes drop
 * theirs.
 */
export function EFormDetailWorkItem(props: {
  title: string;
  showDescription: boolean;
  description: string;
  notes: string;
}) {
  return (
    <div className="eform-detail-item">
      <div className="eform-item-title">{props.title}</div>
      {props.showDescription && (
        <>
          <div className="eform-caption">Keterangan : </div>
          <div className="eform-item-description">{props.description}</div>
          {props.notes !== '' && (
            <>
              <div className="eform-caption">Catatan : </div>
              <div className="eform-item-description">{props.notes}</div>
            </>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Title and remark line depend on the item alone, since itemTitle and asksQuantity get no permit
 * code. The index can serve as key because the rows hold no state of their own.
 */
export function EFormDetailWorkItemList({
  data,
  replacement,
}: {
  data: ObjectDataEForm;
  /**
   * Takes the place of the rows while the panel and its title stay. Only null and undefined fall
   * back to the list, and an overtime permit shows neither.
   */
  replacement?: ReactNode;
}) {
  const code = data.CTRANSACTION_CODE;
  if (isOvertime(code)) return null;
  return (
    <Panel title={transactionTypeOf(code).itemLabel.toUpperCase()}>
      {replacement ??
        data.OWORKING_LIST.map((item, index) => (
          <EFormDetailWorkItem
            key={index}
            title={itemTitle(item)}
            showDescription={asksQuantity(item)}
            description={item.CDESCRIPTION}
            notes={item.CUSER_APPR_NOTES}
          />
        ))}
    </Panel>
  );
}

/** The four blocks in their order, 10 apart. */
export function EFormDetailBlocks({
  data,
  itemReplacement,
}: {
  data: ObjectDataEForm;
  /**
   * Passed on to the item block only; the other blocks render from the record regardless.
   */
  itemReplacement?: ReactNode;
}) {
  return (
    <div className="eform-detail-blocks">
      <EformDetailTenantInfo data={data} />
      <EFormDetailWorkInfo data={data} />
      <EFormDetailOvertimeInfo data={data} />
      <EFormDetailWorkItemList data={data} replacement={itemReplacement} />
    </div>
  );
}
