// The cancellation of one outstanding booking. The reason has a field of its own, empty at first:
// the booking's notes stay in the notes box and never go out as the reason.
import type { ResponseCall } from '../../utils/api';
import type { DialogContent } from '../../utils/page';
import { pages } from '../../utils/pages';
import { type BookingDetail, BookingDetailState } from './booking_detail';
import { cancelBookingRequest, send } from './requests';

export interface BookingFaciltyCancelationProps {
  bookingNo: string;
}

export const REASON_REQUIRED = 'Cancel Reason Required!';

/** Builds the cancel dialog for the state, which opens it through `ctx.popup`. */
export type CancelDialog = (state: BookingFaciltyCancelationState) => DialogContent;

export class BookingFaciltyCancelationState extends BookingDetailState<BookingFaciltyCancelationProps> {
  notesText = '';
  cancelReason = '';
  private cancelling = false;

  constructor(
    ctx: ConstructorParameters<typeof BookingDetailState>[0],
    props: BookingFaciltyCancelationProps,
    private readonly cancelDialog: CancelDialog,
  ) {
    super(ctx, props);
  }

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.back());
    this.getBookingFacilityDetail();
  }

  protected onDetail(detail: BookingDetail): void {
    this.notesText = detail.CDESCRIPTION;
  }

  showCancelOption(): void {
    if (this.loading || !this.data) return;
    void this.ctx.popup.showCustomAlert(this.cancelDialog(this));
  }

  onReasonChanged(text: string): void {
    this.cancelReason = text;
  }

  /**
   * "Yes" of the dialog: a reason of blanks only counts as none, and the dialog stays; otherwise
   * the dialog closes and the booking is cancelled, once.
   */
  onYes(close: () => void): void {
    if (this.cancelling) return;
    if (this.cancelReason.trim() === '') {
      void this.ctx.popup.showAlert(REASON_REQUIRED);
      return;
    }
    close();
    this.doCancel();
  }

  doCancel(): void {
    const record = this.data;
    if (!record || this.cancelling) return;
    this.cancelling = true;
    this.setState(() => (this.loading = true));
    send(
      cancelBookingRequest(record.CBOOKING_NO, this.cancelReason),
      this.reply('cancel', (response: ResponseCall) => {
        this.cancelling = false;
        this.setState(() => (this.loading = false));
        if (!response.status) {
          void this.ctx.popup.showError(response.message, 'Cancelation Failed!');
          return;
        }
        this.ctx.nav.replace(pages.bookingFacility({ message: 'Cancelation Success!' }));
      }),
    );
  }

  back(): void {
    this.ctx.nav.replace(pages.bookingFacility({ message: '' }));
  }
}
