// The header row of a shell tab: a back arrow that returns to Home, and the tab's title.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

export function TabHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="tab-header">
      <IonButton fill="clear" color="dark" aria-label="Back" onClick={onBack}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
      </IonButton>
      <span className="tab-header-title">{title}</span>
    </div>
  );
}
