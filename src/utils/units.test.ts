/*
 * Checks the address, header and exact body text of the unit request, with and without a property
 * record in `config`.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config } from './config';
import { setTestSession } from '../test_support/test_backend';
import { unitRequest } from './units';

beforeEach(() => setTestSession());

describe('unit request', () => {
  it.each([
    {
      name: 'before the home reply "propid" is null',
      property: {},
      expected: '{"coid":"MAPPED","propid":null,"bldid":"","flrid":"","tenantid":" T-0001 "}',
    },
    {
      name: 'after it, the property id of the home reply',
      property: { propertyid: 'VGP' },
      expected: '{"coid":"MAPPED","propid":"VGP","bldid":"","flrid":"","tenantid":" T-0001 "}',
    },
  ])('$name', ({ property, expected }) => {
    // Must come before `unitRequest`, which reads the property record while it builds the body.
    config.propertyData = property;
    const req = unitRequest(' T-0001 ');
    expect(req.url).toBe('https://tenant.example/api/v1/customerservice/getUnit');
    expect(req.header).toBe(config.tenantRequestHeader);
    // `JSON.stringify` drops undefined keys but writes null, so this text shows that "propid"
    // stays in the body.
    expect(JSON.stringify(req.body)).toBe(expected);
  });
});
