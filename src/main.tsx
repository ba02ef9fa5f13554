/*
 * Starts the app: it loads the global styles, installs the device platform and mounts the root
 * component. The root draws whichever stage its state object is in, from the update check's
 * spinner through the upgrade prompt or splash to the navigation host. That object asks for a
 * redraw when its fields change, while the chosen first page is held in React state. The platform
 * has to be installed before the first render, because the root builds its state from it.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './theme.css';
import './main.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { MyAppState } from './my_app_state';
import { UpgradePage } from './upgrade_page';
import { installPlatform, platform } from './platform';
import { capacitorPlatform } from './platform/capacitor';
import { NavHost } from './utils/nav';
import type { PageSpec } from './utils/page';
import { dialogs, PopUpHost } from './utils/popup';
import { Spinner } from './widgets/spinner';

setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });

/** How long the splash stays after the first page is known. */
const SPLASH_HOLD_MS = 2500;

/** Length of the splash picture's fade-in. */
const SPLASH_FADE_MS = 800;

/** `chosen` names the first page once it is known; the splash holds from then on. */
function Splash({ onFaded, chosen }: { onFaded: () => void; chosen?: string }) {
  // Restarts if `onFaded` changes identity, so the parent must pass a stable function; otherwise a
  // redraw could choose the first page again.
  useEffect(() => {
    const timer = setTimeout(onFaded, SPLASH_FADE_MS);
    return () => clearTimeout(timer);
  }, [onFaded]);
  return (
    <div className="root-splash" data-first-page={chosen}>
      <img src="/assets/images/ic_logo.png" alt="Velmora Tenant" />
    </div>
  );
}

export function MyApp() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new MyAppState(platform, redraw));
  const [firstPage, setFirstPage] = useState<PageSpec<any> | null>(null);
  const [showPage, setShowPage] = useState(false);
  // Keeps the start-up work to one run even if React runs the effect again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    state.initState();
  }, [state]);

  // Runs after the 800 ms fade. The hold begins once the page is chosen, so the splash lasts at
  // least 800 + 2500 = 3300 ms.
  const onFaded = useCallback(() => {
    void state.chooseFirstScreen().then((page) => {
      // Fetch the page's code while the splash holds, so it fades in whole.
      void page.load().catch(() => undefined);
      setFirstPage(page);
      setTimeout(() => setShowPage(true), SPLASH_HOLD_MS);
    });
  }, [state]);

  // Order matters: a pending check or upgrade prompt hides the app even when a first page is
  // known.
  let body;
  if (state.loading) {
    body = (
      <div className="root-spinner">
        <Spinner label="Loading" />
      </div>
    );
  } else if (state.showUpgrade) {
    body = <UpgradePage state={state} />;
  } else if (firstPage && showPage) {
    body = <NavHost initial={firstPage} popup={dialogs} initialAnimation="fade" />;
  } else {
    body = <Splash onFaded={onFaded} chosen={firstPage?.name} />;
  }
  return (
    <IonApp>
      {body}
      <PopUpHost />
    </IonApp>
  );
}

function main() {
  installPlatform(capacitorPlatform());
  const root = document.getElementById('root');
  if (!root) return;
  // The widget lab of development builds; the branch and its module are gone from production.
  const lab = import.meta.env.DEV ? new URLSearchParams(window.location.search).get('lab') : null;
  // Compares with null because `?lab=` yields an empty string, which still opens the lab.
  if (import.meta.env.DEV && lab !== null) {
    void import('./dev/lab').then(({ Lab }) => createRoot(root).render(<Lab section={lab} />));
    return;
  }
  createRoot(root).render(<MyApp />);
}

main();
