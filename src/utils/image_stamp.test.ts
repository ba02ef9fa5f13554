/*
 * Checks the stamp text and the scaled size, plain calculations that run without a canvas or a
 * picture.
 */
import { describe, expect, it } from 'vitest';

import { scaledSize, stampText } from './image_stamp';

describe('upload stamp and size', () => {
  it('stamps local date and time, zero-padded, 24-hour clock, with milliseconds', () => {
    // Month 0 is January, hence 01 in the text, and 45 milliseconds are padded to 045.
    expect(stampText(new Date(2026, 0, 5, 9, 3, 7, 45))).toBe('2026-01-05 09:03:07.045');
    expect(stampText(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31 23:59:59.999');
  });

  // 8000 by 2000 gives ratios of about 4.17 and 1.85; dividing by the smaller leaves 4320 by 1080.
  // For 800 by 600 both are below 1, and the floor of 1 keeps the size.
  it.each([
    { name: 'a 12 MP landscape photo', input: [4000, 3000], expected: { width: 1920, height: 1440 } },
    {
      name: 'a portrait photo stays at least 1920 wide',
      input: [3000, 4000],
      expected: { width: 1920, height: 2560 },
    },
    {
      name: 'a wide panorama is bounded by its height',
      input: [8000, 2000],
      expected: { width: 4320, height: 1080 },
    },
    { name: 'a small picture is never enlarged', input: [800, 600], expected: { width: 800, height: 600 } },
    { name: 'exactly the bounds', input: [1920, 1080], expected: { width: 1920, height: 1080 } },
  ])('$name', ({ input, expected }) => {
    expect(scaledSize(input[0]!, input[1]!)).toEqual(expected);
  });
});
