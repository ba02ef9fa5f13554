// Build settings (Vite env variables). Everything else arrives from the backends at run time.

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * An address that arrives from outside (a build setting or a backend reply) is used only when it
 * is an absolute http(s) URL, and plain http only on loopback.
 */
export function isAcceptedOrigin(value: unknown, allowHttpAnywhere = false): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (allowHttpAnywhere || isLoopbackHost(url.hostname));
}

function numberSetting(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const env = import.meta.env ?? {};

/**
 * Development builds only: the browser tests run one dev server for several sandboxes and name
 * each page's sandbox before the app loads. Production builds drop this branch.
 */
function devBackendOrigin(): string | undefined {
  if (!env.DEV || typeof window === 'undefined') return undefined;
  const origin = (window as { __SANDBOX_ORIGIN__?: unknown }).__SANDBOX_ORIGIN__;
  return typeof origin === 'string' && isAcceptedOrigin(origin) ? origin : undefined;
}

export const settings = {
  mappingOrigin: (devBackendOrigin() ?? env.VITE_MAPPING_ORIGIN ?? 'http://127.0.0.1:8787').replace(
    /\/+$/,
    '',
  ),
  pushAppId: env.VITE_PUSH_APP_ID ?? '',
  bankIconOrigin: (devBackendOrigin() ?? env.VITE_BANK_ICON_ORIGIN ?? 'http://127.0.0.1:8787').replace(
    /\/+$/,
    '',
  ),
  ownerLine: env.VITE_OWNER_LINE ?? '',
  requestTimeoutMs: numberSetting(env.VITE_REQUEST_TIMEOUT_MS, 60000),
  /** The start-up lookup's own limit: the splash must not stand for a minute before sign-in. */
  startupLookupTimeoutMs: numberSetting(env.VITE_STARTUP_LOOKUP_TIMEOUT_MS, 15000),
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  debug: Boolean(env.DEV),
};

export const mappingPath = '/TavioAppsAPIPublic/api/v1/TPublicMapping/GetVelmoraMapping';
