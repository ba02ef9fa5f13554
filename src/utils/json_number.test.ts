/*
 * Checks that a number keeps the exact text it had in a reply, both after decoding and when it is
 * written into a request body. The cases put plain values next to numbers such as 20000.0, whose
 * trailing zero a JavaScript number cannot carry, and read the remembered text back through
 * `numberText`. Malformed input must still throw, as it does with the built-in parser.
 */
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
    // The text of 20000.0 was remembered because `String(20000)` differs from it; that of 3 was
    // not, so it is made from the number itself.
    expect([reply['price'], numberText(reply, 'price'), numberText(reply, 'n')]).toEqual([
      20000,
      '20000.0',
      '3',
    ]);
  });
});

describe('decodeKeepingNumberText', () => {
  it.each([
    {
      name: 'numbers beside strings that hold digits, quotes and backslashes',
      text: '{"a":"1.0 \\"2.50\\"","b\\\\":1.50,"c":["x\\\\",2.0,-0.50]}',
      texts: [
        ['b\\', '1.50'],
        ['c', 1, '2.0'],
        ['c', 2, '-0.50'],
      ],
    },
    {
      name: 'exponents, a negative zero and an integer past double precision',
      text: '[1e3,-0,12345678901234567890,7,-7]',
      texts: [
        [0, '1e3'],
        [1, '-0'],
        [2, '12345678901234567890'],
        [3, '7'],
        [4, '-7'],
      ],
    },
    {
      name: 'a string of the reply that starts with a control character stays a string',
      text: '{"a":"\\u001f1.0","b":2.0}',
      texts: [['b', '2.0']],
    },
  ])('$name', ({ text, texts }) => {
    const value = decodeKeepingNumberText(text);
    expect(value).toEqual(JSON.parse(text));
    for (const path of texts) {
      const keys = path.slice(0, -1) as (string | number)[];
      // A path ends with the expected text, and the key before it belongs to the holder: ['c', 1,
      // '2.0'] walks to `value.c`, then asks for index 1.
      const holder = keys.slice(0, -1).reduce<any>((at, k) => at[k], value);
      expect(numberText(holder, keys[keys.length - 1]!)).toBe(path[path.length - 1]);
    }
  });

  // 01.0 and 1.2.3 fail the JSON number pattern and stay unmarked, so the parser refuses them
  // instead of reading a quoted string.
  it.each(['{"a":01.0}', '{"a":1.2.3}', '{"a":"1.0}', '[1.0', '{"a":1.0,}'])('refuses %s', (text) => {
    expect(() => decodeKeepingNumberText(text)).toThrow();
  });
});
