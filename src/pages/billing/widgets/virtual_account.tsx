// A tenant's virtual accounts: one row per bank with its icon, name, number and a copy button.
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';

import { usePageContext, usePageState } from '../../../utils/use_page_state';
import { LoadingView } from '../../../widgets/loading_view';
import {
  bankIconUrl,
  copyAccountNumber,
  type VirtualAccountRow,
  VirtualAccountState,
} from './virtual_account_state';

/**
 * An empty account number shows as "n/a" and gets no copy button, so the placeholder text can
 * never be copied as if it were a number.
 */
export function VirtualAccountItem({ bankId, bankName, accountNumber }: VirtualAccountRow) {
  const ctx = usePageContext();
  // Set when the icon fails to load, for instance for a bank without a picture. Nothing sets it
  // back, so the placeholder stays as long as the row is mounted.
  const [broken, setBroken] = useState(false);
  return (
    <div className="billing-va-item">
      {broken ? (
        <IonIcon className="billing-va-broken" icon={imageOutline} aria-label={`${bankName} icon missing`} />
      ) : (
        <img
          className="billing-va-icon"
          src={bankIconUrl(bankId)}
          alt={bankName}
          onError={() => setBroken(true)}
        />
      )}
      <div className="billing-va-text">
        <div className="billing-va-bank">{bankName}</div>
        <div className="billing-va-number">{accountNumber === '' ? 'n/a' : accountNumber}</div>
      </div>
      {accountNumber !== '' && (
        <IonButton
          fill="clear"
          className="billing-va-copy"
          aria-label={`Copy ${bankName} account number`}
          onClick={() => void copyAccountNumber(ctx.platform, accountNumber)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={copyOutline} />
        </IonButton>
      )}
    </div>
  );
}

/**
 * Loads the accounts itself from the tenant id, so a parent need not pass them in. A refused
 * request ends the loading view and leaves no rows, without an error message.
 */
export function VirtualAccount({ tenantId }: { tenantId: string }) {
  const state = usePageState((ctx, p: { tenantId: string }) => new VirtualAccountState(ctx, p), { tenantId });
  // Rows are keyed by position, since one bank may appear with several accounts and its id would
  // then not be unique.
  return (
    <div className="billing-va-list">
      {state.loading ? <LoadingView /> : state.rows.map((row, i) => <VirtualAccountItem key={i} {...row} />)}
      <div className="billing-gap-20" />
    </div>
  );
}
