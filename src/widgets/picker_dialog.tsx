// A picker shown in a dialog of the kit (`ctx.popup`): the panel reports a choice or null (cancelled); an
// outside tap or the back button count as cancelled.
import type { ReactNode } from 'react';

import type { PageContext } from '../utils/page';

export function pickInDialog<R>(
  ctx: PageContext,
  panel: (done: (choice: R | null) => void) => ReactNode,
): Promise<R | null> {
  let choice: R | null = null;
  return ctx.popup
    .showCustomAlert(
      (close) =>
        panel((picked) => {
          choice = picked;
          close();
        }),
      { scrollable: false },
    )
    .then(() => choice);
}
