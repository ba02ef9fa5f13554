// A production build takes the backend and picture hosts only over https, loopback aside.
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { checkOrigin } from '../vite.config';

describe('origin settings of a production build', () => {
  it.each([
    { origin: '', ok: true },
    { origin: 'https://static.example.co.id', ok: true },
    { origin: 'http://127.0.0.1:8787', ok: true },
    { origin: 'http://localhost:8787', ok: true },
    { origin: 'http://[::1]:8787', ok: true },
    { origin: 'http://static.example.co.id', ok: false },
    { origin: 'http://127.0.0.1.example.co.id', ok: false },
    { origin: 'ftp://127.0.0.1', ok: false },
    { origin: 'static.example.co.id', ok: false },
  ])('VITE_BANK_ICON_ORIGIN "$origin" is accepted: $ok', ({ origin, ok }) => {
    const check = () => checkOrigin('VITE_BANK_ICON_ORIGIN', origin);
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow(/VITE_BANK_ICON_ORIGIN/);
  });
});

describe('content security policy of a production build', () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

  // Sets both origins, builds the plugin list as a production build would, and runs the real
  // index.html through the policy plugin's hook. The static import has already loaded the config
  // module, so the origins must be read when the factory or hook runs, not at module load.
  async function builtPolicy(origins: { mapping: string; icons: string }): Promise<string> {
    // A copy is needed because the assignments below change process.env in place.
    const saved = { ...process.env };
    process.env.VITE_MAPPING_ORIGIN = origins.mapping;
    process.env.VITE_BANK_ICON_ORIGIN = origins.icons;
    try {
      const factory = (await import('../vite.config')).default as unknown as (env: {
        mode: string;
        command: string;
      }) => { plugins: unknown[] };
      // Vite allows nested arrays and empty entries among plugins, hence the flattening and the
      // optional chaining.
      const plugin = factory({ mode: 'production', command: 'build' })
        .plugins.flat()
        .find((p) => (p as { name?: string } | null)?.name === 'velmora-policy-hosts') as {
        transformIndexHtml: (html: string) => string;
      };
      const out = plugin.transformIndexHtml(html);
      return /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(out)?.[1] ?? '';
    } finally {
      process.env = saved;
    }
  }

  it('drops the loopback sandbox when every backend is https', async () => {
    const policy = await builtPolicy({
      mapping: 'https://m.example.co.id',
      icons: 'https://s.example.co.id',
    });
    // A missing policy comes back as an empty string and would pass this check, so the two matches
    // below also prove that a policy was found.
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost/);
    expect(policy).toMatch(/img-src 'self' data: blob: https:;/);
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-/);
  });

  it('keeps it for a build against the sandbox', async () => {
    const policy = await builtPolicy({ mapping: 'http://127.0.0.1:8787', icons: 'http://127.0.0.1:8787' });
    expect(policy).toMatch(
      /connect-src 'self' data: blob: https: http:\/\/127\.0\.0\.1:\* http:\/\/localhost:\*;/,
    );
  });
});
