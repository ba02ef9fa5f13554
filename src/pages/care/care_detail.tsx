// One ticket in full: place, status, texts, people, periods, charge, photos, and the closing.
import './care.css';

import { IonCheckbox, IonContent, IonIcon, IonPage, IonTextarea } from '@ionic/react';
import { call } from 'ionicons/icons';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LabelButtonLoading } from '../../widgets/label_button_loading';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { ThumbImageFile } from '../../widgets/thumb_image_file';
import { categoryTitle } from './care_state';
import { type CareDetailProps, CareDetailState, detailRows } from './care_detail_state';
import {
  actualPeriod,
  callMoment,
  chargeAmount,
  displayDate,
  field,
  isBlank,
  isPublicArea,
  pictureOf,
  planPeriod,
  type Ticket,
} from './care_ticket';
import { AreaPicture, CategoryName, LabelValue, StatusChip } from './widgets/ticket_parts';
import '../../widgets/elements/textarea';

const NOT_FOUND = 'Care Detail cannot be load.\nPlease try to load again or contact your adminstrator.';

/**
 * Shows ticket photos through the same tile the wizard uploads with, but with editing off, so the
 * upload callback does nothing. The keys are field names of the ticket and double as React keys,
 * so a list must not repeat one.
 */
function Photos({ ticket, keys }: { ticket: Ticket; keys: readonly string[] }) {
  return (
    <div className="care-photos">
      {keys.map((key) => (
        <ThumbImageFile
          key={key}
          editable={false}
          imageUrl={pictureOf(ticket, key)}
          headers={{}}
          fieldName={key}
          uploadUrl=""
          onUploaded={() => undefined}
        />
      ))}
    </div>
  );
}

/**
 * A read-only text area. By default it grows with its text; with fixed set it stays at four rows,
 * whatever the length of the value.
 */
function TextBox({ label, value, fixed }: { label: string; value: string; fixed?: boolean }) {
  return (
    <div className="care-box">
      <div className="care-label">{label}</div>
      <IonTextarea
        className={`care-textbox${fixed ? ' care-textbox-fixed' : ''}`}
        aria-label={label}
        readonly
        rows={4}
        autoGrow={!fixed}
        value={value}
      />
    </div>
  );
}

function Place({ ticket }: { ticket: Ticket }) {
  // Worked out once, so the heading and the detail below it cannot disagree about the kind of
  // area.
  const publicArea = isPublicArea(ticket);
  // A public ticket puts the location and the asset name on two lines, joined by a line break in
  // the text. A private one shows the tenant in brackets before the unit: "T01 " and "A-12" give
  // "(T01) A-12". Only the tenant id is trimmed.
  return (
    <div className="care-place">
      <AreaPicture ticket={ticket} size={45} />
      <div className="care-place-text">
        <div className="care-place-name">{publicArea ? 'Public Area' : 'Private Area'}</div>
        <div className="care-place-detail">
          {publicArea
            ? `${field(ticket, 'location')}\n${field(ticket, 'assetnm')}`
            : `(${field(ticket, 'tenantid').trim()}) ${field(ticket, 'unit')}`}
        </div>
      </div>
      <div className="care-place-status">
        <StatusChip ticket={ticket} />
      </div>
    </div>
  );
}

/**
 * Draws a loaded ticket. Most texts come straight from the ticket, while the solution text, the
 * Recomplaint tick and the submitting flag come from the state. The parent calls this only once
 * state.data is set, so the ticket is never null here.
 */
function Rows({ state, ticket }: { state: CareDetailState; ticket: Ticket }) {
  // Which optional blocks appear is decided by detailRows, not in the markup. progressNote adds
  // the memo, worked adds the people, dates and charge, and close adds the closing controls.
  // reasonLabel does two jobs: null hides the solution text together with the "After" photos, and
  // any other value is the caption of that text.
  const rows = detailRows(ticket);
  // Blank values are treated in two ways: a missing unit shows "-" so that its label keeps a
  // value, while a missing call type drops its line altogether. The first photo row belongs to the
  // ticket and is always drawn; the second uses other keys and comes with the solution. While
  // closing is under way the checkbox is disabled, so the choice cannot change under the request.
  // The button keeps its handler and only swaps its text for a loader, so further taps still reach
  // doClose.
  return (
    <div className="care-detail">
      <div className="care-detail-head">
        <CategoryName ticket={ticket} className="care-detail-category" />
        <span className="care-detail-moment">{callMoment(ticket)}</span>
      </div>
      <div className="care-line" />
      <Place ticket={ticket} />
      <div className="care-callno-row">
        <span className="care-callno">{field(ticket, 'callno')}</span>
        <button type="button" className="care-call" aria-label="Call" onClick={() => state.call()}>
          <IonIcon icon={call} aria-hidden="true" />
        </button>
      </div>
      <TextBox label="Care Description" value={field(ticket, 'description')} />
      {rows.progressNote && <TextBox label="On Progress Note" value={field(ticket, 'memo')} />}
      {!isBlank(ticket['calltypename']) && (
        <div className="care-calltype">{field(ticket, 'calltypename')}</div>
      )}
      <div className="care-row">
        <LabelValue label="Unit ID" value={isBlank(ticket['unit']) ? '-' : field(ticket, 'unit')} />
        <LabelValue label="Caller Name" value={field(ticket, 'callername')} />
      </div>
      {rows.worked && (
        <>
          <div className="care-row">
            <LabelValue label="PIC" value={field(ticket, 'emplnm')} />
            <LabelValue label="Assign Date" value={displayDate(ticket, 'assigneddate')} />
          </div>
          <LabelValue label="Plan Date" value={planPeriod(ticket)} />
          <LabelValue label="Actual Date" value={actualPeriod(ticket)} testId="care-actual" />
          <div className="care-row">
            <LabelValue label="Chargeable " value={field(ticket, 'charge')} />
            <LabelValue label="Chargeable Amount" value={chargeAmount(ticket)} />
          </div>
        </>
      )}
      <Photos ticket={ticket} keys={['imagefile', 'imagefile2', 'imagefile3']} />
      {rows.reasonLabel !== null && (
        <>
          <TextBox label={rows.reasonLabel} value={state.solutionText} fixed />
          <div className="care-label">After</div>
          <Photos ticket={ticket} keys={['imgsol1', 'imgsol2', 'imgsol3']} />
        </>
      )}
      {rows.close && (
        <div className="care-close">
          <IonCheckbox
            className="care-recomplaint"
            labelPlacement="end"
            justify="start"
            checked={state.recomplaint}
            disabled={state.submitting}
            onIonChange={(e) => state.setRecomplaint(e.detail.checked)}
          >
            Recomplaint
          </IonCheckbox>
          <button
            type="button"
            className="care-button"
            aria-busy={state.submitting}
            onClick={() => state.doClose()}
          >
            {state.submitting ? <LabelButtonLoading /> : 'Close CARE'}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Picks one of three bodies from the state: a loading view, a failure view whose retry calls
 * getDetail again, or the ticket itself. The state object is also passed down to Rows, which uses
 * it for the call button and for closing the ticket.
 */
export function CareDetail(props: CareDetailProps) {
  const state = usePageState((ctx, p: CareDetailProps) => new CareDetailState(ctx, p), props);
  let body;
  // Loading is tested before the data, because the data may still be unset while a request runs;
  // the other way round, "Not Found" would show before the reply had come.
  if (state.loading) body = <LoadingView />;
  else if (!state.data)
    body = <LoadPageFail title="Not Found" message={NOT_FOUND} onRetry={() => state.getDetail()} />;
  else body = <Rows state={state} ticket={state.data} />;
  // The title is built from the category in the props, not from the ticket, so it is already there
  // while loading and remains when no ticket could be loaded.
  return (
    <IonPage id="page-care-detail">
      <AppBar title={`DETAIL ${categoryTitle(props.category)}`} />
      <IonContent className="care-detail-content">{body}</IonContent>
    </IonPage>
  );
}
