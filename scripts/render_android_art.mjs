// Renders the Android launcher icons and the launch screen's logo from the app's own artwork:
// art/ic_logo.svg (square icon, launch logo) and art/android/*.svg (round icon, adaptive foreground).
// Usage: node scripts/render_android_art.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Output root that every job's relative path is joined to. Chromium writes straight into this
 * Android resource tree, so a run overwrites the icons already there.
 */
const res = 'android/app/src/main/res';
/**
 * Pixels per density-independent unit in each folder. A 48-unit launcher icon is thus 48 px in
 * mdpi, 72 px in hdpi (48 * 1.5) and 192 px in xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const jobs = [];
for (const [density, scale] of Object.entries(densities)) {
  jobs.push({ svg: 'art/ic_logo.svg', out: `mipmap-${density}/ic_launcher.png`, size: 48 * scale });
  jobs.push({
    svg: 'art/android/ic_launcher_round.svg',
    out: `mipmap-${density}/ic_launcher_round.png`,
    size: 48 * scale,
  });
  // The adaptive foreground is drawn on a 108-unit canvas, not 48, so xxxhdpi needs 432 px.
  jobs.push({
    svg: 'art/android/ic_launcher_foreground.svg',
    out: `mipmap-${density}/ic_launcher_foreground.png`,
    size: 108 * scale,
  });
}
jobs.push({ svg: 'art/ic_logo.svg', out: 'drawable-xxhdpi/splash_logo.png', size: 288 });

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const { svg, out, size } of jobs) {
  // The whitespace before the name keeps `stroke-width` from matching, and without a global flag
  // just the first match changes.
  const source = readFileSync(svg, 'utf8')
    .replace(/\swidth="\d+"/, ` width="${size}"`)
    .replace(/\sheight="\d+"/, ` height="${size}"`);
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
  await page.locator('svg').screenshot({ path: join(res, out), omitBackground: true });
  console.log(join(res, out));
}
await browser.close();
