// The plugin-backed device service and its browser fallback, installed by ./capacitor.ts.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceService } from './device';

export const capacitorDevice: DeviceService = {
  async getId() {
    return (await Device.getId()).identifier;
  },
  async getLanguageTag() {
    return (await Device.getLanguageTag()).value;
  },
  async getAppVersion() {
    try {
      return (await App.getInfo()).version;
    } catch {
      // The browser build has no native app info; it carries the package version.
      return __APP_VERSION__;
    }
  },
  async exitApp() {
    // A browser tab belongs to the user; only the app closes itself.
    if (!Capacitor.isNativePlatform()) return;
    await App.exitApp();
  },
};
