/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Values arrive as text or undefined, so the two timeouts need converting before use as numbers.
 */
interface ImportMetaEnv {
  readonly VITE_MAPPING_ORIGIN?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_BANK_ICON_ORIGIN?: string;
  readonly VITE_OWNER_LINE?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_STARTUP_LOOKUP_TIMEOUT_MS?: string;
}
