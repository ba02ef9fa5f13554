// The parcel page: the chosen unit and its incoming and outgoing parcels.
import './package.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { assetUrl } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { PackageList } from './package_list';
import { PackageState, type UnitSheetView } from './package_state';
import { PackageUnitOption } from './widgets/package_unit_option';

/**
 * The state receives this function as an argument and the JSX stays on the page's side; its
 * parameters have to match UnitSheetView.
 */
const unitSheet: UnitSheetView = (units, unitId, onSelected) => (
  <PackageUnitOption units={units} unitId={unitId} onSelected={onSelected} />
);

/**
 * Draws one of three bodies, tested in this order: a selected unit, a failure, otherwise the
 * spinner. A unit wins over a failure, so a failure set while a unit is selected does not replace
 * the tabs.
 */
export function Package() {
  const state = usePageState((ctx, p: Record<string, never>) => new PackageState(ctx, p, unitSheet), {});
  const unit = state.selectedUnit;
  let body;
  if (unit) {
    body = (
      <div className="package-page">
        <button type="button" className="package-unit-box" onClick={() => state.openUnitSheet()}>
          <img src={assetUrl('assets/images/ic_package_unit.png')} alt="" />
          <span className="package-unit-word">Unit</span>
          <span className="package-unit-id">{state.selectedUnitId}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        <div className="package-divider" />
        <div className="package-tabs">
          <SwipeTabs
            keep={false}
            tabs={(['in', 'out'] as const).map((type) => ({
              key: type,
              label: type === 'in' ? 'Package In' : 'Package Out',
              // The `as const` above keeps type as 'in' or 'out' instead of a plain string. Each
              // direction passes its own key from the state, so the two lists never share one.
              render: () => (
                <PackageList type={type} unit={unit} listKey={type === 'in' ? state.inKey : state.outKey} />
              ),
            }))}
          />
        </div>
      </div>
    );
  } else if (state.failure) {
    // Retrying asks for the units again with a callback that does nothing, because the page reads
    // the outcome from the state.
    body = (
      <LoadPageFail
        title={state.failure.title}
        message={state.failure.message}
        onRetry={() => state.getUnits(() => undefined)}
      />
    );
  } else {
    // Reached while there is neither a unit nor a failure, as before the first answer.
    body = <LoadingView />;
  }
  return (
    <IonPage id="page-package">
      <AppBar title="Package List" />
      <IonContent scrollY={false} className="package-content">
        {body}
      </IonContent>
    </IonPage>
  );
}
