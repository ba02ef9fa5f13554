// The tenant's name and the way to the account page.
import { IonIcon } from '@ionic/react';
import { chevronForward, personCircleOutline } from 'ionicons/icons';

import { pages } from '../../../utils/routes';
import { usePageContext } from '../../../utils/use_page_state';

export function HomeProfile({ fullname }: { fullname: string }) {
  const ctx = usePageContext();
  // The account page takes the shell's place; leaving it makes a new shell.
  const openAccount = () => ctx.nav.replace(pages.account({}));
  return (
    <div className="home-profile">
      <button type="button" className="home-profile-icon" aria-label="Account" onClick={openAccount}>
        <IonIcon icon={personCircleOutline} />
      </button>
      <span className="home-profile-name">{fullname}</span>
      <button type="button" className="home-profile-view" onClick={openAccount}>
        View Profile
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );
}
