// Step two of a new permit: schedule, vendor and items, or the overtime details; the agreement.
import './eform.css';

import { usePageState } from '../../utils/use_page_state';
import { EFormRequestStepTwoState } from './eform_request_wizard_state';
import type { RecordProps } from './pages';
import { EFormFrame } from './widgets/eform_frame';
import { EFormFormOvertimeInfo } from './widgets/forms/eform_form_overtime_info';
import { EFormFormTermsCondition } from './widgets/forms/eform_form_terms_condition';
import { EFormFormWorkInfo } from './widgets/forms/eform_form_work_info';
import { EFormFormWorkItemList } from './widgets/forms/eform_form_work_item_list';

/**
 * Lays out the step's form blocks and the footer button, and passes every change to an
 * EFormRequestStepTwoState. Dates, times and items go straight into the shared record, while typed
 * text stays in the state's controllers and reaches the record when the step is left. The state's
 * nextStep() runs the checks, and the error strings it sets come back to the fields as props on
 * the next render.
 */
export function EFormRequestStepTwo(props: RecordProps) {
  const state = usePageState((ctx, p: RecordProps) => new EFormRequestStepTwoState(ctx, p), props);
  // This is the record shared by the steps and not a copy, so a render after setSchedule() or an
  // item change reads the new values from the same object.
  const { data, transactionType } = state;
  const code = data.CTRANSACTION_CODE;
  // Typed text is already in its controller, so there is no field to assign; setState() is called
  // without an update just to draw the page again.
  const redraw = () => state.setState();
  // The work block and the overtime block are bound to the same schedule fields. The overtime
  // block has no end date, because for that type endsAfterStart() measures the end time on the
  // start date: 18:00 to 20:00 means both on CWORK_SCH_DATE_FROM.
  return (
    <EFormFrame
      id="page-eform-step-two"
      title="Create Permit"
      type={transactionType}
      onBack={() => state.onBack()}
      scrollToEnd={state.scrollToEnd}
      footer={
        <button type="button" className="eform-button eform-button-filled" onClick={() => state.nextStep()}>
          Next Step
        </button>
      }
    >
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
        vendorNameError={state.vendorNameError}
        vendorPicError={state.vendorPicError}
        vendorPhoneError={state.vendorPhoneError}
        onChanged={redraw}
      />
      <EFormFormWorkItemList
        transactionCode={code}
        itemLabel={transactionType.itemLabel}
        items={data.OWORKING_LIST}
        onAdd={state.onAdd}
        onEdit={state.onEdit}
        onRemove={state.onRemove}
      />
      <EFormFormOvertimeInfo
        transactionCode={code}
        zoneController={state.overtimeZoneController}
        descriptionController={state.overtimeDescController}
        date={data.CWORK_SCH_DATE_FROM}
        timeFrom={data.CWORK_SCH_TIME_FROM}
        timeTo={data.CWORK_SCH_TIME_TO}
        zoneError={state.overtimeZoneError}
        onDateChanged={(v) => state.setSchedule('CWORK_SCH_DATE_FROM', v)}
        onTimeFromChanged={(v) => state.setSchedule('CWORK_SCH_TIME_FROM', v)}
        onTimeToChanged={(v) => state.setSchedule('CWORK_SCH_TIME_TO', v)}
        overtimeFor={state.overtimeFor}
        overtimeForList={state.overtimeForList}
        onOvertimeForChanged={(entry) => state.onOvertimeForChanged(entry)}
        onChanged={redraw}
      />
      <div className="eform-divider" />
      <EFormFormTermsCondition
        transactionCode={code}
        agreed={state.isAgree}
        onChanged={(v) => state.onAgreeChanged(v)}
      />
    </EFormFrame>
  );
}
