// The wizard's first page: "Unit" or "Public Area", and the building management's hours.
import './care_wizard.css';

import { IonContent, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/list_empty';
import { type CareCreateTypeProps, CareCreateTypeState } from './care_create_type_state';
import { WizardBar } from './widgets/wizard_parts';

/**
 * The picture is a bare file name: "ic_care_unit" becomes "assets/images/ic_care_unit.png". The
 * image has an empty alt because the label beside it already names the button.
 */
function Tile({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="wizard-tile" onClick={onTap}>
      <img src={assetUrl(`assets/images/${picture}.png`)} alt="" height={120} />
      <span>{label}</span>
    </button>
  );
}

function Hours({ state }: { state: CareCreateTypeState }) {
  // The list is empty until the schedule reply fills it, and stays so when the request fails or
  // the reply hides the panel. A note that arrives without any days is therefore not shown either.
  if (state.dayDetail.length === 0) return null;
  // Day names can serve as keys because hoursOf names at most seven entries by position, so none
  // repeats. The arrow and the highlight follow the reply's own today flag, not the device's
  // clock. An open day reads like "08:00-17:00", a shut one "Closed", and a note of blanks counts
  // as no note.
  return (
    <div className="wizard-hours" data-testid="operational-hours">
      <div className="wizard-hours-title">Building Management Operational Hours</div>
      {state.dayDetail.map((day) => (
        <div key={day.day} className={`wizard-hours-day${day.today ? ' wizard-hours-today' : ''}`}>
          <span className="wizard-hours-name">{day.day}</span>
          <span className={day.open ? 'wizard-hours-open' : 'wizard-hours-closed'}>{day.hours}</span>
          {day.today && (
            <span className="wizard-hours-mark" aria-label="Today">
              ←
            </span>
          )}
        </div>
      ))}
      {state.note.trim() !== '' && (
        <div className="wizard-hours-note">
          <div className="wizard-hours-note-title">Notes : </div>
          <div className="wizard-hours-note-text">{state.note}</div>
        </div>
      )}
    </div>
  );
}

/**
 * The tiles do not wait for the operational hours: they work at once, and the panel appears
 * between them and the picture when the reply comes. Each tile starts its path with a record of
 * its own, and that tap also settles the type, 'private' or 'public', which the later pages branch
 * on.
 */
export function CareCreateType(props: CareCreateTypeProps) {
  const state = usePageState((ctx, p: CareCreateTypeProps) => new CareCreateTypeState(ctx, p), props);
  return (
    <IonPage id="page-care-create-type">
      <WizardBar category={props.category} onBack={state.onBack} />
      <IonContent className="wizard-content">
        <div className="wizard-body">
          <div className="wizard-instruction">Please select type</div>
          <div className="wizard-divider" />
          <div className="wizard-tiles">
            <Tile picture="ic_care_unit" label="Unit" onTap={() => state.buttonUnit()} />
            <Tile picture="ic_care_public_area" label="Public Area" onTap={() => state.buttonPublic()} />
          </div>
          <Hours state={state} />
          <img
            className="wizard-request-picture"
            src={assetUrl('assets/images/img_care_request.png')}
            alt=""
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
