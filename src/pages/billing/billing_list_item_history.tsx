// A paid bill of the "History" tab.
import { memo } from 'react';

import * as common from '../../utils/common';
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
 * The memo compares props one by one and skips the redraw when none changed, which relies on the
 * list passing a stable `onChanged`.
 */
export const BillingListItemHistory = memo(function BillingListItemHistory(props: BillCardProps) {
  const { data, showDetail } = props;
  // The total is shown as the backend sent it; unlike a waiting bill in the outstanding tab, it is
  // not recomputed from the remaining amount and the penalty.
  const total = data['total_amount'];
  return (
    <BillCard props={props}>
      <BillHeadRows data={data} />
      <ItemField label="Payment Date " value={common.dateDBToDisplay(data['payment_date'] ?? '')} />
      <ItemField label="Remaining " value={rowAmount(data['remaining_amount'])} />
      <ItemField label="Penalty " value={rowAmount(data['penalty_amount'])} />
      <div className="billing-gap-10" />
      <TotalRow amount={total} />
      <div className="billing-gap-15" />
      {showDetail && <ViewDetailButton data={data} wide />}
      <div className="billing-gap-5" />
    </BillCard>
  );
});
