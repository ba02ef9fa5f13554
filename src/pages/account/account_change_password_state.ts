// The change of the account's password: checked on the device, sent to the backend, and on
// success kept in the stored sign-in data so that the next re-sign-in uses it.
import { API } from '../../utils/api';
import * as common from '../../utils/common';
import { config } from '../../utils/config';
import type { DialogContent, PageContext } from '../../utils/page';
import { PageState } from '../../utils/page';

export const EMPTY = "Can't be Empty";
export const MISMATCH = "confirm password didn't match!";
export const SAME_AS_OLD = "New password can't be the same as old password!";

export interface PasswordErrors {
  current: string | null;
  newPassword: string | null;
  confirm: string | null;
}

/** The checks in their order; later ones overwrite earlier messages of the same field. */
export function checkPasswords(current: string, newPassword: string, confirm: string): PasswordErrors {
  const errors: PasswordErrors = {
    current: current === '' ? EMPTY : null,
    newPassword: newPassword === '' ? EMPTY : null,
    confirm: confirm === '' ? EMPTY : null,
  };
  if (newPassword !== confirm) errors.confirm = MISMATCH;
  if (current === newPassword) errors.newPassword = SAME_AS_OLD;
  return errors;
}

/** Puts the new password into the stored sign-in data, if there is any; only the protected store holds it. */
export async function storeNewPassword(ctx: PageContext, password: string): Promise<void> {
  const old = await common.readLoginInfo(ctx.platform);
  if (!old) return;
  const next = { companyid: old['companyid'], userid: old['userid'], password };
  await ctx.platform.secure.set('loginInfo', JSON.stringify(next));
}

export class AccountChangePasswordState extends PageState {
  current = '';
  newPassword = '';
  confirm = '';
  errors: PasswordErrors = { current: null, newPassword: null, confirm: null };
  loading = false;

  constructor(
    ctx: PageContext,
    props: Record<string, never>,
    /** Content of the success dialog; given by the view. */
    private readonly successView: DialogContent = null,
  ) {
    super(ctx, props);
  }

  setField(field: 'current' | 'newPassword' | 'confirm', text: string): void {
    this.setState(() => (this[field] = text));
  }

  submit(): void {
    if (this.loading) return;
    this.setState(() => (this.errors = checkPasswords(this.current, this.newPassword, this.confirm)));
    const { current, newPassword, confirm } = this.errors;
    if (current === null && newPassword === null && confirm === null) this.doSubmit();
  }

  doSubmit(): void {
    this.setState(() => (this.loading = true));
    const password = this.newPassword;
    const shown = this.reply('change', (ok: boolean, message: string) => {
      this.setState(() => (this.loading = false));
      if (ok) this.showAlertSuccess();
      else void this.ctx.popup.showError(message, 'Failed');
    });
    void API.call(
      // The backend has the new password now: keep it for re-sign-in even if the tenant has left
      // the page meanwhile, but never into the sign-in data of a later session.
      this.sessionReply((response) => {
        if (!response.status) {
          shown(false, response.message);
          return;
        }
        void storeNewPassword(this.ctx, password)
          .catch(() => undefined)
          .then(() => shown(true, response.message));
      }),
      config.tenantRequestHeader,
      {
        coid: config.coid,
        emailid: config.userData['emailid'] ?? '',
        tenantid: config.userData['tenantid'] ?? '',
        password,
        oldpassword: this.current,
      },
      `${config.tenantUrl}api/v1/account/changePassword`,
      { withStatusOnBody: true },
    );
  }

  showAlertSuccess(): void {
    void this.ctx.popup.showCustomAlert(this.successView);
  }
}
