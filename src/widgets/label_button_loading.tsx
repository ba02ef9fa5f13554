// The busy label a button shows in place of its text while its request runs.
import './widgets.css';

import { type Colour, cssColor } from '../utils/theme';
import { Spinner } from './spinner';

export function LabelButtonLoading({ color = '#FFFFFF' }: { color?: Colour }) {
  const colour = cssColor(color, '#FFFFFF');
  return (
    <span className="label-button-loading" style={{ color: colour }}>
      <Spinner style={{ color: colour }} />
      Please wait...
    </span>
  );
}
