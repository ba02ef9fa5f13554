// The Invoice page: tenant selector, virtual accounts, and the "Outstanding" and "History" tabs.
import './billing.css';

import {
  IonButton,
  IonContent,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import { chevronForward, refresh } from 'ionicons/icons';
import { type PointerEvent, useRef, useState } from 'react';

import { PopUp } from '../../utils/popup';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LoadingView } from '../../widgets/loading_view';
import { TenantSelector } from '../../widgets/tenant_selector';
import { BillingList } from './billing_list';
import { BillingState } from './billing_state';
import { textOf } from './requests';
import { VirtualAccount, VirtualAccountItem } from './widgets/virtual_account';
import { accountRow } from './widgets/virtual_account_state';

type Tab = 'outstanding' | 'history';

/** How far a horizontal swipe must travel to change the tab. */
const SWIPE_PX = 60;

function AccountBlock({ state }: { state: BillingState }) {
  const [first] = state.virtualAccounts;
  if (!state.showAccounts || !first) return null;
  if (state.virtualAccounts.length === 1) {
    return (
      <div className="billing-va-single">
        <VirtualAccountItem {...accountRow(first)} />
      </div>
    );
  }
  const openSheet = () => {
    const ctx = state.ctx;
    const tenantId = state.tabTenantId;
    PopUp.showCustomModalBottomSheet(
      <div className="billing-va-sheet">
        <div className="billing-va-sheet-title">My Virtual Account</div>
        <div className="billing-va-sheet-divider" />
        <VirtualAccount tenantId={tenantId} />
      </div>,
      ctx,
    );
  };
  return (
    <button type="button" className="billing-va-option" onClick={openSheet}>
      <img src="/assets/images/ic_va_option.png" alt="" />
      <span>My Virtual Account</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export function Billing(props: { message?: string }) {
  const state = usePageState((ctx, p: { message?: string }) => new BillingState(ctx, p), props);
  const [tab, setTab] = useState<Tab>('outstanding');
  // A tab's list is created the first time the tab is shown, then kept.
  const [opened, setOpened] = useState<Record<Tab, boolean>>({ outstanding: true, history: false });
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const show = (next: Tab) => {
    setTab(next);
    setOpened((o) => (o[next] ? o : { ...o, [next]: true }));
  };
  const onPointerDown = (e: PointerEvent) => (swipe.current = { x: e.clientX, y: e.clientY });
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(e.clientY - start.y)) return;
    show(dx < 0 ? 'history' : 'outstanding');
  };

  const tenantId = state.tabTenantId;
  return (
    <IonPage id="page-billing">
      <AppBar
        title="Invoice"
        actions={
          <IonButton aria-label="Refresh" onClick={() => state.refresh()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
          </IonButton>
        }
      />
      <IonContent scrollY={false} className="billing-content">
        {state.loading ? (
          <LoadingView />
        ) : (
          <div className="billing-page">
            {state.tenants.length > 0 && (
              <TenantSelector
                tenants={state.tenants}
                selected={state.selectedTenant}
                disabled={state.loading}
                onChange={(tenant) => state.onTenantChanged(tenant)}
              />
            )}
            <AccountBlock state={state} />
            <div className="billing-divider" />
            <IonSegment
              className="billing-tabs"
              value={tab}
              onIonChange={(e) => show(textOf(e.detail.value) === 'history' ? 'history' : 'outstanding')}
            >
              <IonSegmentButton value="outstanding">
                <IonLabel>Outstanding</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="history">
                <IonLabel>History</IonLabel>
              </IonSegmentButton>
            </IonSegment>
            <div className="billing-tab-pages" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
              {(['outstanding', 'history'] as const).map(
                (kind) =>
                  opened[kind] && (
                    <div key={kind} className="billing-tab-page" hidden={tab !== kind} role="tabpanel">
                      <BillingList
                        tenantId={tenantId}
                        kind={kind}
                        handle={kind === 'outstanding' ? state.outstandingKey : state.historyKey}
                      />
                    </div>
                  ),
              )}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
