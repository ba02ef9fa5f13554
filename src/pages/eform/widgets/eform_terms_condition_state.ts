// The terms of one permit type, loaded anew each time a panel that shows them opens.
import { PageState } from '../../../utils/page';
import { sendRequest } from '../../../utils/request';
import { termsOf, termsRequest } from '../requests';

export class EFormTermsConditionState extends PageState<{ transactionCode: string }> {
  termCondition = '';

  override initState(): void {
    this.getTermsCondition(() => this.setState());
  }

  getTermsCondition(next: () => void): void {
    void sendRequest(
      termsRequest(this.props.transactionCode),
      this.reply('terms', (response) => {
        this.termCondition = response.status ? termsOf(response.data) : '';
        next();
      }),
    );
  }
}
