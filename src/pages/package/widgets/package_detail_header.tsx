// The top of a parcel card, shown again at the top of its detail page.
import type { JsonMap } from '../../../utils/config';
import { textOf } from '../../../utils/text';
import { CardPicture } from '../../../widgets/card_picture';
import { IndicatorStatus } from '../../../widgets/indicator_status';
import {
  categoryPicture,
  chipColorsOf,
  isIncoming,
  personOf,
  statusLabelOf,
  timeTextOf,
} from '../package_records';

/**
 * Works from the raw record alone, so the card and the detail page show the same texts for the
 * same item. Picture, colours, status, time and person all come from the helpers in
 * package_records; a change to those rules belongs there, not in this markup.
 */
export function PackageDetailHeader({ item }: { item: JsonMap }) {
  const picture = categoryPicture(item);
  // May be missing for a record, which is why each colour below has its own fallback.
  const colours = chipColorsOf(item);
  // The label and the name beside it must agree on the direction: isIncoming picks "To :" or "From
  // :", while personOf picks the person from the same record.
  return (
    <div className="package-header">
      <div className="package-header-row">
        {/* A category without a picture keeps its place, so the names stay aligned. */}
        <CardPicture className="package-category-picture" path={picture} />
        <div className="package-header-texts">
          <div className="package-category-name">{textOf(item['CPACKAGE_CATEGORY_NAME'])}</div>
          <div className="package-time">{timeTextOf(item)}</div>
        </div>
        <IndicatorStatus
          text={statusLabelOf(item)}
          color={colours?.color ?? 0xffa8a8a8}
          backgroundColor={colours?.backgroundColor ?? 0xffffffff}
          borderColor={colours?.borderColor ?? 0xffa8a8a8}
        />
      </div>
      <div className="package-grey-divider" />
      <div className="package-person-row">
        <span className="package-person-label">{isIncoming(item) ? 'To :' : 'From :'}</span>
        <span className="package-person">{personOf(item)}</span>
      </div>
    </div>
  );
}
