// Who asks, and for which unit.
import type { JsonMap } from '../../../../utils/config';
import { unitText } from '../../objects/eform_lists';
import type { TextController } from '../../objects/text_controller';
import { BlockTitle, EFormDropdown, EFormTextField } from './eform_text_field';

/**
 * Name, contact and phone are written straight into their controllers, and onChanged then tells
 * the owner to redraw; the unit is handed over as the entry picked from unitList.
 */
export function EFormFormTenantInfo(props: {
  /**
   * When false, the title gets no step at all, not an empty one.
   */
  showStep: boolean;
  /**
   * The field is disabled, so its text has to be put into the controller by the owner.
   */
  tenantNameController: TextController;
  picNameController: TextController;
  /**
   * Typing drops every non-digit before it is stored: "+62 812" becomes "62812".
   */
  phoneController: TextController;
  tenantNameError: string | null;
  picNameError: string | null;
  phoneError: string | null;
  unit: JsonMap | null;
  /**
   * An empty list hides the drop-down, leaving unit as it was.
   */
  unitList: JsonMap[];
  onUnitChanged: (unit: JsonMap) => void;
  onChanged: () => void;
}) {
  return (
    <section className="eform-form-block" aria-label="INFO TENANT">
      <BlockTitle title="INFO TENANT" step={props.showStep ? '1 of 3' : undefined} />
      <EFormTextField
        controller={props.tenantNameController}
        hint="Nama Tenant"
        error={props.tenantNameError}
        onChanged={props.onChanged}
        disabled
      />
      {props.unitList.length > 0 && (
        <EFormDropdown
          label="Unit"
          entries={props.unitList}
          selected={props.unit}
          text={unitText}
          onChanged={props.onUnitChanged}
        />
      )}
      <EFormTextField
        controller={props.picNameController}
        hint="Nama Penanggung Jawab"
        error={props.picNameError}
        onChanged={props.onChanged}
      />
      <EFormTextField
        controller={props.phoneController}
        hint="No. Telp/HP"
        error={props.phoneError}
        onChanged={props.onChanged}
        numeric
        digitsOnly
      />
    </section>
  );
}
