// Status codes of token transactions and the colours of their chips.
import { config, type JsonMap, type StatusStyle } from '../../utils/config';
import { textOf } from '../../utils/text';

export const ELECTRICITY_STATUS_STYLES: Readonly<Record<string, StatusStyle>> = {
  '0': { backgroundColor: 0xffffffff, color: 0xff0ad606, borderColor: 0xff0ad606 },
  '1': { backgroundColor: 0x10d62976, color: 0xffd62976, borderColor: 0xffd62976 },
  '2': { backgroundColor: 0x1007bc4f, color: 0xff07bc4f, borderColor: 0xff07bc4f },
  '3': { backgroundColor: 0x10e90000, color: 0xffe90000, borderColor: 0xffe90000 },
};

/** A code the table does not know still draws a chip: grey. */
export const UNKNOWN_STATUS_STYLE: StatusStyle = {
  backgroundColor: 0xfff5f5f5,
  color: 0xff777777,
  borderColor: 0xff9e9e9e,
};

/** Builds the chip colour table anew, then runs `next`. */
export function getElectricityStatusList(next: () => void): void {
  config.electricityStatusStyles = { ...ELECTRICITY_STATUS_STYLES };
  next();
}

export interface StatusChip extends StatusStyle {
  text: string;
}

export function statusChip(transaction: JsonMap): StatusChip {
  const style = config.electricityStatusStyles?.[textOf(transaction['CSTATUS_ID'])] ?? UNKNOWN_STATUS_STYLE;
  return { text: textOf(transaction['CSTATUS_NAME']).toUpperCase(), ...style };
}

/** "Power" where the page shows it: the decimal text up to its first "." (1300.0 shows 1300). */
export function powerText(text: string): string {
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}
