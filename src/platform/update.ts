// The store's in-app update service. The browser build has no store: every check fails.
import { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } from '@capawesome/capacitor-app-update';

export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'inProgress';
export type UpdateResult = 'success' | 'userDenied' | 'failed';

export interface UpdateInfo {
  availability: UpdateAvailability;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
}

export interface UpdateService {
  check(): Promise<UpdateInfo>;
  performImmediate(): Promise<UpdateResult>;
  startFlexible(): Promise<UpdateResult>;
  completeFlexible(): Promise<void>;
}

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

export const capacitorUpdate: UpdateService = {
  async check() {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.getPlatform() !== 'android') throw new Error('no store');
    const info = await AppUpdate.getAppUpdateInfo();
    return {
      availability: availabilityOf(info.updateAvailability),
      immediateAllowed: info.immediateUpdateAllowed ?? false,
      flexibleAllowed: info.flexibleUpdateAllowed ?? false,
    };
  },
  async performImmediate() {
    return resultOf((await AppUpdate.performImmediateUpdate()).code);
  },
  async startFlexible() {
    return resultOf((await AppUpdate.startFlexibleUpdate()).code);
  },
  async completeFlexible() {
    await AppUpdate.completeFlexibleUpdate();
  },
};

export class MemoryUpdate implements UpdateService {
  completed = 0;
  constructor(
    public info: UpdateInfo | Error = new Error('no store'),
    public immediateResult: UpdateResult = 'success',
    public flexibleResult: UpdateResult = 'success',
  ) {}
  check() {
    return this.info instanceof Error ? Promise.reject(this.info) : Promise.resolve(this.info);
  }
  performImmediate() {
    return Promise.resolve(this.immediateResult);
  }
  startFlexible() {
    return Promise.resolve(this.flexibleResult);
  }
  completeFlexible() {
    this.completed += 1;
    return Promise.resolve();
  }
}
