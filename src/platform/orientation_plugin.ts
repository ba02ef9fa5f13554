// The plugin-backed orientation service and its browser fallback, installed by ./capacitor.ts.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from './orientation';

export const capacitorOrientation: OrientationService = {
  async lockPortrait() {
    // On Android the activity is declared "sensorPortrait", which allows both portrait directions;
    // the plugin's "portrait" would narrow that to upright only, so it is not called there.
    if (Capacitor.getPlatform() === 'android') return;
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};
