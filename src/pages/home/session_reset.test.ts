/*
 * Signs in, loads the home page so that the session globals are filled, signs out, and then
 * compares `config` in two parts. The session part must equal a fresh initialSession, and the rest
 * must equal what it was just before the sign-out. The split is done by naming the kept fields, so
 * a new field that should survive a sign-out has to be added to that list.
 */
import { describe, expect, it, vi } from 'vitest';

import * as common from '../../utils/common';
import { config, initialSession, sessionPartOf } from '../../utils/config';
import { freshContext, withSandbox } from '../../test_support/sandbox_fixture';
import { settle } from '../../test_support/test_context';
import { HomeState } from './home_state';

const env = withSandbox();

/** Everything in `config` that is not the session part: what a sign-out keeps. */
function keptPart() {
  const {
    tokenId,
    deviceId,
    coid,
    tenantUrl,
    eFormUrl,
    bookingFacilityUrl,
    orderUrl,
    storageUrl,
    packageServicePath,
    packageUrl,
    packageIcons,
    getDownloadUrl,
    getUploadUrl,
    ...session
  } = config;
  const kept = { tokenId, deviceId, coid, tenantUrl, eFormUrl, bookingFacilityUrl, orderUrl, storageUrl };
  return {
    kept: { ...kept, packageServicePath, packageUrl, packageIcons, getDownloadUrl, getUploadUrl },
    session,
  };
}

describe('sign-out', () => {
  it('puts the whole session part back to its starting values and keeps the rest', async () => {
    const { ctx, platform } = freshContext();
    common.setMappingUrl({ coid: 'DEMO', tenant_url: `${env.url}/tenant/`, cs_url: `${env.url}/cs` });
    const login = JSON.stringify({ companyid: 'DEMO', userid: 'tenant@demo.test', password: 'Demo#2026' });
    await platform.secure.set('loginInfo', login);
    // relogin reports through a callback; waiting for it matters because the home request takes
    // its header and tenant id from what the sign-in stored.
    await new Promise<boolean>((resolve) => common.relogin((ok) => resolve(ok)));
    const home = new HomeState(ctx, { openDrawer: () => undefined });
    home.attach(() => undefined);
    home.initState();
    await vi.waitFor(() => expect(home.loading).toBe(false));
    // loading also turns false after a failed load, so only this line shows that a usable reply
    // arrived.
    expect(home.home).not.toBeNull();

    const signedIn = sessionPartOf();
    // Sign-in and the home reply wrote the session part, or the comparison below proves nothing.
    for (const key of [
      'userData',
      'tenantRequestHeader',
      'eFormRequestHeader',
      'propertyData',
      'companyData',
    ] as const) {
      expect(signedIn[key], key).not.toEqual(initialSession()[key]);
    }
    // keptPart copies the fields into a new object, so later assignments to `config` do not alter
    // this snapshot.
    const before = keptPart().kept;

    await common.signOut(ctx);
    await settle();

    const after = keptPart();
    // A field of config outside both lists shows up in `session` and fails this comparison.
    expect(after.session).toEqual(initialSession());
    expect(sessionPartOf()).toEqual(initialSession());
    expect(after.kept).toEqual(before);
  });
});
