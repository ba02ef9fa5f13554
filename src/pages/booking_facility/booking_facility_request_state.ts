// The "Facility Request" form: unit, venue, date, quota and time slots, with the fee the backend
// computes for the ticked slots. Only the latest slot reply and the latest fee reply apply, so the
// slots and fee on screen are those of the date, venue and ticks on screen, and they are what the
// booking sends.
import { format } from 'date-fns';

import type { ResponseCall } from '../../utils/api';
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { pages } from '../../utils/pages';
import { isAcceptedOrigin } from '../../utils/settings';
import { isObject, numberOf, objectsOf, stringOf } from '../../utils/text';
import { bookingFacilityUnitList } from './mapping/booking_facility_mapping';
import { bookingPages } from './pages';
import { changedQuota, maxPersonOf, type QuotaChange, quotaToSend } from './quota';
import {
  availableSlotRequest,
  bookingTimeList,
  maintainBookingRequest,
  send,
  totalBookingFeeRequest,
  venueListRequest,
} from './requests';
import { slotsOfReply, tickedCount } from './slots';
import type { RulesSheet } from './widgets/booking_facility_rules';

export interface BookingFacilityRequestProps {
  facility: JsonMap;
}

export const SEQUENTIAL_MESSAGE = 'Selected slot time must be sequential';

/** A checkout address from a reply counts only when the app may open it. */
export function checkoutUrlOf(value: unknown): string {
  // The empty string stands for "no usable address"; handOver tests for it and falls back to the
  // summary page.
  return isAcceptedOrigin(value) ? value : '';
}

/**
 * The date is in the device's own time zone: 5 March 2024 gives '20240305'. The reschedule form
 * uses it too, as the date shown while none is chosen.
 */
export function today(): string {
  return format(new Date(), 'yyyyMMdd');
}

/**
 * What a waiting submission is told once the fee request settles; `message` is shown only when
 * `ok` is false.
 */
type FeeOutcome = (ok: boolean, message: string) => void;

export class BookingFacilityRequestState extends PageState<BookingFacilityRequestProps> {
  loading = false;
  selectedUnit: JsonMap | null = null;
  selectedVenue: JsonMap | null = null;
  unitList: JsonMap[] = [];
  venueList: JsonMap[] = [];
  slotList: JsonMap[] = [];
  bookingDate = '';
  maxPerson = '0';
  totalFee = 0;
  vatAmount = 0;
  totalAmount = 0;
  quotaText = '';
  notesText = '';

  /** Whether the amounts belong to the ticks on screen: a fee request may be out, or have failed. */
  private fee: 'current' | 'running' | 'failed' = 'current';
  /**
   * Submissions held back until the fee settles. doSubmit refuses to run while `loading` is set,
   * so at most one is waiting at a time.
   */
  private feeWaiters: FeeOutcome[] = [];

  constructor(
    ctx: ConstructorParameters<typeof PageState>[0],
    props: BookingFacilityRequestProps,
    private readonly rulesSheet: RulesSheet,
  ) {
    super(ctx, props);
  }

  get facility(): JsonMap {
    return this.props.facility;
  }

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.back());
    this.quotaText = '1';
    this.setData();
  }

  setData(): void {
    // Units need no request here: they are read from the shared list. When that list is empty the
    // unit stays null, and doSubmit then asks for one.
    this.setState(() => {
      this.unitList = bookingFacilityUnitList.value;
      this.selectedUnit = this.unitList[0] ?? null;
      this.bookingDate = today();
    });
    // Runs after the date is set, because the slot request that follows the venue reply reads
    // `bookingDate`.
    this.getVenueList();
  }

  /**
   * Starts the opening chain: the venues arrive, the first one is selected, its slots are
   * requested, and their reply leads on to the fee. A failed reply empties the venue list and ends
   * the chain without a message.
   */
  getVenueList(): void {
    send(
      venueListRequest(this.facility),
      this.reply('venues', (response) => {
        if (!response.status) {
          this.setState(() => (this.venueList = []));
          return;
        }
        this.setState(() => {
          this.venueList = objectsOf(response.data);
          this.selectedVenue = this.venueList[0] ?? null;
          this.maxPerson = maxPersonOf(this.selectedVenue?.['IMAX_PERSON']);
        });
        if (this.selectedVenue) this.getAvailableSlot({ onCompleted: () => this.checkSequential() });
      }),
    );
  }

  /**
   * `onCompleted` runs after the new slots are stored and before the fee is worked out, and is
   * skipped when the reply gives no slots. Only venue loading and venue changes pass it, so
   * picking another date at the same venue does not repeat the sequential alert.
   */
  getAvailableSlot(options: { onCompleted?: () => void } = {}): void {
    const venue = this.selectedVenue;
    if (!venue) return;
    send(
      availableSlotRequest(this.facility['CFACILITY_CODE'], venue['CVENUE_CODE'], this.bookingDate),
      this.reply('slots', (response) => {
        const slots = slotsOfReply(response, this.ctx.popup);
        this.setState(() => (this.slotList = slots ?? []));
        if (!slots) return;
        options.onCompleted?.();
        // The amounts must follow the new list; if nothing in it is ticked, they go to zero
        // without a request.
        this.getTotalBookingFee();
      }),
    );
  }

  private checkSequential(): void {
    // Only a real boolean true counts, and an empty list raises no alert because there is nothing
    // to select.
    if (this.selectedVenue?.['LSEQ_BOOKING_TIME'] === true && this.slotList.length > 0)
      this._popupSeqSlotTime();
  }

  _popupSeqSlotTime(): void {
    void this.ctx.popup.showAlert(SEQUENTIAL_MESSAGE);
  }

  /**
   * Works out the amounts for the current ticks. Ticking a third slot while the request for two is
   * still out starts a new 'fee' reply, so the answer for two is dropped even if it arrives last.
   */
  getTotalBookingFee(): void {
    const count = tickedCount(this.slotList);
    // A new kind of reply, even when nothing is sent: a fee reply for earlier ticks must not land.
    const apply = this.reply('fee', (response: ResponseCall) => {
      const ok = response.status;
      // On failure the earlier amounts stay on screen; the 'failed' mark is what keeps doSubmit
      // from sending them.
      this.fee = ok ? 'current' : 'failed';
      if (ok) {
        const data = isObject(response.data) ? response.data : {};
        this.setState(() => {
          this.totalFee = numberOf(data['NTOTAL_FEE']);
          this.vatAmount = numberOf(data['NVAT_AMOUNT']);
          this.totalAmount = numberOf(data['NTOTAL_AMOUNT']);
        });
      }
      // Comes after the amounts are stored, since a waiter may send the booking at once and
      // sendBooking reads them from the fields.
      this.settleFee(ok, response.message);
    });
    if (count === 0) {
      this.fee = 'current';
      this.setState(() => {
        this.totalFee = 0;
        this.vatAmount = 0;
        this.totalAmount = 0;
      });
      this.settleFee(true, '');
      return;
    }
    this.fee = 'running';
    send(totalBookingFeeRequest(this.facility, this.selectedVenue, this.bookingDate, count), apply);
  }

  /**
   * The list is swapped out before the loop, so each waiter hears one outcome, and one added
   * during the loop waits for the next.
   */
  private settleFee(ok: boolean, message: string): void {
    const waiters = this.feeWaiters;
    this.feeWaiters = [];
    for (const waiter of waiters) waiter(ok, message);
  }

  /**
   * Ticks are ignored while a submission is out, like the other edits below, so the form keeps the
   * values being sent.
   */
  onSlotsChanged(slots: JsonMap[]): void {
    if (this.loading) return;
    this.setState(() => (this.slotList = slots));
    this.getTotalBookingFee();
  }

  onDateChanged(date: string): void {
    if (this.loading) return;
    // The old date's slots go at once, so none of them can be ticked and sent under the new date.
    this.setState(() => {
      this.bookingDate = date;
      this.slotList = [];
    });
    this.getAvailableSlot();
  }

  onVenueChanged(venue: JsonMap): void {
    if (this.loading) return;
    this.setState(() => {
      this.selectedVenue = venue;
      this.maxPerson = maxPersonOf(venue['IMAX_PERSON']);
      this.slotList = [];
    });
    this.getAvailableSlot({ onCompleted: () => this.checkSequential() });
  }

  /**
   * Neither the slot request nor the fee request takes the unit, so nothing is reloaded.
   */
  onUnitChanged(unit: JsonMap): void {
    if (this.loading) return;
    this.setState(() => (this.selectedUnit = unit));
  }

  onQuotaChanged(change: QuotaChange): void {
    if (this.loading) return;
    this.setState(() => (this.quotaText = changedQuota(this.quotaText, this.maxPerson, change)));
  }

  onNotesChanged(text: string): void {
    if (this.loading) return;
    this.setState(() => (this.notesText = text));
  }

  /**
   * Checks unit, venue and time in that order and alerts for the first one missing; nothing is
   * sent until all three are there.
   */
  doSubmit(): void {
    if (this.loading) return;
    if (!this.selectedUnit) {
      void this.ctx.popup.showAlert('Select Unit');
      return;
    }
    if (!this.selectedVenue) {
      void this.ctx.popup.showAlert('Select Venue');
      return;
    }
    const timeList = bookingTimeList(this.slotList);
    if (this.slotList.length === 0 || timeList.length === 0) {
      void this.ctx.popup.showAlert('Please choose your time');
      return;
    }
    // Set before any waiting, so a second tap or an edit cannot get in while the fee is still on
    // its way.
    this.setState(() => (this.loading = true));
    // The fee sent is the one of these ticks: wait for a running fee request, ask again after a
    // failed one.
    if (this.fee === 'current') {
      this.sendBooking(timeList);
      return;
    }
    this.feeWaiters.push((ok, message) => {
      if (ok) {
        this.sendBooking(timeList);
        return;
      }
      // Unlocks the form with its entries kept, so the user can submit again.
      this.setState(() => (this.loading = false));
      void this.ctx.popup.showError(message, 'Submit Fail');
    });
    // The waiter has to be registered before this call, or the new outcome could find nobody to
    // tell. While a request is 'running' no second one is sent; its reply settles the waiter.
    if (this.fee === 'failed') this.getTotalBookingFee();
  }

  /**
   * Fee and VAT are read at the moment of the call, so this must run only once `fee` is 'current'.
   * `referenceDate` is the day of submission, while `bookingDate` is the day being booked.
   */
  private sendBooking(timeList: JsonMap[]): void {
    const request = maintainBookingRequest({
      facility: this.facility,
      unit: this.selectedUnit,
      venue: this.selectedVenue,
      bookingDate: this.bookingDate,
      referenceDate: today(),
      quota: quotaToSend(this.quotaText),
      notes: this.notesText,
      totalFee: this.totalFee,
      vatAmount: this.vatAmount,
      timeList,
    });
    send(
      request,
      this.reply('submit', (response) => {
        this.setState(() => (this.loading = false));
        if (!response.status) {
          void this.ctx.popup.showError(response.message, 'Submit Fail');
          return;
        }
        this.handOver(isObject(response.data) ? response.data : {});
      }),
    );
  }

  /** After a booking: the checkout page when it is paid there, else the summary. */
  private handOver(reply: JsonMap): void {
    const bookingNo = stringOf(reply['CBOOKING_NO']);
    const checkoutUrl = checkoutUrlOf(reply['CURL_JOKUL']);
    // All three conditions must hold. A reply that needs payment but carries an address the app
    // may not open still leads to the summary, with its booking number.
    if (reply['LNEED_PAYMENT'] === true && this.facility['CPAYMENT_METHOD'] === '01' && checkoutUrl !== '') {
      this.ctx.nav.replace(bookingPages.paymentWebview({ bookingNo, checkoutUrl }));
      return;
    }
    this.ctx.nav.replace(bookingPages.summary({ mode: 'add', bookingNo, message: '' }));
  }

  showRules(): void {
    const code = stringOf(this.facility['CFACILITY_CODE']);
    // Confirming only closes the sheet, since the user is already on the form.
    this.ctx.popup.showRuleModalBottomSheet(this.rulesSheet(code, (close) => close()));
  }

  back(): void {
    // The empty message makes the facility page open without a greeting.
    this.ctx.nav.replace(pages.bookingFacility({ message: '' }));
  }
}
