// The summary of one booking: what the service holds, with "Pay Now" while it waits for payment
// on the checkout page. Every way out replaces the page.
import { pages } from '../../utils/pages';
import { type BookingDetail, BookingDetailState } from './booking_detail';
import { bookingPages, type BookingFacilitySummaryProps } from './pages';
import type { RulesSheet } from './widgets/booking_facility_rules';

export class BookingFacilitySummaryState extends BookingDetailState<BookingFacilitySummaryProps> {
  notesText = '';
  canPayNow = false;

  constructor(
    ctx: ConstructorParameters<typeof BookingDetailState>[0],
    props: BookingFacilitySummaryProps,
    private readonly rulesSheet: RulesSheet,
  ) {
    super(ctx, props);
  }

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.back());
    // Shown at once, whether or not the booking has arrived.
    if (this.props.message !== '') void this.ctx.popup.showSuccess(this.props.message, 'Success!');
    this.getBookingFacilityDetail();
  }

  protected onDetail(detail: BookingDetail): void {
    this.notesText = detail.CDESCRIPTION;
    this.canPayNow = this.canPay && detail.CPAYMENT_STATUS === '20';
  }

  payNow(): void {
    const checkoutUrl = this.data?.CCHECKOUT_URL ?? '';
    if (!this.canPayNow || checkoutUrl === '') return;
    this.ctx.nav.replace(bookingPages.paymentWebview({ bookingNo: this.props.bookingNo, checkoutUrl }));
  }

  showRules(): void {
    if (!this.data) return;
    this.ctx.popup.showRuleModalBottomSheet(this.rulesSheet(this.data.CFACILITY_CODE, (close) => close()));
  }

  back(): void {
    this.ctx.nav.replace(pages.bookingFacility({ message: '' }));
  }
}
