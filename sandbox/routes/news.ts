// The company's news ("api/v1/news/getNews") and the news pictures, which the sandbox draws itself.
import { fail, ok, type SandboxContext } from '../server';

/**
 * The keys are picture names without the ".svg" ending. "from" and "to" are the gradient's corner
 * colours, and "label" is drawn as text without escaping.
 */
const PICTURES: Record<string, { from: string; to: string; label: string }> = {
  lift: { from: '#0088E2', to: '#5CC2FF', label: 'Lift' },
  water: { from: '#1B6FB5', to: '#7FD3F7', label: 'Air' },
  security: { from: '#333A56', to: '#7A86B8', label: 'Akses' },
  bazaar: { from: '#F85C3D', to: '#FFC02D', label: 'Bazar' },
  fire: { from: '#F31111', to: '#FF8A65', label: 'Alarm' },
  pool: { from: '#00A6A6', to: '#8EE4E4', label: 'Kolam' },
  newyear: { from: '#6A3FC8', to: '#EA1C81', label: '2026' },
};

/**
 * A null result tells the route to answer 404. The label is anchored in the middle at x 320, half
 * of the 640 width, so labels of different length stay centred.
 */
function picture(name: string): string | null {
  const p = PICTURES[name];
  if (!p) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
  <rect width="640" height="360" fill="url(#g)"/>
  <rect x="60" y="210" width="90" height="150" fill="#ffffff" opacity="0.25"/>
  <rect x="170" y="150" width="110" height="210" fill="#ffffff" opacity="0.3"/>
  <rect x="300" y="190" width="80" height="170" fill="#ffffff" opacity="0.2"/>
  <text x="320" y="110" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#ffffff">${p.label}</text>
</svg>`;
}

export function register(ctx: SandboxContext) {
  ctx.tenant('api/v1/news/getNews', (body, { origin, session }) => {
    const coid = String(body?.coid ?? '');
    // The company in the body must be the session's own; a call without a session gets the same
    // answer.
    if (!session || session.companyid !== coid) return fail('Company not found');
    const code = String(body?.newscd ?? '');
    // An empty news code keeps every item, otherwise the code must match exactly. A company
    // without news gives an empty list and still a success. The spread copies each item before its
    // picture address is filled in, so the seed keeps "{origin}" for the next request.
    const items = ((ctx.state.seed['news'] as Record<string, Record<string, string>[]>)[coid] ?? [])
      .filter((n) => code === '' || n['newscode'] === code)
      .map((n) => ({ ...n, imagefile: String(n['imagefile'] ?? '').replace('{origin}', origin) }));
    return ok(items, 'success');
  });

  ctx.route('GET', '/files/news/:name', (_body, { req, reply }) => {
    // The ending is optional: "lift.svg" and "lift" lead to the same picture.
    const name = (req.params as { name: string }).name.replace(/\.svg$/, '');
    const svg = picture(name);
    if (!svg) return reply.code(404).send('');
    // With "no-store" a client must not keep the picture, so each showing asks the sandbox again.
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg);
  });
}
