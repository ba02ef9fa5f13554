/*
 * Checks that facilityIconSrc turns a Base64 value into a data address only when its leading bytes
 * match a known picture kind. One table covers the four accepted kinds, the other the values that
 * must end in the placeholder.
 */
import { describe, expect, it } from 'vitest';

import { facilityIconSrc, NO_PRODUCT_IMAGE } from './facility_icon';

/**
 * Strings are encoded as UTF-8, where 0x89 or 0xff would become two bytes, so the PNG and JPEG
 * signatures are given as number arrays.
 */
const b64 = (bytes: number[] | string) =>
  Buffer.from(typeof bytes === 'string' ? bytes : Uint8Array.from(bytes)).toString('base64');

describe('facility icons', () => {
  it.each([
    {
      name: 'PNG',
      value: b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      mime: 'image/png',
    },
    { name: 'JPEG', value: b64([0xff, 0xd8, 0xff, 0xe0, 0, 16]), mime: 'image/jpeg' },
    { name: 'GIF', value: b64('GIF89a\x01\x00'), mime: 'image/gif' },
    { name: 'WebP', value: b64('RIFF\x10\x00\x00\x00WEBPVP8 '), mime: 'image/webp' },
  ])('a $name is drawn from its own bytes', ({ value, mime }) => {
    expect(facilityIconSrc(value)).toBe(`data:${mime};base64,${value}`);
  });

  // These fail at different steps. Encoded text passes the Base64 check and fails on its
  // signature; "not base64!!" shrinks to 11 characters without its blank, which is no multiple of
  // 4; the empty string passes the length test but not the pattern.
  it.each([
    { name: 'Base64 of text', value: b64('not a picture') },
    { name: 'SVG', value: b64('<svg xmlns="http://www.w3.org/2000/svg"/>') },
    { name: 'not Base64', value: 'not base64!!' },
    { name: 'an address', value: 'https://evil.example/x.png' },
    { name: 'a data address', value: 'data:image/png;base64,iVBORw0KGgo=' },
    { name: 'empty', value: '' },
    { name: 'missing', value: undefined },
    { name: 'a number', value: 42 },
  ])('$name gives the placeholder', ({ value }) => {
    expect(facilityIconSrc(value)).toBe(NO_PRODUCT_IMAGE);
  });
});
