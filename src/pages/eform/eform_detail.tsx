// "Detail Permit".
import './eform.css';

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { documentTextOutline, qrCodeOutline, shareSocialOutline } from 'ionicons/icons';

import { PopUp } from '../../utils/popup';
import { usePageState } from '../../utils/use_page_state';
import { IndicatorStatus } from '../../widgets/indicator_status';
import { LabelCopyToClipBoard } from '../../widgets/label_copy_to_clipboard';
import { EFormDetailState } from './eform_detail_state';
import { isOvertime, transactionStatusOf, workingStatusOf } from './mapping/efrom_mapping';
import type { RecordProps } from './pages';
import { EFormDetailBlocks } from './widgets/details/eform_details';
import { EFormFrame } from './widgets/eform_frame';
import { EFormQRCode } from './widgets/eform_qr_code';
import { itemsReplacement } from './widgets/items_failed';

/**
 * Draws a filed permit from EFormDetailState, which decides by the status code what is offered:
 * Share for '03', Note for '03', '08' and '09', and Cancel Permit for '01' once the items have
 * loaded.
 */
export function EFormDetail(props: RecordProps) {
  const state = usePageState((ctx, p: RecordProps) => new EFormDetailState(ctx, p), props);
  // This is the object from the props, not a copy. Cancelling changes only a copy of it, so a
  // refused cancellation leaves everything drawn here as it was.
  const { data } = state;
  const status = transactionStatusOf(data.CTRANSACTION_STATUS);
  const working = workingStatusOf(data.CWORKING_STATUS);
  // Of the three statuses with a note, only '09' is a rejection and turns red; '03' and '08' get
  // the blue approval note. The title and text in the state follow the same test.
  const noteColour = state.isRejected ? '#F31111' : '#0088E2';
  // The sheet's content is built at the tap, from the title and text of that moment.
  const openNote = () =>
    PopUp.showCustomModalBottomSheet(
      <div className="eform-note-sheet" role="dialog" aria-label={state.noteTitle}>
        <div className="eform-note-title" style={{ color: noteColour }}>
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          {state.noteTitle}
        </div>
        <p className="eform-note-text">{state.noteText}</p>
      </div>,
      state.ctx,
    );
  // Passes a function instead of a finished element, because the QR view needs the sheet's close
  // to shut it from inside.
  const openQr = () =>
    PopUp.showCustomModalBottomSheet(
      (close) => <EFormQRCode referenceNo={data.CREFERENCE_NO} onClose={close} />,
      state.ctx,
    );
  // What stands in for the work items, taken from the loader's state. The detail blocks receive it
  // for their own use; for an overtime permit it is also drawn after them.
  const replacement = itemsReplacement(state.items);
  // While a cancellation is running, the spinner takes the place of both QR Code and Cancel
  // Permit, so neither can be tapped; doCancel also checks isLoading itself. Share stays visible
  // for a permit whose CSTORAGE_ID is still empty: the state then shows a message in place of a
  // link. The realization pill is left out when CWORKING_STATUS is empty.
  return (
    <EFormFrame
      id="page-eform-detail"
      title="Detail Permit"
      type={state.transactionType}
      actions={
        state.showShare && (
          <IonButton className="eform-share" onClick={() => state.share()}>
            <IonIcon icon={shareSocialOutline} slot="start" aria-hidden="true" />
            Share
          </IonButton>
        )
      }
    >
      <div className="eform-status-row">
        <IndicatorStatus
          text={status.label}
          color={status.color}
          backgroundColor={status.backgroundColor}
          borderColor={status.borderColor}
        />
        {data.CWORKING_STATUS !== '' && (
          <div className="eform-working">
            <span>Realization Status</span>
            <IndicatorStatus
              text={working.label}
              color={working.color}
              backgroundColor={working.backgroundColor}
              borderColor={working.backgroundColor}
            />
          </div>
        )}
      </div>
      <div className="eform-status-row">
        <LabelCopyToClipBoard text={data.CREFERENCE_NO} fontSize={16} />
        {state.showNote && (
          <button
            type="button"
            className="eform-note-button"
            style={{ color: noteColour }}
            onClick={openNote}
          >
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            Note
          </button>
        )}
      </div>
      <EFormDetailBlocks data={data} itemReplacement={replacement} />
      {isOvertime(data.CTRANSACTION_CODE) && replacement}
      <div className="eform-buttons">
        {state.isLoading ? (
          <IonSpinner name="circular" className="eform-busy" aria-label="Please wait" />
        ) : (
          <>
            <button type="button" className="eform-button eform-button-outlined" onClick={openQr}>
              <IonIcon icon={qrCodeOutline} aria-hidden="true" />
              QR Code
            </button>
            {state.showCancel && (
              <button
                type="button"
                className="eform-button eform-button-filled"
                onClick={() => state.cancelPermit()}
              >
                Cancel Permit
              </button>
            )}
          </>
        )}
      </div>
    </EFormFrame>
  );
}
