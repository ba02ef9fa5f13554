/*
 * Drives the parcel routes through injected HTTP requests and checks who may read units, what a
 * cancellation writes, when it is refused and what a detail contains. Requests built by post carry
 * the package session's headers unless a test passes others, and cancel and header are built on
 * post. The cancellation test therefore changes a parcel and reads the result back through the
 * detail route, not from the state. Expected codes and counts depend on the seeded parcels and
 * units.
 */
import { describe, expect, it } from 'vitest';

import { moduleSession } from '../module_session';

const session = moduleSession('package');

async function post(path: string, body: unknown, with_ = session.headers) {
  const res = await session.sandbox.app.inject({
    method: 'POST',
    url: `/cs/v1_${path}`,
    headers: with_,
    payload: body as object,
  });
  return { status: res.statusCode, body: res.json() as any };
}

const cancel = (ref: string, extra: Record<string, string> = {}) =>
  post('PMI00100/cancelPackageOut', {
    CPROPERTY_ID: 'DEMO',
    CREFERENCE_NO: ref,
    CBUILDING_ID: 'TWR-A',
    CUNIT_ID: 'TWR-A-1201',
    CPOSITION_NAME: 'Tower',
    CCANCEL_NOTE: 'Wrong address',
    CUPDATE_BY: 'T-0001',
    ...extra,
  });

const header = async (ref: string) =>
  (await post('PMI00100/getPackageOutDetail', { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ref })).body
    .getPackageHeaderDetail;

describe('sandbox parcels', () => {
  it('refuses another module token, a wrong client id or a wrong company', async () => {
    const body = { CPROPERTY_ID: 'DEMO', CTENANT_ID: 'T-0001' };
    expect((await post('BFM10101/getUnitTenant', body)).body).toHaveLength(3);
    // Each entry spoils one header and leaves the rest valid, so a 401 points to that one check.
    const wrongs: Record<string, string>[] = [
      { CLIENT_ID: 'OST-CLIENT-01' },
      { CCUSTOMER_ID: 'OTHER' },
      { Authorization: 'Bearer x' },
    ];
    for (const wrong of wrongs) {
      expect((await post('BFM10101/getUnitTenant', body, { ...session.headers, ...wrong })).status).toBe(401);
    }
    // Another tenant's units are not listed.
    expect((await post('BFM10101/getUnitTenant', { ...body, CTENANT_ID: 'T-0002' })).body).toEqual([]);
  });

  it('a cancellation moves an outgoing parcel in progress to "98" with its note, person and time', async () => {
    // The note is three blanks because the route keeps it untrimmed; trimming there would fail the
    // comparison below.
    const res = await cancel('PKG-OUT-2605-0001', { CCANCEL_NOTE: '   ' });
    expect(res.status).toBe(200);
    const after = await header('PKG-OUT-2605-0001');
    expect([
      after.CTRANSACTION_STATUS_CODE,
      after.CTRANSACTION_STATUS_NAME,
      after.CCANCEL_NOTE,
      after.CUPDATE_BY,
    ]).toEqual(['98', 'Cancelled', '   ', 'T-0001']);
    expect(Number.isNaN(Date.parse(after.DUPDATE_DATE))).toBe(false);
  });

  // The lookup matches outgoing parcels only, so an incoming one gives 404; 400 means the parcel
  // was found but is no longer in progress.
  it.each([
    { name: 'one cancelled already', ref: 'PKG-OUT-2605-0004', status: 400 },
    { name: 'one accepted by the expedition', ref: 'PKG-OUT-2605-0003', status: 400 },
    { name: 'an incoming parcel', ref: 'PKG-IN-2605-0001', status: 404 },
    { name: 'an unknown reference', ref: 'PKG-OUT-9999', status: 404 },
  ])('refuses to cancel $name', async ({ ref, status }) => {
    expect((await cancel(ref)).status).toBe(status);
  });

  it('a detail carries the sections of its type, with the stage photos in the store', async () => {
    const detail = (
      await post('PMI00100/getPackageInDetail', { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'PKG-IN-2605-0002' })
    ).body;
    // Comparing key arrays also fixes their order, so the reply must add its sections in this
    // sequence.
    expect(Object.keys(detail)).toEqual([
      'getPackageHeaderDetail',
      'getPackageCentralDetail',
      'getPackageTowerDetail',
      'getPackageTenantDetail',
    ]);
    const id = detail.getPackageTowerDetail.CTOWER_STORAGE_ID;
    const photo = await session.sandbox.app.inject({
      method: 'GET',
      url: `/cs/Storage?pcParameter=${encodeURIComponent(id)}`,
    });
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });
});
