// The official receipts of a tenant's payments of the last two years.
import './officialReceipt.css';

import { IonContent, IonPage } from '@ionic/react';

import type { JsonMap } from '../../utils/config';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { assetUrl, PullToRefresh } from '../../widgets/list_empty';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { TenantSelectorHeader } from '../../widgets/tenant_selector';
import { OfficialReceiptState, receiptView } from './officialReceipt_state';

/**
 * Draws one receipt from the texts that receiptView derives from the raw record. It keeps no
 * state, and the download is left to the caller, who binds the record to the callback.
 */
export function ReceiptItem({ receipt, onDownload }: { receipt: JsonMap; onDownload: () => void }) {
  // Worked out on each draw and not stored, so the card follows the record it is given.
  const view = receiptView(receipt);
  return (
    <article className="receipt-card">
      <div className="receipt-row">
        <span className="receipt-ref">{view.referenceNo}</span>
        <span className="receipt-ref-date">{view.refDate}</span>
      </div>
      <div className="receipt-divider" />
      <div className="receipt-row">
        <div className="receipt-amount-block">
          <div className="receipt-group">{view.groupName}</div>
          <div className="receipt-amount">{view.amount}</div>
        </div>
        <button type="button" className="receipt-download" aria-label="Download receipt" onClick={onDownload}>
          <img src={assetUrl('assets/images/ic_download.png')} alt="" />
        </button>
      </div>
      <div className="receipt-divider" />
      <div className="receipt-row">
        <span className="receipt-label">Payment Date</span>
        <span className="receipt-date">{view.paymentDate}</span>
      </div>
    </article>
  );
}

/**
 * One OfficialReceiptState serves both the tenant selector in the header and the list below it, so
 * the two parts work on the same object. The body shows the spinner while loading, then the cards,
 * or the "No Receipt Found" view when the list is empty.
 */
export function OfficialReceipt() {
  // The state takes no props, so an empty object is passed both to its constructor and to the
  // hook.
  const state = usePageState((ctx) => new OfficialReceiptState(ctx, {}), {});
  // The selector and the notice stand outside the switched content, so they stay visible while
  // receipts load and when there are none; a tenant without receipts can therefore still be
  // changed for another. Pulling down and retrying both call reload. The cards are keyed by
  // position alone, which works because a card holds no state that could end up with a different
  // receipt after a reload. Each download button passes on the record its card was drawn from.
  return (
    <IonPage id="page-official-receipt">
      <AppBar title="Receipt" />
      <TenantSelectorHeader state={state}>
        <p className="receipt-notice">Payment for last two years</p>
      </TenantSelectorHeader>
      <IonContent>
        {state.loading ? (
          <LoadingView />
        ) : state.receipts.length > 0 ? (
          <>
            <PullToRefresh onRefresh={() => state.reload()} />
            <div className="receipt-list">
              {state.receipts.map((receipt, index) => (
                <ReceiptItem key={index} receipt={receipt} onDownload={() => state.openReceipt(receipt)} />
              ))}
            </div>
          </>
        ) : (
          <LoadPageFail title="No Receipt Found" message="" textAlign="left" onRetry={() => state.reload()} />
        )}
      </IonContent>
    </IonPage>
  );
}
