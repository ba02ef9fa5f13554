/*
 * Pins the address, header and body of the requests that the parcel pages send, without sending
 * them. A table gives each builder's expected path and its body as key and value pairs, and one
 * shared test compares them. The session is set anew before each test, and the tenant and company
 * ids in the bodies come from it. A last test checks the serialized text of a cancellation whose
 * header is nearly empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { PACKAGE_URL, parcel, setParcelSession } from './package_test_support';
import { cancelRequest, categoryRequest, detailRequest, listRequest, unitRequest } from './requests';

beforeEach(setParcelSession);

describe('parcel requests', () => {
  it.each([
    {
      name: 'units of the signed-in tenant',
      // A function rather than a finished request: Vitest reads this table while collecting tests,
      // before beforeEach has set the session.
      request: () => unitRequest(),
      path: 'BFM10101/getUnitTenant',
      body: [
        ['CPROPERTY_ID', 'SESSION-CO'],
        ['CTENANT_ID', 'T-OWN'],
      ],
    },
    {
      name: 'categories',
      request: () => categoryRequest(),
      path: 'PMI00100/getPackageCategoriesList',
      body: [],
    },
    {
      name: 'an incoming list',
      // The type 'in' goes out as 'IN', and the two keys the page has no value for go out as empty
      // text.
      request: () => listRequest({ CUNIT_ID: 'U-2' }, 'in'),
      path: 'PMI00100/getTenantPackageList',
      body: [
        ['CPROPERTY_ID', 'SESSION-CO'],
        ['CBUILDING_ID', ''],
        ['CUNIT_ID', 'U-2'],
        ['CPOSITION_NAME', ''],
        ['CPACKAGE_TYPE', 'IN'],
      ],
    },
    {
      name: 'an outgoing list of a unit record without an id',
      request: () => listRequest({}, 'out'),
      path: 'PMI00100/getTenantPackageList',
      body: [
        ['CPROPERTY_ID', 'SESSION-CO'],
        ['CBUILDING_ID', ''],
        ['CUNIT_ID', ''],
        ['CPOSITION_NAME', ''],
        ['CPACKAGE_TYPE', 'OUT'],
      ],
    },
    {
      name: 'an incoming detail, keys from the list record',
      // The property is the record's own P-1, not the session's SESSION-CO that the list request
      // sends.
      request: () => detailRequest('in', parcel()),
      path: 'PMI00100/getPackageInDetail',
      body: [
        ['CPROPERTY_ID', 'P-1'],
        ['CREFERENCE_NO', 'REF-1'],
      ],
    },
    {
      name: 'an outgoing detail',
      request: () => detailRequest('out', parcel({ CREFERENCE_NO: 'REF-9' })),
      path: 'PMI00100/getPackageOutDetail',
      body: [
        ['CPROPERTY_ID', 'P-1'],
        ['CREFERENCE_NO', 'REF-9'],
      ],
    },
    {
      name: 'a cancellation: the header keys, the reason of blanks as typed, the session tenant',
      // Each header value has its own "-H" form, so a key filled from the session or from the
      // wrong field would show up.
      request: () =>
        cancelRequest(
          {
            CPROPERTY_ID: 'P-H',
            CREFERENCE_NO: 'REF-H',
            CBUILDING_ID: 'B-H',
            CUNIT_ID: 'U-H',
            CPOSITION_NAME: 'Tower',
          },
          '   ',
        ),
      path: 'PMI00100/cancelPackageOut',
      body: [
        ['CPROPERTY_ID', 'P-H'],
        ['CREFERENCE_NO', 'REF-H'],
        ['CBUILDING_ID', 'B-H'],
        ['CUNIT_ID', 'U-H'],
        ['CPOSITION_NAME', 'Tower'],
        ['CCANCEL_NOTE', '   '],
        ['CUPDATE_BY', 'T-OWN'],
      ],
    },
  ])('$name', ({ request, path, body }) => {
    const r = request();
    expect(r.url).toBe(PACKAGE_URL + path);
    // Identity, not equality: the request must carry the configured header object itself.
    expect(r.header).toBe(config.packageRequestHeader);
    expect(r.withStatusOnBody).toBe(false);
    // Comparing entries as an array checks the order of the keys too, which toEqual on the objects
    // would ignore.
    expect(Object.entries(r.body as object)).toEqual(body);
  });

  it('a missing header value is sent as empty text, never dropped', () => {
    // The number 7 must arrive as the text "7".
    const r = cancelRequest({ CREFERENCE_NO: 7 }, 'x');
    // JSON.stringify drops keys whose value is undefined, so comparing the serialized text proves
    // that the missing ones were turned into empty text.
    expect(JSON.stringify(r.body)).toBe(
      '{"CPROPERTY_ID":"","CREFERENCE_NO":"7","CBUILDING_ID":"","CUNIT_ID":"","CPOSITION_NAME":"","CCANCEL_NOTE":"x","CUPDATE_BY":"T-OWN"}',
    );
  });
});
