// Moving an outstanding booking to another date, slots and number of people at the same venue.
// Only the slot reply for the latest date applies; a new date drops the old slots at once, so the
// slots sent are always of the date on screen.
import type { ResponseCall } from '../../utils/api';
import type { JsonMap } from '../../utils/config';
import { type BookingDetail, BookingDetailState } from './booking_detail';
import { today } from './booking_facility_request_state';
import { bookingPages } from './pages';
import { pages } from '../../utils/pages';
import { changedQuota, maxPersonOf, type QuotaChange, quotaToSend } from './quota';
import { availableSlotRequest, bookingTimeList, rescheduleBookingRequest, send } from './requests';
import { slotsOfReply } from './slots';
import type { RulesSheet } from './widgets/booking_facility_rules';

export interface BookingFacilityRescheduleProps {
  mode: 'edit';
  bookingNo: string;
}

/**
 * The base class supplies the loaded record as `data`, and onDetail copies its values into the
 * fields the user edits. Facility and venue are always read from the record, because rescheduling
 * cannot change them.
 */
export class BookingFacilityRescheduleState extends BookingDetailState<BookingFacilityRescheduleProps> {
  bookingDate = '';
  maxPerson = '0';
  quotaText = '';
  notesText = '';
  slotList: JsonMap[] = [];

  constructor(
    ctx: ConstructorParameters<typeof BookingDetailState>[0],
    props: BookingFacilityRescheduleProps,
    private readonly rulesSheet: RulesSheet,
  ) {
    super(ctx, props);
  }

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.back());
    this.getBookingFacilityDetail();
  }

  /** The date the field shows: the chosen one, today while none is. */
  get shownDate(): string {
    // Serves the display only; requests send `bookingDate` itself.
    return this.bookingDate === '' ? today() : this.bookingDate;
  }

  /**
   * Starts the form from the booking's own values, so a booking for 4 people opens with the quota
   * text '4'. The date must be set before the slots are requested, as the request reads it.
   */
  protected onDetail(detail: BookingDetail): void {
    this.maxPerson = maxPersonOf(detail.IMAX_PERSON);
    this.bookingDate = detail.CBOOKING_DATE;
    this.quotaText = String(detail.ITOTAL_PERSON);
    this.notesText = detail.CDESCRIPTION;
    this.getAvailableSlot();
  }

  getAvailableSlot(): void {
    const record = this.data;
    // Relies on `data` being filled before onDetail runs; with no record, no request goes out.
    if (!record) return;
    send(
      availableSlotRequest(record.CFACILITY_CODE, record.CVENUE_CODE, this.bookingDate),
      this.reply('slots', (response: ResponseCall) => {
        const slots = slotsOfReply(response, this.ctx.popup);
        // A reply without slots empties the list, and doSubmit then asks for a time instead of
        // sending.
        this.setState(() => (this.slotList = slots ?? []));
        if (!slots) return;
      }),
    );
  }

  /**
   * Quota and notes survive a date change; only the slots are dropped and fetched again.
   */
  onDateChanged(date: string): void {
    if (this.loading) return;
    this.setState(() => {
      this.bookingDate = date;
      this.slotList = [];
    });
    this.getAvailableSlot();
  }

  onSlotsChanged(slots: JsonMap[]): void {
    if (this.loading) return;
    this.setState(() => (this.slotList = slots));
  }

  onQuotaChanged(change: QuotaChange): void {
    if (this.loading) return;
    this.setState(() => (this.quotaText = changedQuota(this.quotaText, this.maxPerson, change)));
  }

  showRules(): void {
    if (!this.data) return;
    this.ctx.popup.showCustomModalBottomSheet(this.rulesSheet(this.data.CFACILITY_CODE, (close) => close()));
  }

  /**
   * Unlike a new booking there is no fee to wait for: the request carries no amounts, so a ticked
   * slot is the only thing checked before sending.
   */
  doSubmit(): void {
    const record = this.data;
    if (this.loading || !record) return;
    const timeList = bookingTimeList(this.slotList);
    if (timeList.length === 0) {
      void this.ctx.popup.showAlert('Please choose your time');
      return;
    }
    this.setState(() => (this.loading = true));
    send(
      rescheduleBookingRequest({
        bookingNo: record.CBOOKING_NO,
        facilityCode: record.CFACILITY_CODE,
        venueCode: record.CVENUE_CODE,
        bookingDate: this.bookingDate,
        quota: quotaToSend(this.quotaText),
        timeList,
      }),
      this.reply('reschedule', (response: ResponseCall) => {
        // Cleared on failure as well, so the user can correct the choice and submit again.
        this.setState(() => (this.loading = false));
        if (!response.status) {
          void this.ctx.popup.showError(response.message, 'Submit Fail');
          return;
        }
        // The summary is opened with the booking number of the record, which the reschedule keeps,
        // and with the success text to show.
        this.ctx.nav.replace(
          bookingPages.summary({
            mode: 'edit',
            bookingNo: record.CBOOKING_NO,
            message: 'Reschedule Success!',
          }),
        );
      }),
    );
  }

  back(): void {
    this.ctx.nav.replace(pages.bookingFacility({ message: '' }));
  }
}
