/*
 * Checks the two halves of showing a facility's rules: which markup survives sanitizeRules, and
 * which link addresses rulesLinkTarget lets a tap open. The sanitiser cases run real DOMPurify on
 * a jsdom window and compare whole output strings, so a change in the purify settings shows up as
 * a text difference. The link cases need no DOM.
 */
import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

import { rulesLinkTarget, sanitizeRules } from './rules_html';

/**
 * DOMPurify needs a window to parse with, so one is built from an empty jsdom document and passed
 * in place of the default purifier. The cast only bridges the differing window types.
 */
const purifier = createDOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis);
const clean = (html: string) => sanitizeRules(html, purifier);

describe('rules text', () => {
  it('keeps plain formatting and http(s) links', () => {
    const html =
      '<p><b>Quiet</b> after 22:00</p><ol><li>One</li></ol><a href="https://x.example/t">terms</a>';
    expect(clean(html)).toBe(html);
  });

  // A script or style element goes together with its content, but a forbidden form or button loses
  // only its tags, which is why the text "Go" remains in the last case.
  it.each([
    { name: 'a script', html: '<p>a</p><script>alert(1)</script>', expected: '<p>a</p>' },
    { name: 'an event attribute', html: '<img src="x" onerror="alert(1)">', expected: '<img src="x">' },
    { name: 'a javascript: link', html: '<a href="javascript:alert(1)">x</a>', expected: '<a>x</a>' },
    { name: 'a style element', html: '<style>body{display:none}</style><p>a</p>', expected: '<p>a</p>' },
    { name: 'a style attribute', html: '<p style="position:fixed">a</p>', expected: '<p>a</p>' },
    { name: 'a frame', html: '<iframe src="https://x.example"></iframe><p>a</p>', expected: '<p>a</p>' },
    {
      name: 'a form and its fields',
      html: '<form action="https://x.example"><input name="pin"><button>Go</button></form>',
      expected: 'Go',
    },
  ])('drops $name', ({ html, expected }) => {
    expect(clean(html)).toBe(expected);
  });

  it('an empty text stays empty', () => {
    expect(clean('')).toBe('');
  });

  // The null href stands for an anchor without that attribute; a null result means the tap opens
  // nothing.
  it.each([
    { href: 'https://x.example/t', expected: 'https://x.example/t' },
    { href: 'http://x.example/t', expected: 'http://x.example/t' },
    { href: 'javascript:alert(1)', expected: null },
    { href: 'tel:123', expected: null },
    { href: '/relative', expected: null },
    { href: null, expected: null },
  ])('a tap on a link to $href opens $expected', ({ href, expected }) => {
    expect(rulesLinkTarget(href)).toBe(expected);
  });
});
