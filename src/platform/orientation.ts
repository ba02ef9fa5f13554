// Screen orientation: portrait only, upright and upside down.

export interface OrientationService {
  /** Allows upright and upside-down portrait only. */
  lockPortrait(): Promise<void>;
}

export class MemoryOrientation implements OrientationService {
  locked = false;
  lockPortrait() {
    this.locked = true;
    return Promise.resolve();
  }
}
