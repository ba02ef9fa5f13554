// One tab of the Invoice page. The bills are drawn by a virtualised list: only the cards near the
// visible part exist, and a tick redraws only the card it changed (the cards are memoised).
import { IonContent, IonSearchbar } from '@ionic/react';
import { useCallback } from 'react';

import type { JsonMap } from '../../utils/config';
import { usePageState } from '../../utils/use_page_state';
import { ListEmpty } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { BillingBottomInfo } from './billing_bottom_info';
import { type BillingListProps, BillingListState, WAITING_EMPTY_MESSAGE } from './billing_list_state';
import { BillingListItemHistory } from './billing_list_item_history';
import { BillingListItemOutstanding } from './billing_list_item_outstanding';
import { VirtualList } from '../../widgets/virtual_list';
import '../../widgets/elements/searchbar';

/** Card heights before a card is measured, close to the drawn ones so the scroll bar barely moves. */
function estimateCard(bill: JsonMap, kind: BillingListProps['kind'], showDetail: boolean): number {
  // A history card has one row more, the payment date.
  const rows = kind === 'history' ? 9 : 8;
  const waiting = bill['isWaiting'] === true ? 40 : 0;
  // An outstanding card with the detail button comes to 48 + 8 × 25 + 25 + 0 + 40 + 16 = 329, and
  // to 369 while it waits for payment. A row added to a card should be counted here too, or the
  // estimate moves away from the drawn height.
  return 48 + rows * 25 + 25 + waiting + (showDetail ? 40 : 0) + 16;
}

/**
 * Each tab has its own `BillingListState`, which loads, filters and ticks; this component picks a
 * view for its condition and passes the user's actions back.
 */
export function BillingList(props: BillingListProps) {
  const state = usePageState((ctx, p: BillingListProps) => new BillingListState(ctx, p), props);
  const { kind } = props;
  const shown = state.shownBills;
  const { showDetail, selectable } = state;
  // The callback keeps its identity between renders. The cards are memoised on their props, so a
  // new function on each render would redraw every mounted card at each tick.
  const onChanged = useCallback((bill: JsonMap, value: boolean) => state.onChanged(bill, value), [state]);
  const estimate = useCallback((bill: JsonMap) => estimateCard(bill, kind, showDetail), [kind, showDetail]);
  const renderItem = useCallback(
    (bill: JsonMap) => {
      // The tick is passed as a prop of its own, so the card's memo notices it even where the bill
      // object itself stays the same.
      const Card = kind === 'outstanding' ? BillingListItemOutstanding : BillingListItemHistory;
      return (
        <Card
          data={bill}
          selected={bill['selected'] === true}
          onChanged={onChanged}
          showDetail={showDetail}
          selectable={selectable}
        />
      );
    },
    [kind, onChanged, showDetail, selectable],
  );

  // Loading comes first, so bills left from an earlier load are not shown while a new one runs.
  let body;
  if (state.loading) {
    body = <LoadingView />;
  } else if (shown.length > 0) {
    body = (
      <VirtualList
        className="billing-list-scroll"
        items={shown}
        estimate={estimate}
        renderItem={renderItem}
        footerSpace={8}
        label={kind === 'outstanding' ? 'Outstanding invoices' : 'Paid invoices'}
      />
    );
  } else {
    // The outstanding tab can be empty although a payment waits, because with the billing process
    // off the waiting bills are kept but not listed. That case gets its own message.
    const waitingMessage = kind === 'outstanding' && state.waitingBills.length > 0;
    body = (
      <IonContent className="billing-list-empty">
        <ListEmpty
          onRefresh={() => state.getList(state.listTenantId)}
          message={waitingMessage ? WAITING_EMPTY_MESSAGE : undefined}
        />
      </IonContent>
    );
  }

  // The search field stands outside the body, so it survives a search without results and can be
  // edited again. The bottom bars are held back until loading ends, when bills and waiting payment
  // are both known.
  return (
    <div className="billing-list" data-kind={kind}>
      {kind === 'history' && (
        <IonSearchbar
          className="billing-search"
          placeholder="Search"
          value={state.searchText}
          onIonInput={(e) => state.setSearchText(e.detail.value ?? '')}
          debounce={0}
          showClearButton="never"
        />
      )}
      <div className="billing-list-body">{body}</div>
      {kind === 'outstanding' && !state.loading && (
        <BillingBottomInfo
          payBar={state.payBar}
          onWaiting={() => state.onWaiting()}
          onConfirm={() => state.onConfirm()}
          remainingAmount={state.remainingAmount}
          toBePaid={state.amountToPay}
        />
      )}
    </div>
  );
}
