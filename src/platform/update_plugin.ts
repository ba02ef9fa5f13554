// The plugin-backed update service and its browser fallback, installed by ./capacitor.ts.
import { Capacitor } from '@capacitor/core';
import {
  AppUpdate,
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
} from '@capawesome/capacitor-app-update';
import { FLEXIBLE_STALL_MS, type UpdateAvailability, type UpdateResult, type UpdateService } from './update';

function availabilityOf(code: AppUpdateAvailability): UpdateAvailability {
  switch (code) {
    case AppUpdateAvailability.UPDATE_AVAILABLE:
      return 'available';
    case AppUpdateAvailability.UPDATE_NOT_AVAILABLE:
      return 'notAvailable';
    case AppUpdateAvailability.UPDATE_IN_PROGRESS:
      return 'inProgress';
    // Codes without a case of their own end up here, so callers always get one of the four names.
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
  // Replaced at once: the promise executor below runs synchronously, so the real resolve is in
  // place before a listener can call it.
  let settle: (result: UpdateResult) => void = () => undefined;
  const downloaded = new Promise<UpdateResult>((resolve) => (settle = resolve));
  let stall: ReturnType<typeof setTimeout> | undefined;
  // Restarts the stall timer, so the limit counts from the latest event, not from the start. With
  // the last event at 50 s, the download fails at 170 s.
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => settle('failed'), FLEXIBLE_STALL_MS);
  };
  // Registered before the update starts, so states reported early are not missed. The first settle
  // wins; later ones have no effect on the promise.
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
    // A refused or failed start returns without waiting for a download, and the finally block
    // still cleans up.
    if (started !== 'success') return started;
    // Arms the timer even if no event has come yet; otherwise a download that stays silent would
    // leave the caller waiting forever.
    watch();
    return await downloaded;
  } finally {
    clearTimeout(stall);
    // Not awaited, so removing the listener does not delay the result.
    void handle.remove();
  }
}

export const capacitorUpdate: UpdateService = {
  async check() {
    // Thrown inside an async method, so the caller sees a rejected promise.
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
