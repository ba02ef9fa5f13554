// One tab of the "Electricity Token" page: the transactions, under a status filter on "history".
import { IonContent } from '@ionic/react';

import { config } from '../../utils/config';
import { textOf } from '../../utils/text';
import { usePageState } from '../../utils/use_page_state';
import { ListEmpty, PullToRefresh } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { type ElectricityListProps, ElectricityListState } from './electricity_list_state';
import { ElectricityListItem } from './widgets/electricity_list_item';

function StatusFilter({ state }: { state: ElectricityListState }) {
  const statuses = config.electricityStatus;
  return (
    <div className="el-filter">
      {statuses.length > 0 && (
        <select
          aria-label="Status"
          value={state.selectedStatus ? textOf(state.selectedStatus['CSTATUS_ID']) : ''}
          disabled={state.isLoading}
          onChange={(e) => state.selectStatus(e.target.value)}
        >
          {!state.selectedStatus && <option value="" hidden />}
          {statuses.map((status, i) => (
            <option key={i} value={textOf(status['CSTATUS_ID'])}>
              {textOf(status['CSTATUS_NAME'])}
            </option>
          ))}
        </select>
      )}
    </div>
  );
}

export function ElectricityList(props: ElectricityListProps) {
  const state = usePageState((ctx, p: ElectricityListProps) => new ElectricityListState(ctx, p), props);
  const shown = state.shownTransactions;
  let body;
  if (state.isLoading) {
    body = <LoadingView />;
  } else if (shown.length === 0) {
    body = <ListEmpty onRefresh={state.getList} image="assets/images/ic_electricity_no_transaction.png" />;
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={state.getList} />
        <div className="el-cards">
          {shown.map((transaction, i) => (
            <ElectricityListItem
              key={i}
              transaction={transaction}
              onTap={() => state.openDetail(transaction)}
            />
          ))}
        </div>
      </>
    );
  }
  return (
    <div className="el-list" data-kind={props.kind}>
      <div className="el-gap" />
      {props.kind === 'history' && <StatusFilter state={state} />}
      {props.kind === 'history' && <div className="el-gap" />}
      <IonContent className="el-list-content">{body}</IonContent>
    </div>
  );
}
