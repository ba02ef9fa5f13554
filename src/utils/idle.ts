// Work that nothing waits for runs when the phone has nothing else to do, not during start-up or
// while a request is being sent.

/** Longest wait for an idle moment; a phone that is never idle still runs the work. */
const IDLE_LIMIT_MS = 2000;

export function whenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(() => work(), { timeout: IDLE_LIMIT_MS });
  } else {
    setTimeout(work, 0);
  }
}
