// The reference for the app's start-up size and speed: a bare Ionic React app of the same versions
// drawing the Ionic components that the sign-in page draws, with the same global styles. Built by
// `npm run build` and `npm run bench` beside the app (scripts/bare/vite.config.ts).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonButton,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonModal,
  IonPage,
  IonSpinner,
  IonToggle,
  setupIonicReact,
} from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function SignIn() {
  const [open, setOpen] = useState(false);
  return (
    <IonPage>
      <IonContent>
        <form
          data-page="Bare"
          onSubmit={(e) => {
            e.preventDefault();
            setOpen(true);
          }}
        >
          <input placeholder="User ID" />
          <IonIcon icon={lockClosed} />
          <IonToggle>Remember me</IonToggle>
          <IonCheckbox>Agree</IonCheckbox>
          <IonButton type="submit">Login</IonButton>
          <IonSpinner />
        </form>
        <IonModal isOpen={open} onDidDismiss={() => setOpen(false)}>
          <p>Signed in</p>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <SignIn />
    </IonApp>,
  );
}
