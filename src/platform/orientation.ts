import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationService {
  /** Allows upright and upside-down portrait only. */
  lockPortrait(): Promise<void>;
}

export const capacitorOrientation: OrientationService = {
  async lockPortrait() {
    // "portrait" lets the sensor pick either portrait direction.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};

export class MemoryOrientation implements OrientationService {
  locked = false;
  lockPortrait() {
    this.locked = true;
    return Promise.resolve();
  }
}
