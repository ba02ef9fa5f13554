// The plugin-backed launcher service and its browser fallback, installed by ./capacitor.ts.
import { Browser } from '@capacitor/browser';
import type { LauncherService } from './launcher';

export const capacitorLauncher: LauncherService = {
  async openUrl(url) {
    if (/^https?:/i.test(url)) {
      await Browser.open({ url });
      return;
    }
    // tel: and mailto: go to the app that owns the scheme.
    window.open(url, '_system');
  },
};
