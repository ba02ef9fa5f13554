// The body of the location and the asset pages: search field over the tickable rows.
import { IonContent, IonPage } from '@ionic/react';

import { SearchField } from '../../../widgets/search_field';
import type { OptionSearchState } from '../care_create_option_search';
import { AreaHeader, ItemList, NextBar, StepRow, WizardBar, WizardSpinner } from './wizard_parts';

export function OptionSearchView<P>({
  id,
  state,
  category,
  detail,
  instruction,
  step,
}: {
  id: string;
  state: OptionSearchState<P>;
  category: string;
  detail?: string;
  instruction: string;
  step: string;
}) {
  return (
    <IonPage id={id}>
      <WizardBar category={category} onBack={state.onBack} />
      <IonContent className="wizard-content">
        <div className="wizard-body">
          <AreaHeader type="public" detail={detail} />
          <div className="wizard-divider" />
          <StepRow text={instruction} step={step} />
          {state.loading ? (
            <WizardSpinner />
          ) : (
            <>
              <SearchField value={state.searchController} onChange={(text) => state.setSearch(text)} />
              {state.filteredList.map((row, i) => (
                <ItemList
                  key={i}
                  selected={state.isTicked(row)}
                  data={row}
                  label={state.labelOf(row)}
                  onTap={(r) => state.onTap(r)}
                />
              ))}
            </>
          )}
        </div>
      </IonContent>
      {state.showNext && <NextBar onNext={() => state.next()} />}
    </IonPage>
  );
}
