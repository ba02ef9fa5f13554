// The change of the account's password.
import './account.css';

import { IonButton, IonContent, IonFooter, IonIcon, IonInput, IonPage } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useRef } from 'react';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LabelButtonLoading } from '../../widgets/label_button_loading';
import { LabelVersion } from '../../widgets/label_version';
import { AccountChangePasswordState } from './account_change_password_state';
import '../../widgets/elements/footer';
import '../../widgets/elements/input';

/**
 * Reaches the popup by way of the state, which shows it only after a successful change. The button
 * does nothing but call the close function it was given.
 */
function SuccessDialog({ close }: { close: () => void }) {
  return (
    <div className="password-success">
      <img src="/assets/images/img_successfully.png" alt="" />
      <p className="password-success-title">Change Password Success!</p>
      <IonButton fill="clear" onClick={close}>
        OK, Got It
      </IonButton>
    </div>
  );
}

/**
 * These names double as the property names of the state: they index state[field] and are what
 * setField accepts, so a renamed field must change in both places.
 */
type Field = 'current' | 'newPassword' | 'confirm';

/**
 * The texts, messages and loading flag live in AccountChangePasswordState; the inputs only mirror
 * them. Each keystroke goes through setField and comes back as the input's value.
 */
export function AccountChangePassword() {
  const state = usePageState(
    (ctx) => new AccountChangePasswordState(ctx, {}, (close: () => void) => <SuccessDialog close={close} />),
    {},
  );
  // Kept in a ref because the elements are needed only for moving the focus, and storing them must
  // not cause a render. An entry is missing before its input is mounted and null after it is
  // removed.
  const inputs = useRef<Partial<Record<Field, HTMLIonInputElement | null>>>({});
  // Built anew on each render, so the messages are those of the latest submit. The order here is
  // the order on screen, and next names the field that Enter leads to; the last field has none.
  const fields: { field: Field; hint: string; error: string | null; next?: Field }[] = [
    { field: 'current', hint: 'Current Password', error: state.errors.current, next: 'newPassword' },
    { field: 'newPassword', hint: 'New Password', error: state.errors.newPassword, next: 'confirm' },
    { field: 'confirm', hint: 'Confirm New Password', error: state.errors.confirm },
  ];
  // While loading, the inputs are disabled but the button is not; a further tap is harmless
  // because submit returns early. The button gets a spoken label since its text gives way to a
  // loading indicator.
  return (
    <IonPage id="page-change-password">
      <AppBar title="Change Password" />
      <IonContent>
        <form
          className="password-form"
          onSubmit={(ev) => {
            ev.preventDefault();
            state.submit();
          }}
        >
          {fields.map(({ field, hint, error, next }) => (
            <div key={field} className="password-field">
              <IonInput
                ref={(el) => {
                  inputs.current[field] = el;
                }}
                type="password"
                aria-label={hint}
                placeholder={hint}
                value={state[field]}
                disabled={state.loading}
                // The first field's keyboard offers capitals; the two new passwords get none.
                autocapitalize={field === 'current' ? 'characters' : 'off'}
                autocorrect="off"
                spellcheck={false}
                enterkeyhint={next ? 'next' : 'done'}
                onIonInput={(ev) => state.setField(field, String(ev.detail.value ?? ''))}
                onKeyDown={(ev) => {
                  // Enter in "current" moves to "newPassword", and from there to "confirm". In the
                  // last field next is undefined, so the key keeps its default handling.
                  if (ev.key === 'Enter' && next) {
                    ev.preventDefault();
                    // setFocus belongs to the Ionic element and puts the cursor in the native
                    // input inside it; its promise is not needed here.
                    void inputs.current[next]?.setFocus();
                  }
                }}
              >
                <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
              </IonInput>
              {error !== null && <div className="password-error">{error}</div>}
            </div>
          ))}
        </form>
      </IonContent>
      <IonFooter className="password-footer ion-no-border">
        <IonButton
          className="password-submit"
          expand="block"
          onClick={() => state.submit()}
          aria-label={state.loading ? 'Please wait...' : 'Submit'}
        >
          {state.loading ? <LabelButtonLoading color="#FFFFFF" /> : 'Submit'}
        </IonButton>
        <div className="password-version">
          <LabelVersion />
        </div>
      </IonFooter>
    </IonPage>
  );
}
