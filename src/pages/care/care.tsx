// The care page of one category: tenant selector and the "Outstanding" and "History" tabs.
import './care.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LoadingView } from '../../widgets/loading_view';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { TenantSelector } from '../../widgets/tenant_selector';
import { CareList } from './care_list';
import { type CareProps, CareState } from './care_state';

/**
 * The page draws from CareState alone: it shows a spinner while the state is loading, and mounts
 * the tabs with their lists only afterwards. The tenant selector appears only once a tenant is
 * selected, but the tabs don't depend on it.
 */
export function Care(props: CareProps) {
  const state = usePageState((ctx, p: CareProps) => new CareState(ctx, p), props);
  // Read once per render, so both lists are given the same tenant. After a change in the selector,
  // the state has to supply the new id here for the lists to follow.
  const tenantId = state.listTenantId;
  return (
    <IonPage id="page-care">
      <AppBar
        title={state.title}
        actions={
          <IonButton aria-label="Create" className="care-add" onClick={() => state.create()}>
            <IonIcon slot="icon-only" icon={add} />
          </IonButton>
        }
      />
      <IonContent scrollY={false} className="care-content">
        {state.loading ? (
          <LoadingView />
        ) : (
          <div className="care-page">
            {state.selectedTenant && (
              <div className="care-tenant">
                <TenantSelector
                  tenants={state.tenants}
                  selected={state.selectedTenant}
                  onChange={(tenant) => state.onTenantChanged(tenant)}
                />
              </div>
            )}
            <SwipeTabs
              keep
              tabs={(['outstanding', 'history'] as const).map((tab) => ({
                key: tab,
                label: tab === 'outstanding' ? 'Outstanding' : 'History',
                // Both tabs use the same list component and differ only in tab and handle. Each
                // has a handle of its own from the state, which lets the state address the
                // outstanding and the history list separately.
                render: () => (
                  <CareList
                    tenantId={tenantId}
                    tab={tab}
                    category={props.category}
                    handle={tab === 'outstanding' ? state.outstandingKey : state.historyKey}
                  />
                ),
              }))}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
