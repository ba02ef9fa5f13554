// The terms page is an outside document. It is shown in a sandboxed frame (no access to the app's
// origin, storage or native bridge), so the app cannot run a script in it from outside: the fetched
// document carries the app's reporting script instead.

/** The frame's sandbox: the app's reporting script may run, nothing else (no same-origin, popups, top). */
export const TERMS_SANDBOX = 'allow-scripts';

/** What the frame posts when a link that leaves the terms page is tapped. */
export interface OpenLinkMessage {
  type: 'open-link';
  url: string;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Runs inside the frame. Posts the scroll progress in per cent as text; turns taps on links to
 * other documents into "open-link" messages, and scrolls in-page anchors itself (with the base
 * address in place they would otherwise load the page again from its host).
 *
 * The text never changes, whatever page is shown: the app's content security policy allows exactly
 * this script by its hash (index.html), and the page's address comes from the base element that
 * precedes it.
 */
export const REPORTER_SCRIPT = `(function () {
  var PAGE = document.baseURI;
  window.addEventListener('scroll', function () {
    var range = document.body.scrollHeight - window.innerHeight;
    if (range <= 0) return;
    parent.postMessage(String((window.scrollY / range) * 100), '*');
  });
  document.addEventListener('click', function (ev) {
    var el = ev.target;
    while (el && !(el.tagName === 'A' && el.hasAttribute('href'))) el = el.parentElement;
    if (!el) return;
    ev.preventDefault();
    var url;
    try { url = new URL(el.getAttribute('href'), PAGE); } catch (e) { return; }
    if (url.href.split('#')[0] === PAGE.split('#')[0]) {
      var id = decodeURIComponent(url.hash.slice(1));
      var target = id && (document.getElementById(id) || document.getElementsByName(id)[0]);
      if (target) target.scrollIntoView();
      return;
    }
    parent.postMessage({ type: 'open-link', url: url.href }, '*');
  }, true);
})();`;

/**
 * The page's own scripts: the frame's document inherits the app's policy, which refuses them, so
 * they are taken out rather than left to be refused one by one. The app's script does the only
 * work the dialog needs of the page.
 */
const PAGE_SCRIPTS = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;

/** The fetched terms with a base address (so its own links and pictures resolve) and the script. */
export function termsDocument(fetched: string, pageAddress: string): string {
  const html = fetched.replace(PAGE_SCRIPTS, '');
  const inject = `<base href="${escapeAttribute(pageAddress)}">` + `<script>${REPORTER_SCRIPT}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + inject + html.slice(head.index + head[0].length);
  // Keep a doctype first: content before it would put the page into quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + inject + html.slice(doctype[0].length);
  return inject + html;
}

/** A scroll progress message: a text holding a decimal number; anything else is not one. */
export function progressOf(data: unknown): number | null {
  if (typeof data === 'number') return Number.isFinite(data) ? data : null;
  if (typeof data !== 'string' || !/^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/.test(data)) return null;
  const value = Number(data);
  return Number.isFinite(value) ? value : null;
}

/** The address of an "open-link" message, when it is a web address the system browser may open. */
export function linkOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Partial<OpenLinkMessage>;
  if (message.type !== 'open-link' || typeof message.url !== 'string') return null;
  try {
    const url = new URL(message.url);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
