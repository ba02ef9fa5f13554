// The Invoice page: tenant selector, virtual accounts, and the "Outstanding" and "History" tabs.
import './billing.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, refresh } from 'ionicons/icons';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LoadingView } from '../../widgets/loading_view';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { TenantSelector } from '../../widgets/tenant_selector';
import { BillingList } from './billing_list';
import { BillingState } from './billing_state';
import { VirtualAccount, VirtualAccountItem } from './widgets/virtual_account';
import { accountRow } from './widgets/virtual_account_state';

/**
 * Draws nothing while accounts are not to be shown or there are none, a single account directly on
 * the page, and several as one button that opens them in a sheet.
 */
function AccountBlock({ state }: { state: BillingState }) {
  // For an empty list `first` is undefined, so the check below also covers that case and
  // `accountRow` gets a real account.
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
    // The id is read at the click and handed to the sheet as a fixed value, so an open sheet stays
    // with the tenant it was opened for.
    const tenantId = state.tabTenantId;
    state.ctx.popup.showCustomModalBottomSheet(
      <div className="billing-va-sheet">
        <div className="billing-va-sheet-title">My Virtual Account</div>
        <div className="billing-va-sheet-divider" />
        <VirtualAccount tenantId={tenantId} />
      </div>,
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

/**
 * One `BillingState` serves the selector, the accounts and both tabs. While it loads, the loading
 * view takes the place of all of them, so the lists are not mounted until the tenant data is
 * there; the refresh button sits in the app bar, outside that switch, and stays reachable.
 */
export function Billing(props: { message?: string }) {
  const state = usePageState((ctx, p: { message?: string }) => new BillingState(ctx, p), props);
  // Read once per render, so both tabs are given the same tenant.
  const tenantId = state.tabTenantId;
  return (
    <IonPage id="page-billing">
      <AppBar
        title="Invoice"
        actions={
          <IonButton aria-label="Refresh" onClick={() => state.refresh()}>
            <IonIcon slot="icon-only" icon={refresh} />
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
            <SwipeTabs
              keep
              tabs={(['outstanding', 'history'] as const).map((kind) => ({
                key: kind,
                label: kind === 'outstanding' ? 'Outstanding' : 'History',
                // Kind and handle have to match: each list gets the handle that `BillingState`
                // keeps for its tab, and swapping them would tie the page's handle for one tab to
                // the list of the other.
                render: () => (
                  <BillingList
                    tenantId={tenantId}
                    kind={kind}
                    handle={kind === 'outstanding' ? state.outstandingKey : state.historyKey}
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
