// What the outstanding and the history cards share: the frame with its checkbox column, the title
// rows and the "View Detail" button that opens the invoice PDF. The cards use plain elements, not
// Ionic's components: a long list mounts cards while it scrolls, and each component costs a shadow
// tree.
import '../../widgets/check_box.css';

import type { ReactNode } from 'react';

import * as common from '../../utils/common';
import { config, type JsonMap } from '../../utils/config';
import { pages } from '../../utils/routes';
import { usePageContext } from '../../utils/use_page_state';
import { amountOf } from './amounts';
import { ItemField } from './billing_item_field';
import { textOf } from '../../utils/text';

export interface BillCardProps {
  data: JsonMap;
  onChanged: (bill: JsonMap, value: boolean) => void;
  showDetail: boolean;
  selectable: boolean;
  selected: boolean;
}

/** An amount of a card row: no prefix. */
export function rowAmount(value: unknown): string {
  return common.currencyFormat('', amountOf(value));
}

/** The "Total " row: the amount behind the currency, in bold. */
export function TotalRow({ amount }: { amount: unknown }) {
  return (
    <ItemField
      label="Total "
      value={common.currencyFormat(config.currency, amountOf(amount))}
      fontWeight={700}
    />
  );
}

export function BillCard({
  props: { data, onChanged, selectable, selected },
  children,
}: {
  props: BillCardProps;
  children: ReactNode;
}) {
  const reference = textOf(data['reference_no']).trim();
  return (
    <div className="billing-card">
      <div className="billing-card-check">
        {selectable && (
          <input
            type="checkbox"
            className="check-box"
            aria-label={`Select ${reference}`}
            checked={selected}
            onChange={(e) => onChanged(data, e.target.checked)}
          />
        )}
      </div>
      <div className="billing-card-rows">{children}</div>
    </div>
  );
}

/** Rows 1 to 7 of both cards: title, reference and unit, due and billing date, late days, amount. */
export function BillHeadRows({ data }: { data: JsonMap }) {
  return (
    <>
      <div className="billing-card-title">{textOf(data['invoice_group_name'])}</div>
      <div className="billing-card-ref">
        <span className="billing-card-refno">{textOf(data['reference_no']).trim()}</span>
        <span className="billing-card-unit">Unit : {textOf(data['unit_series'])}</span>
      </div>
      <div className="billing-gap-10" />
      <ItemField
        label="Due Date "
        value={common.dateDBToDisplay(data['due_date'] ?? '')}
        fontWeight={600}
        color="#E53935"
      />
      <ItemField label="Billing Date " value={common.dateDBToDisplay(data['reference_date'] ?? '')} />
      <ItemField label="Late Days " value={textOf(data['late_days'])} />
      <ItemField label="Invoice Amount " value={rowAmount(data['transaction_amount'])} />
    </>
  );
}

export function ViewDetailButton({ data, wide }: { data: JsonMap; wide: boolean }) {
  const ctx = usePageContext();
  return (
    <div className="billing-card-detail">
      <button
        type="button"
        className={`billing-detail-button ${wide ? 'billing-w40' : 'billing-w35'}`}
        onClick={() =>
          void ctx.nav.push(
            pages.pageShowPdf({
              url: textOf(data['url_file']),
              title: textOf(data['reference_no']).trim(),
              docType: 'Invoice',
            }),
          )
        }
      >
        View Detail
      </button>
    </div>
  );
}
