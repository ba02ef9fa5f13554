// Screen orientation: portrait only, upright and upside down.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationService {
  /** Allows upright and upside-down portrait only. */
  lockPortrait(): Promise<void>;
}

export const capacitorOrientation: OrientationService = {
  async lockPortrait() {
    // On Android the activity is declared "sensorPortrait", which allows both portrait directions;
    // the plugin's "portrait" would narrow that to upright only, so it is not called there.
    if (Capacitor.getPlatform() === 'android') return;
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
