/*
 * Runs the push client against a fake SDK put in through pushBindings, once as the browser build
 * and once as the phone. The fake writes SDK calls to one ordered list and keeps listeners under
 * "scope name" keys, which raise uses to play events. The client holds its loaded SDK in module
 * state that lasts between tests, so the browser test has to come first: it expects the id '' that
 * an unloaded client gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { capacitorPush, type PushInitOptions, pushBindings } from './push';

type Listener = (event: unknown) => void;

/** A stand-in for the push SDK that records what the app asks of it and lets a test raise events. */
function fakeSdk() {
  const listeners = new Map<string, Listener[]>();
  // Appends to the listeners already under the key, so a doubled registration would show as a
  // handler running twice.
  const on = (scope: string) => (name: string, listener: Listener) =>
    listeners.set(`${scope} ${name}`, [...(listeners.get(`${scope} ${name}`) ?? []), listener]);
  const calls: string[] = [];
  const sdk = {
    Debug: {
      setLogLevel: (level: number) => calls.push(`log level ${level}`),
      setAlertLevel: (level: number) => calls.push(`alert level ${level}`),
    },
    setConsentRequired: (required: boolean) => calls.push(`consent ${required}`),
    initialize: (appId: string) => calls.push(`initialize ${appId}`),
    Notifications: {
      requestPermission: (fallback: boolean) => {
        calls.push(`permission ${fallback}`);
        return Promise.resolve(true);
      },
      clearAll: () => calls.push('clear all'),
      addEventListener: on('notifications'),
    },
    User: {
      pushSubscription: { addEventListener: on('subscription'), getIdAsync: () => Promise.resolve('sub-9') },
      addEventListener: on('user'),
      setLanguage: (language: string) => calls.push(`language ${language}`),
      addTags: (tags: Record<string, string>) => calls.push(`tags ${JSON.stringify(tags)}`),
    },
    InAppMessages: { addEventListener: on('in-app') },
  };
  const raise = (key: string, event: unknown) => {
    // A key without listeners is passed over silently, so a misspelt name shows up only in the
    // assertions that follow.
    for (const listener of listeners.get(key) ?? []) listener(event);
  };
  return { sdk, calls, listeners, raise };
}

/**
 * A shallow copy taken before any test replaces a member; afterEach writes these functions back
 * into the same object, which the client reads at call time.
 */
const original = { ...pushBindings };
afterEach(() => Object.assign(pushBindings, original));

function options(ids: string[]): PushInitOptions {
  return { appId: 'app-1', debug: false, onSubscriptionId: (id) => ids.push(id) };
}

describe('the push client', () => {
  it('in the browser build it loads nothing and has no subscription id', async () => {
    const load = vi.fn();
    Object.assign(pushBindings, { isNative: () => false, load });
    await capacitorPush.init(options([]));
    await capacitorPush.listen();
    expect(load).not.toHaveBeenCalled();
    expect(await capacitorPush.subscriptionId()).toBe('');
  });

  it('on the phone a notification that arrives in the foreground is displayed, once', async () => {
    const fake = fakeSdk();
    Object.assign(pushBindings, { isNative: () => true, load: () => Promise.resolve(fake.sdk) });
    const ids: string[] = [];
    await capacitorPush.init(options(ids));
    await capacitorPush.setLanguage('id');
    await capacitorPush.listen();
    // Compares the whole list, so order counts too: the log levels and consent are set before
    // initialize, and the language follows init because setLanguage does nothing until the SDK is
    // loaded.
    expect(fake.calls).toEqual([
      'log level 0',
      'alert level 0',
      'consent false',
      'initialize app-1',
      'permission true',
      'clear all',
      'language id',
      'tags {"language":"id"}',
    ]);

    const display = vi.fn();
    const preventDefault = vi.fn();
    fake.raise('notifications foregroundWillDisplay', {
      preventDefault,
      getNotification: () => ({ display }),
    });
    // The SDK's own foreground handling is held back and the notification shown as with the app closed.
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(display).toHaveBeenCalledTimes(1);

    fake.raise('subscription change', { current: { id: 'sub-2' } });
    // An event without an id must reach the callback as '', not undefined.
    fake.raise('subscription change', { current: {} });
    expect(ids).toEqual(['sub-2', '']);
    // The id is asked from the SDK, whose fake answers sub-9, and not remembered from the last
    // change event.
    expect(await capacitorPush.subscriptionId()).toBe('sub-9');
  });
});
