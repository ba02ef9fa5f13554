// Device facts and app lifecycle.

export interface DeviceService {
  /** A stable id of this installation's device, as text. */
  getId(): Promise<string>;
  /** The device locale, such as "en-US" or "id-ID". */
  getLanguageTag(): Promise<string>;
  /** The version name as published in the store. */
  getAppVersion(): Promise<string>;
  exitApp(): Promise<void>;
}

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
