// An order card of "My Order": vendor, status chip, creation time, shown window and total.
import { memo } from 'react';

import type { JsonMap } from '../../../utils/config';
import { currencyFormatWithoutDecimal } from '../../../utils/format';
import { textOf } from '../../../utils/text';
import { CardPicture } from '../../../widgets/card_picture';
import { IndicatorStatus } from '../../../widgets/indicator_status';
import { shownWindow, stamp, statusChip, statusOf } from '../status';

/**
 * Built from spans because the whole card is a button, and HTML allows no block elements such as
 * div or p inside one.
 */
function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <span className="order-card-row">
      <span>{label}</span>
      <span className="order-card-row-value">{value}</span>
    </span>
  );
}

/** Memoised: a scroll draws the list again, and a card formats three times and a price. */
export const TenantOrderListItem = memo(function TenantOrderListItem({
  order,
  onTap,
}: {
  order: JsonMap;
  /**
   * Must keep its identity between draws: memo compares props by reference, so a new arrow
   * function each time would redraw every card. For the same reason an order changed in place,
   * with the same onTap, is not drawn again; pass a new record instead.
   */
  onTap: (order: JsonMap) => void;
}) {
  const chip = statusChip(statusOf(order));
  // Hides the browser's global window inside this component. Both ends are printed as HH:mm, so
  // the row shows no date.
  const window = shownWindow(order);
  const name = textOf(order['CVENDOR_NAME']);
  return (
    <button type="button" className="order-card" onClick={() => onTap(order)}>
      <span className="order-card-top">
        <CardPicture className="order-card-picture" path="assets/images/ic_order_list.png" />
        <span className="order-card-vendor">{name}</span>
        <span className="order-card-status">
          <IndicatorStatus {...chip} />
          <span className="order-card-date">{stamp(order['DCREATE_DATE'], 'dd MMM yyyy - HH:mm')}</span>
        </span>
      </span>
      <span className="order-card-divider" />
      <CardRow
        label="Expected Time"
        value={`${stamp(window.from, 'HH:mm')} - ${stamp(window.to, 'HH:mm')}`}
      />
      <CardRow
        label="Total Price"
        value={currencyFormatWithoutDecimal('IDR ', order['NORDERING_SUMMARY_NETT'])}
      />
    </button>
  );
});
