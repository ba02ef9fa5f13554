// The unit, meter and token amount rows of the purchase page, each with the sheet of its choices.
import { IonIcon } from '@ionic/react';
import { caretDown, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { JsonMap } from '../../../utils/config';
import { currencyFormatWithoutDecimal } from '../../../utils/format';
import { usePageContext } from '../../../utils/use_page_state';
import { textOf } from '../../../utils/text';
import { assetUrl } from '../../../widgets/list_empty';
import { isPlaceholder } from '../electricity_state';
import { powerText } from '../status';
import { numberText } from '../../../utils/json_number';

/**
 * Lets the user pick a unit, a meter and a token amount. A tap on an option row opens a bottom
 * sheet with one row per record; tapping a row there closes the sheet and passes the record itself
 * to onSelected. No choice is stored here: the selected records come in as props, and the caller
 * must update them. This local Pick, a callback that takes a record, hides TypeScript's built-in
 * Pick type within the module.
 */
type Pick = (record: JsonMap) => void;

function OptionRow({
  caption,
  value,
  canOpen,
  onOpen,
  picture,
}: {
  caption: string;
  value: ReactNode;
  canOpen: boolean;
  onOpen: () => void;
  picture?: string;
}) {
  // Built once for both forms below, so the content is the same whether or not the row can be
  // tapped; the arrow alone depends on canOpen.
  const body = (
    <>
      {picture && <img className="el-option-picture" src={assetUrl(picture)} alt="" />}
      <span className="el-option-text">
        <span className="el-option-caption">{caption}</span>
        <span className="el-option-value">{value}</span>
      </span>
      {canOpen && <IonIcon className="el-option-arrow" icon={caretDown} aria-hidden="true" />}
    </>
  );
  // A row without a choice is a plain div, so it takes no keyboard focus and screen readers
  // announce no button.
  return canOpen ? (
    <button type="button" className="el-option" onClick={onOpen} aria-label={`${caption}, change`}>
      {body}
    </button>
  ) : (
    <div className="el-option">{body}</div>
  );
}

function ChoiceSheet({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="el-sheet">
      <div className="el-sheet-title">{title}</div>
      <div className="el-sheet-divider" />
      <div className="el-sheet-rows">{children}</div>
    </div>
  );
}

/**
 * The radio icon is hidden from screen readers, so aria-pressed is what tells them which row is
 * selected.
 */
function ChoiceRow({ selected, label, onTap }: { selected: boolean; label: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`el-sheet-row${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="el-sheet-row-label">{label}</span>
      <IonIcon icon={selected ? radioButtonOn : radioButtonOff} aria-hidden="true" />
    </button>
  );
}

/** "Select Meter No" for the placeholder, else the number, "*" and the power. */
export function MeterText({ meter }: { meter: JsonMap | null }) {
  // isPlaceholder is also true for null, so the optional chaining below serves the type checker,
  // not a missing meter.
  if (isPlaceholder(meter)) return <>Select Meter No</>;
  // numberText gives the power as it arrived and powerText cuts it at the first dot: "1300.0"
  // shows 1300.
  return (
    <>
      <strong>{textOf(meter?.['CMETER_NO'])}</strong>
      <span className="el-meter-star">*</span>
      <span className="el-meter-power">{powerText(numberText(meter, 'NPOWER'))}</span>
    </>
  );
}

/**
 * For display alone. The payment request uses nominalText, which keeps the backend's own digits,
 * so this text must not be sent in its place.
 */
export const amountText = (amount: JsonMap | null) =>
  currencyFormatWithoutDecimal('', amount?.['NNOMINAL_VALUE']);

export function ElectricityUnitListItem(p: {
  selectedUnit: JsonMap | null;
  unit: JsonMap;
  onSelected: Pick;
}) {
  // Selection goes by object identity, not by CAUNIT_ID: selectedUnit must be one of the records
  // in units, since a copy with equal fields would show as not selected.
  return (
    <ChoiceRow
      selected={p.unit === p.selectedUnit}
      label={textOf(p.unit['CAUNIT_ID'])}
      onTap={() => p.onSelected(p.unit)}
    />
  );
}

export function ElectricityUnitList(p: { selectedUnit: JsonMap | null; units: JsonMap[]; onSelected: Pick }) {
  // Index keys are enough here, as the rows keep no state of their own.
  return (
    <ChoiceSheet title="Select Unit">
      {p.units.map((unit, i) => (
        <ElectricityUnitListItem
          key={i}
          selectedUnit={p.selectedUnit}
          unit={unit}
          onSelected={p.onSelected}
        />
      ))}
    </ChoiceSheet>
  );
}

export function ElectricityUnitOption(p: {
  selectedUnit: JsonMap | null;
  units: JsonMap[];
  onSelected: Pick;
}) {
  const { popup } = usePageContext();
  // The sheet gets the props of the drawing that opened it. A choice closes it, so its selected
  // mark need not follow later changes.
  const open = () =>
    popup.showCustomModalBottomSheet((close) => (
      <ElectricityUnitList
        selectedUnit={p.selectedUnit}
        units={p.units}
        onSelected={(unit) => {
          close();
          p.onSelected(unit);
        }}
      />
    ));
  // With a single unit there is nothing to change, and the row is plain text.
  return (
    <OptionRow
      caption="Unit"
      value={textOf(p.selectedUnit?.['CAUNIT_ID'])}
      canOpen={p.units.length > 1}
      onOpen={open}
    />
  );
}

export function ElectricityMeterListItem(p: {
  selectedMeter: JsonMap | null;
  meter: JsonMap;
  onSelected: Pick;
}) {
  return (
    <ChoiceRow
      selected={p.meter === p.selectedMeter}
      label={<MeterText meter={p.meter} />}
      onTap={() => p.onSelected(p.meter)}
    />
  );
}

export function ElectricityMeterList(p: {
  selectedMeter: JsonMap | null;
  meters: JsonMap[];
  onSelected: Pick;
}) {
  return (
    <ChoiceSheet title="Select Meter No">
      {p.meters.map((meter, i) => (
        <ElectricityMeterListItem
          key={i}
          selectedMeter={p.selectedMeter}
          meter={meter}
          onSelected={p.onSelected}
        />
      ))}
    </ChoiceSheet>
  );
}

export function ElectricityMeterOption(p: {
  selectedMeter: JsonMap | null;
  meters: JsonMap[];
  onSelected: Pick;
}) {
  const { popup } = usePageContext();
  const open = () =>
    popup.showCustomModalBottomSheet((close) => (
      <ElectricityMeterList
        selectedMeter={p.selectedMeter}
        meters={p.meters}
        onSelected={(meter) => {
          p.onSelected(meter);
          close();
        }}
      />
    ));
  // The page's meters start with the placeholder, so a length of 2 means one real meter, which
  // setSelectedMeter has already chosen. With 3 entries there are two real meters to pick from,
  // and the row opens the sheet.
  return (
    <OptionRow
      caption="Meter #"
      value={<MeterText meter={p.selectedMeter} />}
      canOpen={p.meters.length !== 2}
      onOpen={open}
    />
  );
}

export function ElectricityTokenAmountListItem(p: {
  selectedAmount: JsonMap | null;
  tokenAmount: JsonMap;
  onSelected: Pick;
}) {
  return (
    <ChoiceRow
      selected={p.tokenAmount === p.selectedAmount}
      label={amountText(p.tokenAmount)}
      onTap={() => p.onSelected(p.tokenAmount)}
    />
  );
}

export function ElectricityTokenAmountList(p: {
  selectedAmount: JsonMap | null;
  tokenAmounts: JsonMap[];
  onSelected: Pick;
}) {
  return (
    <ChoiceSheet title="Token Amount">
      {p.tokenAmounts.map((amount, i) => (
        <ElectricityTokenAmountListItem
          key={i}
          selectedAmount={p.selectedAmount}
          tokenAmount={amount}
          onSelected={p.onSelected}
        />
      ))}
    </ChoiceSheet>
  );
}

export function ElectricityTokenAmountOption(p: {
  selectedAmount: JsonMap | null;
  tokenAmounts: JsonMap[];
  onSelected: Pick;
}) {
  const { popup } = usePageContext();
  const open = () =>
    popup.showCustomModalBottomSheet((close) => (
      <ElectricityTokenAmountList
        selectedAmount={p.selectedAmount}
        tokenAmounts={p.tokenAmounts}
        onSelected={(amount) => {
          p.onSelected(amount);
          close();
        }}
      />
    ));
  // canOpen is unconditional, so the sheet opens even for one amount or none; with none it shows
  // its title and no rows.
  return (
    <OptionRow
      caption="Token Amount"
      value={amountText(p.selectedAmount)}
      canOpen
      onOpen={open}
      picture="assets/images/ic_menu_electricity.png"
    />
  );
}
