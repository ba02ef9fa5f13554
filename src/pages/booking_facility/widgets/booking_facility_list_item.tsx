// A booking card. Its own controls ("Show QR code", the copy label, the two buttons) do only their
// own action; a tap anywhere else opens the booking's summary.
import { memo, type MouseEvent, type ReactNode } from 'react';

import * as common from '../../../utils/common';
import type { JsonMap } from '../../../utils/config';
import { PopUp } from '../../../utils/popup';
import { cssColor } from '../../../utils/theme';
import { usePageContext } from '../../../utils/use_page_state';
import { IndicatorStatus } from '../../../widgets/indicator_status';
import { LabelCopyToClipBoard } from '../../../widgets/label_copy_to_clipboard';
import type { BookingFacilityListState } from '../booking_facility_list_state';
import { BookingFacilityQRCode } from '../booking_facility_qrcode';
import { bookingTimeLines, paymentColorOf, transactionStatusOf } from '../mapping/booking_facility_mapping';
import { ObjectDataBookingFacility } from '../objects/object_data_booking_facility';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="bf-card-row">
      <span className="bf-card-label">{label}</span>
      <span className="bf-card-value">{children}</span>
    </div>
  );
}

/** Keeps a tap on one of the card's own controls from also opening the summary. */
function only(action: () => void) {
  // The click is stopped before the action runs, so the card's own handler stays out of it even if
  // the action throws. The action itself receives no event.
  return (ev: MouseEvent) => {
    ev.stopPropagation();
    action();
  };
}

/**
 * Being wrapped in memo, a card is not redrawn for its parent's sake while tab, row and list are
 * the same references. A changed booking therefore has to arrive as a new row object; altering the
 * old one in place would leave the card showing old values.
 */
export const ListItem = memo(function ListItem({
  tab,
  row,
  list,
}: {
  /**
   * Compared only with 'outstanding', which is what allows the cancel and reschedule buttons; any
   * other value hides them.
   */
  tab: string;
  row: JsonMap;
  /**
   * Receives the card's navigation: summary, cancellation and reschedule are each opened with
   * nothing but the booking number.
   */
  list: BookingFacilityListState;
}) {
  const ctx = usePageContext();
  const data = ObjectDataBookingFacility.fromJson(row);
  // Only the chip's colours come from the status code; its caption is the description sent along
  // with the booking.
  const chip = transactionStatusOf(data.cbookingStatus);
  // The sheet's close function is handed to the QR view as onClose, so the view can dismiss the
  // sheet it sits in.
  const showQr = () =>
    PopUp.showCustomModalBottomSheet(
      (close) => <BookingFacilityQRCode bookingNo={data.cbookingNo} onClose={close} />,
      ctx,
    );
  // The "Open" button and the card lead to the same summary, so without only() one tap on the
  // button would call openSummary twice. The copy label has no such wrapper of its own, hence the
  // span around it, which stops the tap after the label has handled it. With an empty VA code
  // there is just a dash, and tapping that opens the summary like the rest of the card. Cancel and
  // reschedule need both the outstanding tab and a false lpaymentForTenant.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the card's tap mirrors its "Open" button, which keyboards reach
    <div className="bf-card" onClick={() => list.openSummary(data.cbookingNo)}>
      <div className="bf-card-head">
        <span className="bf-card-number">{data.cbookingNo}</span>
        <IndicatorStatus
          text={data.cbookingStatusDesc}
          color={chip.color}
          backgroundColor={chip.backgroundColor}
          borderColor={chip.borderColor}
        />
      </div>
      <div className="bf-card-rule" />
      <div className="bf-card-title-row">
        <span className="bf-card-facility">{data.cfacilityName}</span>
        <button type="button" className="bf-link" onClick={only(showQr)}>
          Show QR code
        </button>
      </div>
      <Row label="Booking Date">{common.dateDBToDisplay(data.cbookingDate)}</Row>
      <Row label="Booking Time">
        <span className="bf-lines">{bookingTimeLines(data.cbookingTime)}</span>
      </Row>
      <Row label="Total Booking Fee">{common.currencyFormatWithoutDecimal('IDR', data.nbookingFee)}</Row>
      <Row label="No VA">
        {data.cvaCode === '' ? (
          '-'
        ) : (
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- only stops the tap from reaching the card; the label is its own button
          <span onClick={(ev) => ev.stopPropagation()}>
            <LabelCopyToClipBoard text={data.cvaCode} fontSize={16} />
          </span>
        )}
      </Row>
      <Row label="Payment Status">
        <span className="bf-card-payment" style={{ color: cssColor(paymentColorOf(data.cpaymentStatus)) }}>
          {data.cpaymentStatusDesc}
        </span>
      </Row>
      {tab === 'outstanding' && !data.lpaymentForTenant && (
        <>
          <div className="bf-card-rule" />
          <div className="bf-card-buttons">
            <button
              type="button"
              className="bf-button-outlined"
              onClick={only(() => list.openCancelation(data.cbookingNo))}
            >
              Cancel Booking
            </button>
            <button
              type="button"
              className="bf-button-soft"
              onClick={only(() => list.openReschedule(data.cbookingNo))}
            >
              Reschedule
            </button>
          </div>
        </>
      )}
      <button type="button" className="bf-card-open" onClick={only(() => list.openSummary(data.cbookingNo))}>
        Open booking {data.cbookingNo}
      </button>
    </div>
  );
});
