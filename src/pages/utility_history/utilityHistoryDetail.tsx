// The utility usage of one unit: one card per invoice period.
import './utility.css';

import { IonContent, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { textOf } from '../../utils/text';
import { AppBar } from '../../widgets/app_bar';
import { assetUrl, PullToRefresh } from '../../widgets/list_empty';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import type { UtilityHistoryDetailProps } from './pages';
import { UtilityHistoryDetailItem } from './utilityHistoryDetailItem';
import { UtilityHistoryDetailState } from './utilityHistoryDetail_state';

export function UtilityHistoryDetail(props: UtilityHistoryDetailProps) {
  // The state receives the same tenant and unit as the header below and uses them for its request.
  const state = usePageState((ctx, p) => new UtilityHistoryDetailState(ctx, p), props);
  // The header reads these props and not the loaded data, so it is there during a load and after a
  // failed one. Blanks are trimmed for display only: ' T-0001 ' and ' PT Sinar Abadi ' become
  // (T-0001) PT Sinar Abadi, and the records stay as they were.
  const { tenant, unit } = props;
  // A failed load leaves periods empty and so ends in the same view as a unit without usage, with
  // a retry. onToggle hands back the period record itself, not its index, since the open flag is
  // written into that record.
  return (
    <IonPage id="page-utility-history-detail">
      <AppBar title="Detail Utility" />
      <div className="utility-header">
        <img className="utility-icon" src={assetUrl('assets/images/ic_utility_tenant.png')} alt="" />
        <div className="utility-header-text">
          <div className="utility-header-tenant">
            ({textOf(tenant['tenant_id']).trim()}) {textOf(tenant['tenant_name']).trim()}
          </div>
          <div className="utility-header-unit">{textOf(unit.unit_id).trim()}</div>
        </div>
      </div>
      <div className="utility-rule" />
      <IonContent>
        {state.loading ? (
          <LoadingView />
        ) : state.periods.length === 0 ? (
          <LoadPageFail
            title="No Utility Detail Found"
            message=""
            textAlign="left"
            onRetry={() => state.reload()}
          />
        ) : (
          <>
            <PullToRefresh onRefresh={() => state.reload()} />
            <div className="utility-list">
              {state.periods.map((period, index) => (
                <UtilityHistoryDetailItem
                  key={index}
                  period={period}
                  onToggle={(expanded) => state.onToggle(period, expanded)}
                />
              ))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
