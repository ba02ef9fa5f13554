// The platform services the app uses. Chosen once at start-up: the Capacitor-backed set in the
// app, the in-memory set in unit tests.
import { type CameraService, capacitorCamera, MemoryCamera } from './camera';
import { capacitorDevice, type DeviceService, MemoryDevice } from './device';
import {
  capacitorClipboard,
  capacitorShare,
  capacitorToast,
  type ClipboardService,
  MemoryClipboard,
  MemoryShare,
  MemoryToast,
  type ShareService,
  type ToastService,
} from './feedback';
import { capacitorFiles, type FileService, MemoryFiles } from './files';
import { capacitorGateway, type GatewayService, MemoryGateway } from './gateway';
import { capacitorLauncher, type LauncherService, MemoryLauncher } from './launcher';
import { capacitorOrientation, MemoryOrientation, type OrientationService } from './orientation';
import { capacitorPrefs, capacitorSecure, type KeyValueStore, MemoryStore } from './prefs';
import { capacitorPush, MemoryPush, type PushService } from './push';
import { capacitorSqlite, MemorySqlite, type SqliteService } from './sqlite';
import { capacitorUpdate, MemoryUpdate, type UpdateService } from './update';

export interface Platform {
  prefs: KeyValueStore;
  secure: KeyValueStore;
  sqlite: SqliteService;
  device: DeviceService;
  update: UpdateService;
  push: PushService;
  orientation: OrientationService;
  launcher: LauncherService;
  clipboard: ClipboardService;
  toast: ToastService;
  share: ShareService;
  files: FileService;
  camera: CameraService;
  gateway: GatewayService;
}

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

export function memoryPlatform() {
  return {
    prefs: new MemoryStore(),
    secure: new MemoryStore(),
    sqlite: new MemorySqlite(),
    device: new MemoryDevice(),
    update: new MemoryUpdate(),
    push: new MemoryPush(),
    orientation: new MemoryOrientation(),
    launcher: new MemoryLauncher(),
    clipboard: new MemoryClipboard(),
    toast: new MemoryToast(),
    share: new MemoryShare(),
    files: new MemoryFiles(),
    camera: new MemoryCamera(),
    gateway: new MemoryGateway(),
  };
}
export type MemoryPlatform = ReturnType<typeof memoryPlatform>;

/** The services in use. Replaced as a whole by `installPlatform`. */
export const platform: Platform = {} as Platform;

export function installPlatform<P extends Platform>(impl: P): P {
  Object.assign(platform, impl);
  return impl;
}
