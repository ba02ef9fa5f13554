// The one-line search field above a list: a magnifier before the text, hint "Search"; every
// keystroke reports the text.
import './search_field.css';

import { IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import './elements/input';

export function SearchField({
  value,
  onChange,
  disabled = false,
}: {
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
}) {
  return (
    <IonInput
      className="search-field"
      aria-label="Search"
      placeholder="Search"
      value={value}
      disabled={disabled}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    >
      <IonIcon slot="start" icon={search} aria-hidden="true" />
    </IonInput>
  );
}
