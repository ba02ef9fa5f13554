// A picker shown in a dialog of the kit: the panel reports a choice or null (cancelled); an
// outside tap or the back button count as cancelled.
import type { ReactNode } from 'react';

import type { PageContext } from '../utils/page';
import { PopUp } from '../utils/popup';

export function pickInDialog<R>(
  ctx: PageContext,
  panel: (done: (choice: R | null) => void) => ReactNode,
): Promise<R | null> {
  let choice: R | null = null;
  return PopUp.showCustomAlert(
    (close) =>
      panel((picked) => {
        choice = picked;
        close();
      }),
    ctx,
    { scrollable: false },
  ).then(() => choice);
}
