/*
 * Exercises ThumbImageFileState without drawing the tile: its dialogs are replaced by ones that
 * note their calls, and a fake backend answers the uploads. A test taps or hands over a blob, lets
 * the pending work settle and compares what was noted. The first group runs without the upload
 * callbacks, the second with them, since they switch on the `uploading` state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { CameraService } from '../platform/camera';
import { fakeBackendPerTest, HttpReply } from '../test_support/test_backend';
import { settle, testContext } from '../test_support/test_context';
import { defaultImageProcessor } from '../utils/api';
import type { PageContext } from '../utils/page';
import { NO_FILE_NAME, ThumbImageFileState, type ThumbImageFileProps } from './thumb_image_file_state';

const backend = fakeBackendPerTest();
/**
 * Ends in an open query value, which the state completes with the field name.
 */
const UPLOAD = 'https://files.example/upload?coid=X&fileupload=';

// The picture processing needs a canvas; the tests upload the picked bytes as they are.
const canvasProcessor = defaultImageProcessor.process;
beforeEach(() => {
  defaultImageProcessor.process = (file) => Promise.resolve(file);
});
// The processor belongs to a shared object, so the real one is put back and the replacement does
// not outlast the test.
afterEach(() => {
  defaultImageProcessor.process = canvasProcessor;
});

/**
 * Builds an editable tile without a photo; the overrides come last, so a test names only what
 * differs from that.
 */
function tile(overrides: Partial<ThumbImageFileProps> = {}) {
  const { ctx } = testContext();
  const uploaded: string[] = [];
  const shown: string[] = [];
  // The callback the state gives to the picker dialog. Until a tap has opened that dialog it is
  // null, and `pick` does nothing.
  let picked: ((file: Blob) => void) | null = null;
  const dialogs = {
    showOptionPicker: (_c: PageContext, _p: CameraService, onPicked: (file: Blob) => void) => {
      shown.push('picker');
      picked = onPicked;
    },
    showImage: (_c: PageContext, url: string) => shown.push(`preview ${url}`),
  };
  const props: ThumbImageFileProps = {
    editable: true,
    imageUrl: '',
    headers: { Authorization: 'tok' },
    fieldName: 'meter1',
    uploadUrl: UPLOAD,
    onUploaded: (name) => uploaded.push(name),
    ...overrides,
  };
  const state = new ThumbImageFileState(ctx, props, dialogs);
  state.attach(() => undefined);
  const pick = (file: Blob) => picked?.(file);
  return { state, uploaded, shown, pick };
}

describe('photo tile', () => {
  // The cases reach each result of tapAction: 'pick', 'preview' and, in two ways, 'none'. The
  // spaces around the photo address check that it is trimmed before the preview.
  it.each([
    { name: 'an editable tile offers the camera and the gallery', props: {}, shown: ['picker'] },
    {
      name: 'a display-only tile with a photo previews it, trimmed',
      props: { editable: false, uploadUrl: '', imageUrl: ' https://x.test/p.jpg ' },
      shown: ['preview https://x.test/p.jpg'],
    },
    { name: 'a display-only tile without a photo does nothing', props: { uploadUrl: '' }, shown: [] },
    { name: 'a tile that may not be changed does nothing', props: { editable: false }, shown: [] },
  ])('$name', ({ props, shown }) => {
    const t = tile(props);
    t.state.onTap();
    expect(t.shown).toEqual(shown);
  });

  it('a picked photo goes to the upload address with the field name; the page gets the stored name', async () => {
    backend().on('fileupload=meter1', { filename: 'stored-1.jpg' });
    const t = tile();
    // The tap must come before the pick, because it is what supplies the callback.
    t.state.onTap();
    t.pick(new Blob(['x']));
    await settle(20);
    expect(backend().sent.map((r) => r.url)).toEqual([`${UPLOAD}meter1`]);
    expect(t.uploaded).toEqual(['stored-1.jpg']);
  });

  // Both answers make uploadedName return null, the first by its failed status and the second by
  // the absent name, so onUploaded is not called.
  it.each([
    { name: 'a refused upload', answer: new HttpReply(500, { error: { message: 'no' } }) },
    { name: 'a reply without a file name', answer: { ok: true } },
  ])('$name is silent and changes nothing', async ({ answer }) => {
    backend().on('fileupload=meter1', answer);
    const t = tile();
    t.state.updateImage(new Blob(['x']));
    await settle(20);
    expect(t.uploaded).toEqual([]);
  });
});

describe('photo tile that reports its uploads', () => {
  function listened() {
    const events: (string | null)[] = [];
    // This field name would break an address if it went in raw: `&` would begin another parameter
    // and `#` would cut off the rest.
    const t = tile({
      fieldName: 'CARE_CS&1 #2',
      onUploadStart: () => events.push('start'),
      onUploadEnd: (failure) => events.push(failure),
    });
    return { ...t, events };
  }

  // `end` is what onUploadEnd must receive: null for a stored photo, the reply's message for a
  // refused one, and NO_FILE_NAME when the upload succeeds but names no file. The message text
  // arrives with its JSON quotes.
  it.each([
    { name: 'a stored photo', answer: { filename: 's.jpg' }, end: null, uploaded: ['s.jpg'] },
    {
      name: 'a refused upload',
      answer: new HttpReply(500, { error: { message: 'Disk full' } }),
      end: '"Disk full"',
      uploaded: [],
    },
    { name: 'a reply without a name', answer: { ok: true }, end: NO_FILE_NAME, uploaded: [] },
  ])(
    '$name: start, then one end with the reason, and no tap while it runs',
    async ({ answer, end, uploaded }) => {
      backend().on('fileupload=CARE_CS%261%20%232', answer);
      const t = listened();
      t.state.updateImage(new Blob(['x']));
      // Checked before anything is awaited, so the flag must be set within updateImage itself.
      expect(t.state.uploading).toBe(true);
      // This tile would normally open the picker; the empty list below shows that the running
      // upload blocks the tap.
      t.state.onTap();
      expect(t.shown).toEqual([]);
      await settle(20);
      // Comparing the whole list proves the order and also that the end is reported only once.
      expect(t.events).toEqual(['start', end]);
      expect([t.uploaded, t.state.uploading]).toEqual([uploaded, false]);
      // The name is percent-encoded in the address; the part keeps it as it is.
      expect(backend().sent.map((r) => r.url)).toEqual([`${UPLOAD}CARE_CS%261%20%232`]);
    },
  );
});
