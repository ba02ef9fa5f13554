// Device facts and app lifecycle.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceService {
  /** A stable id of this installation's device, as text. */
  getId(): Promise<string>;
  /** The device locale, such as "en-US" or "id-ID". */
  getLanguageTag(): Promise<string>;
  /** The version name as published in the store. */
  getAppVersion(): Promise<string>;
  exitApp(): Promise<void>;
}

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

export class MemoryDevice implements DeviceService {
  exited = 0;
  constructor(
    public id = 'device-test-1',
    public languageTag = 'en-US',
    public version = '1.0.0',
  ) {}
  getId() {
    return Promise.resolve(this.id);
  }
  getLanguageTag() {
    return Promise.resolve(this.languageTag);
  }
  getAppVersion() {
    return Promise.resolve(this.version);
  }
  exitApp() {
    this.exited += 1;
    return Promise.resolve();
  }
}
