// The orange bar under the form and the product page: total amount, pieces, and one action.
import type { ReactNode } from 'react';

import { currencyFormatWithoutDecimal } from '../../../utils/format';

export function TotalBar({
  totalAmount,
  productCount,
  children,
}: {
  totalAmount: number;
  productCount: number;
  children: ReactNode;
}) {
  return (
    <div className="order-total-bar">
      <span className="order-total-texts">
        <span className="order-total-amount">{currencyFormatWithoutDecimal('IDR', totalAmount)}</span>
        <span className="order-total-count">{`${productCount} Product(s)`}</span>
      </span>
      {children}
    </div>
  );
}
