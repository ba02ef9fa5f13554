// "Draft Permit".
import './eform.css';

import { IonSpinner } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { EFormDraftState } from './eform_draft_state';
import type { RecordProps } from './pages';
import { EFormFrame } from './widgets/eform_frame';
import { EFormFormOvertimeInfo } from './widgets/forms/eform_form_overtime_info';
import { EFormFormTenantInfo } from './widgets/forms/eform_form_tenant_info';
import { EFormFormWorkInfo } from './widgets/forms/eform_form_work_info';
import { EFormFormWorkItemList } from './widgets/forms/eform_form_work_item_list';
import { itemsReplacement } from './widgets/items_failed';

/**
 * Lays out the form for a saved draft and keeps no values itself: texts live in the state's
 * controllers, schedule and items in its data, and each edit goes back through a callback.
 */
export function EFormDraft(props: RecordProps) {
  const state = usePageState((ctx, p: RecordProps) => new EFormDraftState(ctx, p), props);
  // Read again on each render, so a changed error text reaches its field only when the state asks
  // for a redraw.
  const { data, transactionType, errors } = state;
  // Work info, item list and overtime info are rendered for every type of permit and receive this
  // code, so apart from the gaps between them, what differs by type is up to those parts.
  const code = data.CTRANSACTION_CODE;
  // Calls setState without a change of its own. The parts are given the controllers directly and
  // use onChanged only to say that something was edited; this then draws the page again.
  const redraw = () => state.setState();
  // One element used in three places, which React allows because elements are not changed after
  // creation. An overtime draft gets a single gap, before the overtime part; other drafts get two,
  // before the work info and before the items.
  const gap = <div className="eform-gap-20" />;
  // Work info and overtime info are bound to the same schedule fields, so a time set in one is
  // also the value of the other; the overtime part has a single date, which is
  // CWORK_SCH_DATE_FROM. onAdd, onEdit and onRemove are passed without a wrapper and have to keep
  // their own this. While the state is loading, a spinner replaces Save Changes, Submit and Delete
  // Draft, so none of them can be started twice from here; otherwise showButtons decides whether
  // the three appear, and they appear or vanish together.
  return (
    <EFormFrame id="page-eform-draft" title="Draft Permit" type={transactionType}>
      <EFormFormTenantInfo
        showStep={false}
        tenantNameController={state.tenantNameController}
        picNameController={state.picNameController}
        phoneController={state.phoneController}
        tenantNameError={errors.tenantName}
        picNameError={errors.picName}
        phoneError={errors.phone}
        unit={state.unit}
        unitList={state.unitList}
        onUnitChanged={(unit) => state.onUnitChanged(unit)}
        onChanged={redraw}
      />
      {!state.isOvertime && gap}
      <EFormFormWorkInfo
        transactionCode={code}
        title={transactionType.infoTitle}
        dateFrom={data.CWORK_SCH_DATE_FROM}
        dateTo={data.CWORK_SCH_DATE_TO}
        timeFrom={data.CWORK_SCH_TIME_FROM}
        timeTo={data.CWORK_SCH_TIME_TO}
        onDateFromChanged={(v) => state.setSchedule('CWORK_SCH_DATE_FROM', v)}
        onDateToChanged={(v) => state.setSchedule('CWORK_SCH_DATE_TO', v)}
        onTimeFromChanged={(v) => state.setSchedule('CWORK_SCH_TIME_FROM', v)}
        onTimeToChanged={(v) => state.setSchedule('CWORK_SCH_TIME_TO', v)}
        vendorNameController={state.vendorNameController}
        vendorPicController={state.vendorPicController}
        vendorPhoneController={state.vendorPhoneController}
        vendorNameError={errors.vendorName}
        vendorPicError={errors.vendorPic}
        vendorPhoneError={errors.vendorPhone}
        onChanged={redraw}
      />
      {!state.isOvertime && gap}
      <EFormFormWorkItemList
        transactionCode={code}
        itemLabel={transactionType.itemLabel}
        items={data.OWORKING_LIST}
        onAdd={state.onAdd}
        onEdit={state.onEdit}
        onRemove={state.onRemove}
        replacement={itemsReplacement(state.items)}
      />
      {state.isOvertime && gap}
      <EFormFormOvertimeInfo
        transactionCode={code}
        zoneController={state.zoneController}
        descriptionController={state.descriptionController}
        date={data.CWORK_SCH_DATE_FROM}
        timeFrom={data.CWORK_SCH_TIME_FROM}
        timeTo={data.CWORK_SCH_TIME_TO}
        zoneError={errors.zone}
        onDateChanged={(v) => state.setSchedule('CWORK_SCH_DATE_FROM', v)}
        onTimeFromChanged={(v) => state.setSchedule('CWORK_SCH_TIME_FROM', v)}
        onTimeToChanged={(v) => state.setSchedule('CWORK_SCH_TIME_TO', v)}
        overtimeFor={state.overtimeFor}
        overtimeForList={state.overtimeForList}
        onOvertimeForChanged={(entry) => state.onOvertimeForChanged(entry)}
        onChanged={redraw}
      />
      <div className="eform-buttons">
        {state.isLoading ? (
          <IonSpinner name="circular" className="eform-busy" aria-label="Please wait" />
        ) : (
          state.showButtons && (
            <>
              <button
                type="button"
                className="eform-button eform-button-outlined"
                onClick={() => state.saveChanges()}
              >
                Save Changes
              </button>
              <button
                type="button"
                className="eform-button eform-button-filled"
                onClick={() => state.submit()}
              >
                Submit
              </button>
              <button
                type="button"
                className="eform-button eform-button-warning"
                onClick={() => state.deleteDraft()}
              >
                Delete Draft
              </button>
            </>
          )
        )}
      </div>
    </EFormFrame>
  );
}
