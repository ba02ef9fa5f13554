// Accessibility checks of one page state, for every spec: axe-core with the WCAG 2.2 AA rules, and
// the touch area of every control. `screenshot()` in helpers.ts runs both on each state it shoots;
// a spec may also call `checkPageState` on a state it does not shoot.
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Text and background colours that the app's design sets and that fall short of 4.5:1 for small
 * text (the README lists them). A contrast finding is accepted only for these pairs.
 */
export const DESIGN_COLOUR_PAIRS: readonly (readonly [string, string])[] = [];

/** Smallest touch area, in CSS pixels, each way. */
export const MIN_TOUCH = 48;

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

function isDesignContrast(node: AxeNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return DESIGN_COLOUR_PAIRS.some(([f, b]) => f === fg && b === bg);
}

/** axe-core's findings on the page as it is now, less the contrast of the design's own colours. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (ctx: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> };
        }
      ).axe
        .run(
          // Ionic keeps hidden overlays and pages in the document; axe skips what is not shown.
          { exclude: [['.nav-page.nav-hidden'], ['.overlay-hidden']] },
          { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], iframes: false },
        )
        .then((r) => r.violations),
    WCAG_TAGS,
  );
  const found: string[] = [];
  for (const v of violations) {
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !isDesignContrast(n)) : v.nodes;
    for (const n of nodes) {
      const colours = n.any.find((c) => c.id === 'color-contrast')?.data;
      const detail = colours ? ` ${colours.fgColor} on ${colours.bgColor} (${colours.contrastRatio})` : '';
      found.push(`${v.id} (${v.impact}): ${n.target.join(' ')}${detail}: ${n.html.slice(0, 160)}`);
    }
  }
  return found;
}

/**
 * Every control on screen whose touch area is under 48 by 48 px. The area is what a tap actually
 * reaches: probed with hit tests from the control's centre outwards, so padding, an invisible larger
 * hit area and a neighbour that covers part of it all count as they do for a finger.
 */
export async function smallTouchAreas(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const CONTROLS =
      'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], ' +
      'ion-button, ion-back-button, ion-menu-button, ion-checkbox, ion-toggle, ion-radio, ion-select, ' +
      'ion-segment-button, ion-tab-button, ion-item[button], input[type="checkbox"], input[type="radio"], select';
    const hidden = '.nav-page.nav-hidden, .overlay-hidden, [inert], [aria-hidden="true"]';
    const probe = 30;
    const found: string[] = [];
    const seen = new Set<Element>();
    const hits = (el: Element, x: number, y: number) => {
      // A point inside a shadow root (Ionic's native button) hit-tests as its host.
      const at = document.elementFromPoint(x, y);
      return at !== null && el.contains(at);
    };
    const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < probe && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n += 1;
      return n;
    };
    for (const el of document.querySelectorAll(CONTROLS)) {
      // A control inside another control is one target (Ionic's inner buttons, a label's box).
      const outer = el.parentElement?.closest(CONTROLS);
      if (outer) continue;
      if (el.closest(hidden) || seen.has(el)) continue;
      seen.add(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      // Covered by something else (an overlay over the page, a bar over a scrolled row).
      if (!hits(el, x, y)) continue;
      // Links inside running text take the size of their words.
      if (el.tagName === 'A' && el.parentElement && getComputedStyle(el).display === 'inline') {
        const text = el.parentElement.textContent ?? '';
        if (text.trim().length > (el.textContent ?? '').trim().length) continue;
      }
      const width = reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0) + 1;
      const height = reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1) + 1;
      if (width < min || height < min) {
        const name =
          el.getAttribute('aria-label') ??
          (el.textContent ?? '').trim().slice(0, 40) ??
          el.tagName.toLowerCase();
        const cls = typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
        found.push(`${el.tagName.toLowerCase()}${cls} "${name}": ${width}x${height}`);
      }
    }
    return found;
  }, MIN_TOUCH);
}

/** Fails the test on any accessibility finding of the page state `name`. */
export async function checkPageState(page: Page, name: string): Promise<void> {
  if (process.env.A11Y_SURVEY) {
    const { appendFileSync } = await import('node:fs');
    const lines = [...(await axeViolations(page)), ...(await smallTouchAreas(page)).map((t) => `touch ${t}`)];
    appendFileSync(process.env.A11Y_SURVEY, lines.map((l) => `${name}\t${l}\n`).join(''));
    return;
  }
  expect.soft(await axeViolations(page), `axe findings on ${name}`).toEqual([]);
  expect.soft(await smallTouchAreas(page), `touch areas under ${MIN_TOUCH} px on ${name}`).toEqual([]);
}
