// The top block of the home page: the building's logo and the menu button, the profile row and,
// for the main account, the billing summary.
import { useState } from 'react';

import { config, type JsonMap } from '../../../utils/config';
import { isShown } from '../../../utils/menu_rights';
import { isAcceptedOrigin } from '../../../utils/settings';
import { stringOf } from '../../../utils/text';
import { HomeProfile } from './home_profile';
import { HomeSummary } from './home_summary';

function Logo({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // The address comes from the backend: only a web address is loaded, and a picture that does not
  // load gives way to the app's own logo.
  const usable = isAcceptedOrigin(src) && !failed;
  return (
    <img
      className="home-logo"
      src={usable ? src : '/assets/images/ic_logo.png'}
      alt="Building logo"
      onError={() => setFailed(true)}
    />
  );
}

export function HomeHeader({
  logo,
  onMenu,
  outstanding,
}: {
  logo: string;
  onMenu: () => void;
  outstanding: JsonMap;
}) {
  const fullname = config.userData['fullname'];
  return (
    <div className="home-header">
      <div className="home-header-bar">
        <Logo key={logo} src={logo} />
        <button type="button" className="home-menu-button" aria-label="Open menu" onClick={onMenu}>
          <img src="/assets/images/ic_menu.png" alt="" />
        </button>
      </div>
      <HomeProfile fullname={stringOf(fullname)} />
      {isShown('invoices', 'home') && <HomeSummary outstanding={outstanding} />}
    </div>
  );
}
