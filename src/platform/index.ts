// The platform services the app uses. Chosen once at start-up: the plugin-backed set
// (./capacitor.ts, installed by src/main.tsx) in the app, the in-memory set in unit tests. Pages
// reach them as `ctx.platform`; the module-wide `platform` is for code that runs outside a page.
import { type CameraService, MemoryCamera } from './camera';
import { type DeviceService, MemoryDevice } from './device';
import {
  type ClipboardService,
  MemoryClipboard,
  MemoryShare,
  MemoryToast,
  type ShareService,
  type ToastService,
} from './feedback';
import { type FileService, MemoryFiles } from './files';
import { type GatewayService, MemoryGateway } from './gateway';
import { type LauncherService, MemoryLauncher } from './launcher';
import { MemoryOrientation, type OrientationService } from './orientation';
import { type KeyValueStore, MemoryStore } from './prefs';
import { MemoryPush, type PushService } from './push';
import { MemorySqlite, type SqliteService } from './sqlite';
import { MemoryUpdate, type UpdateService } from './update';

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
