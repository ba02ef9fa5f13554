// Pieces that the ticket card and the ticket detail share.
import { cssColor } from '../../../utils/theme';
import { CardPicture } from '../../../widgets/card_picture';
import { IndicatorStatus } from '../../../widgets/indicator_status';
import { careStatusOf, careTypeOf } from '../mapping/care_mapping';
import { field, isPublicArea, type Ticket } from '../care_ticket';

/** The public or private area mark, `size` pixels square (50 on a card, 45 on the detail). */
export function AreaPicture({ ticket, size }: { ticket: Ticket; size: 45 | 50 }) {
  const name = isPublicArea(ticket) ? 'ic_public_area' : 'ic_private_area';
  return (
    <CardPicture
      className={`care-area-picture care-area-picture-${size}`}
      path={`assets/images/${name}.png`}
      fit="contain"
    />
  );
}

export function StatusChip({ ticket }: { ticket: Ticket }) {
  const status = field(ticket, 'status');
  return <IndicatorStatus text={status} {...careStatusOf(status)} />;
}

/** The category name as received, in its table colour. */
export function CategoryName({ ticket, className }: { ticket: Ticket; className: string }) {
  const name = field(ticket, 'callercate');
  return (
    <span className={className} style={{ color: cssColor(careTypeOf(name).color) }}>
      {name}
    </span>
  );
}

/** A small label over a black value. */
export function LabelValue({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="care-field" data-testid={testId}>
      <div className="care-label">{label}</div>
      <div className="care-value">{value}</div>
    </div>
  );
}
