import { describe, expect, it } from 'vitest';

import { decodeKeepingNumberText, encodeBody, JsonNumber, numberText } from './json_number';

describe('encodeBody', () => {
  it.each([
    {
      name: 'a whole number with its fraction',
      body: { rating: new JsonNumber('3.0') },
      expected: '{"rating":3.0}',
    },
    {
      name: 'nested, in key order, beside plain values',
      body: { b: 1, a: [true, null, 'x"y'], c: { d: new JsonNumber('5.0') } },
      expected: '{"b":1,"a":[true,null,"x\\"y"],"c":{"d":5.0}}',
    },
    {
      name: 'a body without one, as JSON.stringify writes it',
      body: { a: undefined, b: [2.5], c: '' },
      expected: '{"b":[2.5],"c":""}',
    },
  ])('$name', ({ body, expected }) => {
    expect(encodeBody(body)).toBe(expected);
  });

  it('a number sent back keeps the text it arrived as', () => {
    const reply = decodeKeepingNumberText('{"price":20000.0,"n":3}') as Record<string, unknown>;
    expect([reply['price'], numberText(reply, 'price'), numberText(reply, 'n')]).toEqual([
      20000,
      '20000.0',
      '3',
    ]);
  });
});
