// The first-run page.
import { IonButton, IonContent, IonPage } from '@ionic/react';

import { pages } from './utils/pages';
import type { PageContext } from './utils/page';
import { settings } from './utils/settings';
import { usePageContext } from './utils/use_page_state';

export async function gotoLogin(ctx: PageContext): Promise<void> {
  await ctx.platform.prefs.set('isNotFirstTime', '1');
  void ctx.nav.push(pages.login({}));
}

export function Welcome() {
  const ctx = usePageContext();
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
          <IonButton className="welcome-button" shape="round" onClick={() => void gotoLogin(ctx)}>
            Let&apos;s get started
          </IonButton>
          <p className="welcome-owner">{settings.ownerLine}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
