// The change of a signed-in user's password: "api/v1/account/changePassword".
import { fail, ok, type SandboxContext } from '../server';
import { findUser } from './account';

export function register(ctx: SandboxContext) {
  ctx.tenant('api/v1/account/changePassword', (body, { session }) => {
    const user = session ? findUser(ctx, session.userid) : undefined;
    if (
      !user ||
      String(body?.emailid ?? '')
        .trim()
        .toLowerCase() !== user.userid.toLowerCase()
    ) {
      // A missing session, an unknown user and an email that is not the session's own all get this
      // same answer.
      return fail('User not found');
    }
    const password = String(body?.password ?? '');
    // Checked before the length rule, so a wrong old password is reported even when the new one is
    // too short.
    if (String(body?.oldpassword ?? '') !== user.password) return fail('Old password is incorrect');
    if (password.length < 6) return fail('Password must be at least 6 characters');
    user.password = password;
    return ok(null, 'Change password success');
  });
}
