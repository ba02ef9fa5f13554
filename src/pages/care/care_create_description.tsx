// The description step: what is wrong, then "Submit" creates the ticket.
import './care_wizard.css';

import { IonButton, IonContent, IonPage, IonTextarea } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { type CareCreateDescriptionProps, CareCreateDescriptionState } from './care_create_description_state';
import { placeLine } from './widgets/place_line';
import { AreaHeader, BottomBar, StepRow, WizardBar, WizardSpinner } from './widgets/wizard_parts';
import '../../widgets/elements/textarea';

/**
 * The text lives in the state object: an edit goes through setDescription, which turns a null
 * input value into an empty text, and comes back as the field's value. submit reads that stored
 * text, so what is sent is what the field shows. While the creation request runs, a spinner takes
 * the place of the Submit button, so a second tap has nothing to hit.
 */
export function CareCreateDescription(props: CareCreateDescriptionProps) {
  const state = usePageState(
    (ctx, p: CareCreateDescriptionProps) => new CareCreateDescriptionState(ctx, p),
    props,
  );
  // The step label follows the area type, because the private path counts five steps and the other
  // six: it picks a location and then an asset where the private path picks one unit.
  return (
    <IonPage id="page-care-create-description">
      <WizardBar category={props.category} onBack={state.onBack} />
      <IonContent className="wizard-content">
        <div className="wizard-body">
          <AreaHeader type={props.type} detail={placeLine(props)} careCategory={props.careCategory} />
          <div className="wizard-divider" />
          <StepRow text="Write your description" step={props.type === 'private' ? '4 of 5 ' : '5 of 6'} />
          <IonTextarea
            className="wizard-description"
            aria-label="Description"
            rows={4}
            enterkeyhint="done"
            value={state.descriptionController}
            onIonInput={(e) => state.setDescription(String(e.detail.value ?? ''))}
          />
        </div>
      </IonContent>
      <BottomBar>
        {state.loading ? (
          <WizardSpinner />
        ) : (
          <IonButton expand="block" className="wizard-button" onClick={() => state.submit()}>
            Submit
          </IonButton>
        )}
      </BottomBar>
    </IonPage>
  );
}
