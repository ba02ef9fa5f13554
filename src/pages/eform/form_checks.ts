// The checks that the request wizard and the draft page share, and the defaults they write.
import { format } from 'date-fns';

import { dateTimeDBToDateTime } from '../../utils/format';
import type { ObjectDataEForm } from './objects/object_data_eform';

export const EMPTY_ERROR = "Can't be Empty";
export const PHONE_ERROR = 'Phone number length must greater than 8';
export const TIME_ERROR = 'Waktu selesai tidak boleh lebih kecil atau sama dengan waktu mulai.';
export const TIME_ERROR_TITLE = 'Kesalahan Waktu';

export const requiredError = (text: string): string | null => (text === '' ? EMPTY_ERROR : null);

export function phoneError(text: string): string | null {
  if (text === '') return EMPTY_ERROR;
  return text.length < 8 ? PHONE_ERROR : null;
}

/** Whether the end of the work lies after its start; an overtime request ends on its start date. */
export function endsAfterStart(data: ObjectDataEForm, overtime: boolean): boolean {
  const start = dateTimeDBToDateTime(data.CWORK_SCH_DATE_FROM, data.CWORK_SCH_TIME_FROM);
  const end = dateTimeDBToDateTime(
    overtime ? data.CWORK_SCH_DATE_FROM : data.CWORK_SCH_DATE_TO,
    data.CWORK_SCH_TIME_TO,
  );
  return start !== null && end !== null && end.getTime() > start.getTime();
}

export const todayDB = (now = new Date()) => format(now, 'yyyyMMdd');

/** The current time as the permit module writes it by default: "9:05", not "09:05". */
export const nowTime = (now = new Date()) => format(now, 'H:mm');

/** Fills the schedule the user has not chosen yet. */
export function setScheduleDefaults(data: ObjectDataEForm, overtime: boolean, now = new Date()): void {
  if (data.CWORK_SCH_DATE_FROM === '') data.CWORK_SCH_DATE_FROM = todayDB(now);
  if (overtime) data.CWORK_SCH_DATE_TO = '';
  else if (data.CWORK_SCH_DATE_TO === '') data.CWORK_SCH_DATE_TO = todayDB(now);
  if (data.CWORK_SCH_TIME_FROM === '') data.CWORK_SCH_TIME_FROM = nowTime(now);
  if (data.CWORK_SCH_TIME_TO === '') data.CWORK_SCH_TIME_TO = nowTime(now);
}
