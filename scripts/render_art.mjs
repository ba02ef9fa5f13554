// Renders the app's artwork: every art/<name>.svg becomes public/assets/images/<name>.png.
// Usage: node scripts/render_art.mjs [name ...]   (no names: all of them)
// The SVG's width and height attributes give the PNG's size in pixels.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const names = process.argv.slice(2);
const files = readdirSync('art')
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => names.length === 0 || names.includes(f.replace(/\.svg$/, '')));

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const file of files) {
  const svg = readFileSync(join('art', file), 'utf8');
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1] ?? 96);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1] ?? 96);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join('public/assets/images', file.replace(/\.svg$/, '.png'));
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  console.log(out);
}
await browser.close();
