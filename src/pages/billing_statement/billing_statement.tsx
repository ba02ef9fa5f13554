// The billing statements of a tenant, one card per statement.
import './billing_statement.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { ListEmpty } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { TenantSelector } from '../../widgets/tenant_selector';
import { BillingStatementItem } from './billing_statement_item';
import { BillinStatementState } from './billing_statement_state';

/**
 * The refresh button in the bar and the one of the empty list both call `getList`. The tenant
 * selector is left out while loading and when there are no tenants, so it is never shown without a
 * choice to offer.
 */
export function BillingStatement() {
  const state = usePageState((ctx) => new BillinStatementState(ctx, {}), {});
  // The content has three cases, tested in this order: loading, no statements, and the cards.
  // Loading comes first so that a list still on its way is not shown as empty. The content class
  // follows the same conditions and is set for the cards alone. Cards are numbered from 1 by
  // position, so the statement at index 0 shows as 1, while a download receives the statement
  // itself and does not depend on that number.
  return (
    <IonPage id="page-billing-statement">
      <AppBar
        title="Billing Statement"
        actions={
          <IonButton aria-label="Refresh" onClick={() => state.getList()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
          </IonButton>
        }
      />
      {!state.loading && state.tenants.length > 0 && (
        <div className="statement-top">
          <TenantSelector
            tenants={state.tenants}
            selected={state.selectedTenant}
            onChange={(tenant) => state.onTenantChanged(tenant)}
          />
        </div>
      )}
      <IonContent
        className={state.loading || state.statements.length === 0 ? undefined : 'statement-content'}
      >
        {state.loading ? (
          <LoadingView />
        ) : state.statements.length === 0 ? (
          <ListEmpty onRefresh={() => state.getList()} />
        ) : (
          <div className="statement-list">
            {state.statements.map((statement, index) => (
              <BillingStatementItem
                key={index}
                number={index + 1}
                statement={statement}
                onDownload={() => state.openStatement(statement)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
