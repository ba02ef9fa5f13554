// The "Facility Request" form.
import './booking_facility.css';

import { IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';

import * as common from '../../utils/common';
import type { JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LabelButtonLoading } from '../../widgets/label_button_loading';
import { TopLabel } from '../../widgets/top_label';
import {
  type BookingFacilityRequestProps,
  BookingFacilityRequestState,
  today,
} from './booking_facility_request_state';
import { BookingFacilityTimeOption } from './widgets/booking_facility_time_option';
import { DateQuotaRow } from './widgets/date_quota_row';
import { rulesSheetFor } from './widgets/booking_facility_rules';
import '../../widgets/elements/select';

/**
 * The text of one unit in the list, for example "Tower A/12/A-1203".
 */
function unitLabel(unit: JsonMap): string {
  return [unit['CBUILDING_NAME'], unit['CFLOOR_NAME'], unit['CUNIT_ID']].map(textOf).join('/');
}

/**
 * A select over plain records. The select works with the position in the list as its value, so the
 * records need no unique key of their own; a choice is turned back into the record before it is
 * reported. While nothing is selected the value is undefined and the field shows only its label
 * for assistive technology.
 */
function Choice({
  label,
  items,
  selected,
  itemLabel,
  disabled,
  onChange,
}: {
  label: string;
  items: readonly JsonMap[];
  /**
   * Must be the very object held in items: indexOf compares by identity, so an equal copy would
   * give -1 and show as nothing chosen.
   */
  selected: JsonMap | null;
  itemLabel: (item: JsonMap) => string;
  disabled: boolean;
  /**
   * Called only when the choice differs from the selected record.
   */
  onChange: (item: JsonMap) => void;
}) {
  const index = selected ? items.indexOf(selected) : -1;
  return (
    <div className="bf-choice">
      <IonSelect
        className="bf-select"
        aria-label={label}
        justify="space-between"
        interface="popover"
        interfaceOptions={{ cssClass: 'bf-select-popover' }}
        value={index >= 0 ? String(index) : undefined}
        disabled={disabled}
        onIonChange={(e) => {
          // The value "1" gives items[1]. An undefined value becomes NaN, which finds no item and
          // is ignored. Choosing the current record again is dropped too, so that a venue's slots
          // and their ticks are not reloaded for nothing.
          const item = items[Number(e.detail.value)];
          if (item && item !== selected) onChange(item);
        }}
      >
        {items.map((item, i) => (
          <IonSelectOption key={i} value={String(i)}>
            {itemLabel(item)}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/**
 * One row of the fee card: the amount in rupiah without decimals. The strong flag adds the class
 * that marks the total.
 */
function FeeLine({ label, amount, strong }: { label: string; amount: number; strong?: boolean }) {
  return (
    <div className={`bf-fee-line${strong ? ' bf-fee-total' : ''}`}>
      <span>{label}</span>
      <span>{common.currencyFormatWithoutDecimal('IDR', amount)}</span>
    </div>
  );
}

/**
 * Draws the form and passes each input on to the state, which holds all values; nothing is kept in
 * the component itself. Units and venues appear only once their lists hold something, while their
 * headings stand from the start.
 */
export function BookingFacilityRequest(props: BookingFacilityRequestProps) {
  const state = usePageState(
    (ctx, p: BookingFacilityRequestProps) => new BookingFacilityRequestState(ctx, p, rulesSheetFor(ctx)),
    props,
  );
  // The name, the fee card and the rules link depend on the facility record the page was opened
  // with, not on anything loaded later. Both flags must be exactly true; a text such as "true"
  // hides the part.
  const { facility } = props;
  // True while a booking is being submitted. It locks the inputs, so the screen keeps showing the
  // values that were sent.
  const locked = state.loading;
  return (
    <IonPage id="page-booking-facility-request">
      <AppBar title="Facility Request" onBack={() => state.back()} />
      <IonContent className="bf-form-content">
        <div className="bf-form">
          <h2 className="bf-form-name">{textOf(facility['CFACILITY_NAME'])}</h2>
          <TopLabel text="Building/Floor/Unit" />
          {state.unitList.length > 0 && (
            <Choice
              label="Building/Floor/Unit"
              items={state.unitList}
              selected={state.selectedUnit}
              itemLabel={unitLabel}
              disabled={locked}
              onChange={(unit) => state.onUnitChanged(unit)}
            />
          )}
          <TopLabel text="Venue" />
          {state.venueList.length > 0 && (
            <Choice
              label="Venue"
              items={state.venueList}
              selected={state.selectedVenue}
              itemLabel={(venue) => textOf(venue['CVENUE_NAME'])}
              disabled={locked}
              onChange={(venue) => state.onVenueChanged(venue)}
            />
          )}
          <DateQuotaRow
            date={state.bookingDate === '' ? today() : state.bookingDate}
            onDateChanged={(d) => state.onDateChanged(d)}
            quota={state.quotaText}
            maxPerson={state.maxPerson}
            onQuotaChanged={(change) => state.onQuotaChanged(change)}
            enabled={!locked}
          />
          <h3 className="bf-subheading">Choose Your Time</h3>
          <BookingFacilityTimeOption
            enabled={!locked}
            slots={state.slotList}
            onChanged={(slots) => state.onSlotsChanged(slots)}
          />
          <TopLabel text="Notes" />
          <textarea
            className="bf-notes"
            rows={3}
            aria-label="Notes"
            placeholder="Input Notes"
            value={state.notesText}
            readOnly={locked}
            onChange={(e) => state.onNotesChanged(e.target.value)}
          />
          {facility['LPAYMENT_FOR_TENANT'] === true && (
            <div className="bf-fee-card" aria-label="Booking fee">
              <FeeLine label="Total Fee" amount={state.totalFee} />
              <FeeLine label="VAT" amount={state.vatAmount} />
              <div className="bf-fee-rule" />
              <FeeLine label="Total Booking Fee" amount={state.totalAmount} strong />
            </div>
          )}
          {facility['LFACILITY_RULES'] === true && (
            <p className="bf-more">
              More about{' '}
              <button type="button" className="bf-link" onClick={() => state.showRules()}>
                Facility Rules!
              </button>
            </p>
          )}
          <button
            type="button"
            className="bf-button-primary bf-submit"
            aria-busy={locked}
            onClick={() => state.doSubmit()}
          >
            {locked ? <LabelButtonLoading /> : 'Submit'}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
