// The busy label a button shows in place of its text while its request runs.
import './widgets.css';

import { IonSpinner } from '@ionic/react';

import { type Colour, cssColor } from '../utils/theme';

export function LabelButtonLoading({ color = '#FFFFFF' }: { color?: Colour }) {
  const colour = cssColor(color, '#FFFFFF');
  return (
    <span className="label-button-loading" style={{ color: colour }}>
      <IonSpinner name="circular" style={{ color: colour }} aria-hidden="true" />
      Please wait...
    </span>
  );
}
