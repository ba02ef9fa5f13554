import { IonContent, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { categoryTitle } from './care_state';
import { type CareCreateTypeProps, CareCreateTypeState } from './care_create_type_state';

export function CareCreateType(props: CareCreateTypeProps) {
  const state = usePageState((ctx, p: CareCreateTypeProps) => new CareCreateTypeState(ctx, p), props);
  return (
    <IonPage id="page-care-create-type">
      <AppBar title={`CREATE ${categoryTitle(props.category)}`} onBack={state.onBack} />
      <IonContent />
    </IonPage>
  );
}
