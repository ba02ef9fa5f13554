// The root's logic: the store-update gate, push set-up, local tables and the first-screen choice.
import type { Platform } from './platform';
import * as common from './utils/common';
import { config, type JsonMap } from './utils/config';
import { NotifDB } from './utils/notif_db';
import type { PageSpec } from './utils/page';
import { pages } from './utils/pages';
import { settings } from './utils/settings';

/** Platform calls that may never answer get a limit, so the spinner never stays for good. */
export const PLATFORM_CALL_LIMIT_MS = 10000;

export function withTimeout<T>(task: Promise<T>, ms = PLATFORM_CALL_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function parseObject(raw: string | null): JsonMap | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

export class MyAppState {
  navigatorKey = Symbol('navigator');
  loading = true;
  showUpgrade = false;

  constructor(
    readonly platform: Platform,
    private readonly redraw: () => void = () => undefined,
  ) {}

  setState(change: () => void): void {
    change();
    this.redraw();
  }

  /** Starts everything the root does on creation; nothing here waits for anything else. */
  initState(): void {
    void this.platform.orientation.lockPortrait().catch(() => undefined);
    void this.checkForUpdate();
    void this.completedTokenOneSignal();
    void new NotifDB().init();
  }

  async checkForUpdate(): Promise<void> {
    const update = this.platform.update;
    let info;
    try {
      info = await withTimeout(update.check());
    } catch {
      this.setState(() => (this.loading = false));
      return;
    }
    if (info.availability !== 'available') {
      this.setState(() => (this.loading = false));
      return;
    }
    try {
      if (info.immediateAllowed) {
        const result = await update.performImmediate();
        if (result === 'success') this.setState(() => (this.loading = false));
        else await this.platform.device.exitApp();
        return;
      }
      if (info.flexibleAllowed) {
        const result = await update.startFlexible();
        if (result === 'success') await update.completeFlexible();
        else this.setState(() => (this.loading = false));
        return;
      }
    } catch {
      // An update flow that ends in an error rather than a result lets the app open.
      this.setState(() => (this.loading = false));
      return;
    }
    this.setState(() => {
      this.loading = false;
      this.showUpgrade = true;
    });
  }

  async completedTokenOneSignal(): Promise<void> {
    const push = this.platform.push;
    try {
      await push.init({
        appId: settings.pushAppId,
        debug: settings.debug,
        onSubscriptionId: (id) => {
          config.tokenId = id;
        },
      });
      const tag = await withTimeout(this.platform.device.getLanguageTag());
      const language = tag.split('-')[0] ?? tag;
      await push.setLanguage(language);
    } catch {
      // Without push the app works as before; sign-in then sends "tokenid" "".
    }
  }

  /** Decides the first page from what is stored on the device. */
  async chooseFirstScreen(): Promise<PageSpec<any>> {
    const { prefs } = this.platform;
    try {
      config.deviceId = await withTimeout(this.platform.device.getId());
    } catch {
      config.deviceId = '';
    }
    try {
      if ((await prefs.get('isNotFirstTime')) === null) return pages.welcome({});
      const loginInfo = parseObject(await common.readProtected('loginInfo'));
      const userData = parseObject(await common.readProtected('userData'));
      if (!loginInfo || !userData) return pages.login({});
      const reply = await common.getMappingUrlFuture(String(loginInfo['companyid'] ?? ''));
      if (reply.status !== 200) return pages.login({});
      const mapping: unknown = JSON.parse(reply.body);
      if (!common.isMappingReply(mapping)) return pages.login({});
      common.setMappingUrl(mapping);
      config.userData = userData;
      const eula = parseObject(await prefs.get('eula'));
      const userId = String(loginInfo['userid'] ?? '');
      return eula && Object.prototype.hasOwnProperty.call(eula, userId) ? pages.core({}) : pages.login({});
    } catch {
      return pages.login({});
    }
  }
}
