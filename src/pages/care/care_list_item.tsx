// The card of one ticket in a care list; a tap opens its detail.
import { memo } from 'react';

import { usePageContext } from '../../utils/use_page_state';
import {
  callMoment,
  chargeAmount,
  displayDate,
  field,
  isBlank,
  planPeriod,
  type Ticket,
} from './care_ticket';
import type { CareTab } from './requests';
import { carePages } from './pages';
import { AreaPicture, CategoryName, LabelValue, StatusChip } from './widgets/ticket_parts';

/**
 * The three callbacks are not called by the card. They travel on to the detail page, which uses
 * them after a close, so they must keep working while that page covers the list.
 */
export interface CareListItemProps {
  category: string;
  tab: CareTab;
  data: Ticket;
  onRefresh: () => void;
  onRating: (callno: string) => void;
  onRecomplaint: () => void;
}

/**
 * memo compares the props shallowly: the card is skipped while the ticket object and callbacks
 * stay the same references. A ticket changed in place would therefore not redraw its card; it
 * needs a new object.
 */
export const CareListItem = memo(function CareListItem(props: CareListItemProps) {
  const ctx = usePageContext();
  const { data } = props;
  const status = field(data, 'status');
  // Hands over the call number rather than the ticket, so the detail page loads its own current
  // copy. The tab goes along because the detail request depends on it.
  const open = () =>
    void ctx.nav.push(
      carePages.careDetail({
        category: props.category,
        callno: field(data, 'callno'),
        tab: props.tab,
        onRefresh: props.onRefresh,
        onRating: props.onRating,
        onRecomplaint: props.onRecomplaint,
      }),
    );
  // The status decides how much is drawn. "Open" stops after the unit and caller, "Closed" adds
  // the PIC and the dates, and "Solved" adds the chargeable amount below those. A change to these
  // blocks also affects the height estimates in the list. A blank unit shows "-", and a blank call
  // type leaves out its line.
  return (
    <div className="care-card-frame">
      <button type="button" className="care-card" onClick={open}>
        <div className="care-card-head">
          <AreaPicture ticket={data} size={50} />
          <div className="care-card-category">
            <CategoryName ticket={data} className="care-category-name" />
            <span className="care-moment">{callMoment(data)}</span>
          </div>
          <div className="care-card-status">
            <StatusChip ticket={data} />
          </div>
        </div>
        <div className="care-line" />
        <div className="care-callno">{field(data, 'callno')}</div>
        {!isBlank(data['calltypename']) && <div className="care-calltype">{field(data, 'calltypename')}</div>}
        <div className="care-label">Care Description </div>
        <div className="care-value care-description">{field(data, 'description')}</div>
        <div className="care-row">
          <LabelValue label="Unit ID " value={isBlank(data['unit']) ? '-' : field(data, 'unit')} />
          <LabelValue label="Caller Name" value={field(data, 'callername')} />
        </div>
        {status !== 'Open' && (
          <>
            <div className="care-row">
              <LabelValue label="PIC " value={field(data, 'emplnm')} />
              <LabelValue label="Assign Date" value={displayDate(data, 'assigneddate')} />
            </div>
            <LabelValue label="Plan Date " value={planPeriod(data)} />
          </>
        )}
        {status === 'Solved' && (
          <>
            <div className="care-line" />
            <div className="care-amount-row">
              <span className="care-label">Chargeable Amount </span>
              <span className="care-value">{chargeAmount(data)}</span>
            </div>
          </>
        )}
      </button>
    </div>
  );
});
