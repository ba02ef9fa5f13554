// Unit tests that talk to the sandbox backend in-process: starts it once per test file, points the
// mapping lookup at it and gives each test a fresh platform, page context and session globals.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { startSandbox } from '../../sandbox/server';
import { installPlatform, memoryPlatform } from '../platform';
import { config, resetSessionGlobals } from '../utils/config';
import { settings } from '../utils/settings';
import { testContext } from './test_context';

type Started = Awaited<ReturnType<typeof startSandbox>>;

export function withSandbox() {
  const env = {} as { sandbox: Started; url: string };
  beforeAll(async () => {
    env.sandbox = await startSandbox(0);
    env.url = env.sandbox.url;
    settings.mappingOrigin = env.url;
  });
  afterAll(async () => {
    await env.sandbox.app.close();
  });
  beforeEach(() => {
    env.sandbox.state.reset();
    resetSessionGlobals();
    Object.assign(config, { coid: '', tenantUrl: '', tokenId: '', deviceId: 'device-01' });
  });
  return env;
}

/** A fresh in-memory platform, installed as the app's, with a page context on it. */
export function freshContext() {
  return testContext(installPlatform(memoryPlatform()));
}
