// The white title bar of a page, with a back arrow that goes to the page's own back action.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { usePageContext } from '../utils/use_page_state';
import './elements/app_bar';

/**
 * The arrow runs `onBack` when it is given and otherwise pops the navigation stack; `onBack`
 * replaces the pop, so such a page must leave by itself.
 */
export function AppBar({
  title,
  onBack,
  back = true,
  actions,
}: {
  title: ReactNode;
  onBack?: () => void;
  back?: boolean;
  /**
   * Without a value the end slot is not drawn at all.
   */
  actions?: ReactNode;
}) {
  // Throws outside a page context, even when `back` is false and no arrow needs it.
  const ctx = usePageContext();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => (onBack ? onBack() : ctx.nav.pop())}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
