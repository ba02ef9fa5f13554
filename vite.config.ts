import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { buildSettings } from './scripts/build_settings';
import { iconModules } from './scripts/icon_modules';
import { ionicElementsInPages } from './scripts/ionic_elements';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** A production build refuses an origin setting that is not https (loopback aside). */
export function checkOrigin(name: string, origin: string): void {
  if (!origin) return;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`${name} is not an address: ${origin}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`${name} must be https (loopback aside): ${origin}`);
  }
}

/** The loopback sources of index.html's content security policy, for the sandbox. */
const LOOPBACK_SOURCES = / http:\/\/127\.0\.0\.1:\* http:\/\/localhost:\*/g;

/**
 * A build whose backends are all https ships a policy without the loopback sandbox's sources;
 * development and builds against the sandbox keep them.
 */
function policyHosts(origins: string[]): Plugin {
  // An unset origin means the app's default, the sandbox on loopback.
  const loopback = origins.some((origin) => {
    if (!origin) return true;
    try {
      return isLoopback(new URL(origin).hostname);
    } catch {
      return false;
    }
  });
  return {
    name: 'velmora-policy-hosts',
    apply: 'build',
    transformIndexHtml(html) {
      return loopback ? html : html.replace(LOOPBACK_SOURCES, '');
    },
  };
}

/**
 * Writes dist/.vite/chunks.json: every script chunk with the source modules in it and the chunks
 * it imports, so that scripts/size.mjs can tell what loads before the sign-in page.
 */
function chunkGraph(): Plugin {
  return {
    name: 'velmora-chunk-graph',
    apply: 'build',
    // After Vite has dropped the chunks that held only CSS.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk'
          ? [
              {
                file: c.fileName,
                imports: c.imports,
                dynamicImports: c.dynamicImports,
                css: [...(c.viteMetadata?.importedCss ?? [])],
                modules: Object.keys(c.modules).map((id) => relative(process.cwd(), id.replace(/\0/g, ''))),
                // Minified length of each module in the chunk, in the order of `modules`.
                sizes: Object.values(c.modules).map((m) => m.renderedLength),
              },
            ]
          : [],
      );
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunks.json',
        source: JSON.stringify(chunks, null, 1),
      });
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    // The mapping reply decides where the session goes, and the bank icons are drawn on the
    // payment pages: a shipped build takes neither over plain http.
    for (const name of ['VITE_MAPPING_ORIGIN', 'VITE_BANK_ICON_ORIGIN']) checkOrigin(name, env[name] ?? '');
  }
  const appPort = Number(process.env.APP_PORT ?? 5173);
  return {
    plugins: [
      react(),
      chunkGraph(),
      iconModules(),
      ionicElementsInPages(),
      policyHosts([env.VITE_MAPPING_ORIGIN ?? '', env.VITE_BANK_ICON_ORIGIN ?? '']),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { port: appPort, strictPort: true, host: '127.0.0.1' },
    // Scan every page up front: a dependency found late makes the dev server reload the page,
    // which would cut a running browser test short.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
    build: buildSettings,
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      testTimeout: 15000,
    },
  };
});
