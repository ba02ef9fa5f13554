/*
 * Drives the vendor step against a fake backend and checks popups, navigation and request bodies.
 * Tests begin with open(), which registers the vendor list before building the page and then
 * settles, so loading is over when a vendor is picked. A test then registers or holds the next
 * reply, acts on the state and reads the logs.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { setOrderSession } from './order_test_support';
import { TenantOrderRequestStepOneState } from './tenant_order_request_step_one_state';

const backend = fakeBackendPerTest();
beforeEach(() => setOrderSession());

/**
 * Covers the three forms of LOPEN: true, false and absent. Only a literal false is refused
 * locally, so V-3, which has no flag, still reaches the availability request.
 */
const vendors = [
  { CVENDOR_ID: 'V-1', CVENDOR_NAME: 'Water', LOPEN: true },
  { CVENDOR_ID: 'V-2', CVENDOR_NAME: 'Laundry', LOPEN: false },
  { CVENDOR_ID: 'V-3', CVENDOR_NAME: 'Bakery' },
];

async function open() {
  backend().on('OST00100/getAvailableVendorList', vendors);
  const page = openPage((ctx) => new TenantOrderRequestStepOneState(ctx, {}));
  await settle();
  return page;
}

describe('vendor selection', () => {
  it('a closed vendor is refused before any request', async () => {
    const { state, popup } = await open();
    state.selectVendor(vendors[1]!);
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Vendor is closed.' }]);
    expect(backend().bodies('OSM00100/OsValidateVendorAvailability')).toEqual([]);
  });

  // These replies succeed as requests but lack a boolean true, so the text 'true' is refused as
  // well. The empty title tells this refusal apart from a failed request.
  it.each([
    { name: 'LAVAILABLE false', reply: { LAVAILABLE: false } },
    { name: 'LAVAILABLE missing', reply: {} },
    { name: 'LAVAILABLE as text', reply: { LAVAILABLE: 'true' } },
  ])('$name refuses the vendor with an empty title', async ({ reply }) => {
    const { state, popup, nav } = await open();
    backend().on('OSM00100/OsValidateVendorAvailability', reply);
    state.selectVendor(vendors[2]!);
    await settle();
    expect(popup.shown).toEqual([{ kind: 'showError', message: 'Vendor is not available.', title: '' }]);
    expect(state.isLoading).toBe(false);
    expect(nav.log).toEqual([]);
  });

  it('an available vendor replaces the page by the form; back is ignored during the check', async () => {
    const { state, nav } = await open();
    // Holding the reply keeps isLoading true, which is the state in which back must do nothing.
    const release = backend().holdNext('OSM00100/OsValidateVendorAvailability');
    state.selectVendor(vendors[0]!);
    nav.backHandler?.();
    expect(nav.log).toEqual([]);
    release({ LAVAILABLE: true });
    await settle();
    expect(backend().bodies('OSM00100/OsValidateVendorAvailability')).toEqual([{ CVENDOR_ID: 'V-1' }]);
    expect(nav.log).toEqual([
      { op: 'replace', name: 'TenantOrderRequestStepTwo', props: { vendor: vendors[0] } },
    ]);
  });

  it('a failed refresh keeps the vendors; back leads to a fresh order list', async () => {
    const { state, nav, popup } = await open();
    // Replaces the good answer registered by open(), so the reload fails while three vendors are
    // already held.
    backend().on('OST00100/getAvailableVendorList', new HttpReply(400, { error: { message: 'down' } }));
    state.reload();
    await settle();
    expect(state.vendors).toHaveLength(3);
    expect(popup.shown).toEqual([{ kind: 'showError', message: '"down"', title: 'Error request data' }]);
    nav.backHandler?.();
    expect(nav.log).toEqual([
      { op: 'replace', name: 'TenantOrder', props: { showSubmitted: false, showCancelled: false } },
    ]);
  });
});
