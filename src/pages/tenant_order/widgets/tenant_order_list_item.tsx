// An order card of "My Order": vendor, status chip, creation time, shown window and total.
import type { JsonMap } from '../../../utils/config';
import { currencyFormatWithoutDecimal } from '../../../utils/format';
import { textOf } from '../../../utils/text';
import { IndicatorStatus } from '../../../widgets/indicator_status';
import { assetUrl } from '../../../widgets/list_empty';
import { shownWindow, stamp, statusChip, statusOf } from '../status';

function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <span className="order-card-row">
      <span>{label}</span>
      <span className="order-card-row-value">{value}</span>
    </span>
  );
}

export function TenantOrderListItem({ order, onTap }: { order: JsonMap; onTap: () => void }) {
  const chip = statusChip(statusOf(order));
  const window = shownWindow(order);
  const name = textOf(order['CVENDOR_NAME']);
  return (
    <button
      type="button"
      className="order-card"
      aria-label={`Order ${textOf(order['CREFERENCE_NO'])}`}
      onClick={onTap}
    >
      <span className="order-card-top">
        <img className="order-card-picture" src={assetUrl('assets/images/ic_order_list.png')} alt="" />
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
}
