// The shell: the current tab's page, the bottom bar with the call button, and the side menu.
import './core.css';

import { IonIcon, IonMenu, IonPage } from '@ionic/react';
import { call as callIcon } from 'ionicons/icons';
import { useRef } from 'react';

import { usePageState } from '../../utils/use_page_state';
import { LoadingView } from '../../widgets/loading_view';
import { Home } from '../home/home';
import { InboxFromAPI } from '../inbox/inbox_from_api';
import { Maintenance } from '../maintenance/maintenance';
import { Message } from '../message/message';
import { CoreBottomAppBar } from './core_bottom_app_bar';
import { CoreDrawerMenuRedesign } from './core_drawer_menu_redesign';
import { CoreState, type DrawerHandle, type TabKey } from './core_state';

function TabPage({ tab, state }: { tab: TabKey; state: CoreState }) {
  switch (tab) {
    case 'maintenance':
      return <Maintenance onBack={state.goHome} />;
    case 'message':
      return <Message onBack={state.goHome} />;
    case 'inbox':
      return <InboxFromAPI onBack={state.goHome} />;
    default:
      return <Home openDrawer={state.openDrawer} />;
  }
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
  const state = usePageState((ctx) => new CoreState(ctx, {}), {});
  const menu = useRef<HTMLIonMenuElement | null>(null);
  state.drawer = menuHandle(menu);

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
      <IonMenu ref={menu} side="end" menuId="core-menu" contentId="core-main" className="core-menu">
        <CoreDrawerMenuRedesign
          logout={state.showLogout}
          close={state.closeDrawer}
          open={state.openFromMenu}
        />
      </IonMenu>
      <div id="core-main" className="core-main ion-page">
        {/* A new key on a tab change starts that tab's page afresh; a tap on the current tab keeps it. */}
        <div className="core-body" key={tab}>
          <TabPage tab={tab} state={state} />
        </div>
        <div className="core-bar">
          <button type="button" className="core-call" aria-label="Call" onClick={state.call}>
            <IonIcon icon={callIcon} />
          </button>
          <CoreBottomAppBar tab={state.tab} onTab={state.setTab} />
        </div>
      </div>
    </IonPage>
  );
}
