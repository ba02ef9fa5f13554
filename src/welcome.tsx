// The first-run page.
import './welcome.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';

import type { PageContext } from './utils/page';
import { pages } from './utils/routes';
import { settings } from './utils/settings';
import { usePageContext } from './utils/use_page_state';

/** Records that the first run is over and opens the sign-in page above this one. */
export async function gotoLogin(ctx: PageContext): Promise<void> {
  try {
    await ctx.platform.prefs.set('isNotFirstTime', '1');
  } catch {
    // The sign-in page still opens; this page shows again at the next start.
  }
  void ctx.nav.push(pages.login({}));
}

export function Welcome() {
  const ctx = usePageContext();
  // A second tap while the first is being handled would stack a second sign-in page.
  const busy = useRef(false);
  const onStart = () => {
    if (busy.current) return;
    busy.current = true;
    void gotoLogin(ctx).finally(() => (busy.current = false));
  };
  return (
    <IonPage id="page-welcome">
      <IonContent className="welcome">
        <div className="welcome-body">
          <img className="welcome-top" src="/assets/images/ic_welcome_logo_top.png" alt="" />
          <img className="welcome-art" src="/assets/images/img_welcome_new.png" alt="" />
          <h1 className="welcome-title">
            Welcome to
            <br />
            Velmora Tenant!
          </h1>
          <p className="welcome-text">
            You can get all information about your property in real-time &amp; have support and service from
            Building Management at your finger tips.
          </p>
          <IonButton className="welcome-button" shape="round" onClick={onStart}>
            Let&apos;s get started
          </IonButton>
          <p className="welcome-owner">{settings.ownerLine}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
