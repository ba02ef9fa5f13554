// Password recovery: looks the company up, then asks the backend to e-mail the password.
import { API, type ResponseCall } from '../../utils/api';
import * as common from '../../utils/common';
import { config } from '../../utils/config';
import { PageState } from '../../utils/page';
import { requiredError } from './login_state';

export const SENT_MESSAGE = 'Password has been sent\nto your email!';
export const SENT_TITLE = 'Submitted SuccessFully!';

/** The recovery request; the company id goes as typed, not upper-cased. */
export function forgotRequest(companyId: string, email: string, tenantId: string) {
  // Reads config.tenantUrl at the moment of the call, so it must be called after the lookup's
  // reply has been applied. The header is a copy, which keeps changes to it out of the shared
  // constant.
  return {
    url: `${config.tenantUrl}api/v1/account/forgot`,
    header: { ...common.plainJsonHeader },
    body: { coid: companyId, emailid: email, tenantid: tenantId },
  };
}

export class ForgetPasswordState extends PageState {
  companyId = '';
  email = '';
  tenantId = '';
  companyIdError: string | null = null;
  emailError: string | null = null;
  tenantIdError: string | null = null;
  loading = false;

  setCompanyId(value: string): void {
    this.setState(() => (this.companyId = value));
  }

  setEmail(value: string): void {
    this.setState(() => (this.email = value));
  }

  setTenantId(value: string): void {
    this.setState(() => (this.tenantId = value));
  }

  onSubmitTap(): void {
    if (this.loading) return;
    // All three fields are checked before returning, so each empty one shows its error at once and
    // a field filled since the last tap loses its old one.
    this.setState(() => {
      this.companyIdError = requiredError(this.companyId);
      this.emailError = requiredError(this.email);
      this.tenantIdError = requiredError(this.tenantId);
    });
    if (this.companyIdError || this.emailError || this.tenantIdError) return;
    this.doSubmit();
  }

  doSubmit(): void {
    this.setState(() => (this.loading = true));
    // Taken before the first request, so the recovery sends the values as they were at the tap,
    // even if a field changes while the lookup runs.
    const { companyId, email, tenantId } = this;
    common.getMappingUrl(
      companyId.toUpperCase(),
      this.reply('submit', (lookup: ResponseCall) => {
        // A refused lookup and a reply of the wrong shape end alike, with the fixed text; the
        // lookup's own message is not shown.
        if (!lookup.status || !common.isMappingReply(lookup.data)) {
          this.setState(() => (this.loading = false));
          void this.ctx.popup.showError(common.COMPANY_NOT_FOUND, 'Failed!');
          return;
        }
        // Has to come before forgotRequest, or the recovery would go to the address set earlier.
        common.setMappingUrl(lookup.data);
        const request = forgotRequest(companyId, email, tenantId);
        void API.call(
          this.reply('submit', (response: ResponseCall) => {
            if (response.status) {
              this.setState(() => (this.loading = false));
              this.ctx.popup.showSubmitSuccess(SENT_MESSAGE, SENT_TITLE);
              return;
            }
            // Here the backend's own words are shown, such as "Tenant ID or Email is not
            // registered". The popup is not awaited, so the form is free again while the error is
            // still open.
            void this.ctx.popup.showError(response.message, 'Failed!');
            this.setState(() => (this.loading = false));
          }),
          request.header,
          request.body,
          request.url,
          { withStatusOnBody: true },
        );
      }),
    );
  }
}
