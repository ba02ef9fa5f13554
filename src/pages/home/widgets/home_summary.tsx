// The billing summary card: total outstanding and last payment, masked until their eye is tapped.
import { IonIcon } from '@ionic/react';
import { chevronForward, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';

import * as common from '../../../utils/common';
import { config, type JsonMap } from '../../../utils/config';
import { openFeature } from '../../../utils/menu_rights';
import { usePageContext } from '../../../utils/use_page_state';
import { amountText } from './home_summary_text';

/**
 * Holds no state of its own: the parent passes `shown` and flips it in `onTap`. Icon and label
 * name what a tap will do, not the present state, so a visible total gives the crossed-out eye and
 * "Hide total billing".
 */
function Eye({ shown, label, onTap }: { shown: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="home-summary-eye"
      aria-label={`${shown ? 'Hide' : 'Show'} ${label}`}
      onClick={onTap}
    >
      <IonIcon aria-hidden="true" icon={shown ? eyeOffOutline : eyeOutline} />
    </button>
  );
}

/**
 * `outstanding` may be an empty map, since parseHomeReply gives {} for an absent or empty list;
 * the three lookups below then yield undefined, which goes on to the text helpers.
 */
export function HomeSummary({ outstanding }: { outstanding: JsonMap }) {
  const ctx = usePageContext();
  // Two separate flags, so showing one amount leaves the other masked. Both live in the component
  // and start false, so a newly mounted card is masked again.
  const [lastPaymentShown, setLastPaymentShown] = useState(false);
  const [totalShown, setTotalShown] = useState(false);
  // Read from the globals at each drawing; a change there does not redraw the card by itself.
  // HomeState writes the globals before it updates the page, so the currency is in place when the
  // new reply is drawn.
  const currency = config.currency;
  // Only the two amounts depend on the flags; the last payment's date is shown at all times.
  return (
    <div className="home-summary">
      <div className="home-summary-upper">
        <img src="/assets/images/ic_billing.png" alt="" className="home-summary-picture" />
        <div className="home-summary-total">
          <span className="home-summary-caption">Total Billing</span>
          <span className="home-summary-row">
            <span className="home-summary-amount" data-testid="total-billing">
              {amountText(currency, outstanding['outstanding_amount'], totalShown)}
            </span>
            <Eye shown={totalShown} label="total billing" onTap={() => setTotalShown((v) => !v)} />
          </span>
        </div>
        <button
          type="button"
          className="home-summary-open"
          aria-label="Open invoices"
          onClick={() => void openFeature(ctx, 'invoices', 'home')}
        >
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
      </div>
      <div className="home-summary-lower">
        <div className="home-summary-last">
          <span className="home-summary-caption">Last Payment</span>
          <span className="home-summary-date" data-testid="last-payment-date">
            {common.dateDBToDisplay(outstanding['last_payment_date'])}
          </span>
        </div>
        <span className="home-summary-row">
          <span className="home-summary-amount" data-testid="last-payment">
            {amountText(currency, outstanding['last_payment_amount'], lastPaymentShown)}
          </span>
          <Eye shown={lastPaymentShown} label="last payment" onTap={() => setLastPaymentShown((v) => !v)} />
        </span>
      </div>
    </div>
  );
}
