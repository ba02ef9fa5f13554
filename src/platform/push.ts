// The push service's client. On Android it is the OneSignal SDK; the browser build has none and
// keeps the subscription id "".

export interface PushInitOptions {
  appId: string;
  /** Detailed client logs only in debug builds: they carry the device's push token. */
  debug: boolean;
  /** Runs with the subscription's current id each time the service changes it. */
  onSubscriptionId: (id: string) => void;
}

export interface PushService {
  /** Initialises the client, asks for permission and observes the subscription. */
  init(options: PushInitOptions): Promise<void>;
  /** Sets the user's language and the "language" tag. */
  setLanguage(language: string): Promise<void>;
  /** Registers the listeners: a notification that arrives in the foreground is shown. */
  listen(): Promise<void>;
  /** The current subscription id, "" when there is none yet. */
  subscriptionId(): Promise<string>;
}

type OneSignalPlugin = typeof import('onesignal-cordova-plugin').default;

/** Where the SDK comes from; tests put a stand-in here to drive the code below. */
export const pushBindings = {
  isNative(): boolean {
    const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    return cap?.isNativePlatform?.() ?? false;
  },
  async load(): Promise<OneSignalPlugin> {
    return (await import('onesignal-cordova-plugin')).default;
  },
};

let oneSignal: OneSignalPlugin | null = null;

export const capacitorPush: PushService = {
  async init({ appId, debug, onSubscriptionId }) {
    if (!pushBindings.isNative()) return;
    oneSignal = await pushBindings.load();
    const os = oneSignal;
    os.Debug.setLogLevel(debug ? 6 : 0);
    os.Debug.setAlertLevel(0);
    os.setConsentRequired(false);
    os.initialize(appId);
    // true: when permission was refused before, the user is sent to the system settings.
    void os.Notifications.requestPermission(true).catch(() => undefined);
    os.Notifications.clearAll();
    os.User.pushSubscription.addEventListener('change', (event) => {
      onSubscriptionId(event.current.id ?? '');
    });
  },
  async setLanguage(language) {
    if (!oneSignal) return;
    oneSignal.User.setLanguage(language);
    oneSignal.User.addTags({ language });
  },
  async listen() {
    if (!oneSignal) return;
    const os = oneSignal;
    os.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      // Shown as it would be with the app closed.
      event.preventDefault();
      event.getNotification().display();
    });
    // A tap opens the app and no particular page.
    os.Notifications.addEventListener('click', () => undefined);
    os.Notifications.addEventListener('permissionChange', () => undefined);
    os.User.addEventListener('change', () => undefined);
    os.InAppMessages.addEventListener('willDisplay', () => undefined);
    os.InAppMessages.addEventListener('didDisplay', () => undefined);
    os.InAppMessages.addEventListener('willDismiss', () => undefined);
    os.InAppMessages.addEventListener('didDismiss', () => undefined);
  },
  async subscriptionId() {
    if (!oneSignal) return '';
    return (await oneSignal.User.pushSubscription.getIdAsync()) ?? '';
  },
};

export class MemoryPush implements PushService {
  initialised: { appId: string; debug: boolean } | null = null;
  language = '';
  listening = false;
  id = '';
  private listener: ((id: string) => void) | null = null;
  init(options: PushInitOptions) {
    this.initialised = { appId: options.appId, debug: options.debug };
    this.listener = options.onSubscriptionId;
    return Promise.resolve();
  }
  setLanguage(language: string) {
    this.language = language;
    return Promise.resolve();
  }
  listen() {
    this.listening = true;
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
