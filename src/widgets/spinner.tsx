// The app's one circular spinner. Ionic's own turns once in 1400 ms; the app's turns in 1200 ms
// everywhere, so every spinner comes from here.
import { IonSpinner } from '@ionic/react';

import type { CSSProperties } from 'react';

export const SPINNER_TURN_MS = 1200;

/** `label` names the spinner for screen readers; without one it is hidden from them. */
export function Spinner({ label, style }: { label?: string; style?: CSSProperties }) {
  return (
    <IonSpinner
      name="circular"
      duration={SPINNER_TURN_MS}
      style={style}
      {...(label === undefined ? { 'aria-hidden': 'true' as const } : { 'aria-label': label })}
    />
  );
}
