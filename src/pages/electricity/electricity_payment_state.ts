// "Payment": the channels the backend offers for the chosen token.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { isObject, objectsOf } from '../../utils/text';
import { electricityPages, type PaymentInputs } from './pages';
import { electricityRequests } from './requests';

/** Offered: "LSTATUS" the number 1, and a text channel code to pay with. */
export function isOffered(channel: unknown): channel is JsonMap {
  // The comparison is strict: an LSTATUS of true or the text "1" is refused. The code must be text
  // because the fee request and the checkout send it to name the channel.
  return isObject(channel) && channel['LSTATUS'] === 1 && typeof channel['CCODE'] === 'string';
}

/**
 * Channels that are not offered are dropped from the two arrays, and a card that is not offered is
 * null. For qris just the status counts, so true says nothing about its CCODE.
 */
export interface OfferedChannels {
  ewallets: JsonMap[];
  virtualAccounts: JsonMap[];
  card: JsonMap | null;
  qris: boolean;
}

export function offeredChannels(channels: JsonMap): OfferedChannels {
  const card = channels['OCREDIT_CARD'];
  const qris = channels['OQRIS'];
  return {
    ewallets: objectsOf(channels['LOE_WALLET']).filter(isOffered),
    virtualAccounts: objectsOf(channels['LOVIRTUAL_ACCOUNT']).filter(isOffered),
    card: isOffered(card) ? card : null,
    qris: isObject(qris) && qris['LSTATUS'] === 1,
  };
}

/** The channel's logo, only for a code of letters, digits, "_" and "-"; else a neutral badge. */
export function channelLogo(code: unknown): string {
  // The pattern must match the whole code: "VA_01" gives img_logo_payment_VA_01.png, while "a/b"
  // gets the neutral badge and cannot change the path.
  return typeof code === 'string' && /^[A-Za-z0-9_-]+$/.test(code)
    ? `assets/images/img_logo_payment_${code}.png`
    : NEUTRAL_LOGO;
}

export const NEUTRAL_LOGO = 'assets/images/img_logo_payment_default.png';

export class ElectricityPaymentState extends PageState<PaymentInputs> {
  isLoading = false;
  channels: JsonMap = {};
  isEWalletOpen = false;
  isVirtualAccountOpen = false;
  isQrisOpen = false;

  override initState(): void {
    this.getPaymentTypeList();
  }

  /**
   * Worked out from channels at each read, so it cannot fall out of step with the last reply kept.
   */
  get offered(): OfferedChannels {
    return offeredChannels(this.channels);
  }

  getPaymentTypeList(): void {
    this.setState(() => (this.isLoading = true));
    void sendRequest(
      electricityRequests.paymentChannel(),
      this.reply('channels', (response) => {
        this.setState(() => {
          this.isLoading = false;
          // A failed reply leaves the channels as they were, which on the first load is none.
          if (response.status && isObject(response.data)) this.channels = response.data;
        });
        if (!response.status) void this.ctx.popup.showError(response.message, 'Error request data');
      }),
    );
  }

  toggle(section: 'isEWalletOpen' | 'isVirtualAccountOpen' | 'isQrisOpen'): void {
    this.setState(() => (this[section] = !this[section]));
  }

  gotoPaymentConfirmation = (channel: JsonMap): void => {
    const { unit, meter, nominal, paymentUrl, onRefresh } = this.props;
    // The confirmation takes this page's place, and its own back opens a new payment page with the
    // same inputs.
    this.ctx.nav.replace(
      electricityPages.confirmation({ unit, meter, nominal, channel, paymentUrl, onRefresh }),
    );
  };
}
