/*
 * Checks that a wrapped service loads its module late and only once, with a fake module that
 * counts loads and calls. The first test fires two methods together, so both must share one
 * pending load. The second makes the first load fail and expects the next call to load again.
 */
import { describe, expect, it } from 'vitest';

import { loadedOnUse } from './loaded_on_use';

interface Echo {
  say(text: string, times: number): Promise<string>;
  count(): Promise<number>;
}

function echoModule() {
  let loads = 0;
  let calls = 0;
  const impl: Echo = {
    say: (text, times) => Promise.resolve(text.repeat(times)),
    // `this` is the loaded service, not the wrapper.
    count() {
      return Promise.resolve(this === impl ? ++calls : -1);
    },
  };
  // The counter rises as load is called, before the service is handed over, so a repeated load
  // would show as 2.
  return { impl, loads: () => loads, load: () => Promise.resolve(++loads).then(() => impl) };
}

describe('loadedOnUse', () => {
  it('loads nothing until the first call, then once for every method', async () => {
    const m = echoModule();
    const echo = loadedOnUse(m.load, { say: true, count: true });
    expect(m.loads()).toBe(0);
    const [said, counted] = await Promise.all([echo.say('ab', 2), echo.count()]);
    expect([said, counted]).toEqual(['abab', 1]);
    await echo.count();
    expect(m.loads()).toBe(1);
  });

  it('tries the load again after a failed one', async () => {
    const m = echoModule();
    let fail = true;
    const echo = loadedOnUse<Echo>(() => (fail ? Promise.reject(new Error('offline')) : m.load()), {
      say: true,
      count: true,
    });
    await expect(echo.say('x', 1)).rejects.toThrow('offline');
    fail = false;
    await expect(echo.say('x', 3)).resolves.toBe('xxx');
  });
});
