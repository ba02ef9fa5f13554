/*
 * Covers the terms dialog in two layers: EulaPageState, fed with frame messages by hand, and the
 * functions that build the framed document and read its messages. The dialog's callbacks log into
 * one array, so the tests can check both the calls and their order. The state takes its address
 * from config.tenantUrl when it is built, so that has to be set beforehand. One test also reads
 * index.html from disk, which ties the script injected into the terms to the page's content
 * security policy.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../../utils/config';
import { testContext } from '../../test_support/test_context';
import { EulaPageState } from './eula_page_state';
import { linkOf, progressOf, REPORTER_SCRIPT, termsDocument } from './terms_document';

/**
 * Attaches the state without calling initState, so a test that needs the terms calls loadTerms
 * itself and can await it.
 */
function termsDialog() {
  const base = testContext();
  const calls: string[] = [];
  const state = new EulaPageState(base.ctx, {
    onSubmit: () => calls.push('submit'),
    close: () => calls.push('close'),
  });
  state.attach(() => undefined);
  return { ...base, state, calls };
}

describe('the terms dialog', () => {
  beforeEach(() => {
    config.tenantUrl = 'https://tenant.example.test/api/';
  });

  it('takes its address from the tenant backend', () => {
    expect(termsDialog().state.pageAddress).toBe('https://tenant.example.test/api/Policy/Policy.html');
  });

  // The messages of a row go in one after another and the final state is checked. A leading 95
  // opens the box first, which makes ignored input visible: an empty text read as 0 would fall
  // below 90 and take the permission back.
  it.each([
    { name: '89 % keeps the box disabled', messages: ['89'], canAgree: false },
    { name: '90 % enables it', messages: ['90'], canAgree: true },
    { name: 'a decimal text counts', messages: ['99.87'], canAgree: true },
    {
      name: 'texts that are not numbers are ignored',
      messages: ['95', 'abc', '', '12px', null],
      canAgree: true,
    },
    { name: 'objects are ignored', messages: ['95', { progress: 10 }], canAgree: true },
    { name: 'going back above takes the permission back', messages: ['100', '40'], canAgree: false },
  ])('$name', ({ messages, canAgree }) => {
    const { state } = termsDialog();
    for (const m of messages) state.onFrameMessage(m);
    expect(state.canAgree).toBe(canAgree);
  });

  it('a tick counts only once the terms are read, and scrolling back up takes it back', () => {
    const { state, calls } = termsDialog();
    // No progress has come in yet, so setAgreed leaves the tick off and submit returns without a
    // call.
    state.setAgreed(true);
    state.submit();
    expect([state.agreed, calls]).toEqual([false, []]);

    state.onFrameMessage('92');
    state.setAgreed(true);
    // 50 is below the limit of 90, so the tick is cleared along with the permission. Reaching 100
    // later gives back the permission but not the tick, which has to be set again.
    state.onFrameMessage('50');
    expect([state.canAgree, state.agreed]).toEqual([false, false]);
    state.submit();
    expect(calls).toEqual([]);

    state.onFrameMessage('100');
    state.setAgreed(true);
    state.submit();
    // The order counts: the dialog closes before its opener hears of the submit.
    expect(calls).toEqual(['close', 'submit']);
  });

  it('hands web links to the system browser and nothing else', () => {
    const { state, platform } = termsDialog();
    state.onFrameMessage({ type: 'open-link', url: 'https://tenant.example.test/privacy' });
    state.onFrameMessage({ type: 'open-link', url: 'javascript:alert(1)' });
    state.onFrameMessage({ type: 'open-link', url: 'file:///data/data/app/secure.xml' });
    expect(platform.launcher.opened).toEqual(['https://tenant.example.test/privacy']);
  });

  it('shows the fetched terms with its script, or the address itself when fetching fails', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    fetch.mockResolvedValueOnce(new Response('<html><head></head><body>Terms</body></html>'));
    const shown = termsDialog().state;
    await shown.loadTerms();
    expect(shown.frame.kind).toBe('document');

    // A rejected fetch plays a lost connection. loadTerms catches it, so the await below does not
    // throw and the frame falls back to the address.
    fetch.mockRejectedValueOnce(new TypeError('network'));
    const failed = termsDialog().state;
    await failed.loadTerms();
    expect(failed.frame).toEqual({ kind: 'address' });
    fetch.mockRestore();
  });
});

describe('the framed terms document', () => {
  const address = 'https://t.example.test/Policy/Policy.html';

  it.each([
    {
      name: 'after the head tag',
      html: '<!DOCTYPE html><html><head lang="x"><title>T</title>',
      before: '<!DOCTYPE html><html><head lang="x">',
    },
    {
      name: 'after the doctype when there is no head',
      html: '<!doctype html><p>T</p>',
      before: '<!doctype html>',
    },
    { name: 'first in a bare fragment', html: '<p>T</p>', before: '' },
  ])('puts the base address and the script $name', ({ html, before }) => {
    const doc = termsDocument(html, address);
    // `before` is the part of the input that must stay ahead of the inserted tags, and the rest of
    // the input must follow them unchanged. For the bare fragment `before` is empty, so the whole
    // input comes after the script.
    expect(doc.startsWith(`${before}<base href="${address}"><script>`)).toBe(true);
    expect(doc.endsWith(html.slice(before.length))).toBe(true);
  });

  it("takes the page's own scripts out and leaves the rest of it as it was", () => {
    // Holds forms that a narrow pattern would miss: an upper-case tag, a script text over several
    // lines and a blank inside the closing tag.
    const html =
      '<html><head><SCRIPT src="a.js"></SCRIPT></head><body><p>T</p><script>\nx()\n</script ></body>';
    const doc = termsDocument(html, address);
    expect(doc.match(/<script/gi)).toHaveLength(1);
    expect(doc).toContain(`<script>${REPORTER_SCRIPT}</script>`);
    expect(doc.endsWith('</head><body><p>T</p></body>')).toBe(true);
  });

  it('injects the same script for every address, and the policy allows exactly that script', () => {
    const other = termsDocument('<p>T</p>', 'https://other.example.test/Policy/Policy.html');
    expect(other).toContain(`<script>${REPORTER_SCRIPT}</script>`);
    expect(REPORTER_SCRIPT).not.toMatch(/example|https?:/);
    // The policy admits an inline script by the SHA-256 of its exact text. Any edit to
    // REPORTER_SCRIPT, even one blank, changes this value and needs the new hash in index.html.
    // One hash serves every tenant, which is why the script must not contain an address.
    const hash = createHash('sha256').update(REPORTER_SCRIPT, 'utf8').digest('base64');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(
      readFileSync(new URL('../../../index.html', import.meta.url), 'utf8'),
    )?.[1];
    const scriptSources = policy?.split(';').find((d) => d.trim().startsWith('script-src '));
    expect(scriptSources?.trim().split(/\s+/)).toEqual([
      'script-src',
      "'self'",
      "'wasm-unsafe-eval'",
      `'sha256-${hash}'`,
    ]);
  });

  it('keeps an address with quotes or a closing script tag inert', () => {
    const doc = termsDocument('<p>T</p>', 'https://t.example.test/a"b</script>.html');
    // An unescaped quote would end the href attribute early. The escaped "<" keeps the address
    // from adding a second closing script tag, hence the count of one below.
    expect(doc).toContain('<base href="https://t.example.test/a&quot;b&lt;/script>.html">');
    expect(doc.match(/<\/script>/g)).toHaveLength(1);
  });

  // Number() alone would read '0x5A' as 90 and an empty text as 0, so the rows with null show that
  // the form of the text is checked too.
  it.each([
    { input: '42.5', expected: 42.5 },
    { input: ' 90 ', expected: 90 },
    { input: 7, expected: 7 },
    { input: 'NaN', expected: null },
    { input: 'Infinity', expected: null },
    { input: '0x5A', expected: null },
    { input: '', expected: null },
  ])('reads the progress $input as $expected', ({ input, expected }) => {
    expect(progressOf(input)).toBe(expected);
  });

  it('accepts only open-link messages with web addresses', () => {
    expect(linkOf({ type: 'open-link', url: 'http://x.test/a' })).toBe('http://x.test/a');
    expect(linkOf({ type: 'other', url: 'https://x.test' })).toBeNull();
    expect(linkOf('https://x.test')).toBeNull();
  });
});
