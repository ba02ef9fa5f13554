// The account page: profile, change of password, the account's users and the sign-out.
import './account.css';

import { IonButton, IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import {
  chevronForward,
  logOutOutline,
  personAddOutline,
  personOutline,
  settingsOutline,
} from 'ionicons/icons';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { AccountState } from './account_state';
import '../../widgets/elements/footer';

/** One row of the account menu. */
export function ItemMenu({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  // Both icons are hidden from screen readers, which leaves the title as the button's name.
  return (
    <button type="button" className="account-item" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="account-item-title">{title}</span>
      <IonIcon className="account-item-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Holds no logic of its own: usePageState supplies one AccountState, and every tap is passed on to
 * it. A new menu entry therefore needs a method there and a row here.
 */
export function Account() {
  const state = usePageState((ctx) => new AccountState(ctx, {}), {});
  // The handlers are wrapped in arrow functions so that the methods run with state as their this;
  // passing state.logout directly would lose it. The "Manage User" row depends on showManageUser,
  // and when that is false nothing is rendered in its place, so the menu simply has two rows.
  return (
    <IonPage id="page-account">
      <AppBar title="Account" onBack={() => state.back()} />
      <IonContent>
        <nav className="account-menu">
          <ItemMenu icon={personOutline} title="Profile" onTap={() => state.openProfile()} />
          <ItemMenu icon={settingsOutline} title="Change Password" onTap={() => state.openChangePassword()} />
          {state.showManageUser && (
            <ItemMenu icon={personAddOutline} title="Manage User" onTap={() => state.openManageUser()} />
          )}
        </nav>
      </IonContent>
      <IonFooter className="account-footer ion-no-border">
        <IonButton className="account-logout" fill="outline" expand="block" onClick={() => state.logout()}>
          Logout
          <IonIcon aria-hidden="true" slot="end" icon={logOutOutline} />
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
