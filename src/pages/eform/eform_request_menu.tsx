// "What would you like to do?": the permit types; a tap shows the type's terms first.
import './eform.css';

import { IonContent, IonPage } from '@ionic/react';

import { PopUp } from '../../utils/popup';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { assetUrl } from '../../widgets/list_empty';
import { EFormRequestMenuState } from './eform_request_menu_state';
import { TermsSheet } from './widgets/eform_terms_condition';

/**
 * Draws one card for each pair of code and type the state supplies, so a type added to the mapping
 * appears here without a change. A card never starts a permit directly; it only opens the terms.
 */
export function EFormRequestMenu(props: Record<string, never>) {
  const state = usePageState((ctx, p: Record<string, never>) => new EFormRequestMenuState(ctx, p), props);
  // The code travels from the card through the sheet to startRequest. In this component onOk is
  // the only way there, so a sheet left without it starts nothing.
  const openTerms = (code: string) =>
    PopUp.showCustomModalBottomSheet(
      (close) => (
        <TermsSheet
          transactionCode={code}
          onOk={() => {
            // The sheet is closed first, because startRequest replaces the page it was opened
            // from.
            close();
            state.startRequest(code);
          }}
        />
      ),
      state.ctx,
    );
  return (
    <IonPage id="page-eform-menu">
      <AppBar title="Permit" onBack={() => state.onBack()} />
      <IonContent className="eform-white">
        <h2 className="eform-menu-heading">What would you like to do?</h2>
        <div className="eform-menu-list">
          {state.types.map(([code, type]) => (
            <button key={code} type="button" className="eform-menu-card" onClick={() => openTerms(code)}>
              <img src={assetUrl(type.icon)} alt="" width={50} height={50} />
              <div>
                <div className="eform-type-label">{type.label}</div>
                <div className="eform-type-description">{type.description}</div>
              </div>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
