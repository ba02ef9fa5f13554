// The password-recovery page, opened from the sign-in page.
import './login.css';

import { IonContent, IonPage } from '@ionic/react';
import { card, mail } from 'ionicons/icons';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { ForgetPasswordState } from './forgot_password_state';
import { CompanyIdField, LoginField, LoginForm } from './login_widgets';

/**
 * Keeps no data of its own: the fields show what ForgetPasswordState holds and report each change
 * back to it. What was typed survives a failed request, because nothing in the state clears it.
 */
export function ForgetPassword() {
  const state = usePageState((ctx, props) => new ForgetPasswordState(ctx, props), {});
  // One flag locks the fields and marks the form busy from the tap until the last reply, through
  // both the company lookup and the recovery request. The state refuses a second submit by itself,
  // so that rule does not hang on the view.
  const busy = state.loading;
  return (
    <IonPage id="page-forget-password">
      <AppBar title="Forget Password" />
      <IonContent className="login-page">
        <LoginForm onSubmit={() => state.onSubmitTap()} submitLabel="Submit" busy={busy}>
          <img className="forgot-picture" src="/assets/images/ic_forget_password.png" alt="" />
          <CompanyIdField
            value={state.companyId}
            error={state.companyIdError}
            disabled={busy}
            onChange={(v) => state.setCompanyId(v)}
          />
          <LoginField
            icon={mail}
            hint="Email"
            inputMode="email"
            value={state.email}
            error={state.emailError}
            disabled={busy}
            autoCapitalize="none"
            onChange={(v) => state.setEmail(v)}
          />
          <LoginField
            icon={card}
            hint="Tenant ID"
            value={state.tenantId}
            error={state.tenantIdError}
            disabled={busy}
            onChange={(v) => state.setTenantId(v)}
          />
        </LoginForm>
      </IonContent>
    </IonPage>
  );
}
