// Limits for calls that may never answer. A plugin call or a native request that hangs would
// otherwise leave a spinner on screen for good.

/** Default limit of a platform call (store read, device id, store check). */
export const PLATFORM_CALL_LIMIT_MS = 10000;

/** The limit in force for platform calls; tests shorten it rather than wait ten seconds. */
export const timeLimits = { platformCallMs: PLATFORM_CALL_LIMIT_MS };

export class TimedOut extends Error {
  constructor() {
    super('timed out');
  }
}

/**
 * Settles like `task`, or rejects with `TimedOut` after `ms`. `onExpire` runs when the limit
 * strikes first (to abort the work behind the task). A race rather than an abort signal alone:
 * the native HTTP bridge ignores abort signals.
 */
export function withTimeout<T>(
  task: Promise<T>,
  ms = timeLimits.platformCallMs,
  onExpire?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onExpire?.();
      reject(new TimedOut());
    }, ms);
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
