// The plugin-backed services of the app on the phone (and their browser fallbacks), installed once
// by src/main.tsx; unit tests install the in-memory twins instead.
import { capacitorCamera } from './camera';
import { capacitorDevice } from './device';
import { capacitorClipboard, capacitorShare, capacitorToast } from './feedback';
import { capacitorFiles } from './files';
import { capacitorGateway } from './gateway';
import { capacitorLauncher } from './launcher';
import { capacitorOrientation } from './orientation';
import { capacitorPrefs, capacitorSecure } from './prefs';
import { capacitorPush } from './push';
import { capacitorSqlite } from './sqlite';
import { capacitorUpdate } from './update';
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
