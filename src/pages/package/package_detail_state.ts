// The detail page of one parcel: its card, reference number, stage sections, QR code and, for an
// outgoing parcel still in progress, its cancellation.
import type { ReactNode } from 'react';

import type { JsonMap } from '../../utils/config';
import { PageState, type PageContext } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { isObject, textOf } from '../../utils/text';
import {
  cancelledOf,
  type Cancelled,
  type DetailSections,
  type PhotoNote,
  photoNotesOf,
  statusOf,
} from './package_detail_sections';
import type { PackageType } from './package_records';
import { detailRequest } from './requests';

export interface PackageDetailProps {
  type: PackageType;
  item: JsonMap;
  onCancelled: () => void;
}

/** Holds whether a dialog's request runs, for the dialog kit to keep it open meanwhile. */
export interface BusyFlag {
  current: boolean;
}

export interface DetailViews {
  qrCode(uniqueCode: string, close: () => void): ReactNode;
  cancellation(props: {
    header: JsonMap;
    busy: BusyFlag;
    close: () => void;
    onCancelled: () => void;
  }): ReactNode;
}

const noViews: DetailViews = { qrCode: () => null, cancellation: () => null };

/**
 * A section that is absent or not an object becomes null, so one missing section leaves the other
 * four usable and readers of `header` need only a null check.
 */
const member = (data: unknown, key: string): JsonMap | null => {
  const value = isObject(data) ? data[key] : undefined;
  return isObject(value) ? value : null;
};

export class PackageDetailState extends PageState<PackageDetailProps> implements DetailSections {
  loading = true;
  header: JsonMap | null = null;
  central: JsonMap | null = null;
  tower: JsonMap | null = null;
  tenant: JsonMap | null = null;
  expedition: JsonMap | null = null;

  constructor(
    ctx: PageContext,
    props: PackageDetailProps,
    private readonly views: DetailViews = noViews,
  ) {
    super(ctx, props);
  }

  override initState(): void {
    this.getPackageDetail(() => undefined);
  }

  get title(): string {
    return `Package ${this.props.type === 'in' ? 'In' : 'Out'} Detail`;
  }

  /**
   * A failed reply ends the loading state and shows the backend's message, but leaves the sections
   * as they were and does not call `done`. On success the flag and all five sections change inside
   * one `setState`, so no draw sees a new header beside old sections.
   */
  getPackageDetail(done: () => void): void {
    sendRequest(
      detailRequest(this.props.type, this.props.item),
      this.reply('detail', (response) => {
        if (!response.status) {
          this.setState(() => (this.loading = false));
          void this.ctx.popup.showError(response.message, 'Error request data');
          return;
        }
        const data = response.data;
        this.setState(() => {
          this.loading = false;
          this.header = member(data, 'getPackageHeaderDetail');
          this.central = member(data, 'getPackageCentralDetail');
          this.tower = member(data, 'getPackageTowerDetail');
          this.tenant = member(data, 'getPackageTenantDetail');
          this.expedition = member(data, 'getPackageExpeditionDetail');
        });
        done();
      }),
    );
  }

  get photoNotes(): PhotoNote[] {
    return photoNotesOf(this.props.type, this);
  }

  get cancelled(): Cancelled {
    return cancelledOf(this.header);
  }

  /**
   * A code that is missing or not a string gives "", which `showQrButton` reads as having no code
   * to draw.
   */
  get uniqueCode(): string {
    const code = this.header?.['CUNIQUE_CODE'];
    return typeof code === 'string' ? code : '';
  }

  get showQrButton(): boolean {
    return this.props.type === 'in' && statusOf(this.header) === '02' && this.uniqueCode !== '';
  }

  /**
   * The status comes from the loaded header, not from the list's item, so the button stays hidden
   * until the detail has arrived.
   */
  get showCancelButton(): boolean {
    return this.props.type === 'out' && this.header !== null && statusOf(this.header) === '02';
  }

  get referenceNo(): string {
    return textOf(this.props.item['CREFERENCE_NO']);
  }

  /**
   * The code is read once, before the sheet opens, so the sheet keeps drawing that code even if
   * `header` is replaced while it is open.
   */
  showQrCode(): void {
    if (!this.showQrButton) return;
    const code = this.uniqueCode;
    this.ctx.popup.showCustomModalBottomSheet((close) => this.views.qrCode(code, close));
  }

  /**
   * Does nothing before a header has loaded. The dialog keeps the header it was opened with.
   */
  showCancellation(): void {
    const header = this.header;
    if (!header) return;
    // One flag per dialog, shared by both sides: the view sets `current` while its request runs,
    // and the popup reads it through the `busy` function. Passing the plain boolean instead would
    // freeze it at false.
    const busy: BusyFlag = { current: false };
    void this.ctx.popup.showCustomAlert(
      (close) =>
        this.views.cancellation({
          header,
          busy,
          close,
          onCancelled: () => {
            // Each closes itself: the dialog, then this page; the list then reloads and announces.
            close();
            this.ctx.nav.pop();
            this.props.onCancelled();
          },
        }),
      { busy: () => busy.current },
    );
  }
}
