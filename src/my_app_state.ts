// The root's logic: the store-update gate, push set-up, local tables and the first-screen choice.
import type { Platform } from './platform';
import type { UpdateInfo } from './platform/update';
import * as common from './utils/common';
import { config, type JsonMap } from './utils/config';
import { whenIdle } from './utils/idle';
import { NotifDB } from './utils/notif_db';
import type { PageSpec } from './utils/page';
import { pages } from './utils/routes';
import { settings } from './utils/settings';
import { PLATFORM_CALL_LIMIT_MS, withTimeout } from './utils/time_limit';
import { isObject } from './utils/text';

function parseObject(raw: string | null): JsonMap | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

export class MyAppState {
  navigatorKey = Symbol('navigator');
  loading = true;
  showUpgrade = false;
  /** What the store said about the pending update; the update prompt shows it. */
  updateInfo: UpdateInfo | null = null;
  /** The update prompt's dialog is open over the update page. */
  upgradeDialogOpen = false;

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
    // Nothing reads the inbox table at start-up: it is opened once the first page is up.
    whenIdle(() => void new NotifDB(this.platform.sqlite).init());
  }

  private proceed(): void {
    this.setState(() => (this.loading = false));
  }

  async checkForUpdate(): Promise<void> {
    const update = this.platform.update;
    let info: UpdateInfo;
    try {
      info = await withTimeout(update.check());
    } catch {
      // No store, no connection or no answer: the app opens as if there were no update.
      this.proceed();
      return;
    }
    if (info.availability !== 'available') {
      this.proceed();
      return;
    }
    try {
      if (info.immediateAllowed) {
        // The store's own full-screen flow; it takes as long as the user and the download need.
        const result = await update.performImmediate();
        if (result === 'success') this.proceed();
        else await this.platform.device.exitApp();
        return;
      }
      if (info.flexibleAllowed) {
        const result = await update.startFlexible();
        if (result !== 'success') {
          this.proceed();
          return;
        }
        await withTimeout(update.completeFlexible());
        // The store restarts the app now; if it has not after a while, the app opens as it is.
        await new Promise((resolve) => setTimeout(resolve, PLATFORM_CALL_LIMIT_MS));
        this.proceed();
        return;
      }
    } catch {
      // An update flow that ends in an error rather than a result lets the app open.
      this.proceed();
      return;
    }
    this.setState(() => {
      this.loading = false;
      this.showUpgrade = true;
      this.updateInfo = info;
      this.upgradeDialogOpen = true;
    });
  }

  /** "IGNORE" and "LATER" of the update prompt: the dialog closes, the update page stays. */
  dismissUpgradeDialog(): void {
    this.setState(() => (this.upgradeDialogOpen = false));
  }

  /** "UPDATE NOW": the store's page of the app. The dialog stays for the return from the store. */
  openStore(): void {
    void this.platform.update.openStore().catch(() => undefined);
  }

  async completedTokenOneSignal(): Promise<void> {
    const { push, device } = this.platform;
    try {
      await withTimeout(
        push.init({
          appId: settings.pushAppId,
          debug: settings.debug,
          onSubscriptionId: (id) => {
            config.tokenId = id;
          },
        }),
      );
    } catch {
      // Without push the app works as before; sign-in then sends "tokenid" "".
      return;
    }
    try {
      const tag = await withTimeout(device.getLanguageTag());
      await withTimeout(push.setLanguage(tag.split('-')[0] ?? tag));
    } catch {
      // Untagged notifications still arrive.
    }
    try {
      await withTimeout(push.listen());
      // A subscription that already existed at start raises no change event.
      const id = await withTimeout(push.subscriptionId());
      if (id !== '') config.tokenId = id;
    } catch {
      // The id arrives through the observer when the service issues it.
    }
  }

  /** Decides the first page from what is stored on the device. */
  async chooseFirstScreen(): Promise<PageSpec<any>> {
    const { prefs, device } = this.platform;
    try {
      config.deviceId = await withTimeout(device.getId());
    } catch {
      config.deviceId = '';
    }
    try {
      if ((await withTimeout(prefs.get('isNotFirstTime'))) === null) return pages.welcome({});
      const loginInfo = parseObject(await withTimeout(common.readProtected('loginInfo', this.platform)));
      const userData = parseObject(await withTimeout(common.readProtected('userData', this.platform)));
      if (!loginInfo || !userData) return pages.login({});
      const reply = await common.getMappingUrlFuture(String(loginInfo['companyid'] ?? ''));
      if (reply.status !== 200) return pages.login({});
      const mapping: unknown = JSON.parse(reply.body);
      if (!common.isMappingReply(mapping)) return pages.login({});
      common.setMappingUrl(mapping);
      config.userData = userData;
      const eula = parseObject(await withTimeout(prefs.get('eula')));
      const userId = String(loginInfo['userid'] ?? '');
      return eula && Object.prototype.hasOwnProperty.call(eula, userId) ? pages.core({}) : pages.login({});
    } catch {
      // No connection, a time-out, a body that is not JSON: the sign-in page, without a message.
      return pages.login({});
    }
  }
}
