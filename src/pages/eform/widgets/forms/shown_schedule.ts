// What the schedule fields show for a value the user has not chosen yet. The page's own value
// stays "" until a pick.
import { format } from 'date-fns';

import { getSize } from '../../../../utils/format';

export const shownDate = (value: string, now = new Date()) =>
  value === '' ? format(now, 'yyyyMMdd') : value;

export const shownTime = (value: string, now = new Date()) => (value === '' ? format(now, 'HH:mm') : value);

/** Width of one of two fields side by side. */
export const halfWidth = () => Math.round(getSize().width * 0.42);
