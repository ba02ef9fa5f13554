// The sign-out that the shell's side menu and the account page offer.
import * as common from './common';
import type { PageContext } from './page';
import { pages } from './pages';

/**
 * Asks "Are you sure want to Logout?"; on "Yes, Logout" tells the backend, and once it has answered
 * (whatever it says) forgets the stored session and puts the sign-in page in the caller's place.
 * The remembered sign-in data and the terms acceptances stay.
 */
export function confirmSignOut(ctx: PageContext): void {
  ctx.popup.showLogout(() => {
    common.callLogout(() => {
      void common.clearSession().finally(() => ctx.nav.replace(pages.login({})));
    });
  });
}
