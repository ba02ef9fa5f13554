// The unit path's second page: tenant selector and the tenant's units.
import './care_wizard.css';

import { IonContent, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { TenantSelector } from '../../widgets/tenant_selector';
import { type CareCreateOptionUnitProps, CareCreateOptionUnitState } from './care_create_option_unit_state';
import { rowText } from './wizard';
import { AreaHeader, ItemList, NextBar, StepRow, WizardBar, WizardSpinner } from './widgets/wizard_parts';

/**
 * The state decides which parts appear. The tenant selector needs both a chosen tenant and a
 * filled tenant list, the unit rows replace the spinner once loading ends, and the Next bar needs
 * at least one unit. Choosing another tenant starts loading again, which disables the selector and
 * brings the spinner back until the new units arrive.
 */
export function CareCreateOptionUnit(props: CareCreateOptionUnitProps) {
  const state = usePageState(
    (ctx, p: CareCreateOptionUnitProps) => new CareCreateOptionUnitState(ctx, p),
    props,
  );
  // The header is fixed to the private type because the pages that lead here, the type page and
  // the description's way back, do so for that type only. Unit rows are keyed by position, so
  // units with equal ids still get distinct keys.
  return (
    <IonPage id="page-care-create-unit">
      <WizardBar category={props.category} onBack={state.onBack} />
      <IonContent className="wizard-content">
        <div className="wizard-body">
          <AreaHeader type="private" />
          <div className="wizard-divider" />
          {state.showSelector && (
            <div className="wizard-tenant">
              <TenantSelector
                tenants={state.tenantList}
                selected={state.selectedTenant}
                disabled={state.loading}
                onChange={(tenant) => state.onTenantChanged(tenant)}
              />
            </div>
          )}
          <div className="wizard-divider" />
          <StepRow text="Please select Unit" step="2 of 5 " />
          {state.loading ? (
            <WizardSpinner />
          ) : (
            state.unitList.map((unit, i) => (
              <ItemList
                key={i}
                selected={state.isTicked(unit)}
                data={unit}
                label={rowText(unit, 'aunitid')}
                onTap={(row) => state.onTap(row)}
              />
            ))
          )}
        </div>
      </IonContent>
      {state.showNext && <NextBar onNext={() => state.next()} />}
    </IonPage>
  );
}
