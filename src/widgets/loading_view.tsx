// The centred spinner that takes the place of a page's content while it loads.
import './widgets.css';

import { IonSpinner } from '@ionic/react';

export function LoadingView() {
  return (
    <div className="loading-view">
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}
