// The tenants of a signed-in account: "api/v1/tenant/list".
import { ok, type SandboxContext } from '../server';

export function register(ctx: SandboxContext) {
  ctx.tenant('api/v1/tenant/list', (body, { session }) => {
    const email = String(body?.emailid ?? '')
      .trim()
      .toLowerCase();
    const list = (ctx.state.seed['tenants'] as Record<string, unknown[]>)[email] ?? [];
    // A session may only list its own tenants.
    return ok(session?.userid.toLowerCase() === email ? list : [], 'success');
  });
}
