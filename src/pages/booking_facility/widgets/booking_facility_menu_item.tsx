// One facility tile: its icon and name; a tap anywhere on it hands over the facility.
import type { ReactNode } from 'react';

import type { JsonMap } from '../../../utils/config';

export function BookingFacilityMenuItem({
  icon,
  name,
  data,
  onTap,
}: {
  icon: ReactNode;
  name: string;
  data: JsonMap;
  onTap: (facility: JsonMap) => void;
}) {
  return (
    <button type="button" className="bf-facility-tile" onClick={() => onTap(data)}>
      <span className="bf-facility-icon">{icon}</span>
      <span className="bf-facility-name">{name}</span>
    </button>
  );
}
