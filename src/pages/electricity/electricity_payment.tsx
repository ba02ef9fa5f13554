// "Payment": e-wallets, virtual accounts, card and QRIS, as the backend offers them.
import './electricity.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { assetUrl } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { channelLogo, ElectricityPaymentState, NEUTRAL_LOGO } from './electricity_payment_state';
import type { PaymentInputs } from './pages';

/**
 * Lists the payment channels that ElectricityPaymentState offers, grouped into sections. E-wallets
 * and virtual accounts open to show rows, and tapping a row hands its channel record to the
 * state's gotoPaymentConfirmation. The card has no rows, so its header makes that same call. QRIS
 * opens to a note only. Groups with nothing to offer are left out.
 */
function labelImage(logo: string, name: string) {
  return (
    <>
      <span className="el-channel-logo">
        <img
          src={assetUrl(logo)}
          alt=""
          onError={(e) => {
            const img = e.currentTarget;
            // Without this test, a neutral logo that fails to load would be set again on each
            // error, without end. The end of the address is compared because `src` reads back as a
            // full URL.
            if (!img.src.endsWith(NEUTRAL_LOGO)) img.src = assetUrl(NEUTRAL_LOGO);
          }}
        />
      </span>
      <span className="el-channel-name">{name}</span>
    </>
  );
}

function Section({
  title,
  open,
  onHeader,
  forward,
  children,
}: {
  title: string;
  /**
   * Left out, it counts as closed and the children are not mounted.
   */
  open?: boolean;
  onHeader: () => void;
  /**
   * Marks a header that leads onward instead of unfolding.
   */
  forward?: boolean;
  children?: ReactNode;
}) {
  // `forward` wins over `open`: the card gets the forward arrow and no aria-expanded, while a
  // folding section shows up when open and down when closed.
  const arrow = forward ? chevronForward : open ? chevronUp : chevronDown;
  return (
    <div className="el-section">
      <button
        type="button"
        className="el-section-header"
        aria-expanded={forward ? undefined : open}
        onClick={onHeader}
      >
        <span>{title}</span>
        <IonIcon icon={arrow} aria-hidden="true" />
      </button>
      {open && children}
      <div className="el-thin-divider" />
    </div>
  );
}

/**
 * Shared by the e-wallet and virtual account sections. Rows are keyed by position, so channels
 * with an equal or missing code cannot clash. The whole record goes to `choose`, since the
 * confirmation page also needs the channel's name.
 */
function channelRows(channels: JsonMap[], choose: (c: JsonMap) => void) {
  return channels.map((channel, i) => (
    <div key={i}>
      <div className="el-thin-divider" />
      <button type="button" className="el-channel" onClick={() => choose(channel)}>
        {labelImage(channelLogo(channel['CCODE']), textOf(channel['CNAME']))}
        <IonIcon className="el-channel-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  ));
}

export function ElectricityPayment(props: PaymentInputs) {
  const state = usePageState((ctx, p: PaymentInputs) => new ElectricityPaymentState(ctx, p), props);
  const offered = state.offered;
  // Passed on as a bare function, so it has to stay bound to the state. The card's header tests
  // `offered.card` again inside its handler because TypeScript drops the outer check within a
  // callback.
  const choose = state.gotoPaymentConfirmation;
  return (
    <IonPage id="page-electricity-payment">
      <AppBar title="Payment" />
      <IonContent>
        {state.isLoading ? (
          <LoadingView />
        ) : (
          <div className="el-payment">
            <div className="el-payment-title">Choose Payment Method</div>
            <div className="el-thin-divider el-spaced" />
            {offered.ewallets.length > 0 && (
              <Section
                title="e-Wallet"
                open={state.isEWalletOpen}
                onHeader={() => state.toggle('isEWalletOpen')}
              >
                {channelRows(offered.ewallets, choose)}
              </Section>
            )}
            {offered.virtualAccounts.length > 0 && (
              <Section
                title="Transfer Virtual Account"
                open={state.isVirtualAccountOpen}
                onHeader={() => state.toggle('isVirtualAccountOpen')}
              >
                {channelRows(offered.virtualAccounts, choose)}
              </Section>
            )}
            {offered.card && (
              <Section
                title="Credit/Debit Card"
                forward
                onHeader={() => offered.card && choose(offered.card)}
              />
            )}
            {offered.qris && (
              <Section title="QRIS" open={state.isQrisOpen} onHeader={() => state.toggle('isQrisOpen')}>
                <p className="el-qris-note">QRIS payment is not available in the app yet.</p>
              </Section>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
