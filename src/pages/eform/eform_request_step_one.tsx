// Step one of a new permit: the tenant, the person in charge and the unit.
import './eform.css';

import { usePageState } from '../../utils/use_page_state';
import { EFormRequestStepOneState } from './eform_request_wizard_state';
import type { RecordProps } from './pages';
import { EFormFrame } from './widgets/eform_frame';
import { EFormFormTenantInfo } from './widgets/forms/eform_form_tenant_info';

/**
 * Holds no values of its own: texts, errors and the chosen unit all come from the state, and
 * changes go back through its methods. The texts live in controllers, so typing alone does not
 * make React draw again; the bare setState() in onChanged does that.
 */
export function EFormRequestStepOne(props: RecordProps) {
  // The record arrives in the props and is filled in place: nextStep writes the chosen unit into
  // it before step two opens.
  const state = usePageState((ctx, p: RecordProps) => new EFormRequestStepOneState(ctx, p), props);
  return (
    <EFormFrame
      id="page-eform-step-one"
      title="Create Permit"
      type={state.transactionType}
      onBack={() => state.onBack()}
      footer={
        <button type="button" className="eform-button eform-button-filled" onClick={() => state.nextStep()}>
          Next Step
        </button>
      }
    >
      <EFormFormTenantInfo
        showStep
        tenantNameController={state.tenantNameController}
        picNameController={state.picNameController}
        phoneController={state.phoneController}
        tenantNameError={state.tenantNameError}
        picNameError={state.picNameError}
        phoneError={state.phoneError}
        unit={state.unit}
        unitList={state.unitList}
        onUnitChanged={(unit) => state.onUnitChanged(unit)}
        onChanged={() => state.setState()}
      />
    </EFormFrame>
  );
}
