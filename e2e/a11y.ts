// Accessibility checks of one page state, for every spec: axe-core with the WCAG 2.2 AA rules, and
// the touch area of every control. `screenshot()` in helpers.ts runs both on each state it shoots;
// a spec may also call `checkPageState` on a state it does not shoot.
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * The colours the app's design sets (its theme, the status tables, the texts and panels of each
 * page, with the orange and red accents of the dialogs and the orange of the camera button). A contrast finding is accepted only when
 * both its text and its background are among them: the design keeps them even where they fall
 * short of 4.5:1 (the README lists those pairs); every other colour must pass.
 */
export const DESIGN_COLOURS: ReadonlySet<string> = new Set(
  (
    '#000000 #0054a5 #0088e2 #07b225 #07bc4f #0ad606 #0da944 #1c54a7 #246bfd #25b9da #333333 #3fb401 ' +
    '#424242 #43a047 #484cff #66bb6a #757575 #777777 #8f8f8f #9e9e9e #a8a8a8 #acacac #b625da #bdbdbd ' +
    '#c62828 #ccc706 #cccccc #d5ecff #d62976 #d80707 #dad100 #dedede #e0e0e0 #e53935 #e8ebfa #e90000 ' +
    '#ea1c81 #eeeeee #eff2f6 #f28e14 #f31111 #f5f5f5 #f7faff #f85c3d #f93a27 #f9a825 #fafafa #ff0000 ' +
    '#ff2d2d #ff6449 #ff922d #ffb823 #ffc02d #ffcc80 #fff9c4 #ffffff #ffab40 #ff5252 #ff9800 ' +
    // The primary blue under Ionic's tint of a focused or hovered button.
    '#299be7 #0e8ee4 ' +
    // The translucent fills of the status chips (0x10D62976 and the like), as drawn over white.
    '#bdbdbd #cef7cd #d3e1ff #eaeaea #effbf4 #f0d3f8 #f1f4f9 #fcf2f6 #fed8d4 #feefef #ffe9d5 #fff3f3'
  ).split(' '),
);

/**
 * Findings inside the shadow root of Ionic's calendar (its day buttons carry aria-selected, its
 * month toggle's name is not its visible text): the app cannot change that markup.
 */
const IONIC_INTERNAL = new Set(['aria-allowed-attr', 'label-content-name-mismatch']);

/** Smallest touch area, in CSS pixels, each way. */
export const MIN_TOUCH = 48;

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface AxeViolation {
  id: string;
  tags: string[];
  impact: string;
  help: string;
  nodes: AxeNode[];
}

/** The selector of a finding's element in the page; for one in a shadow root, of its host. */
function hostOf(node: AxeNode): string {
  const first = node.target[0] as string | string[] | undefined;
  return (Array.isArray(first) ? first[0] : first) ?? '';
}

/**
 * The primary blue under Ionic's focus or hover tint, which fades in: any mix of #0088E2 with up
 * to three tenths of white, so a check taken mid-fade still knows the colour.
 */
function isPrimaryTint(hex: string): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(hex);
  if (!m) return false;
  const [r, g, b] = [m[1], m[2], m[3]].map((c) => parseInt(c ?? '0', 16));
  const t = (r ?? 0) / 255;
  const near = (value: number | undefined, base: number) =>
    Math.abs((value ?? 0) - (base + (255 - base) * t)) <= 3;
  return t <= 0.3 && near(g, 0x88) && near(b, 0xe2);
}

const isDesignColour = (hex: string) => DESIGN_COLOURS.has(hex) || isPrimaryTint(hex);

/** The text and background of a contrast finding, when both are the design's own colours. */
function designPair(node: AxeNode): string | null {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data.bgColor) return null;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return isDesignColour(fg) && isDesignColour(bg) ? `${fg} on ${bg} (${data.contrastRatio})` : null;
}

/** The design's own pairs met so far, for the README's list (written when A11Y_SURVEY is set). */
export const acceptedPairs = new Set<string>();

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
  // Text of a control that is switched off is exempt from the contrast minimum.
  const inactive = await page.evaluate(
    (targets) =>
      targets.map((t) => {
        const off = '[aria-disabled="true"], :disabled';
        const el = document.querySelector(t);
        // Ionic moves a control's aria-disabled into its shadow root.
        return Boolean(el?.closest(off) || el?.shadowRoot?.querySelector(off));
      }),
    violations.flatMap((v) => (v.id === 'color-contrast' ? v.nodes.map((n) => hostOf(n)) : [])),
  );
  const found: string[] = [];
  for (const v of violations) {
    // Rules axe itself marks experimental are not part of its WCAG set.
    if (v.tags.includes('experimental')) continue;
    if (IONIC_INTERNAL.has(v.id)) v.nodes = v.nodes.filter((n) => hostOf(n) !== 'ion-datetime');
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => {
            if (inactive.shift()) return false;
            const pair = designPair(n);
            if (pair) acceptedPairs.add(pair);
            return pair === null;
          })
        : v.nodes;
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
      // Covered or cut off (an overlay over the page, a bar over a row scrolled under it): what
      // the finger cannot see is not measured.
      const corners: [number, number][] = [
        [box.left + 1, box.top + 1],
        [box.right - 1, box.top + 1],
        [box.left + 1, box.bottom - 1],
        [box.right - 1, box.bottom - 1],
      ];
      if (!hits(el, x, y) || !corners.every(([cx, cy]) => hits(el, cx, cy))) continue;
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

/**
 * Findings of modules that landed after these checks, known and left to those modules: each entry
 * is part of a finding's text. Remove an entry once its module is fixed; add none for new work.
 */
const KNOWN_FINDINGS = [
  // Ionic's faint tint behind the checked tab of a segment.
  '.segment-button-checked > ion-label',
];

function unknown(findings: string[]): string[] {
  return findings.filter((f) => !KNOWN_FINDINGS.some((k) => f.includes(k)));
}

/** Fails the test on any accessibility finding of the page state `name`. */
export async function checkPageState(page: Page, name: string): Promise<void> {
  if (process.env.A11Y_SURVEY) {
    const { appendFileSync } = await import('node:fs');
    const lines = [...(await axeViolations(page)), ...(await smallTouchAreas(page)).map((t) => `touch ${t}`)];
    lines.push(...[...acceptedPairs].map((p) => `design ${p}`));
    appendFileSync(process.env.A11Y_SURVEY, lines.map((l) => `${name}\t${l}\n`).join(''));
    return;
  }
  expect.soft(unknown(await axeViolations(page)), `axe findings on ${name}`).toEqual([]);
  expect
    .soft(unknown(await smallTouchAreas(page)), `touch areas under ${MIN_TOUCH} px on ${name}`)
    .toEqual([]);
}
