/*
 * Tests the copy action against an in-memory platform, which records the clipboard text and the
 * toasts. The calls pass no platform, so they run on the function's default.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform, type MemoryPlatform } from '../platform';
import { COPIED_MESSAGE, copyToClipboard } from './label_copy_to_clipboard';

describe('copyToClipboard', () => {
  let platform: MemoryPlatform;
  // A new platform for each test keeps recorded toasts and the `fail` switch from leaking into the
  // next.
  beforeEach(() => {
    platform = installPlatform(memoryPlatform());
  });

  it('copies the text and shows the toast each time', async () => {
    expect(await copyToClipboard('8808123')).toBe(true);
    expect(await copyToClipboard('8808123')).toBe(true);
    expect(platform.clipboard.text).toBe('8808123');
    expect(platform.toast.shown).toEqual([COPIED_MESSAGE, COPIED_MESSAGE]);
    // Android's toast: at the top, for its longest length.
    expect(platform.toast.placed).toEqual([
      { position: 'top', duration: 'long' },
      { position: 'top', duration: 'long' },
    ]);
  });

  it('says nothing when the clipboard refuses the text', async () => {
    // The failed write returns before the toast step.
    platform.clipboard.fail = true;
    expect(await copyToClipboard('8808123')).toBe(false);
    expect(platform.toast.shown).toEqual([]);
  });
});
