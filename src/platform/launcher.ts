// Opens addresses outside the app: the system browser, the dialler, the mail app.

export interface LauncherService {
  openUrl(url: string): Promise<void>;
}

export class MemoryLauncher implements LauncherService {
  readonly opened: string[] = [];
  fail = false;
  openUrl(url: string) {
    this.opened.push(url);
    return this.fail ? Promise.reject(new Error('cannot launch')) : Promise.resolve();
  }
}
