// The shell's menu list, the home reply and the pictures it names (logo, gallery).
import { fail, ok, type SandboxContext } from '../server';
import { findUser } from './account';

/** Puts the sandbox's own address into every text that holds "{origin}". */
function withOrigin(value: unknown, origin: string): unknown {
  // A string pattern replaces the first match only, so a text is expected to carry the placeholder
  // once.
  if (typeof value === 'string') return value.replace('{origin}', origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    // The object is rebuilt instead of edited, down through nested arrays and objects. The seed
    // keeps its placeholder, and a request that arrives under another origin gets its own address.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  // Numbers, booleans and null pass through as they are; the truth test above keeps null away from
  // Object.entries, which would throw on it.
  return value;
}

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="120" viewBox="0 0 360 120">
<rect x="6" y="14" width="92" height="92" rx="20" fill="#0088E2"/>
<path d="M28 92V48l24-16 24 16v44z" fill="#fff"/>
<rect x="40" y="58" width="9" height="9" fill="#0088E2"/><rect x="55" y="58" width="9" height="9" fill="#0088E2"/>
<rect x="47" y="74" width="10" height="18" fill="#0088E2"/>
<text x="114" y="60" font-family="Poppins, sans-serif" font-size="30" font-weight="700" fill="#0088E2">VELMORA</text>
<text x="114" y="92" font-family="Poppins, sans-serif" font-size="19" fill="#333">Graha Persada</text>
</svg>`;

/**
 * The keys are compared with the whole last path part, so they include the ".svg" ending.
 */
const SCENES: Record<string, { sky: string; ground: string; label: string }> = {
  'lobby.svg': { sky: '#CFE8FB', ground: '#8A9BB0', label: 'Lobby' },
  'pool.svg': { sky: '#BDE3F5', ground: '#2FA4D8', label: 'Swimming Pool' },
  'garden.svg': { sky: '#DDF2D4', ground: '#5BA65B', label: 'Sky Garden' },
};

/**
 * The values go into the markup unescaped, so a label with "&" or "<" has to be written as an
 * entity in the table above.
 */
function scene({ sky, ground, label }: { sky: string; ground: string; label: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="360" viewBox="0 0 670 360">
<rect width="670" height="360" fill="${sky}"/>
<rect x="60" y="60" width="140" height="220" fill="#fff" opacity="0.85"/>
<rect x="230" y="20" width="170" height="260" fill="#fff" opacity="0.9"/>
<rect x="430" y="90" width="150" height="190" fill="#fff" opacity="0.8"/>
<rect y="270" width="670" height="90" fill="${ground}"/>
<text x="32" y="335" font-family="Poppins, sans-serif" font-size="30" font-weight="600" fill="#fff">${label}</text>
</svg>`;
}

export function register(ctx: SandboxContext) {
  ctx.tenant('api/v1/account/menu', (body, { session }) => {
    const user = findUser(ctx, body?.userid);
    // The body must name the session's own user and company. Without a session the optional access
    // gives undefined, which no user id equals, so the call is refused.
    if (!user || user.userid !== session?.userid || String(body?.coid ?? '') !== user.companyid) {
      return fail('Menu not found');
    }
    return ok(ctx.state.seed['home'].menus, 'success');
  });

  ctx.tenant('api/v1/home', (body, { session, origin }) => {
    // The user comes from the session here, not from the body; the body is only checked against
    // that user's company and tenant.
    const user = session ? findUser(ctx, session.userid) : undefined;
    const tenantid = String(user?.record['tenantid'] ?? '').trim();
    // A session sees only its own tenant's home data.
    if (!user || String(body?.coid ?? '') !== user.companyid || String(body?.tenantid ?? '') !== tenantid) {
      return fail('Tenant not found');
    }
    // Home data is keyed by user id, not by tenant, so a user who passes the check but has no
    // entry still gets the failure below.
    const home = ctx.state.seed['home'].homes[user.userid];
    return home ? ok(withOrigin(home, origin), 'success') : fail('Tenant not found');
  });

  ctx.route('GET', '/files/home/logo.svg', (_body, { reply }) => reply.type('image/svg+xml').send(LOGO));

  ctx.route('GET', '/files/home/gallery/:name', (_body, { req, reply }) => {
    const picture = SCENES[(req.params as { name: string }).name];
    if (!picture) return reply.code(404).send('');
    return reply.type('image/svg+xml').send(scene(picture));
  });
}
