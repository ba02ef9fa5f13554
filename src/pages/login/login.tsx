// The sign-in page.
import './login.css';

import { IonButton, IonContent, IonPage, IonToggle } from '@ionic/react';
import { lockClosed, person } from 'ionicons/icons';

import type { PageContext } from '../../utils/page';
import { PageContextReact, usePageState } from '../../utils/use_page_state';
import { EulaPage } from './eula_page';
import { LoginState } from './login_state';
import { LabelVersion } from '../../widgets/label_version';
import { CompanyIdField, LoginField, LoginForm } from './login_widgets';

/**
 * Binds the page's context once and returns the builder that LoginState calls with a new
 * `onSubmit` and `close` for each showing. The provider is needed so that code inside the terms
 * page that reads PageContextReact gets the sign-in page's context, wherever the popup renders the
 * content.
 */
function eulaView(ctx: PageContext) {
  return (onSubmit: () => void, close: () => void) => (
    <PageContextReact.Provider value={ctx}>
      <EulaPage onSubmit={onSubmit} close={close} />
    </PageContextReact.Provider>
  );
}

export function Login() {
  // The terms view goes in as a function, so the state class needs no markup of its own and can
  // run with a plain callback in its place.
  const state = usePageState((ctx, props) => new LoginState(ctx, props, eulaView(ctx)), {});
  // Locks the three fields and swaps the button's label, but does not disable the button: a
  // repeated tap is stopped by the `loading` check in doLogin. It is false while the terms dialog
  // is open, because the lookup's reply clears `loading` before the terms are checked.
  const busy = state.loading;
  return (
    <IonPage id="page-login">
      <IonContent className="login-page">
        <LoginForm
          onSubmit={() => state.onLoginTap()}
          submitLabel="Login"
          busy={busy}
          footer={
            <div className="login-version">
              <LabelVersion />
            </div>
          }
        >
          <img className="login-logo" src="/assets/images/ic_logo.png" alt="Velmora Tenant" />
          <h1 className="login-heading">Login to Your Account</h1>
          <CompanyIdField
            value={state.companyId}
            error={state.companyIdError}
            disabled={busy}
            onChange={(v) => state.setCompanyId(v)}
            upperCase
          />
          <LoginField
            icon={person}
            hint="User ID"
            value={state.userId}
            error={state.userIdError}
            disabled={busy}
            autoCapitalize="none"
            autoComplete="username"
            onChange={(v) => state.setUserId(v)}
          />
          <LoginField
            icon={lockClosed}
            hint="Password"
            type="password"
            value={state.password}
            error={state.passwordError}
            disabled={busy}
            autoComplete="current-password"
            onChange={(v) => state.setPassword(v)}
          />
          <div className="login-row">
            <IonToggle
              className="login-remember"
              checked={state.rememberMe}
              labelPlacement="end"
              justify="start"
              onIonChange={(e) => {
                // While `loading` is true this returns before setState, so no redraw would correct
                // the switch. Flipping it from off to on then gives `checked` true here while
                // `rememberMe` stays false, and the assignment below turns it off again.
                state.setRememberMe(e.detail.checked);
                // A change while signing in is ignored: put the switch back where the state has it.
                e.target.checked = state.rememberMe;
              }}
            >
              Remember Me
            </IonToggle>
            <IonButton
              className="login-forgot"
              fill="clear"
              size="small"
              onClick={() => state.forgotPassword()}
            >
              Forgot Password
            </IonButton>
          </div>
        </LoginForm>
      </IonContent>
    </IonPage>
  );
}
