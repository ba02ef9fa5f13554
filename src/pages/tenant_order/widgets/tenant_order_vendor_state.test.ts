/*
 * Runs the vendor card's state against a fake backend and an in-memory launcher. Each test
 * registers the detail reply before it opens a state, because opening already sends the request.
 * It then waits with settle() before reading the fields or dialling.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { MemoryLauncher } from '../../../platform/launcher';
import { fakeBackendPerTest, HttpReply, openPage } from '../../../test_support/test_backend';
import { settle } from '../../../test_support/test_context';
import { setOrderSession } from '../order_test_support';
import { TenantOrderVendorState } from './tenant_order_vendor_state';

const backend = fakeBackendPerTest();
beforeEach(() => setOrderSession());

const vendor = { CVENDOR_ID: 'V-1', CVENDOR_NAME: 'Water', LOPEN: true };

function open(withDetail = true) {
  return openPage((ctx) => new TenantOrderVendorState(ctx, { vendor, withDetail }));
}

describe('vendor card', () => {
  it('loads the details once, only with withDetail', async () => {
    backend().on('OSM00100/getVendorDetail', {
      CPHONE_NO: '+62 21 #5',
      CDESCRIPTION_HEADER: 'Water',
      CDESCRIPTION_DETAIL: 7,
    });
    const { state } = open();
    // A second card without details; the single request body expected below proves that it sends
    // nothing.
    open(false);
    await settle();
    expect(backend().bodies('OSM00100/getVendorDetail')).toEqual([
      { CPROPERTY_ID: 'SESSION-CO', CVENDOR_ID: 'V-1' },
    ]);
    // The numeric detail 7 must arrive as the text '7'.
    expect([state.phoneNo, state.descriptionHeader, state.descriptionDetail]).toEqual([
      '+62 21 #5',
      'Water',
      '7',
    ]);
  });

  it('dials the number percent-encoded; a refused launch is caught', async () => {
    backend().on('OSM00100/getVendorDetail', { CPHONE_NO: '+62 21 #5' });
    const { state, ctx } = open();
    await settle();
    const launcher = ctx.platform.launcher as MemoryLauncher;
    // The launcher refuses but still records the address, so the encoding can be checked as well.
    launcher.fail = true;
    state.call();
    await settle();
    // Plus becomes %2B, a blank %20 and the hash %23; a bare hash would begin a URL fragment and
    // cut the number short.
    expect(launcher.opened).toEqual(['tel:%2B62%2021%20%235']);
  });

  it('a failed detail load is silent and leaves nothing to dial', async () => {
    backend().on('OSM00100/getVendorDetail', new HttpReply(400, { error: { message: 'down' } }));
    const { state, ctx, popup } = open();
    await settle();
    state.call();
    expect(popup.shown).toEqual([]);
    expect((ctx.platform.launcher as MemoryLauncher).opened).toEqual([]);
  });
});
