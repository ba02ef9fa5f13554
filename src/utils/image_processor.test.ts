/*
 * Checks the stamp text and the target size, the parts of picture processing that need no canvas.
 */
import { describe, expect, it } from 'vitest';

import { stampText, targetSize } from './image_processor';

describe('picture processing', () => {
  it('stamps the local date and time with milliseconds, every field zero-padded', () => {
    expect(stampText(new Date(2026, 2, 5, 4, 7, 9, 3))).toBe('2026-03-05 04:07:09.003');
  });

  // 4000 by 3000 gives ratios of about 2.08 and 2.78; dividing by the smaller yields 1920 by 1440.
  // A ratio below 1 leaves the size alone, as with 4000 by 1000.
  it.each([
    { name: 'landscape photo', input: [4000, 3000], expected: { width: 1920, height: 1440 } },
    { name: 'wide panorama keeps 1080 high', input: [8000, 2000], expected: { width: 4320, height: 1080 } },
    { name: 'portrait photo', input: [3000, 4000], expected: { width: 1920, height: 2560 } },
    { name: 'small picture keeps its size', input: [1280, 720], expected: { width: 1280, height: 720 } },
    { name: 'one side below the limit', input: [4000, 1000], expected: { width: 4000, height: 1000 } },
  ])('scales a $name down no further than 1920 by 1080', ({ input, expected }) => {
    expect(targetSize(input[0]!, input[1]!)).toEqual(expected);
  });
});
