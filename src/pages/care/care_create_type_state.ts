// The wizard's first page: where the problem is (a unit or a public area), with the building
// management's operational hours when the backend publishes them.
import { config } from '../../utils/config';
import { sendRequest } from '../../utils/request';
import { isObject, objectsOf, textOf } from '../../utils/text';
import { ObjectDataCare } from './objects/object_data_care';
import { carePages } from './pages';
import { careRequest } from './requests';
import { WizardPageState } from './wizard';

export interface CareCreateTypeProps {
  category: string;
}

export const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export interface DayHours {
  day: string;
  /** "08:00-17:00", or "Closed" on a day the office is shut. */
  hours: string;
  open: boolean;
  today: boolean;
}

/**
 * The hours panel of a reply: the days (the first seven entries, named by position) and the
 * note, or null when the panel stays hidden. Only the JSON value false in "LSHOW" hides it.
 */
export function hoursOf(data: unknown): { dayDetail: DayHours[]; note: string } | null {
  if (!isObject(data) || !isObject(data['HEADER'])) return null;
  const header = data['HEADER'];
  if (header['LSHOW'] === false) return null;
  const days = Array.isArray(data['DAY_DETAIL']) ? objectsOf(data['DAY_DETAIL']) : [];
  const dayDetail = days.slice(0, DAY_NAMES.length).map((entry, i) => {
    const open = entry['LSTATUS'] === true;
    return {
      day: DAY_NAMES[i] ?? '',
      hours: open ? `${textOf(entry['COPEN_HOUR'])}-${textOf(entry['CCLOSE_HOUR'])}` : 'Closed',
      open,
      today: entry['LTODAY'] === true,
    };
  });
  return { dayDetail, note: textOf(header['CNOTE']) };
}

export class CareCreateTypeState extends WizardPageState<CareCreateTypeProps> {
  dayDetail: DayHours[] = [];
  note = '';

  override initState(): void {
    super.initState();
    this.getSchedule();
  }

  getSchedule(): void {
    sendRequest(
      careRequest('getOperationalHour', { CCOID: config.coid }),
      this.reply('hours', (response) => {
        if (!response.status) return;
        const hours = hoursOf(response.data);
        if (hours) this.setState(() => Object.assign(this, hours));
      }),
    );
  }

  /** A fresh record for each tap: nothing of an earlier run is carried over. */
  newRecord(): ObjectDataCare {
    const data = new ObjectDataCare();
    const tenant = textOf(config.userData['tenantid']);
    data.coid = config.coid;
    data.propid = textOf(config.propertyData['propertyid']);
    data.tenantid = tenant;
    data.callernm = textOf(config.userData['fullname']);
    data.priority = '1';
    data.userid = tenant;
    return data;
  }

  buttonUnit(): void {
    this.ctx.nav.replace(
      carePages.careCreateOptionUnit({
        category: this.props.category,
        type: 'private',
        data: this.newRecord(),
        selectedTenant: null,
        selectedUnit: null,
      }),
    );
  }

  buttonPublic(): void {
    this.ctx.nav.replace(
      carePages.careCreateOptionLocation({
        category: this.props.category,
        type: 'public',
        data: this.newRecord(),
        selectedLocation: null,
      }),
    );
  }

  readonly onBack = (): void => this.toCare(this.props.category, '');
}
