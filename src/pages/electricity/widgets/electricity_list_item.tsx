// A token transaction's card on the lists; its header also opens the detail page's record.
import { memo } from 'react';

import type { JsonMap } from '../../../utils/config';
import { config } from '../../../utils/config';
import { currencyFormat, dateDBToDisplay } from '../../../utils/format';
import { numberText } from '../../../utils/json_number';
import { textOf } from '../../../utils/text';
import { CardPicture } from '../../../widgets/card_picture';
import { IndicatorStatus } from '../../../widgets/indicator_status';
import { statusChip } from '../status';

/**
 * Draws a transaction record as a card: a status chip, a header that holds it, and a button around
 * the header. The header needs no input but the record, so it can stand without the button. The
 * chip's colours come from the table in config that getElectricityStatusList fills; until then, or
 * for a code the table lacks, statusChip falls back to grey.
 */
export function ElectricityStatusChip({ transaction }: { transaction: JsonMap }) {
  const chip = statusChip(transaction);
  return (
    <IndicatorStatus
      text={chip.text}
      color={chip.color}
      backgroundColor={chip.backgroundColor}
      borderColor={chip.borderColor}
    />
  );
}

/**
 * NPOWER is shown here with its full text, so "1300.0" stays "1300.0"; the meter rows of the
 * purchase page cut it to 1300 with powerText.
 */
export function ElectricityDetailHeader({ transaction }: { transaction: JsonMap }) {
  return (
    <div className="el-card-body">
      <div className="el-card-top">
        <CardPicture className="el-card-picture" path="/assets/images/ic_electricity_unit.png" />
        <div className="el-card-when">
          <div className="el-card-date">{dateDBToDisplay(transaction['DCREATE_DATE'])}</div>
          <div className="el-card-total">
            {currencyFormat(`${config.currency} `, transaction['NFINAL_TOTAL_VALUE'])}
          </div>
        </div>
        <ElectricityStatusChip transaction={transaction} />
      </div>
      <div className="el-card-divider" />
      <div className="el-card-unit">{textOf(transaction['CAUNIT_ID'])}</div>
      <div className="el-card-meter">
        <span className="el-card-meter-no">{textOf(transaction['CMETER_NO'])}</span>
        <span className="el-card-dot" aria-hidden="true" />
        <span className="el-card-power">{numberText(transaction, 'NPOWER')}</span>
      </div>
    </div>
  );
}

/**
 * memo compares the two props by identity. The caller must pass a stable onTap, or the cards
 * redraw with the list; a record changed in place does not redraw its card.
 */
export const ElectricityListItem = memo(function ElectricityListItem({
  transaction,
  onTap,
}: {
  transaction: JsonMap;
  onTap: (transaction: JsonMap) => void;
}) {
  return (
    <button type="button" className="el-card" onClick={() => onTap(transaction)}>
      <ElectricityDetailHeader transaction={transaction} />
    </button>
  );
});
