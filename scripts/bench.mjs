// Measures the outstanding invoice list with 2,000 bills, then the outstanding facility bookings
// with 1,000 bookings, then the outstanding complaints with 2,000 tickets, on a phone-sized
// Chromium whose CPU runs four times slower: the time until the first cards are drawn, the
// smoothness of a fast scroll through the list, the time a tick takes to reach the "Total Payment"
// bar, and the time from a keystroke in the complaints' search field until the narrowed list shows.
// Usage: npm run bench   (BENCH_SANDBOX_PORT, BENCH_APP_PORT, BENCH_BILLS, BENCH_BOOKINGS,
// BENCH_TICKETS, CHROMIUM_PATH to override)
/* global window, document, requestAnimationFrame, MutationObserver -- the measuring functions run in the page */
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';

const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8897);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5397);
const bills = Number(process.env.BENCH_BILLS ?? 2000);
const bookings = Number(process.env.BENCH_BOOKINGS ?? 1000);
const tickets = Number(process.env.BENCH_TICKETS ?? 2000);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 4000;
/** Pixels per frame of the scripted scroll: about 3,600 px/s, a hard fling. */
const SCROLL_STEP = 60;

const started = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  started.push(child);
  return child;
}

function stopAll() {
  for (const child of started) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function waitFor(url, timeoutMs = 120_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

async function post(path, body) {
  const res = await fetch(sandboxUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

async function signInAndOpenInvoice(page) {
  await page.goto(appUrl);
  const top = (name) => page.locator(`.nav-page.nav-top[data-page="${name}"]`);
  await top('Welcome').or(top('Login')).waitFor({ timeout: 30_000 });
  if (await top('Welcome').isVisible()) await page.getByRole('button', { name: "Let's get started" }).click();
  const login = top('Login');
  await login.getByPlaceholder('Company ID').fill('DEMO');
  await login.getByPlaceholder('User ID').fill('tenant@demo.test');
  await login.getByPlaceholder('Password').fill('Demo#2026');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  const terms = page.locator('.eula');
  await top('Core').or(terms).waitFor({ timeout: 30_000 });
  if (await terms.isVisible()) {
    const body = page.frameLocator('.eula-frame').locator('body');
    await body.waitFor();
    await body.evaluate((el) => window.scrollTo(0, el.scrollHeight));
    await terms.locator('.eula-agree:not(.eula-agree-off)').waitFor();
    await terms.locator('ion-checkbox').click();
    await terms.getByRole('button', { name: 'SUBMIT' }).click();
  }
  const core = top('Core');
  await core.getByTestId('total-billing').waitFor({ timeout: 30_000 });
  await core.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu.core-menu.show-menu').waitFor();
  const entry = page.getByRole('button', { name: 'Invoice', exact: true });
  await entry.waitFor();
  return entry;
}

/** Frame times while the list is scrolled by a fixed step each frame, measured in the page. */
function scrollInPage({ durationMs, step, selector }) {
  const scroller = document.querySelector(selector);
  if (!scroller) throw new Error('no list');
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    const end = last + durationMs;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      scroller.scrollTop += step;
      if (now < end) requestAnimationFrame(tick);
      else resolve({ frames, scrolledTo: scroller.scrollTop, height: scroller.scrollHeight });
    };
    requestAnimationFrame(tick);
  });
}

/** Ticks the first checkbox in view and times the "Total Payment" bar's change. */
function tickInPage() {
  const list = document.querySelector('.billing-list[data-kind="outstanding"]');
  const amount = list?.querySelector('.billing-bottom-pay-amount');
  const box = list?.querySelector('.billing-card input[type="checkbox"]');
  if (!amount || !box) throw new Error('no checkbox');
  const before = amount.textContent;
  return new Promise((resolve) => {
    const t0 = performance.now();
    const observer = new MutationObserver(() => {
      if (amount.textContent === before) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    observer.observe(amount, { characterData: true, childList: true, subtree: true });
    box.click();
  });
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function main() {
  console.log(`Building the app and starting the sandbox (${bills} bills, CPU ${CPU_SLOWDOWN}x slower)...`);
  start('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(sandboxPort) });
  const appEnv = { VITE_MAPPING_ORIGIN: sandboxUrl, VITE_BANK_ICON_ORIGIN: sandboxUrl };
  execSync('npx vite build --outDir node_modules/.cache/bench-dist --emptyOutDir --logLevel warn', {
    stdio: 'inherit',
    env: { ...process.env, ...appEnv },
  });
  start('npx', [
    'vite',
    'preview',
    '--outDir',
    'node_modules/.cache/bench-dist',
    '--port',
    String(appPort),
    '--strictPort',
    '--host',
    '127.0.0.1',
  ]);
  await Promise.all([waitFor(`${sandboxUrl}/__sandbox/state`), waitFor(appUrl)]);

  await post('/__sandbox/reset', {});
  await post('/__sandbox/billing/flags', {
    allow_payment: '1',
    billing_process_flag: '0',
    invoice_include_penalty_flag: '1',
  });
  await post('/__sandbox/billing/bulk', { tenantid: 'T-0001', count: bills });
  await post('/__sandbox/booking/bulk', { tenant: 'T-0001', count: bookings });
  await post('/__sandbox/care/bulk', { count: tickets });

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const entry = await signInAndOpenInvoice(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const listReply = page.waitForResponse((r) => r.url().endsWith('api/v1/billing/list_v2'));
  const t0 = Date.now();
  await entry.click();
  await listReply;
  const tReply = Date.now();
  const list = page.locator('.billing-list[data-kind="outstanding"]');
  await list.locator('.billing-card').first().waitFor({ timeout: 60_000 });
  await list.locator('.billing-bottom').waitFor({ timeout: 60_000 });
  const tCards = Date.now();
  const mounted = await list.locator('.billing-card').count();

  const scroll = await scrollList(page, '.billing-list[data-kind="outstanding"] .billing-list-scroll');

  await page.evaluate(() => {
    const scroller = document.querySelector('.billing-list[data-kind="outstanding"] .billing-list-scroll');
    if (scroller) scroller.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  const tick = await page.evaluate(tickInPage);

  console.log('');
  console.log(`Outstanding list with ${bills} bills, Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower`);
  console.log(`  tap on "Invoice" to list reply          ${tReply - t0} ms`);
  console.log(`  list reply to first cards drawn          ${tCards - tReply} ms`);
  console.log(`  tap on "Invoice" to first cards drawn    ${tCards - t0} ms`);
  console.log(`  cards mounted at once                    ${mounted} of ${bills}`);
  printScroll(scroll);
  console.log(`  tick to "Total Payment" updated          ${tick.toFixed(1)} ms`);

  await measureBookings(page);
  await measureComplaints(page);
  await browser.close();
}

/** A scripted fast scroll of the list `selector`, with its frame statistics. */
async function scrollList(page, selector) {
  const scroll = await page.evaluate(scrollInPage, { durationMs: SCROLL_MS, step: SCROLL_STEP, selector });
  const frames = scroll.frames.slice(1);
  const mean = frames.reduce((s, f) => s + f, 0) / Math.max(1, frames.length);
  const dropped = frames.reduce((s, f) => s + Math.max(0, Math.round(f / 16.7) - 1), 0);
  return { ...scroll, frames, mean, dropped };
}

function printScroll({ frames, mean, dropped, scrolledTo, height }) {
  console.log(
    `  scroll: ${frames.length} frames over ${SCROLL_MS} ms, ${Math.round(scrolledTo)} px of ${height}`,
  );
  console.log(
    `    mean frame ${mean.toFixed(1)} ms (${(1000 / mean).toFixed(0)} fps), p95 ${percentile(frames, 95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms`,
  );
  console.log(`    frames over 50 ms: ${frames.filter((f) => f > 50).length}, dropped frames: ${dropped}`);
}

/** The facility page's outstanding tab with `bookings` bookings, opened from the shell again. */
async function measureBookings(page) {
  const top = (name) => page.locator(`.nav-page.nav-top[data-page="${name}"]`);
  await top('Billing').getByRole('button', { name: 'Back' }).click();
  // The shell shows its side menu again when a page opened from it closes.
  await top('Core').waitFor();
  await page.waitForTimeout(1000);
  const entry = page.getByRole('button', { name: 'Facility', exact: true });
  if (!(await entry.isVisible())) await top('Core').getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu.core-menu.show-menu').waitFor();
  await entry.waitFor();
  await page.waitForTimeout(1000);

  const listReply = page.waitForResponse((r) => r.url().endsWith('BFM10101/getBookingFacilityList'));
  const t0 = Date.now();
  await entry.click();
  await listReply;
  const tReply = Date.now();
  const tab = top('BookingFacility').locator('.bf-list[data-tab="outstanding"]');
  await tab.locator('.bf-card').first().waitFor({ timeout: 60_000 });
  const tCards = Date.now();
  const mounted = await tab.locator('.bf-card').count();
  const scroll = await scrollList(page, '.bf-list[data-tab="outstanding"] .bf-list-scroll');

  console.log('');
  console.log(`Outstanding facility bookings with ${bookings} more bookings, same phone`);
  console.log(
    `  tap on "Facility" to booking list reply  ${tReply - t0} ms (sign-in, units, facilities first)`,
  );
  console.log(`  list reply to first cards drawn          ${tCards - tReply} ms`);
  console.log(`  tap on "Facility" to first cards drawn   ${tCards - t0} ms`);
  console.log(`  cards mounted at once                    ${mounted} of ${bookings}+`);
  printScroll(scroll);
}

/** Types one character into the complaint list's search and times until the narrowed list is drawn. */
function keystrokeInPage(text) {
  const list = document.querySelector('.care-list[data-tab="outstanding"]');
  const input = list?.querySelector('input[placeholder="Search"]');
  const body = list?.querySelector('.care-list-body');
  if (!input || !body) throw new Error('no search field');
  return new Promise((resolve) => {
    const t0 = performance.now();
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    observer.observe(body, { childList: true, subtree: true, characterData: true });
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** The complaint page's outstanding tab with `tickets` more tickets, opened from the shell again. */
async function measureComplaints(page) {
  const top = (name) => page.locator(`.nav-page.nav-top[data-page="${name}"]`);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await top('Core').waitFor();
  await page.waitForTimeout(1000);
  const entry = page.getByRole('button', { name: 'Complaint', exact: true });
  if (!(await entry.isVisible())) await top('Core').getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu.core-menu.show-menu').waitFor();
  await entry.waitFor();
  await page.waitForTimeout(1000);

  const listReply = page.waitForResponse((r) => r.url().endsWith('getCustomerServiceHeader'));
  const t0 = Date.now();
  await entry.click();
  await listReply;
  const tReply = Date.now();
  const tab = top('Care').locator('.care-list[data-tab="outstanding"]');
  await tab.locator('.care-card').first().waitFor({ timeout: 60_000 });
  const tCards = Date.now();
  const mounted = await tab.locator('.care-card').count();
  const scroll = await scrollList(page, '.care-list[data-tab="outstanding"] .care-list-scroll');
  await page.waitForTimeout(500);
  // "7" keeps about a third of the bulk tickets (their numbers and floors), so the list redraws.
  const keystroke = await page.evaluate(keystrokeInPage, '7');
  const shown = await tab.locator('.care-card').count();

  console.log('');
  console.log(`Outstanding complaints with ${tickets} more tickets, same phone`);
  console.log(`  tap on "Complaint" to list reply         ${tReply - t0} ms (tenant list first)`);
  console.log(`  list reply to first cards drawn          ${tCards - tReply} ms`);
  console.log(`  tap on "Complaint" to first cards drawn  ${tCards - t0} ms`);
  console.log(`  cards mounted at once                    ${mounted} of ${tickets}+`);
  printScroll(scroll);
  console.log(
    `  keystroke to narrowed list drawn         ${keystroke.toFixed(1)} ms (${shown} cards mounted)`,
  );
}

try {
  await main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  stopAll();
}
