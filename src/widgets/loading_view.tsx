// The centred spinner that takes the place of a page's content while it loads.
import './widgets.css';

import { Spinner } from './spinner';

export function LoadingView() {
  return (
    <div className="loading-view">
      <Spinner label="Loading" />
    </div>
  );
}
