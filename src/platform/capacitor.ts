// The plugin-backed services of the app on the phone (and their browser fallbacks), installed once
// by src/main.tsx; unit tests install the in-memory twins instead.
import { capacitorCamera } from './camera_plugin';
import { capacitorDevice } from './device_plugin';
import { capacitorClipboard, capacitorShare, capacitorToast } from './feedback_plugin';
import { capacitorFiles } from './files_plugin';
import { capacitorGateway } from './gateway_plugin';
import { capacitorLauncher } from './launcher_plugin';
import { capacitorOrientation } from './orientation_plugin';
import { capacitorPrefs, capacitorSecure } from './prefs_plugin';
import { capacitorPush } from './push';
import { capacitorSqlite } from './sqlite_plugin';
import { capacitorUpdate } from './update_plugin';
import type { Platform } from './index';

export function capacitorPlatform(): Platform {
  return {
    prefs: capacitorPrefs,
    secure: capacitorSecure,
    sqlite: capacitorSqlite,
    device: capacitorDevice,
    update: capacitorUpdate,
    push: capacitorPush,
    orientation: capacitorOrientation,
    launcher: capacitorLauncher,
    clipboard: capacitorClipboard,
    toast: capacitorToast,
    share: capacitorShare,
    files: capacitorFiles,
    camera: capacitorCamera,
    gateway: capacitorGateway,
  };
}
