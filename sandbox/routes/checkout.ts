// A stand-in for the payment gateway's checkout page: a plain GET page with the amount and a
// "Pay" button, which marks the payment paid in the module that asked for it. Modules register a
// hook for their kind of payment and build their checkout addresses with `checkoutPath`.
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';

export interface CheckoutHook {
  /** What the page shows for `ref`, or null when nothing is to be paid (any more). */
  describe(state: SandboxState, ref: string): { title: string; amount: number } | null;
  /** Marks `ref` paid; false when it cannot be paid (any more). */
  pay(state: SandboxState, ref: string): boolean;
}

const hooks = new Map<string, CheckoutHook>();

export function onCheckout(kind: string, hook: CheckoutHook): void {
  hooks.set(kind, hook);
}

/** Path and query of the checkout page of one payment. */
export function checkoutPath(kind: string, ref: string): string {
  return `/checkout/pay?kind=${encodeURIComponent(kind)}&ref=${encodeURIComponent(ref)}`;
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function rupiah(amount: number): string {
  return `IDR ${Math.round(amount).toLocaleString('de-DE')}`;
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title><style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fa;color:#222}
.box{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px #0002}
h1{font-size:18px;margin:0 0 4px}.amount{font-size:28px;font-weight:700;margin:16px 0}
button{width:100%;height:48px;border:0;border-radius:8px;background:#e1251b;color:#fff;font-size:16px;font-weight:700}
.done{color:#0a8f3c;font-weight:700}
</style></head><body><div class="box">${body}</div></body></html>`;
}

export function register(ctx: SandboxContext) {
  const read = (query: unknown) => {
    const q = (query ?? {}) as Record<string, unknown>;
    return { kind: String(q['kind'] ?? ''), ref: String(q['ref'] ?? '') };
  };

  ctx.route('GET', '/checkout/pay', (_body, { req, reply, state }) => {
    const { kind, ref } = read(req.query);
    const due = hooks.get(kind)?.describe(state, ref) ?? null;
    reply.type('text/html; charset=utf-8');
    if (!due) return page('Checkout', '<h1>Checkout</h1><p>Nothing to pay on this page.</p>');
    const action = checkoutPath(kind, ref);
    return page(
      'Checkout',
      `<h1>Sandbox Checkout</h1><div>${escape(due.title)}</div><div class="amount">${rupiah(due.amount)}</div>` +
        `<form method="post" action="${escape(action)}"><button type="submit">Pay</button></form>`,
    );
  });

  ctx.route('POST', '/checkout/pay', (_body, { req, reply, state }) => {
    const { kind, ref } = read(req.query);
    const paid = hooks.get(kind)?.pay(state, ref) ?? false;
    reply.type('text/html; charset=utf-8');
    return page(
      'Checkout',
      paid
        ? '<h1>Sandbox Checkout</h1><p class="done">Payment successful</p><p>You can close this page.</p>'
        : '<h1>Sandbox Checkout</h1><p>This payment can no longer be made.</p>',
    );
  });
}
