// The account page: a small menu in place of the shell; every way out replaces it again.
import * as common from '../../utils/common';
import { config } from '../../utils/config';
import { PageState } from '../../utils/page';
import { pages } from '../../utils/routes';

export class AccountState extends PageState {
  override initState(): void {
    // The page replaced the shell, so "back" brings a new shell rather than an empty stack.
    this.ctx.nav.setBackHandler(() => this.back());
  }

  /** "Manage User" is only for the tenant's main account, marked by the text "1". */
  get showManageUser(): boolean {
    return config.userData['parentflag'] === '1';
  }

  back(): void {
    this.ctx.nav.replace(pages.core({}));
  }

  openProfile(): void {
    void this.ctx.nav.push(pages.accountProfile({}));
  }

  openChangePassword(): void {
    void this.ctx.nav.push(pages.accountChangePassword({}));
  }

  openManageUser(): void {
    void this.ctx.nav.push(pages.manageUser({}));
  }

  /** Signs out whatever the backend answers; the remembered sign-in data stays. */
  logout(): void {
    this.ctx.popup.showLogout(() => void common.signOut(this.ctx));
  }
}
