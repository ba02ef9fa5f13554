// "Detail Permit": a filed permit, read only, with its note, QR code, document link and, while it
// is open, its cancellation.
import { config } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { type TransactionType, transactionTypeOf } from './mapping/efrom_mapping';
import type { ObjectDataEForm } from './objects/object_data_eform';
import type { RecordProps } from './pages';
import { maintainRequest } from './requests';
import { WorkingListLoader } from './working_list';

const NOTE_STATUSES = ['03', '08', '09'];

export const NOT_YET_MESSAGE = 'Perizinan belum tersedia untuk di share. Silahkan coba beberapa saat lagi.';
export const NOT_YET_TITLE = 'Belum Tersedia';

/** The link to a permit's document; an id is a query value, so it is encoded as one. */
export const documentLink = (storageId: string) =>
  `${config.storageUrl}Storage?pcParameter=${encodeURIComponent(storageId)}`;

export function shareText(data: ObjectDataEForm, label: string): string {
  return (
    `${label}\n\nSilahkan download perizinan No. ${data.CREFERENCE_NO} melalui link berikut. \n\n` +
    documentLink(data.CSTORAGE_ID)
  );
}

export class EFormDetailState extends PageState<RecordProps> {
  readonly data: ObjectDataEForm = this.props.data;
  readonly transactionType: TransactionType = transactionTypeOf(this.data.CTRANSACTION_CODE);
  isLoading = false;
  readonly items = new WorkingListLoader(this, this.data, true);

  override initState(): void {
    this.items.getWorkingListData();
  }

  get status(): string {
    return this.data.CTRANSACTION_STATUS;
  }

  get showShare(): boolean {
    return this.status === '03';
  }

  get showNote(): boolean {
    return NOTE_STATUSES.includes(this.status);
  }

  get isRejected(): boolean {
    return this.status === '09';
  }

  get noteTitle(): string {
    return this.isRejected ? 'Rejection Note' : 'Approval Note';
  }

  get noteText(): string {
    return this.isRejected ? this.data.CREJECT_REASON : this.data.CUSER_APPR_NOTES;
  }

  /** Shown only once the items have loaded: the cancellation sends them back. */
  get showCancel(): boolean {
    return this.status === '01' && this.items.loaded;
  }

  share(): void {
    const { data, transactionType } = this;
    if (data.CSTORAGE_ID === '') {
      void this.ctx.popup.showError(NOT_YET_MESSAGE, NOT_YET_TITLE);
      return;
    }
    void this.ctx.platform.share
      .share({ title: transactionType.label, text: shareText(data, transactionType.label) })
      .catch(() => undefined);
  }

  cancelPermit(): void {
    if (this.isLoading) return;
    void this.ctx.popup.showWarning(
      () => this.doCancel(),
      'Apakah anda ingin membatalkan eForm?',
      'Cancel eForm!',
    );
  }

  /** The body is a copy: a refused cancellation leaves the shown permit as it was. */
  doCancel(): void {
    if (this.isLoading || !this.showCancel) return;
    this.setState(() => (this.isLoading = true));
    const body = this.data.copy();
    body.CTRANSACTION_STATUS = '98';
    body.CACTION = 'CANCEL';
    void sendRequest(
      maintainRequest(body),
      this.reply('cancel', (response) => {
        this.setState(() => (this.isLoading = false));
        if (response.status) this.ctx.nav.pop(`Cancel ${this.transactionType.label} Success`);
        else void this.ctx.popup.showError(response.message, 'Failed!');
      }),
    );
  }
}
