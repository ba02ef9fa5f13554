// The plugin-backed services of the app on the phone (and their browser fallbacks), installed once
// by src/main.tsx; unit tests install the in-memory twins instead. Start-up uses the stores, the
// device, the update check, push and the orientation lock; the other services' plugins load with
// their first call, so the start-up script does not carry them.
import { Capacitor } from '@capacitor/core';

import type { CameraService } from './camera';
import { capacitorDevice } from './device_plugin';
import type { ClipboardService, ShareService, ToastService } from './feedback';
import type { FileService } from './files';
import type { GatewayService } from './gateway';
import type { LauncherService } from './launcher';
import { capacitorOrientation } from './orientation_plugin';
import { capacitorPrefs, capacitorSecure } from './prefs_plugin';
import { capacitorPush } from './push';
import type { SqliteService } from './sqlite';
import { capacitorUpdate } from './update_plugin';
import type { Platform } from './index';
import { loadedOnUse } from './loaded_on_use';

const feedback = () => import('./feedback_plugin');

export function capacitorPlatform(): Platform {
  const clipboard: ClipboardService = loadedOnUse(() => feedback().then((m) => m.capacitorClipboard), {
    write: true,
  });
  const toast: ToastService = loadedOnUse(() => feedback().then((m) => m.capacitorToast), { show: true });
  const share: ShareService = loadedOnUse(() => feedback().then((m) => m.capacitorShare), { share: true });
  const files: FileService = loadedOnUse(() => import('./files_plugin').then((m) => m.capacitorFiles), {
    saveDownload: true,
  });
  const camera: CameraService = loadedOnUse(() => import('./camera_plugin').then((m) => m.capacitorCamera), {
    pick: true,
  });
  const launcher: LauncherService = loadedOnUse(
    () => import('./launcher_plugin').then((m) => m.capacitorLauncher),
    { openUrl: true },
  );
  const sqlite: SqliteService = loadedOnUse(() => import('./sqlite_plugin').then((m) => m.capacitorSqlite), {
    open: true,
    openExisting: true,
  });
  const gateway: GatewayService = {
    inFrame: !Capacitor.isNativePlatform(),
    ...loadedOnUse(() => import('./gateway_plugin').then((m) => m.capacitorGateway), {
      open: true,
      close: true,
    }),
  };
  return {
    prefs: capacitorPrefs,
    secure: capacitorSecure,
    sqlite,
    device: capacitorDevice,
    update: capacitorUpdate,
    push: capacitorPush,
    orientation: capacitorOrientation,
    launcher,
    clipboard,
    toast,
    share,
    files,
    camera,
    gateway,
  };
}
