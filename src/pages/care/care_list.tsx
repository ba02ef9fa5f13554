// One tab of the care page: search field and ticket cards, or the empty panel.
import { IonContent } from '@ionic/react';
import { useCallback } from 'react';

import { usePageState } from '../../utils/use_page_state';
import { ListEmpty } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { SearchField } from '../../widgets/search_field';
import { VirtualList } from '../../widgets/virtual_list';
import { CareListItem } from './care_list_item';
import { type CareListProps, CareListState } from './care_list_state';
import type { Ticket } from './care_ticket';
import { RatingDialogView } from './widgets/rating_dialog';

/**
 * Height of a card before it is measured: an open ticket is short, the others carry more rows,
 * and a solved one adds its chargeable amount.
 */
function estimate(ticket: Ticket): number {
  // Exact status text decides: "Open" gives 300, "Solved" 430, and anything else, such as "Closed"
  // or a missing status, 390.
  if (ticket['status'] === 'Open') return 300;
  return ticket['status'] === 'Solved' ? 430 : 390;
}

export function CareList(props: CareListProps) {
  const state = usePageState((ctx, p: CareListProps) => {
    const list = new CareListState(ctx, p);
    // The view is attached here and closes over the same list state, so the dialog works on the
    // stars and feedback text held by that list.
    list.ratingView = (dialog) => <RatingDialogView state={list} dialog={dialog} />;
    return list;
  }, props);
  const { category, tab } = props;
  const shown = state.filteredList;
  // Keeps the same function until the category, tab or state changes, so typing in the search
  // field does not by itself hand VirtualList a new renderer.
  const renderItem = useCallback(
    (ticket: Ticket) => (
      <CareListItem
        category={category}
        tab={tab}
        data={ticket}
        onRefresh={state.onRefresh}
        onRating={state.onRating}
        onRecomplaint={state.onRecomplaint}
      />
    ),
    [category, tab, state],
  );

  let body;
  // Loading is tested first, so tickets still held do not appear during a load. The search field
  // sits outside this choice and stays in place.
  if (state.loading) {
    body = <LoadingView />;
  } else if (shown.length > 0) {
    body = (
      <VirtualList
        className="care-list-scroll"
        items={shown}
        estimate={estimate}
        renderItem={renderItem}
        footerSpace={8}
        label={tab === 'outstanding' ? 'Outstanding tickets' : 'History tickets'}
      />
    );
  } else {
    // Reached with no tickets at all and also when the search matches none, because the test is on
    // the filtered list. Refreshing asks again for the tenant in effect.
    body = (
      <IonContent className="care-list-empty">
        <ListEmpty onRefresh={() => state.getList(state.effectiveTenantId)} />
      </IonContent>
    );
  }
  return (
    <div className="care-list" data-tab={tab}>
      <SearchField value={state.searchController} onChange={(text) => state.setSearch(text)} />
      <div className="care-list-body">{body}</div>
    </div>
  );
}
