// A bill of the "Outstanding" tab.
import { memo } from 'react';

import { netAmount } from './amounts';
import {
  BillCard,
  type BillCardProps,
  BillHeadRows,
  rowAmount,
  TotalRow,
  ViewDetailButton,
} from './billing_card';
import { ItemField } from './billing_item_field';

/**
 * Memoised like the history card, so a tick redraws the card whose `selected` changed and leaves
 * the others alone.
 */
export const BillingListItemOutstanding = memo(function BillingListItemOutstanding(props: BillCardProps) {
  const { data, showDetail } = props;
  const waiting = data['isWaiting'] === true;
  // A waiting bill shows its net amount instead of the sent total: with 300 remaining, 20
  // withholding tax and the penalty left out, the row reads 280 whatever `total_amount` says.
  // Other bills show `total_amount`, the figure that the bar adds up for ticked bills.
  const total = waiting ? netAmount(data) : data['total_amount'];
  return (
    <BillCard props={props}>
      <BillHeadRows data={data} />
      <ItemField label="Remaining " value={rowAmount(data['remaining_amount'])} />
      <ItemField label="Penalty " value={rowAmount(data['penalty_amount'])} />
      <div className="billing-gap-10" />
      <TotalRow amount={total} />
      {waiting && (
        <>
          <div className="billing-gap-10" />
          <div className="billing-card-waiting">Waiting for payment.</div>
        </>
      )}
      <div className="billing-gap-15" />
      {showDetail && <ViewDetailButton data={data} wide={false} />}
      <div className="billing-gap-5" />
    </BillCard>
  );
});
