/*
 * Tests the PDF page's state without drawing the page: saving, sharing, retrying, and the two
 * checks on addresses and file bytes. Most cases replace `pdfTransport.download` with a spy, so
 * `saveFile` runs for real while nothing is fetched; the request limit case replaces `fetch`
 * instead, to run the transport too. Results are read from what the test context's platform, popup
 * and navigation recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settle, testContext } from '../test_support/test_context';
import { settings } from '../utils/settings';
import { PLATFORM_CALL_LIMIT_MS, timeLimits } from '../utils/time_limit';
import { isCompletePdf, isWebAddress, PageShowPDFState, pdfTransport } from './page_show_pdf_state';

/**
 * The smallest content these tests need: `isCompletePdf` looks only for the "%PDF-" header and the
 * "%%EOF" mark, not for a valid structure.
 */
const PDF = new TextEncoder().encode('%PDF-1.7\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/**
 * Builds a state on its own test context and returns both, so a test can act on the state and read
 * the context's records. The listener given to `attach` does nothing, as no view is there to
 * redraw.
 */
function page(
  props = { url: 'https://docs.example.test/inv/INV-1.pdf', title: 'INV-1', docType: 'Invoice' },
) {
  const t = testContext();
  const state = new PageShowPDFState(t.ctx, props);
  state.attach(() => undefined);
  return { ...t, state };
}

// Puts back the real `download` and `fetch`, which the spies replace on shared objects.
afterEach(() => vi.restoreAllMocks());

describe('PageShowPDF', () => {
  it('saving stores the document under its title and says so, each time', async () => {
    vi.spyOn(pdfTransport, 'download').mockResolvedValue(PDF);
    const { state, platform } = page();
    await state.saveFile();
    await state.saveFile();
    // Both saves use the same name, so the record holds one key, while the toast appears twice.
    expect([...platform.files.saved.keys()]).toEqual(['INV-1.pdf']);
    expect(platform.toast.shown).toEqual([
      'File Invoice INV-1.pdf is saved to download folder.',
      'File Invoice INV-1.pdf is saved to download folder.',
    ]);
  });

  it('a title with path separators is saved directly in the download folder', async () => {
    vi.spyOn(pdfTransport, 'download').mockResolvedValue(PDF);
    const { state, platform } = page({
      url: 'https://x.test/a.pdf',
      title: '../../etc/INV',
      docType: 'Receipt',
    });
    await state.saveFile();
    const [name] = platform.files.saved.keys();
    expect(name).not.toMatch(/[/\\]/);
    expect(name?.startsWith('.')).toBe(false);
  });

  it('the message names the file that was written', async () => {
    vi.spyOn(pdfTransport, 'download').mockResolvedValue(PDF);
    const { state, platform } = page({ url: 'https://x.test/a.pdf', title: 'a/b/INV-2', docType: 'Invoice' });
    await state.saveFile();
    // `saveFile` passes the title on unchanged; the separators are replaced by the platform's
    // `saveDownload`, and the toast uses the name it returns.
    expect([...platform.files.saved.keys()]).toEqual(['a_b_INV-2.pdf']);
    expect(platform.toast.shown).toEqual(['File Invoice a_b_INV-2.pdf is saved to download folder.']);
    expect(platform.toast.placed).toEqual([{ position: 'top', duration: 'long' }]);
  });

  it('taps on Download while a download runs start nothing; the next tap after it does', async () => {
    let finish: (bytes: Uint8Array) => void = () => undefined;
    // The promise stays open until the test calls `finish`. `saveFile` reaches the download before
    // its first wait, so `finish` is already assigned and the busy flag already set when the next
    // two calls arrive.
    const download = vi
      .spyOn(pdfTransport, 'download')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { state, platform } = page();
    const first = state.saveFile();
    await state.saveFile();
    await state.saveFile();
    expect(download).toHaveBeenCalledTimes(1);
    finish(PDF);
    await first;
    expect(platform.toast.shown).toHaveLength(1);
    // From here on downloads resolve at once; a second call to the spy shows that the flag was
    // cleared.
    download.mockResolvedValue(PDF);
    await state.saveFile();
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('a download that never ends fails after the request limit, and Download works again', async () => {
    const saved = settings.requestTimeoutMs;
    // The settings object is shared, so the short limit is undone in `finally`, even when an
    // expectation fails.
    settings.requestTimeoutMs = 50;
    // This `fetch` never settles and ignores the abort signal, so only the time limit can end the
    // download.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    try {
      const { state, popup } = page();
      await state.saveFile();
      expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Download fail' }]);
      await state.saveFile();
      expect(fetch).toHaveBeenCalledTimes(2);
    } finally {
      settings.requestTimeoutMs = saved;
    }
  });

  it('a download folder that never answers is a failed download', async () => {
    // Here the download succeeds and the save hangs. `saveFile` gives no limit of its own for that
    // step, so the shared platform limit applies; it is shortened to 50 ms and restored
    // afterwards.
    timeLimits.platformCallMs = 50;
    vi.spyOn(pdfTransport, 'download').mockResolvedValue(PDF);
    const { state, platform, popup } = page();
    platform.files.saveDownload = () => new Promise(() => undefined);
    try {
      await state.saveFile();
      expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Download fail' }]);
      expect(platform.toast.shown).toEqual([]);
    } finally {
      timeLimits.platformCallMs = PLATFORM_CALL_LIMIT_MS;
    }
  });

  it.each([
    { name: 'an HTTP error', failure: new Error('HTTP 500') },
    { name: 'a broken download', failure: new Error('not a complete PDF') },
  ])('$name shows "Download fail" and saves nothing', async ({ failure }) => {
    vi.spyOn(pdfTransport, 'download').mockRejectedValue(failure);
    const { state, platform, popup } = page();
    await state.saveFile();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Download fail' }]);
    expect(platform.files.saved.size).toBe(0);
    expect(platform.toast.shown).toEqual([]);
  });

  it('an address that is not a web address is never fetched', async () => {
    // The spy would deliver a good PDF, so the alert can only come from the address check inside
    // `saveFile`, which does not rely on the page hiding the button.
    const download = vi.spyOn(pdfTransport, 'download').mockResolvedValue(PDF);
    const { state, popup } = page({ url: 'file:///etc/passwd', title: 'x', docType: 'Invoice' });
    expect(state.available).toBe(false);
    await state.saveFile();
    expect(download).not.toHaveBeenCalled();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Download fail' }]);
  });

  it('shares the title as subject and the text with two line breaks before the address', async () => {
    const { state, platform } = page();
    state.share();
    // `share` returns nothing to await, so pending promises are given time to finish first.
    await settle();
    expect(platform.share.shared).toEqual([
      {
        title: 'INV-1',
        text: 'Silahkan download file Invoice INV-1 melalui link berikut. \n\nhttps://docs.example.test/inv/INV-1.pdf',
      },
    ]);
  });

  it('"Try Again" puts a fresh page with the same inputs in its place', () => {
    // Two spaces count as blank because the address is trimmed, yet `retry` passes them on
    // untouched.
    const props = { url: '  ', title: 'R-1', docType: 'Receipt' };
    const { state, nav } = page(props);
    expect(state.available).toBe(false);
    state.retry();
    expect(nav.log).toEqual([{ op: 'replace', name: 'PageShowPDF', props }]);
  });

  // The first 20 bytes keep the header but lose the end mark, and the HTML page has neither; both
  // marks are required.
  it.each([
    { name: 'a whole file', input: PDF, expected: true },
    { name: 'a cut-off file', input: PDF.subarray(0, 20), expected: false },
    { name: 'an HTML error page', input: new TextEncoder().encode('<html>502</html>'), expected: false },
  ])('recognises $name', ({ input, expected }) => {
    expect(isCompletePdf(input)).toBe(expected);
  });

  // "not a url" makes the `URL` constructor throw, which counts as a refusal; the `javascript:`
  // and `data:` inputs parse but have the wrong protocol.
  it.each([
    { input: 'https://a.test/x.pdf', expected: true },
    { input: 'http://a.test/x.pdf', expected: true },
    { input: 'javascript:alert(1)', expected: false },
    { input: 'data:application/pdf;base64,AAAA', expected: false },
    { input: 'not a url', expected: false },
  ])('accepts $input as a web address: $expected', ({ input, expected }) => {
    expect(isWebAddress(input)).toBe(expected);
  });
});
