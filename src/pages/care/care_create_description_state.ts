// The description step: composes the ticket's description and creates the ticket.
import { sendRequest } from '../../utils/request';
import { objectsOf } from '../../utils/text';
import { carePages } from './pages';
import { createCareRequest } from './requests';
import { rowText, type WizardInputs, WizardPageState } from './wizard';

export type CareCreateDescriptionProps = Omit<WizardInputs, 'callNo'>;

export const CREATE_COMPLETE = 'Create Care Complete!';

/** The new ticket's call number in a creation reply: data[0]."message" when it is a text. */
export function callNoOf(data: unknown): string {
  const message = objectsOf(data)[0]?.['message'];
  return typeof message === 'string' ? message : '';
}

export class CareCreateDescriptionState extends WizardPageState<CareCreateDescriptionProps> {
  loading = false;
  descriptionController = '';

  setDescription(text: string): void {
    this.setState(() => (this.descriptionController = text));
  }

  /** "Submit": a text of blanks only counts as written. */
  submit(): void {
    if (this.descriptionController === '') {
      void this.ctx.popup.showAlert('Please write your description.');
      return;
    }
    this.doSubmit();
  }

  doSubmit(): void {
    if (this.loading) return;
    const p = this.props;
    const text = this.descriptionController;
    // Composed afresh from the field each time, so a second attempt never doubles the prefix.
    p.data.calldesc = p.type === 'private' ? text : `${rowText(p.selectedLocation, 'aslocnm')} : ${text}`;
    this.setState(() => (this.loading = true));
    sendRequest(
      createCareRequest(p.data),
      this.reply('create', (response) => {
        this.setState(() => (this.loading = false));
        if (!response.status) {
          void this.ctx.popup.showError(response.message, 'Error submit care');
          return;
        }
        const callNo = callNoOf(response.data);
        // The ticket exists even when the reply names no call number; without one no photo can
        // be registered with it, so the wizard ends here.
        if (callNo === '') {
          this.toCare(p.category, CREATE_COMPLETE);
          return;
        }
        this.ctx.nav.replace(
          carePages.careCreateUpload({
            category: p.category,
            type: p.type,
            data: p.data,
            callNo,
            selectedTenant: p.selectedTenant,
            selectedUnit: p.selectedUnit,
            selectedLocation: p.selectedLocation,
            selectedAsset: p.selectedAsset,
            careCategory: p.careCategory,
          }),
        );
      }),
    );
  }

  readonly onBack = (): void => {
    if (this.loading) return;
    const { category, type, data } = this.props;
    if (type === 'private') {
      const { selectedTenant, selectedUnit } = this.props;
      this.ctx.nav.replace(
        carePages.careCreateOptionUnit({ category, type, data, selectedTenant, selectedUnit }),
      );
    } else {
      const { selectedLocation, selectedAsset } = this.props;
      this.ctx.nav.replace(
        carePages.careCreateOptionAsset({ category, type, data, selectedLocation, selectedAsset }),
      );
    }
  };
}
