/*
 * Drives ForgetPasswordState against the sandbox backend and checks what was sent, which popup
 * appeared and whether loading ended. A submit makes two requests in order, the company lookup and
 * then the recovery, so the tests filter the sandbox's request log by path to see how far it got.
 * Replies come in later, which is why the tests wait for the popup before they look at the rest.
 * Faults pushed into the sandbox play failing or slow replies.
 */
import { describe, expect, it, vi } from 'vitest';

import { config } from '../../utils/config';
import { freshContext, withSandbox } from '../../test_support/sandbox_fixture';
import { ForgetPasswordState, SENT_MESSAGE, SENT_TITLE } from './forgot_password_state';
import { EMPTY_ERROR } from './login_state';

const env = withSandbox();

function recoveryPage() {
  const base = freshContext();
  const state = new ForgetPasswordState(base.ctx, {});
  state.attach(() => undefined);
  return { ...base, state };
}

function fill(state: ForgetPasswordState, company: string, email: string, tenantId: string) {
  state.setCompanyId(company);
  state.setEmail(email);
  state.setTenantId(tenantId);
}

/**
 * Compares the end of the path, so the base address in front of it does not matter. It filters the
 * log anew at each call and so includes requests made since the last one.
 */
function requests(path: string) {
  return env.sandbox.state.requests.filter((r) => r.path.endsWith(path));
}

describe('password recovery', () => {
  it('looks a lower-case company up in upper case but sends it as typed; submitting again repeats both', async () => {
    const page = recoveryPage();
    fill(page.state, 'demo', 'tenant@demo.test', 'T-0001');
    page.state.onSubmitTap();
    // Already true when onSubmitTap returns, before any reply, which is what lets it block a
    // second tap.
    expect(page.state.loading).toBe(true);
    await vi.waitFor(() => expect(page.popup.shown).toHaveLength(1));
    expect(page.popup.shown[0]).toEqual({
      kind: 'showSubmitSuccess',
      message: SENT_MESSAGE,
      title: SENT_TITLE,
    });
    expect(page.state.loading).toBe(false);
    expect(requests('GetVelmoraMapping')[0]?.body).toEqual({ login_coid: 'DEMO' });
    const sent = requests('api/v1/account/forgot')[0];
    // Comparing entries checks the order of the keys as well, which toEqual on two objects would
    // not.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['coid', 'demo'],
      ['emailid', 'tenant@demo.test'],
      ['tenantid', 'T-0001'],
    ]);
    expect(sent?.headers['content-type']).toBe('application/json');
    // The lookup's reply has set the company id in config, while the recovery body above kept the
    // typed 'demo'.
    expect(config.coid).toBe('DEMO');
    expect([page.state.companyId, page.state.email, page.state.tenantId]).toEqual([
      'demo',
      'tenant@demo.test',
      'T-0001',
    ]);

    page.state.onSubmitTap();
    await vi.waitFor(() => expect(page.popup.shown).toHaveLength(2));
    expect(requests('GetVelmoraMapping')).toHaveLength(2);
    expect(requests('api/v1/account/forgot')).toHaveLength(2);
  });

  // `recoveries` counts the recovery requests: 0 where the lookup ends the submit, 1 where the
  // recovery itself is refused.
  it.each([
    {
      name: 'an unknown company: "Company ID not Found!"',
      fields: ['ACME', 'tenant@demo.test', 'T-0001'],
      expected: { kind: 'showError', message: 'Company ID not Found!', title: 'Failed!' },
      recoveries: 0,
    },
    {
      name: 'a lookup that fails with words of its own: still "Company ID not Found!"',
      fields: ['DEMO', 'tenant@demo.test', 'T-0001'],
      fault: { status: 400, body: { error: { message: 'Mapping service is under maintenance' } } },
      expected: { kind: 'showError', message: 'Company ID not Found!', title: 'Failed!' },
      recoveries: 0,
    },
    {
      name: 'an unknown tenant id: the backend message',
      fields: ['DEMO', 'tenant@demo.test', 'T-9999'],
      expected: { kind: 'showError', message: 'Tenant ID or Email is not registered', title: 'Failed!' },
      recoveries: 1,
    },
  ])('$name', async ({ fields, fault, expected, recoveries }) => {
    if (fault) env.sandbox.state.faults.push({ path: 'GetVelmoraMapping', ...fault });
    const page = recoveryPage();
    fill(page.state, fields[0]!, fields[1]!, fields[2]!);
    page.state.onSubmitTap();
    await vi.waitFor(() => expect(page.popup.shown).toEqual([expected]));
    expect(page.state.loading).toBe(false);
    expect(requests('api/v1/account/forgot')).toHaveLength(recoveries);
  });

  it('empty fields get "Can\'t be Empty", blanks do not, and nothing is sent', async () => {
    const page = recoveryPage();
    // The single blank counts as filled, as the check does not trim; the email error is therefore
    // null.
    fill(page.state, '', ' ', '');
    page.state.onSubmitTap();
    expect([page.state.companyIdError, page.state.emailError, page.state.tenantIdError]).toEqual([
      EMPTY_ERROR,
      null,
      EMPTY_ERROR,
    ]);
    // With no request expected there is nothing to wait for, so a short pause gives one sent by
    // mistake time to reach the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(env.sandbox.state.requests).toEqual([]);
  });

  it('a tap while a request runs does nothing', async () => {
    env.sandbox.state.faults.push({ path: 'api/v1/account/forgot', delayMs: 100, times: 1 });
    const page = recoveryPage();
    fill(page.state, 'DEMO', 'tenant@demo.test', 'T-0001');
    page.state.onSubmitTap();
    // Runs right after the first tap, which has set loading, so it returns before the fields are
    // even checked.
    page.state.onSubmitTap();
    await vi.waitFor(() => expect(page.popup.shown).toHaveLength(1));
    expect(requests('GetVelmoraMapping')).toHaveLength(1);
  });
});
