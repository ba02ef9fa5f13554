// A parcel card of a list.
import { memo } from 'react';

import type { JsonMap } from '../../../utils/config';
import { PackageDetailHeader } from './package_detail_header';

/**
 * memo skips a card while item and onTap are the same references. A list should therefore pass a
 * stable onTap, and a record changed in place won't redraw its card.
 */
export const PackageListItem = memo(function PackageListItem({
  item,
  onTap,
}: {
  item: JsonMap;
  onTap: (item: JsonMap) => void;
}) {
  return (
    <button type="button" className="package-card" onClick={() => onTap(item)}>
      <PackageDetailHeader item={item} />
    </button>
  );
});
