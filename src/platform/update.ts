// The store's in-app update service. The browser build has no store: every check fails.
import { Capacitor } from '@capacitor/core';
import {
  AppUpdate,
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
} from '@capawesome/capacitor-app-update';

export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'inProgress';
export type UpdateResult = 'success' | 'userDenied' | 'failed';

export interface UpdateInfo {
  availability: UpdateAvailability;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
  /** The installed version, as the store names it. */
  currentVersion?: string;
  /** The version the store offers. */
  availableVersion?: string;
  /** The store's release notes of that version, when it gives them. */
  releaseNotes?: string;
}

export interface UpdateService {
  check(): Promise<UpdateInfo>;
  performImmediate(): Promise<UpdateResult>;
  /** Starts the background download; 'success' once the download is complete. */
  startFlexible(): Promise<UpdateResult>;
  /** Installs a downloaded flexible update; the store restarts the app. */
  completeFlexible(): Promise<void>;
  /** Opens the app's page in the store. */
  openStore(): Promise<void>;
}

/** A download that reports no progress for this long counts as failed, so the app opens. */
export const FLEXIBLE_STALL_MS = 120000;

function availabilityOf(code: AppUpdateAvailability): UpdateAvailability {
  switch (code) {
    case AppUpdateAvailability.UPDATE_AVAILABLE:
      return 'available';
    case AppUpdateAvailability.UPDATE_NOT_AVAILABLE:
      return 'notAvailable';
    case AppUpdateAvailability.UPDATE_IN_PROGRESS:
      return 'inProgress';
    default:
      return 'unknown';
  }
}

function resultOf(code: AppUpdateResultCode): UpdateResult {
  if (code === AppUpdateResultCode.OK) return 'success';
  if (code === AppUpdateResultCode.CANCELED) return 'userDenied';
  return 'failed';
}

/**
 * The plugin answers a flexible update as soon as the user accepts it, while the download has only
 * begun; installing then would fail. So the answer waits for the download to finish.
 */
async function flexibleDownload(): Promise<UpdateResult> {
  let settle: (result: UpdateResult) => void = () => undefined;
  const downloaded = new Promise<UpdateResult>((resolve) => (settle = resolve));
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => settle('failed'), FLEXIBLE_STALL_MS);
  };
  const handle = await AppUpdate.addListener('onFlexibleUpdateStateChange', (state) => {
    watch();
    if (state.installStatus === FlexibleUpdateInstallStatus.DOWNLOADED) settle('success');
    if (
      state.installStatus === FlexibleUpdateInstallStatus.FAILED ||
      state.installStatus === FlexibleUpdateInstallStatus.CANCELED
    )
      settle('failed');
  });
  try {
    const started = resultOf((await AppUpdate.startFlexibleUpdate()).code);
    if (started !== 'success') return started;
    watch();
    return await downloaded;
  } finally {
    clearTimeout(stall);
    void handle.remove();
  }
}

export const capacitorUpdate: UpdateService = {
  async check() {
    if (Capacitor.getPlatform() !== 'android') throw new Error('no store');
    const info = await AppUpdate.getAppUpdateInfo();
    return {
      availability: availabilityOf(info.updateAvailability),
      immediateAllowed: info.immediateUpdateAllowed ?? false,
      flexibleAllowed: info.flexibleUpdateAllowed ?? false,
      currentVersion: info.currentVersionName,
      availableVersion: info.availableVersionName ?? info.availableVersionCode,
    };
  },
  async performImmediate() {
    return resultOf((await AppUpdate.performImmediateUpdate()).code);
  },
  startFlexible: flexibleDownload,
  async completeFlexible() {
    await AppUpdate.completeFlexibleUpdate();
  },
  async openStore() {
    await AppUpdate.openAppStore();
  },
};

export class MemoryUpdate implements UpdateService {
  completed = 0;
  storeOpened = 0;
  immediateStarted = 0;
  flexibleStarted = 0;
  constructor(
    public info: UpdateInfo | Error | 'hang' = new Error('no store'),
    public immediateResult: UpdateResult | Error = 'success',
    public flexibleResult: UpdateResult | Error = 'success',
  ) {}
  check() {
    if (this.info === 'hang') return new Promise<UpdateInfo>(() => undefined);
    return this.info instanceof Error ? Promise.reject(this.info) : Promise.resolve(this.info);
  }
  performImmediate() {
    this.immediateStarted += 1;
    const r = this.immediateResult;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }
  startFlexible() {
    this.flexibleStarted += 1;
    const r = this.flexibleResult;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }
  completeFlexible() {
    this.completed += 1;
    return Promise.resolve();
  }
  openStore() {
    this.storeOpened += 1;
    return Promise.resolve();
  }
}
