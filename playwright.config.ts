import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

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
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
process.env.SANDBOX_URL = sandboxUrl;
// The production build, served beside the dev server, for the checks of what actually ships.
const buildPort = appPort + 1;
const appEnv = { VITE_MAPPING_ORIGIN: sandboxUrl, VITE_BANK_ICON_ORIGIN: sandboxUrl };
const buildSpec = /production_build\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One sandbox serves every test and each test resets it, so tests run one at a time.
  workers: 1,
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
    {
      command: `npx tsx sandbox/main.ts`,
      url: `${sandboxUrl}/__sandbox/state`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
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
      env: appEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
