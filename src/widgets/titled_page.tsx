// A page that has its title and nothing else yet.
import { IonContent, IonPage } from '@ionic/react';

import { AppBar } from './app_bar';

export function TitledPage({ id, title }: { id: string; title: string }) {
  return (
    <IonPage id={id}>
      <AppBar title={title} />
      <IonContent />
    </IonPage>
  );
}
