// The rules text of a facility is HTML written on the backend. It is drawn inside the app's own
// page, so it keeps only plain formatting: no scripts, styles, frames, forms or event attributes,
// and its links open only http(s) addresses, outside the app.
import DOMPurify from 'dompurify';

import { isWebAddress } from '../../utils/text';

export interface Purifier {
  sanitize(html: string, config: Record<string, unknown>): string | { toString(): string };
}

export const RULES_PURIFY_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
  ],
  FORBID_ATTR: ['style', 'action', 'formaction', 'srcset'],
  ALLOW_DATA_ATTR: false,
});

export function sanitizeRules(html: string, purifier: Purifier = DOMPurify): string {
  if (html === '') return '';
  return String(purifier.sanitize(html, { ...RULES_PURIFY_CONFIG }));
}

/** Where a tap on a link of the rules goes: an http(s) address, or nowhere. */
export function rulesLinkTarget(href: string | null): string | null {
  return href !== null && isWebAddress(href) ? href.trim() : null;
}
