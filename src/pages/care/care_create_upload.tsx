// The photo step: the new call number, three photo tiles, then registration or "Skip".
import './care_wizard.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';

import { config } from '../../utils/config';
import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/list_empty';
import { ThumbImageFile } from '../../widgets/thumb_image_file';
import { type CareCreateUploadProps, CareCreateUploadState, PHOTO_FIELDS } from './care_create_upload_state';
import { placeLine } from './widgets/place_line';
import { AreaHeader, BottomBar, StepRow, WizardBar, WizardSpinner } from './widgets/wizard_parts';

/**
 * The ticket already exists when this page opens. Finish, Skip and Back therefore all leave
 * through toCare, and none returns to the description, where another submit would create a second
 * ticket.
 */
export function CareCreateUpload(props: CareCreateUploadProps) {
  const state = usePageState((ctx, p: CareCreateUploadProps) => new CareCreateUploadState(ctx, p), props);
  // Names pair with PHOTO_FIELDS by position. For a private ticket with call number "C/101",
  // building "B1" and unit "12", the first tile gets "CARE_C-101_B1_12_01" and the second the same
  // name ending in "_02".
  const names = state.names;
  // A running upload alone leaves both buttons in place: Skip leaves at once, while Finish sets
  // waitingToFinish and shows the spinner until the last upload ends. During registration the bar
  // holds neither button, and the tiles are not editable in either of these phases. Each tile has
  // to report its start and its end in pairs, or the count of uploads never returns to zero. It
  // must also call onUploaded before onUploadEnd, because the last end can start the registration,
  // which reads the names stored by then.
  return (
    <IonPage id="page-care-create-upload">
      <WizardBar category={props.category} onBack={state.onBack} />
      <IonContent className="wizard-content">
        <div className="wizard-body">
          <div className="wizard-banner">
            <img src={assetUrl('assets/images/img_successfully.png')} alt="" />
            <div>
              <div className="wizard-banner-title">Submit Care Success!</div>
              <div>Your Call No : </div>
              <div className="wizard-banner-callno">{props.callNo}</div>
            </div>
          </div>
          <div className="wizard-grey-line" />
          <AreaHeader type={props.type} detail={placeLine(props)} careCategory={props.careCategory} />
          <div className="wizard-divider" />
          <StepRow text="Insert your image" step={props.type === 'private' ? '5 of 5 ' : '6 of 6'} />
          <div className="wizard-divider" />
          <div className="wizard-photos">
            {PHOTO_FIELDS.map((field, i) => (
              <ThumbImageFile
                key={field}
                editable={state.editable}
                headers={config.tenantRequestHeader}
                fieldName={names[i] ?? ''}
                uploadUrl={config.getUploadUrl()}
                imageUrl={state.imageUrl(field)}
                onUploaded={(name) => state.onUploaded(field, name)}
                onUploadStart={() => state.onUploadStart()}
                onUploadEnd={(failure) => state.onUploadEnd(failure)}
              />
            ))}
          </div>
          <div className="wizard-divider" />
          <p className="wizard-caption">** Upload photo as attachment to your CARE.</p>
        </div>
      </IonContent>
      <BottomBar>
        {state.waitingToFinish ? (
          <WizardSpinner />
        ) : (
          !state.loading && (
            <>
              <IonButton expand="block" className="wizard-button" onClick={() => state.finish()}>
                Upload Photo & Finish
              </IonButton>
              <IonButton expand="block" fill="outline" className="wizard-skip" onClick={() => state.skip()}>
                Skip
              </IonButton>
            </>
          )
        )}
      </BottomBar>
    </IonPage>
  );
}
