// The push service's client. On Android it is the OneSignal SDK; the browser build has none and
// keeps the subscription id "".

export interface PushService {
  /** Sets the client up once per process; returns when the calls have been started. */
  init(options: { appId: string; debug: boolean; onSubscriptionId: (id: string) => void }): Promise<void>;
  setLanguage(language: string): Promise<void>;
  /** The current subscription id, "" when there is none yet. */
  subscriptionId(): Promise<string>;
}

type OneSignalPlugin = typeof import('onesignal-cordova-plugin').default;

function isNative(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() ?? false;
}

let oneSignal: OneSignalPlugin | null = null;

export const capacitorPush: PushService = {
  async init({ appId, debug, onSubscriptionId }) {
    if (!isNative()) return;
    oneSignal = (await import('onesignal-cordova-plugin')).default;
    const os = oneSignal;
    // The most detailed log level only in debug builds; never in a release.
    os.Debug.setLogLevel(debug ? 6 : 0);
    os.Debug.setAlertLevel(0);
    os.setConsentRequired(false);
    os.initialize(appId);
    void os.Notifications.requestPermission(true);
    os.Notifications.clearAll();
    os.User.pushSubscription.addEventListener('change', (event) => {
      onSubscriptionId(event.current.id ?? '');
    });
    os.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      // Shown as if the app were closed.
      event.preventDefault();
      event.getNotification().display();
    });
    os.Notifications.addEventListener('click', () => undefined);
    os.Notifications.addEventListener('permissionChange', () => undefined);
    os.User.addEventListener('change', () => undefined);
    os.InAppMessages.addEventListener('willDisplay', () => undefined);
    os.InAppMessages.addEventListener('didDisplay', () => undefined);
    os.InAppMessages.addEventListener('willDismiss', () => undefined);
    os.InAppMessages.addEventListener('didDismiss', () => undefined);
  },
  async setLanguage(language) {
    if (!oneSignal) return;
    oneSignal.User.setLanguage(language);
    oneSignal.User.addTags({ language });
  },
  async subscriptionId() {
    if (!oneSignal) return '';
    return (await oneSignal.User.pushSubscription.getIdAsync()) ?? '';
  },
};

export class MemoryPush implements PushService {
  initialised: { appId: string; debug: boolean } | null = null;
  language = '';
  id = '';
  private listener: ((id: string) => void) | null = null;
  init(options: { appId: string; debug: boolean; onSubscriptionId: (id: string) => void }) {
    this.initialised = { appId: options.appId, debug: options.debug };
    this.listener = options.onSubscriptionId;
    return Promise.resolve();
  }
  setLanguage(language: string) {
    this.language = language;
    return Promise.resolve();
  }
  subscriptionId() {
    return Promise.resolve(this.id);
  }
  /** Plays the service issuing a new subscription id. */
  issue(id: string) {
    this.id = id;
    this.listener?.(id);
  }
}
