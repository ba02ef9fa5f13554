// What the summary, the cancellation and the reschedule show of a booking: its heading, the box
// of rows and, for those three pages, the failure panel of a failed load.
import type { ReactNode } from 'react';

import * as common from '../../../utils/common';
import { LoadPageFail } from '../../../widgets/load_page_fail';
import { LoadingView } from '../../../widgets/loading_view';
import { type BookingDetail, type BookingDetailState, LOAD_FAIL_TITLE } from '../booking_detail';
import { bookingTimeLines, paymentColorOf } from '../mapping/booking_facility_mapping';
import { BookingFacilitySummaryItem } from './booking_facility_summary_item';

export function BookingHeading({ detail, children }: { detail: BookingDetail; children?: ReactNode }) {
  return (
    <div className="bf-summary-head">
      <div>
        <h2 className="bf-summary-name">{detail.CFACILITY_NAME}</h2>
        <div className="bf-summary-number">{detail.CBOOKING_NO}</div>
      </div>
      {children}
    </div>
  );
}

/** The rows of a booking; the payment rows only when it is paid on the checkout page. */
export function BookingDetailBox({
  detail,
  canPay,
  paymentColoured,
}: {
  detail: BookingDetail;
  canPay: boolean;
  /** Whether "Payment Status" takes its payment colour (the summary) or stays black. */
  paymentColoured: boolean;
}) {
  return (
    <div className="bf-summary-box">
      <BookingFacilitySummaryItem label="Unit" value={detail.CUNIT_ID} />
      <BookingFacilitySummaryItem label="Venue" value={detail.CVENUE_NAME} />
      <BookingFacilitySummaryItem label="Booking Date" value={common.dateDBToDisplay(detail.CBOOKING_DATE)} />
      <BookingFacilitySummaryItem label="Booking Time" value={bookingTimeLines(detail.CBOOKING_TIME)} />
      <BookingFacilitySummaryItem label="Total People" value={String(detail.ITOTAL_PERSON)} />
      {canPay && (
        <>
          <BookingFacilitySummaryItem
            label="Amount"
            value={common.currencyFormatWithoutDecimal('IDR', detail.NTOTAL_BOOKING_FEE)}
          />
          <BookingFacilitySummaryItem
            label="Payment Status"
            value={detail.CPAYMENT_STATUS_DESC}
            color={paymentColoured ? paymentColorOf(detail.CPAYMENT_STATUS) : 0xff000000}
          />
        </>
      )}
    </div>
  );
}

/** The body of a booking page: spinner, failure panel, or the page's own content. */
export function BookingDetailBody({
  state,
  children,
}: {
  state: BookingDetailState<{ bookingNo: string }>;
  children: (detail: BookingDetail) => ReactNode;
}) {
  if (state.loading) return <LoadingView />;
  if (state.loadFailure !== null || !state.data) {
    return (
      <LoadPageFail
        title={LOAD_FAIL_TITLE}
        message={state.loadFailure ?? ''}
        onRetry={state.getBookingFacilityDetail}
      />
    );
  }
  return <>{children(state.data)}</>;
}

export function NotesBox({ text, rows }: { text: string; rows: number }) {
  return (
    <>
      <h3 className="bf-summary-heading">Notes</h3>
      <textarea
        className="bf-notes bf-notes-disabled"
        aria-label="Notes"
        rows={rows}
        value={text}
        disabled
        readOnly
      />
    </>
  );
}

export function RulesLink({ onTap }: { onTap: () => void }) {
  return (
    <p className="bf-more">
      More about{' '}
      <button type="button" className="bf-link" onClick={onTap}>
        Facility Rules!
      </button>
    </p>
  );
}
