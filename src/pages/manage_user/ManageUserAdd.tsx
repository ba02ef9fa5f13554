// The add-user form, shown in a bottom sheet by the manage-user page.
import './manage_user.css';

import { IonButton, IonInput } from '@ionic/react';
import { useReducer, useState } from 'react';

import { type ManageUserAddProps, ManageUserAddState } from './manage_user_add_state';
import '../../widgets/elements/input';

/**
 * The form's values and errors live in a plain state object outside React, so the component needs
 * its own way to redraw. Saving invalid input leaves the sheet open with the errors under the
 * fields; valid input is handed to onSubmit and the sheet closes.
 */
export function ManageUserAdd(props: ManageUserAddProps) {
  // The number itself is never read. It only has to differ each time, since React may skip a
  // render when the state is unchanged.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so typed text survives redraws. Building the object
  // directly in the body would empty the form on each render.
  const [state] = useState(() => new ManageUserAddState(redraw));
  return (
    <form
      className="manage-add"
      onSubmit={(ev) => {
        // Without this the browser would submit the form itself and load the page anew.
        ev.preventDefault();
        // The props are passed at the time of saving, so the callbacks of the latest render are
        // used.
        state.save(props);
      }}
    >
      <h2 className="manage-add-title">Add User</h2>
      <div className="manage-add-field">
        <IonInput
          aria-label="Email"
          placeholder="Email"
          type="text"
          inputmode="email"
          autocapitalize="off"
          autocorrect="off"
          value={state.emailController}
          onIonInput={(ev) => state.setEmail(String(ev.detail.value ?? ''))}
        />
        {state.emailError !== null && <div className="manage-add-error">{state.emailError}</div>}
      </div>
      <div className="manage-add-field">
        <IonInput
          aria-label="Fullname"
          placeholder="Fullname"
          type="text"
          autocapitalize="off"
          autocorrect="off"
          value={state.fullnameController}
          onIonInput={(ev) => state.setFullname(String(ev.detail.value ?? ''))}
        />
        {state.fullnameError !== null && <div className="manage-add-error">{state.fullnameError}</div>}
      </div>
      <IonButton className="manage-add-save" expand="block" type="submit">
        Save
      </IonButton>
      <IonButton className="manage-add-cancel" expand="block" fill="outline" onClick={props.close}>
        Cancel
      </IonButton>
    </form>
  );
}
