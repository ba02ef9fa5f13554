// The units of a tenant, with a search field; a unit opens its utility usage per period.
import './utility.css';

import { IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { chevronForward, search } from 'ionicons/icons';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { assetUrl, PullToRefresh } from '../../widgets/list_empty';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { TenantSelectorHeader } from '../../widgets/tenant_selector';
import { UtilityHistoryState } from './utilityHistory_state';
import '../../widgets/elements/input';

/**
 * The whole card is one button, so the icon and arrow are decoration and stay silent for screen
 * readers.
 */
export function UnitItem({ unitCode, onOpen }: { unitCode: string; onOpen: () => void }) {
  return (
    <button type="button" className="utility-card utility-unit" onClick={onOpen}>
      <img className="utility-icon" src={assetUrl('assets/images/ic_utility_tenant.png')} alt="" />
      <span className="utility-unit-code">{unitCode}</span>
      <IonIcon className="utility-forward" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export function UtilityHistory() {
  // One state object feeds the tenant header, the search field and the list, so a change of tenant
  // or search text reaches all three through it.
  const state = usePageState((ctx) => new UtilityHistoryState(ctx, {}), {});
  // Loading is tested first; otherwise the empty list would show No Unit Found while a request is
  // still running. The empty view has its own retry, because the pull gesture is drawn only beside
  // a filled list; both call reload(). The search field is disabled during a load, and its event
  // value may be null or undefined, which is turned into an empty text before setSearch. Cards are
  // keyed by index, so a repeated unit_id causes no key clash.
  return (
    <IonPage id="page-utility-history">
      <AppBar title="History" />
      <TenantSelectorHeader state={state}>
        <IonInput
          className="utility-search"
          aria-label="Search"
          placeholder="Search"
          value={state.searchController.text}
          disabled={state.loading}
          onIonInput={(e) => state.setSearch(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" />
        </IonInput>
      </TenantSelectorHeader>
      <IonContent>
        {state.loading ? (
          <LoadingView />
        ) : state.shownUnits.length > 0 ? (
          <>
            <PullToRefresh onRefresh={() => state.reload()} />
            <div className="utility-list">
              {state.shownUnits.map((unit, index) => (
                <UnitItem key={index} unitCode={unit.unit_id} onOpen={() => state.openUnit(unit)} />
              ))}
            </div>
          </>
        ) : (
          <LoadPageFail title="No Unit Found" message="" textAlign="left" onRetry={() => state.reload()} />
        )}
      </IonContent>
    </IonPage>
  );
}
