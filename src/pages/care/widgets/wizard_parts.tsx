// The pieces every wizard page is made of: title bar, area header with its chip, the instruction
// with its step label, the tickable rows and the bottom bar.
import { IonButton, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { JsonMap } from '../../../utils/config';
import { IndicatorStatus } from '../../../widgets/indicator_status';
import { assetUrl } from '../../../widgets/list_empty';
import { AppBar } from '../../../widgets/app_bar';
import { categoryTitle } from '../care_state';
import { careTypeOf } from '../mapping/care_mapping';
import type { AreaType, CareCategory } from '../wizard';
import '../../../widgets/elements/footer';

export function WizardBar({ category, onBack }: { category: string; onBack?: () => void }) {
  return <AppBar title={`CREATE ${categoryTitle(category)}`} onBack={onBack} back={onBack !== undefined} />;
}

export function AreaHeader({
  type,
  detail,
  careCategory,
}: {
  type: AreaType;
  detail?: string;
  careCategory?: CareCategory;
}) {
  const name = careCategory?.carecategoryname ?? '';
  return (
    <div className="wizard-area">
      <img
        className="wizard-area-picture"
        src={assetUrl(`assets/images/${type === 'private' ? 'ic_private_area' : 'ic_public_area'}.png`)}
        alt=""
      />
      <div className="wizard-area-text">
        <div className="wizard-area-name">{type === 'private' ? 'Private Area' : 'Public Area'}</div>
        {detail !== undefined && <div className="wizard-area-detail">{detail}</div>}
      </div>
      {careCategory && (
        <div className="wizard-area-chip">
          <IndicatorStatus text={name} {...careTypeOf(name)} />
        </div>
      )}
    </div>
  );
}

export function StepRow({ text, step }: { text: string; step: string }) {
  return (
    <div className="wizard-step">
      <span className="wizard-step-text">{text}</span>
      <span className="wizard-step-label">{step}</span>
    </div>
  );
}

/**
 * One tickable row of an option page; a tap anywhere on it chooses it. The box only shows the
 * choice, so a tap on the ticked row leaves it ticked.
 */
export function ItemList({
  selected,
  data,
  label,
  onTap,
}: {
  selected: boolean;
  data: JsonMap;
  label: string;
  onTap: (data: JsonMap) => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={`wizard-row${selected ? ' wizard-row-checked' : ''}`}
      onClick={() => onTap(data)}
    >
      <span className="wizard-row-box" aria-hidden="true">
        {selected && <IonIcon icon={checkmark} />}
      </span>
      <span className="wizard-row-label">{label}</span>
    </button>
  );
}

export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <IonFooter className="wizard-footer ion-no-border">
      <div className="wizard-footer-body">{children}</div>
    </IonFooter>
  );
}

export function WizardSpinner() {
  return (
    <div className="wizard-spinner">
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}

/** The option pages' bottom bar, shown once they list at least one row. */
export function NextBar({ onNext }: { onNext: () => void }) {
  return (
    <BottomBar>
      <IonButton expand="block" className="wizard-button" onClick={onNext}>
        Next
      </IonButton>
    </BottomBar>
  );
}
