import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const appPort = Number(process.env.APP_PORT ?? 5173);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
// Each worker gets a sandbox of its own on consecutive ports from SANDBOX_PORT; the production
// build's checks use the next one. Every browser holds a whole app, so two cores per worker.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
const sandboxAt = (i: number) => `http://127.0.0.1:${sandboxPort + i}`;
const sandboxUrl = sandboxAt(0);
const buildSandboxUrl = sandboxAt(workers);
process.env.SANDBOX_URL = sandboxUrl;
process.env.E2E_BUILD_SANDBOX_URL = buildSandboxUrl;
// The production build, served beside the dev server, for the checks of what actually ships.
const buildPort = appPort + 1;
const appEnv = { VITE_MAPPING_ORIGIN: sandboxUrl, VITE_BANK_ICON_ORIGIN: sandboxUrl };
const buildEnv = { VITE_MAPPING_ORIGIN: buildSandboxUrl, VITE_BANK_ICON_ORIGIN: buildSandboxUrl };
const buildSpec = /production_build\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Spec files run in parallel, each worker against its own sandbox; the tests of one file run in
  // order, as they share their worker's sandbox.
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  projects: [
    { name: 'dev', testIgnore: buildSpec },
    { name: 'build', testMatch: buildSpec, use: { baseURL: `http://127.0.0.1:${buildPort}` } },
  ],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    browserName: 'chromium',
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    ...Array.from({ length: workers + 1 }, (_, i) => ({
      command: `npx tsx sandbox/main.ts`,
      url: `${sandboxAt(i)}/__sandbox/state`,
      env: { SANDBOX_PORT: String(sandboxPort + i) },
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore' as const,
    })),
    {
      // --force: bundle the dependencies afresh from a full scan, as on a clean machine; a cache
      // left from an older tree makes Vite find dependencies late and reload a page mid-test.
      command: `npx vite --force --port ${appPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${appPort}`,
      env: { APP_PORT: String(appPort), ...appEnv },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command:
        `npx vite build --outDir .e2e-dist --emptyOutDir --logLevel warn && ` +
        `npx vite preview --outDir .e2e-dist --port ${buildPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${buildPort}`,
      env: buildEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
