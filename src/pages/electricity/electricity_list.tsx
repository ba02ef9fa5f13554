// One tab of the "Electricity Token" page: the transactions, under a status filter on "history".
// The cards are drawn by a virtualised list: years of token purchases make a history of
// thousands, and mounting every card made the tab take seconds to show on a phone.
import { IonContent } from '@ionic/react';
import { useCallback } from 'react';

import { config, type JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';
import { usePageState } from '../../utils/use_page_state';
import { ListEmpty, PullToRefresh } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { VirtualList } from '../../widgets/virtual_list';
import { type ElectricityListProps, ElectricityListState } from './electricity_list_state';
import { ElectricityListItem } from './widgets/electricity_list_item';

/** A card with its gap above, before it is measured. */
const estimateCard = () => 124;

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
  const { openDetail } = state;
  const renderItem = useCallback(
    (transaction: JsonMap) => <ElectricityListItem transaction={transaction} onTap={openDetail} />,
    [openDetail],
  );
  const shown = state.shownTransactions;
  const scrolling = !state.isLoading && shown.length > 0;
  let body;
  if (state.isLoading) {
    body = <LoadingView />;
  } else if (shown.length === 0) {
    body = <ListEmpty onRefresh={state.getList} image="assets/images/ic_electricity_no_transaction.png" />;
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={state.getList} />
        <VirtualList
          className="el-list-scroll ion-content-scroll-host"
          items={shown}
          estimate={estimateCard}
          renderItem={renderItem}
          footerSpace={15}
          label="Transactions"
        />
      </>
    );
  }
  return (
    <div className="el-list" data-kind={props.kind}>
      <div className="el-gap" />
      {props.kind === 'history' && <StatusFilter state={state} />}
      {props.kind === 'history' && <div className="el-gap" />}
      <IonContent className="el-list-content" scrollY={!scrolling}>
        {body}
      </IonContent>
    </div>
  );
}
