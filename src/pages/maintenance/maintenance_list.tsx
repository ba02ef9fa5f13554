// One tab of the maintenance page: search field and cards, with pull-to-refresh.
import { IonContent } from '@ionic/react';

import { PopUp } from '../../utils/popup';
import { usePageState } from '../../utils/use_page_state';
import { ListEmpty, PullToRefresh } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { SearchField } from '../../widgets/search_field';
import { MaintenanceDetail } from './maintenance_detail';
import { MaintenanceListItem } from './maintenance_list_item';
import { type MaintenanceListProps, MaintenanceListState } from './maintenance_list_state';

/**
 * Tapping a card hands that call's record to a bottom sheet, so opening the detail sends no
 * request. The sheet also gets the tab, which the record itself is not asked for.
 */
export function MaintenanceList(props: MaintenanceListProps) {
  const state = usePageState((ctx, p: MaintenanceListProps) => new MaintenanceListState(ctx, p), props);
  const shown = state.filteredList;
  let body;
  // Loading must be tested before the length, because filteredList is empty during a load and a
  // refresh would otherwise look like a list without calls.
  if (state.loading) {
    body = <LoadingView />;
  } else if (shown.length > 0) {
    // Cards are keyed by position, so after a search a card may be reused for another call. That
    // works because a card keeps no state and draws everything from its props.
    body = (
      <>
        <PullToRefresh onRefresh={state.getList} />
        <div className="maintenance-cards">
          {shown.map((call, index) => (
            <MaintenanceListItem
              key={index}
              call={call}
              onOpen={() =>
                PopUp.showCustomModalBottomSheet(
                  (close) => <MaintenanceDetail tab={props.tab} data={call} close={close} />,
                  state.ctx,
                )
              }
            />
          ))}
        </div>
      </>
    );
  } else {
    // Also reached when calls are loaded but the search matches none of them.
    body = <ListEmpty onRefresh={state.getList} />;
  }
  // The search field stands outside the switched body, so it stays in place during a reload and
  // its text filters the new calls too.
  return (
    <div className="maintenance-list" data-tab={props.tab}>
      <SearchField value={state.searchController} onChange={(text) => state.setSearch(text)} />
      <IonContent className="maintenance-list-content">{body}</IonContent>
    </div>
  );
}
