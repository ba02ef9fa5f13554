// The last step: up to three photos, each uploaded when taken, then registered with the ticket.
import { config } from '../../utils/config';
import { sendRequest } from '../../utils/request';
import { textOf } from '../../utils/text';
import { CREATE_COMPLETE } from './care_create_description_state';
import { careRequest } from './requests';
import { rowText, type WizardInputs, WizardPageState } from './wizard';

export type CareCreateUploadProps = WizardInputs;

export const PHOTO_FIELDS = ['imgfile', 'imgfile2', 'imgfile3'] as const;
export type PhotoField = (typeof PHOTO_FIELDS)[number];

/** The tiles' names: "CARE_" + call number + the place, trimmed, "/" as "-", then "_01" to "_03". */
export function photoNames(props: CareCreateUploadProps): string[] {
  const place =
    props.type === 'private'
      ? `${rowText(props.selectedUnit, 'buildingid').trim()}_${rowText(props.selectedUnit, 'unitid').trim()}`
      : rowText(props.selectedAsset, 'assetcd').trim();
  const base = `CARE_${props.callNo.trim()}_${place}`.replaceAll('/', '-');
  return ['_01', '_02', '_03'].map((n) => base + n);
}

export class CareCreateUploadState extends WizardPageState<CareCreateUploadProps> {
  loading = false;
  /** Uploads on their way; "Upload Photo & Finish" waits for them. */
  uploads = 0;
  waitingToFinish = false;

  get names(): string[] {
    return photoNames(this.props);
  }

  get editable(): boolean {
    return !this.loading && !this.waitingToFinish;
  }

  imageUrl(field: PhotoField): string {
    const name = this.props.data[field].trim();
    return name === '' ? '' : config.getDownloadUrl(name);
  }

  onUploaded(field: PhotoField, name: string): void {
    this.setState(() => (this.props.data[field] = name));
  }

  onUploadStart(): void {
    this.setState(() => (this.uploads += 1));
  }

  /** A failed upload says so: silence would let the tenant believe the photo was taken in. */
  onUploadEnd(failure: string | null): void {
    if (!this.mounted) return;
    this.setState(() => (this.uploads = Math.max(0, this.uploads - 1)));
    if (failure !== null) void this.ctx.popup.showError(failure, 'Error upload');
    if (this.uploads === 0 && this.waitingToFinish) {
      this.setState(() => (this.waitingToFinish = false));
      this.finish();
    }
  }

  /** "Upload Photo & Finish": waits for uploads on their way, then checks and registers. */
  finish(): void {
    if (this.uploads > 0) {
      this.setState(() => (this.waitingToFinish = true));
      return;
    }
    const { data } = this.props;
    if (PHOTO_FIELDS.every((f) => data[f].trim() === '')) {
      void this.ctx.popup.showAlert('Upload atleast one photo');
      return;
    }
    this.doSubmit();
  }

  doSubmit(): void {
    if (this.loading) return;
    const { data, callNo, category } = this.props;
    this.setState(() => (this.loading = true));
    sendRequest(
      careRequest('updateImage', {
        coid: config.coid,
        callno: callNo,
        imgfile1: data.imgfile,
        imgfile2: data.imgfile2,
        imgfile3: data.imgfile3,
        userid: textOf(config.userData['tenantid']),
      }),
      this.reply('register', (response) => {
        if (response.status) {
          this.toCare(category, '');
          return;
        }
        this.setState(() => (this.loading = false));
        void this.ctx.popup.showError(response.message, 'Error upload');
      }),
    );
  }

  skip(): void {
    this.toCare(this.props.category, '');
  }

  /** Back leaves at once, also while registering; a later reply changes nothing. */
  readonly onBack = (): void => this.toCare(this.props.category, CREATE_COMPLETE);
}
