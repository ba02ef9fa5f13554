// Opens addresses outside the app: the system browser, the dialler, the mail app.
import { Browser } from '@capacitor/browser';

export interface LauncherService {
  openUrl(url: string): Promise<void>;
}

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

export class MemoryLauncher implements LauncherService {
  readonly opened: string[] = [];
  fail = false;
  openUrl(url: string) {
    this.opened.push(url);
    return this.fail ? Promise.reject(new Error('cannot launch')) : Promise.resolve();
  }
}
