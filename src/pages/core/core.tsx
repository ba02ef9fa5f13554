// The shell: the current tab's page, the bottom bar with the call button, and the side menu.
import './core.css';

import { IonIcon, IonMenu, IonPage } from '@ionic/react';
import { call as callIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { whenIdle } from '../../utils/idle';
import { usePageState } from '../../utils/use_page_state';
import { LoadingView } from '../../widgets/loading_view';
import { tabView } from '../../utils/shell_tabs';
import { CoreBottomAppBar } from './core_bottom_app_bar';
import { CoreDrawerMenuRedesign } from './core_drawer_menu_redesign';
import { CoreState, type DrawerHandle, type TabKey } from './core_state';

function TabPage({ tab, state }: { tab: TabKey; state: CoreState }) {
  const view = tabView(tab);
  return view ? view(state) : null;
}

function menuHandle(menu: { current: HTMLIonMenuElement | null }): DrawerHandle {
  return {
    open: () => void menu.current?.open(),
    close: () => void menu.current?.close(),
    hide: () => void menu.current?.close(false),
    show: () => void menu.current?.open(false),
  };
}

export function Core() {
  const menu = useRef<HTMLIonMenuElement | null>(null);
  // The handle reads the ref when used, so the state gets it once, as it is created.
  const state = usePageState((ctx) => new CoreState(ctx, {}, menuHandle(menu)), {});
  // The side menu's entries are drawn once the home tab's requests are on their way, or when the
  // menu starts to open if that comes first: they are not on screen at start, and drawing them
  // before the home tab would hold its requests back.
  const [menuDrawn, drawMenu] = useState(false);
  useEffect(() => {
    if (!state.loading && !menuDrawn) whenIdle(() => drawMenu(true));
  }, [state.loading, menuDrawn]);

  if (state.loading) {
    return (
      <IonPage id="page-core">
        <LoadingView />
      </IonPage>
    );
  }
  const tab = state.shownTab;
  return (
    <IonPage id="page-core">
      <IonMenu
        ref={menu}
        side="end"
        menuId="core-menu"
        contentId="core-main"
        className="core-menu"
        onIonWillOpen={() => drawMenu(true)}
      >
        {menuDrawn && (
          <CoreDrawerMenuRedesign
            logout={state.showLogout}
            close={state.closeDrawer}
            open={state.openFromMenu}
          />
        )}
      </IonMenu>
      <div id="core-main" className="core-main ion-page">
        {/* A new key on a tab change starts that tab's page afresh; a tap on the current tab keeps it. */}
        <div className="core-body" key={tab}>
          <TabPage tab={tab} state={state} />
        </div>
        <div className="core-bar">
          <button type="button" className="core-call" aria-label="Call" onClick={state.call}>
            <IonIcon aria-hidden="true" icon={callIcon} />
          </button>
          <CoreBottomAppBar tab={state.tab} onTab={state.setTab} />
        </div>
      </div>
    </IonPage>
  );
}
