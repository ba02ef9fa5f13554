// The permit type menu. It cannot be popped: back puts a fresh permit page in its place.
import { config } from '../../utils/config';
import { PageState } from '../../utils/page';
import { pages } from '../../utils/pages';
import { textOf } from '../../utils/text';
import { eformTransaction, type TransactionType } from './mapping/efrom_mapping';
import { ObjectDataEForm } from './objects/object_data_eform';
import { eformPages } from './pages';

export class EFormRequestMenuState extends PageState<Record<string, never>> {
  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.onBack());
  }

  get types(): [string, TransactionType][] {
    return [...eformTransaction.entries()];
  }

  onBack(): void {
    this.ctx.nav.replace(pages.eForm({ message: '' }));
  }

  /** "OK, Got It!" of the terms sheet: the wizard starts with a new record of the type. */
  startRequest(transactionCode: string): void {
    const data = new ObjectDataEForm({
      CPROPERTY_ID: textOf(config.userData['companyid']),
      CTRANSACTION_CODE: transactionCode,
      CTENANT_ID: textOf(config.userData['tenantid']),
      CTENANT_NAME: textOf(config.userData['fullname']),
    });
    this.ctx.nav.replace(eformPages.stepOne({ data }));
  }
}
