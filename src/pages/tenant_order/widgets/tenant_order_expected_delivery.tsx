// The delivery-time panel: the chosen window in large type, the vendor's time chips on the form,
// and on a detail the link to both windows.
import { IonIcon } from '@ionic/react';
import { arrowForward, chevronForward, timeOutline } from 'ionicons/icons';

import type { JsonMap } from '../../../utils/config';
import { textOf } from '../../../utils/text';

/**
 * Draws both texts as they come, with no formatting or checks, so an empty text leaves just its
 * clock icon beside the arrow.
 */
export function TimeWindow({ from, to, accent }: { from: string; to: string; accent: boolean }) {
  return (
    <div className={`order-window${accent ? ' order-window-accent' : ''}`}>
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span className="order-window-time">{from}</span>
      <IonIcon className="order-window-arrow" icon={arrowForward} aria-hidden="true" />
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span className="order-window-time">{to}</span>
    </div>
  );
}

/**
 * Picks the extra class of a chip. A chosen time with LSELECTABLE true gives
 * order-time-chip-selected, and one that is no longer selectable also gets order-time-chip-closed.
 * An unchosen time is either open or off.
 */
function chipLook(time: JsonMap, selected: JsonMap): string {
  const selectable = time['LSELECTABLE'] === true;
  // The start text alone decides the match; the end of the window is not compared.
  const isSelected = textOf(time['CTIME_EXPECTED_FROM']) === textOf(selected['CTIME_EXPECTED_FROM']);
  // Selection is tested before selectability, so a chosen time that has closed since still shows
  // as the choice.
  if (isSelected) return `order-time-chip-selected${selectable ? '' : ' order-time-chip-closed'}`;
  return selectable ? 'order-time-chip-open' : 'order-time-chip-off';
}

/**
 * Keeps no choice of its own: a tap just reports the time, and the highlight moves when the caller
 * passes a new selectedTime.
 */
export function TenantOrderExpectedDelivery({
  dateText,
  selectedTime,
  showOptions,
  onSelected,
  onShowDetail,
  times,
}: {
  dateText: string;
  selectedTime: JsonMap;
  showOptions: boolean;
  /**
   * Called for a time whose LSELECTABLE is exactly true. The chips carry aria-disabled, not
   * disabled, so a closed chip still receives clicks and the test inside onClick is what stops
   * them.
   */
  onSelected?: (time: JsonMap) => void;
  /**
   * Passing this does two things: it draws the link button and turns on the accent of the window.
   */
  onShowDetail?: () => void;
  times?: readonly JsonMap[];
}) {
  return (
    <section className="order-delivery">
      <p className="order-delivery-heading">Expected Delivery Time</p>
      <p className="order-delivery-date">{dateText}</p>
      <hr className="order-divider" />
      <TimeWindow
        from={textOf(selectedTime['CTIME_EXPECTED_FROM'])}
        to={textOf(selectedTime['CTIME_EXPECTED_TO'])}
        accent={onShowDetail !== undefined}
      />
      {showOptions && (
        <div className="order-time-chips" role="group" aria-label="Delivery times">
          {(times ?? []).map((time, i) => {
            // Serves as label and as part of the key. The index is added because two times may
            // start alike: two at 09:00 get the keys 09:00-0 and 09:00-1.
            const from = textOf(time['CTIME_EXPECTED_FROM']);
            return (
              <button
                key={`${from}-${i}`}
                type="button"
                className={`order-time-chip ${chipLook(time, selectedTime)}`}
                aria-pressed={textOf(selectedTime['CTIME_EXPECTED_FROM']) === from}
                aria-disabled={time['LSELECTABLE'] !== true}
                onClick={() => time['LSELECTABLE'] === true && onSelected?.(time)}
              >
                <IonIcon icon={timeOutline} aria-hidden="true" />
                {from}
              </button>
            );
          })}
        </div>
      )}
      {onShowDetail && (
        <button type="button" className="order-delivery-link" onClick={onShowDetail}>
          Your expected time
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </section>
  );
}

/**
 * Texts ready to print; the sheet formats nothing, so the caller must have formatted date and
 * times.
 */
export interface WindowTexts {
  date: string;
  from: string;
  to: string;
}

/** The sheet with the tenant's and the vendor's windows of an accepted order. */
export function TenantOrderExpectedDeliveryDetail({
  tenantTime,
  vendorTime,
}: {
  tenantTime: WindowTexts;
  vendorTime: WindowTexts;
}) {
  return (
    <div className="order-sheet order-delivery-detail">
      <p className="order-sheet-title">Your Expected Delivery Time</p>
      <hr className="order-divider" />
      <p className="order-delivery-heading">Expected Delivery Time</p>
      <p className="order-delivery-date">{tenantTime.date}</p>
      <TimeWindow from={tenantTime.from} to={tenantTime.to} accent={false} />
      <hr className="order-divider order-divider-dark" />
      <p className="order-delivery-heading">Delivery Time by Vendor</p>
      <p className="order-delivery-date">{vendorTime.date}</p>
      <TimeWindow from={vendorTime.from} to={vendorTime.to} accent />
    </div>
  );
}
