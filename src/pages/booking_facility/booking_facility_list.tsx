// One tab of the facility page. A tenant may have many bookings: the cards are drawn by a
// virtualised list, so only those near the visible part exist.
import { IonContent } from '@ionic/react';
import { useCallback } from 'react';

import type { JsonMap } from '../../utils/config';
import { usePageState } from '../../utils/use_page_state';
import { ListEmpty } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { VirtualList } from '../../widgets/virtual_list';
import { type BookingFacilityListProps, BookingFacilityListState } from './booking_facility_list_state';
import { ListItem } from './widgets/booking_facility_list_item';

/** Card heights before a card is measured, close to the drawn ones. */
function estimateCard(tab: string, row: JsonMap): number {
  const times = typeof row['CBOOKING_TIME'] === 'string' ? row['CBOOKING_TIME'].split(',').length : 1;
  const buttons = tab === 'outstanding' && row['LPAYMENT_FOR_TENANT'] !== true ? 62 : 0;
  return 230 + (times - 1) * 22 + buttons;
}

export function BookingFacilityList(props: BookingFacilityListProps) {
  const state = usePageState(
    (ctx, p: BookingFacilityListProps) => new BookingFacilityListState(ctx, p),
    props,
  );
  const { tab } = props;
  const estimate = useCallback((row: JsonMap) => estimateCard(tab, row), [tab]);
  const renderItem = useCallback(
    (row: JsonMap) => <ListItem tab={tab} row={row} list={state} />,
    [tab, state],
  );

  let body;
  if (state.loading) {
    body = <LoadingView />;
  } else if (state.bookings.length === 0) {
    body = (
      <IonContent className="bf-list-empty">
        <ListEmpty onRefresh={state.getBookingFacilityList} />
      </IonContent>
    );
  } else {
    body = (
      <VirtualList
        className="bf-list-scroll"
        items={state.bookings}
        estimate={estimate}
        renderItem={renderItem}
        footerSpace={8}
        label={tab === 'outstanding' ? 'Outstanding bookings' : 'Booking history'}
      />
    );
  }
  return (
    <div className="bf-list" data-tab={tab}>
      {body}
    </div>
  );
}
