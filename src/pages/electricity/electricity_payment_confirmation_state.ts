// The second "Payment" page: the final amounts and fees, then the checkout on the payment host.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { isObject, numberOf } from '../../utils/text';
import { type ConfirmationInputs, electricityPages } from './pages';
import { checkoutRequest, electricityRequests, isFinalValue } from './requests';

/**
 * Fetches the final amounts for the chosen nominal and channel, turns them into a checkout and
 * hands the returned address to the gateway page. A usable fee reply fills finalValue and
 * condition together, and getUrlCheckOut refuses to run until both are there. isLoading guards the
 * checkout: while it is set, neither a second checkout nor back gets through. The fee keys listed
 * here are among the amounts isFinalValue checks, so the amounts the state keeps have all four as
 * finite numbers.
 */
const FEE_KEYS = [
  'NFINAL_CORVEX_FEE_VALUE',
  'NFINAL_DOKU_FEE_VALUE',
  'NFINAL_SERVICE_FEE_VALUE',
  'NFINAL_ADDITIONAL_FEE_VALUE',
] as const;

/** The four fees added; in cents, so that fractions of the currency add up exactly. */
export function adminFee(finalValue: JsonMap | null): number {
  if (!finalValue) return 0;
  // Each fee is rounded to whole cents before it is added: fees of 0.1, 0.2, 0 and 0 give 10 + 20
  // = 30 cents, so 0.3, where adding the plain numbers gives 0.30000000000000004.
  const cents = FEE_KEYS.reduce((sum, key) => sum + Math.round(numberOf(finalValue[key]) * 100), 0);
  return cents / 100;
}

export class ElectricityPaymentConfirmationState extends PageState<ConfirmationInputs> {
  isLoading = false;
  finalValue: JsonMap | null = null;
  condition: JsonMap | null = null;

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.back());
    this.getFinalValue();
  }

  getFinalValue(): void {
    void sendRequest(
      electricityRequests.payment(this.props.nominal, this.props.channel),
      this.reply('fee', (response) => {
        const data = isObject(response.data) ? response.data : {};
        // Without all six amounts and the conditions nothing can be paid: no amounts, no CONTINUE.
        const usable = response.status && isFinalValue(data['OFINAL_VALUE']) && isObject(data['OCONDITION']);
        this.setState(() => {
          this.isLoading = false;
          this.finalValue = usable ? (data['OFINAL_VALUE'] as JsonMap) : null;
          this.condition = usable ? (data['OCONDITION'] as JsonMap) : null;
        });
        if (!usable) {
          const message = response.status ? 'The payment amounts could not be read.' : response.message;
          void this.ctx.popup.showError(message, 'Error request data');
        }
      }),
    );
  }

  getUrlCheckOut = (): void => {
    if (this.isLoading || !this.finalValue || !this.condition) return;
    const { unit, meter, channel, paymentUrl, onRefresh } = this.props;
    const request = checkoutRequest(paymentUrl, {
      unit,
      meter,
      channel,
      finalValue: this.finalValue,
      condition: this.condition,
    });
    // Null means the payment address was refused. This is checked before isLoading is set, so the
    // page stays usable after the error.
    if (!request) {
      void this.ctx.popup.showError('The payment address is not valid.', 'Error request data');
      return;
    }
    this.setState(() => (this.isLoading = true));
    void sendRequest(
      request,
      this.reply('checkout', (response) => {
        const url = isObject(response.data) ? response.data['CURL'] : undefined;
        // Cleared before the reply is judged, so after a failure the user can try again or go
        // back.
        this.setState(() => (this.isLoading = false));
        if (!response.status || typeof url !== 'string') {
          const message = response.status ? 'The payment page address is missing.' : response.message;
          void this.ctx.popup.showError(message, 'Error request data');
          return;
        }
        // onRefresh becomes the gateway's onBack, so the lists reload when that page is left.
        this.ctx.nav.replace(electricityPages.gateway({ url, onBack: onRefresh }));
      }),
    );
  };

  /** Leaving goes back to a new channel choice; not while the checkout runs, whose reply would be lost. */
  back = (): void => {
    if (this.isLoading) return;
    const { unit, meter, nominal, paymentUrl, onRefresh } = this.props;
    this.ctx.nav.replace(electricityPages.payment({ unit, meter, nominal, paymentUrl, onRefresh }));
  };
}
