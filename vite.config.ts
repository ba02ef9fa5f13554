import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const origin = env.VITE_MAPPING_ORIGIN ?? '';
    if (origin) {
      const url = new URL(origin);
      if (url.protocol !== 'https:' && !isLoopback(url.hostname)) {
        throw new Error(`VITE_MAPPING_ORIGIN must be https (loopback aside): ${origin}`);
      }
    }
  }
  const appPort = Number(process.env.APP_PORT ?? 5173);
  return {
    plugins: [react()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { port: appPort, strictPort: true, host: '127.0.0.1' },
    // Scan every page up front: a dependency found late makes the dev server reload the page,
    // which would cut a running browser test short.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts'],
      testTimeout: 15000,
    },
  };
});
