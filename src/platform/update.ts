// The store's in-app update service. The browser build has no store: every check fails.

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
