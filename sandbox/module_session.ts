// For the sandbox's own tests: a sandbox per test file, reset before each test, with the demo
// tenant signed in and the header map of one service-host module.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { createSandbox, type ServiceModule } from './server';

type Sandbox = Awaited<ReturnType<typeof createSandbox>>;

export function moduleSession(module: ServiceModule) {
  const session = { sandbox: null as unknown as Sandbox, headers: {} as Record<string, string> };
  beforeAll(async () => {
    session.sandbox = await createSandbox();
  });
  afterAll(() => session.sandbox.app.close());
  beforeEach(async () => {
    session.sandbox.state.reset();
    const login = await session.sandbox.app.inject({
      method: 'POST',
      url: '/tenant/api/v1/account/login',
      payload: { coid: 'DEMO', emailid: 'tenant@demo.test', password: 'Demo#2026' },
    });
    const record = login.json().data[0];
    session.headers = {
      Authorization: `Bearer ${record[`ctoken${module}`]}`,
      CLIENT_ID: record[`ctokenclientid${module}`],
      CCUSTOMER_ID: record.companyid,
    };
  });
  return session;
}
