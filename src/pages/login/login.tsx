// The sign-in page.
import './login.css';

import { IonButton, IonContent, IonPage, IonToggle } from '@ionic/react';
import { business, lockClosed, person } from 'ionicons/icons';

import type { PageContext } from '../../utils/page';
import { PageContextReact, usePageState } from '../../utils/use_page_state';
import { EulaPage } from './eula_page';
import { LoginState } from './login_state';
import { LabelButtonLoading } from '../../widgets/label_button_loading';
import { LabelVersion } from '../../widgets/label_version';
import { LoginField } from './login_widgets';

function eulaView(ctx: PageContext) {
  return (onSubmit: () => void, close: () => void) => (
    <PageContextReact.Provider value={ctx}>
      <EulaPage onSubmit={onSubmit} close={close} />
    </PageContextReact.Provider>
  );
}

export function Login() {
  const state = usePageState((ctx, props) => new LoginState(ctx, props, eulaView(ctx)), {});
  const busy = state.loading;
  return (
    <IonPage id="page-login">
      <IonContent className="login-page">
        <form
          className="login-body"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            state.onLoginTap();
          }}
        >
          <img className="login-logo" src="/assets/images/ic_logo.png" alt="Velmora Tenant" />
          <h1 className="login-heading">Login to Your Account</h1>
          <LoginField
            icon={business}
            hint="Company ID"
            value={state.companyId}
            error={state.companyIdError}
            disabled={busy}
            autoCapitalize="characters"
            onChange={(v) => state.setCompanyId(v)}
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
          <IonButton className="login-button" expand="block" type="submit">
            {busy ? <LabelButtonLoading color="#FFFFFF" /> : 'Login'}
          </IonButton>
          <div className="login-version">
            <LabelVersion />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
