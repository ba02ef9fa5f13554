// Speed of the production build on a phone-sized Chromium whose CPU runs four times slower, with
// every backend reply held 100 ms. Each case runs five times and prints medians, every figure beside
// a reference measured in the same run (the network time, the bare Ionic React app of
// scripts/bare/, the same list with 20 rows), so that a slow or busy machine moves both sides.
// Usage: npm run bench   (BENCH_SANDBOX_PORT, BENCH_APP_PORT, BENCH_RUNS, BENCH_DIST, CHROMIUM_PATH)
/* global window, document, requestAnimationFrame, MutationObserver -- in-page functions */
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import http from 'node:http';

const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8897);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5397);
const barePort = appPort + 1;
/** A blank page that reads the lists' replies again, with nothing else to do (see `readingRun`). */
const readerPort = appPort + 2;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** A build to measure instead of building the tree (for a comparison with an older build). */
const givenDist = process.env.BENCH_DIST;
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const bareUrl = `http://127.0.0.1:${barePort}`;
const readerUrl = `http://127.0.0.1:${readerPort}`;
const CPU_SLOWDOWN = 4;
const REPLY_DELAY_MS = 100;
const LONG_LIST = 2000;
const SHORT_LIST = 20;
// A build of its own per sandbox port: two benches at once must not serve each other's build.
const dist = givenDist ?? `node_modules/.cache/bench-dist-${sandboxPort}`;
/**
 * Which cases to run: walk, startup, taps, list, bookings, complaints, permits, orders, products,
 * parcels, electricity (all by default).
 */
const cases = new Set(
  (
    process.env.BENCH_CASES ??
    'walk,startup,taps,list,bookings,complaints,permits,orders,products,parcels,electricity'
  ).split(','),
);
const bareDist = 'node_modules/.cache/bare-dist';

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

async function sandbox(method, path, body) {
  const res = await fetch(sandboxUrl + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return res.json();
}

/** Fresh seed data, every reply held 100 ms, bills as the invoice case needs them. */
async function resetSandbox(bills) {
  await sandbox('POST', '/__sandbox/reset', {});
  await sandbox('POST', '/__sandbox/fault', { path: '', delayMs: REPLY_DELAY_MS });
  await sandbox('POST', '/__sandbox/billing/flags', {
    allow_payment: '1',
    billing_process_flag: '0',
    invoice_include_penalty_flag: '1',
  });
  if (bills) await sandbox('POST', '/__sandbox/billing/bulk', { tenantid: 'T-0001', count: bills });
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

/**
 * How the bench waits for a mark while a figure is being measured: Playwright polls on every
 * animation frame by default, which puts its own work into the frames being timed.
 */
const quietWait = (timeout) => ({ timeout, polling: 50 });

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Runs in every page before its scripts: keeps the Event Timing entries (every input event with
 * its processing and the paint after it) and when marked elements first appear.
 */
function instrument() {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  // When the last input began (the time stamp of its pointerdown or keydown), for what shows some
  // frames after its Event Timing entry has ended.
  window.__inputAt = 0;
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (e) => (window.__inputAt = e.timeStamp), { capture: true });
  }
  // Runs `look` after every change of the page, until a scroll case stops it: the bench's own
  // watching is not to be counted in the frames of a scroll.
  window.__watching = [];
  window.__watch = (look) => {
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true });
    window.__watching.push(observer);
  };
  window.__seen = {};
  // The first task after the next frame has been painted: a message posted in that frame's
  // animation-frame callback runs in order with the page's own tasks. A timeout there can wait
  // behind tasks that came later (the page's next drawing, its idle work), so it is kept only as a
  // second reading of the lists' first cards.
  // Both land in `__seen`, as `${name}Painted` and `${name}Timed`.
  window.__afterPaint = (name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__seen[`${name}Painted`] = performance.now());
      channel.port2.postMessage(null);
      setTimeout(() => (window.__seen[`${name}Timed`] = performance.now()), 0);
    });
  const marks = {
    core: '.nav-page.nav-top[data-page="Core"]',
    home: '[data-testid="total-billing"]',
    splash: '.root-splash img',
    cards: '.billing-list[data-kind="outstanding"] .billing-card',
    bare: 'form[data-page="Bare"] ion-button',
  };
  const look = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(marks)) {
      if (window.__seen[name] === undefined && document.querySelector(selector)) {
        window.__seen[name] = now;
        window.__afterPaint(name);
      }
    }
  };
  window.__watch(look);
}

/** A phone-sized context; `instrumented: false` leaves out the bench's watchers (a blank page). */
async function newPhone(browser, { instrumented = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (instrumented) await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Runs in the list cases' pages before their scripts: when each JSON text the page reads has been
 * turned into objects, so that a list's first cards split into reading its reply and drawing it.
 */
function watchParses() {
  const parse = JSON.parse;
  window.__parses = [];
  JSON.parse = function (text, ...rest) {
    const out = parse.call(this, text, ...rest);
    if (typeof text === 'string') window.__parses.push({ length: text.length, end: performance.now() });
    return out;
  };
}

/**
 * In the page: from the end of the latest reply to one of `replies` before `painted` (the cards
 * wait for each) to the first cards painted, with the part until the longest JSON text read after
 * it and before `shown` was turned into objects. That part is null when no list's reply was read
 * in that time (a text under 1,000 characters is a small answer, not a list's reply).
 */
function firstCardsOf({ replies, shown, painted, timed }) {
  const ends = performance
    .getEntriesByType('resource')
    .filter((e) => replies.some((reply) => e.name.endsWith(reply)) && e.responseEnd <= painted)
    .map((e) => e.responseEnd);
  const start = Math.max(0, ...ends);
  const read = window.__parses
    .filter((p) => p.end >= start && p.end <= shown && p.length >= 1000)
    .reduce((a, b) => (a && a.length >= b.length ? a : b), null);
  return {
    // As a wall-clock time, to find the reply among the browser's requests.
    listEnd: performance.timeOrigin + start,
    firstCards: painted - start,
    byTimeout: timed - start,
    readReply: read ? read.end - start : null,
    drawList: read ? painted - read.end : null,
  };
}

const slow = (cdp, on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
const top = (page, name) => page.locator(`.nav-page.nav-top[data-page="${name}"]`);

async function signIn(page) {
  await page.goto(appUrl);
  await top(page, 'Welcome').or(top(page, 'Login')).waitFor({ timeout: 30_000 });
  if (await top(page, 'Welcome').isVisible())
    await page.getByRole('button', { name: "Let's get started" }).click();
  const login = top(page, 'Login');
  await login.getByPlaceholder('Company ID').fill('DEMO');
  await login.getByPlaceholder('User ID').fill('tenant@demo.test');
  await login.getByPlaceholder('Password').fill('Demo#2026');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  const terms = page.locator('.eula');
  await top(page, 'Core').or(terms).waitFor({ timeout: 30_000 });
  if (await terms.isVisible()) {
    const body = page.frameLocator('.eula-frame').locator('body');
    await body.waitFor();
    await body.evaluate((el) => window.scrollTo(0, el.scrollHeight));
    await terms.locator('.eula-agree:not(.eula-agree-off)').waitFor();
    await terms.locator('ion-checkbox').click();
    await terms.getByRole('button', { name: 'SUBMIT' }).click();
  }
  await top(page, 'Core').getByTestId('total-billing').waitFor({ timeout: 30_000 });
}

/** The slowest Event Timing duration of the interactions that `act` causes. */
async function interaction(page, act) {
  const from = await page.evaluate(() => window.__events.length);
  await act();
  // The entry of an interaction is reported once its paint is done, which a slow phone delays.
  await page.waitForFunction((n) => window.__events.length > n, from, quietWait(2000)).catch(() => undefined);
  await page.waitForTimeout(300);
  const events = await page.evaluate((n) => window.__events.slice(n), from);
  const timed = events.filter((e) => e.id > 0 || e.name === 'click' || e.name.startsWith('key'));
  // No entry at all: the input took under 16 ms to its paint, or caused no paint.
  return timed.length ? Math.max(...timed.map((e) => e.duration)) : 0;
}

/**
 * From the input that `act` causes to the paint of the first frame with `selector` in the page: a
 * dialog that Ionic presents a few frames after the tap, when the tap's own entry has ended.
 */
async function tapToShown(page, act, selector) {
  await page.evaluate((sel) => {
    window.__shownAt = undefined;
    const look = () => {
      if (!document.querySelector(sel)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__shownAt = performance.now()), 0));
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  const from = await page.evaluate(() => window.__events.length);
  await act();
  await page.waitForFunction(() => window.__shownAt !== undefined, null, quietWait(10_000));
  await page.waitForTimeout(300);
  return page.evaluate((n) => {
    const events = window.__events.slice(n).filter((e) => e.id > 0 || e.name === 'click');
    const entry = events.length ? Math.max(...events.map((e) => e.duration)) : 0;
    return Math.max(entry, window.__shownAt - window.__inputAt);
  }, from);
}

/** Opens the side menu, which is still open on the return from a page opened from it. */
async function openMenu(page) {
  if (await page.locator('ion-menu.core-menu.show-menu').isVisible()) return;
  await top(page, 'Core').getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu.core-menu.show-menu').waitFor();
}

async function back(page, name) {
  await top(page, name).getByRole('button', { name: 'Back' }).first().click();
  await top(page, 'Core').waitFor();
}

/** Elements Ionic has not registered: a page chunk that draws one must register it. */
const undefinedElements = (page) =>
  page.evaluate(() => [
    ...new Set([...document.querySelectorAll(':not(:defined)')].map((el) => el.localName)),
  ]);

// ---------------------------------------------------------------------------------------------

async function startUpCase(browser) {
  const app = [];
  const network = [];
  const firstPicture = [];
  const bareToForm = [];
  for (let run = 0; run < RUNS; run++) {
    await resetSandbox(0);
    const { context, page, cdp } = await newPhone(browser);
    await signIn(page);
    await slow(cdp, true);
    await page.reload();
    await page.waitForFunction(() => window.__seen.homePainted !== undefined, null, quietWait(60_000));
    const r = await page.evaluate((origin) => {
      const from = window.__seen.core;
      const to = window.__seen.homePainted;
      // The time the window spends with at least one backend request under way.
      const spans = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(origin) && e.responseEnd > from && e.startTime < to)
        .map((e) => [Math.max(from, e.startTime), Math.min(to, e.responseEnd)])
        .sort((a, b) => a[0] - b[0]);
      let busy = 0;
      let end = -Infinity;
      for (const [s, e] of spans) {
        if (e <= end) continue;
        busy += e - Math.max(s, end);
        end = e;
      }
      return { shown: to - from, busy };
    }, sandboxUrl);
    app.push(r.shown);
    network.push(r.busy);
    await context.close();

    // The first picture a start draws (the splash) against the bare app's form, both from the
    // start of the page load: what the start-up scripts cost before anything shows.
    const first = await newPhone(browser);
    await slow(first.cdp, true);
    await first.page.goto(appUrl);
    await first.page.waitForFunction(
      () => window.__seen.splashPainted !== undefined,
      null,
      quietWait(60_000),
    );
    firstPicture.push(await first.page.evaluate(() => window.__seen.splashPainted));
    await first.context.close();
    const bare = await newPhone(browser);
    await slow(bare.cdp, true);
    await bare.page.goto(bareUrl);
    await bare.page.waitForFunction(() => window.__seen.barePainted !== undefined, null, quietWait(60_000));
    bareToForm.push(await bare.page.evaluate(() => window.__seen.barePainted));
    await bare.context.close();
  }
  return {
    app: median(app),
    network: median(network),
    firstPicture: median(firstPicture),
    bare: median(bareToForm),
  };
}

async function interactionCase(browser) {
  const kinds = new Map();
  const add = (name, value) => kinds.set(name, [...(kinds.get(name) ?? []), value]);
  const bareTaps = [];
  for (let run = 0; run < RUNS; run++) {
    await resetSandbox(0);
    const { context, page, cdp } = await newPhone(browser);
    await signIn(page);
    await slow(cdp, true);
    const tab = (label) =>
      top(page, 'Core').getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label });
    add('menu open', await interaction(page, () => openMenu(page)));
    add(
      'menu to Invoice',
      await interaction(page, async () => {
        await page.getByRole('button', { name: 'Invoice', exact: true }).click();
        await top(page, 'Billing').waitFor();
      }),
    );
    add('back to the shell', await interaction(page, () => back(page, 'Billing')));
    add(
      'menu to Profile',
      await interaction(page, async () => {
        await page.getByRole('button', { name: 'Profile', exact: true }).click();
        await top(page, 'AccountProfile').waitFor();
      }),
    );
    await back(page, 'AccountProfile');
    add(
      'menu close',
      await interaction(page, async () => {
        await page.getByRole('button', { name: 'Close menu' }).click();
        await page
          .locator('ion-menu.core-menu.show-menu')
          .waitFor({ state: 'detached' })
          .catch(() => undefined);
      }),
    );
    add('tab to Message', await interaction(page, () => tab('Message').click()));
    add('tab to Inbox', await interaction(page, () => tab('Inbox').click()));
    add(
      'tab to Home',
      await interaction(page, async () => {
        await tab('Home').click();
        await top(page, 'Core').getByTestId('total-billing').waitFor();
      }),
    );
    // The dialler is another app: a window opened here would send the page to the background,
    // where Chromium slows its timers and frames for whatever the bench measures next.
    await page.evaluate(() => {
      window.open = (url) => {
        window.__launched = String(url);
        return null;
      };
    });
    add(
      'call button',
      await interaction(page, async () => {
        await top(page, 'Core').getByRole('button', { name: 'Call' }).click();
        await page.waitForTimeout(300);
      }),
    );
    await openMenu(page);
    add(
      'dialog (the Logout question)',
      await tapToShown(
        page,
        () => page.getByRole('button', { name: 'Logout', exact: true }).click(),
        'ion-modal.kit-overlay:not(.overlay-hidden)',
      ),
    );
    await context.close();

    const bare = await newPhone(browser);
    await bare.page.goto(bareUrl);
    await bare.page.locator('form[data-page="Bare"] ion-button').waitFor();
    await slow(bare.cdp, true);
    bareTaps.push(
      await tapToShown(
        bare.page,
        () => bare.page.locator('form[data-page="Bare"] ion-button').click(),
        'ion-modal:not(.overlay-hidden)',
      ),
    );
    await bare.context.close();
  }
  return { kinds: [...kinds].map(([name, values]) => [name, median(values)]), bare: median(bareTaps) };
}

/** Ten pages from the shell and back; the requests they send, the gallery's among them. */
async function walkCase(browser) {
  await resetSandbox(0);
  const { context, page } = await newPhone(browser);
  await signIn(page);
  await page.waitForTimeout(1000);
  await sandbox('DELETE', '/__sandbox/requests');
  // A real drawing of the home page creates its gallery afresh; redraws of a gallery that stays
  // are not real drawings, yet each gives its pictures new addresses.
  await page.evaluate(() => {
    window.__galleryDrawn = 0;
    const seen = new WeakSet(document.querySelectorAll('.home-gallery'));
    new MutationObserver(() => {
      for (const gallery of document.querySelectorAll('.home-gallery')) {
        if (seen.has(gallery)) continue;
        seen.add(gallery);
        window.__galleryDrawn += gallery.querySelectorAll('.home-gallery-card').length;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const missing = new Set();
  const visit = async (entry, name) => {
    await openMenu(page);
    await page.getByRole('button', { name: entry, exact: true }).click();
    await top(page, name).waitFor();
    await page.waitForTimeout(800);
    for (const tag of await undefinedElements(page)) missing.add(tag);
    await back(page, name);
    await page.waitForTimeout(300);
  };
  const pagesVisited = [
    ['Profile', 'AccountProfile'],
    ['Change Password', 'AccountChangePassword'],
    ['Manage User', 'ManageUser'],
    ['Invoice', 'Billing'],
    ['Billing Statement', 'BillingStatement'],
    ['Utility', 'UtilityHistory'],
    ['Receipt', 'OfficialReceipt'],
    ['News', 'News'],
  ];
  for (const [entry, name] of pagesVisited) await visit(entry, name);
  const tab = (label) =>
    top(page, 'Core').getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label });
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.waitForTimeout(800);
  await tab('Message').click();
  await page.waitForTimeout(800);
  await tab('Inbox').click();
  await page.waitForTimeout(800);
  await tab('Home').click();
  await top(page, 'Core').getByTestId('total-billing').waitFor();
  await page.waitForTimeout(1500);
  for (const tag of await undefinedElements(page)) missing.add(tag);
  const drawn = await page.evaluate(() => window.__galleryDrawn);
  const requests = await sandbox('GET', '/__sandbox/requests');
  await context.close();
  const gallery = requests.filter((r) => r.path.includes('/files/home/gallery/')).length;
  return { total: requests.length, gallery, galleryDrawn: drawn, missing: [...missing] };
}

/**
 * Frame times of a scroll through the whole list `scroller` by wheel input, as a finger or a mouse
 * scrolls it. Each step of 1,200 px waits for the frame that draws it: steps sent faster than the
 * page draws pile up as input no hand gives (five times a fast fling), and every frame would
 * measure the queue.
 */
async function wheelThrough(page, scroller) {
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    for (const observer of window.__watching) observer.disconnect();
    window.__frames = [];
    window.__stopFrames = false;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Frames whose main-thread work (tasks, then style, layout and paint) passed 50 ms: a frame
    // late for another reason waited on the compositor or on the machine.
    window.__busyFrames = 0;
    window.__countBusy = (entries) => (window.__busyFrames += entries.filter((e) => e.duration > 50).length);
    window.__busyWatch = new PerformanceObserver((list) => window.__countBusy(list.getEntries()));
    window.__busyWatch.observe({ type: 'long-animation-frame' });
  });
  // The list is found once: a locator would run its selector in the page at every step, inside
  // the frames being measured.
  const list = await scroller.elementHandle();
  const scrollUntil = Date.now() + 180_000;
  while (Date.now() < scrollUntil) {
    await page.mouse.wheel(0, 1200);
    // After the frame of the step is painted, its layout is there to read without forcing one.
    const done = await list.evaluate(
      (el) =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              setTimeout(() => resolve(el.scrollTop + el.clientHeight >= el.scrollHeight - 2)),
            ),
          ),
        ),
    );
    if (done) break;
  }
  return page.evaluate(() => {
    window.__stopFrames = true;
    window.__countBusy(window.__busyWatch.takeRecords());
    window.__busyWatch.disconnect();
    return { frames: window.__frames.slice(1), busy: window.__busyFrames };
  });
}

/**
 * Where a frame passes 50 ms. A frame lasts a whole number of display intervals (16.7 ms at
 * 60 Hz) and animation-frame time stamps are coarsened to 0.1 ms, so a frame of three intervals
 * reads anything from 49.9 to 50.1 ms; the next longer one reads 66.7 ms.
 */
const FRAME_LIMIT_MS = 50.5;

const frameTarget = (worst) => (worst <= FRAME_LIMIT_MS ? '<= 50 ms: ok' : '> 50 ms');

/**
 * The figures of a scroll's frame times: its worst frame, how many frames passed 50 ms, and how
 * many of the page's long animation frames did.
 */
const frameFigures = ({ frames, busy }) => ({
  worstFrame: Math.max(...frames),
  longFrames: frames.filter((f) => f > FRAME_LIMIT_MS).length,
  busyFrames: busy,
});

/**
 * `RUNS` runs of `once` with the long list and with the short one, taken in turns, and the median
 * of each figure for each: the load of a shared machine drifts, and runs of one side all in a
 * block would put a drift between the two sides.
 */
async function longAgainstShort(once, longArg, shortArg) {
  const runs = { long: [], short: [] };
  for (let run = 0; run < RUNS; run++) {
    runs.long.push(await once(longArg));
    runs.short.push(await once(shortArg));
  }
  const medians = (list) =>
    Object.fromEntries(
      Object.keys(list[0]).map((key) => {
        const values = list.map((r) => r[key]).filter((v) => v !== null);
        return [key, values.length ? median(values) : null];
      }),
    );
  return { long: medians(runs.long), short: medians(runs.short) };
}

/**
 * The invoice list's replies: the bills, then the bills whose payment is under way, which the
 * cards wait for (they mark those bills).
 */
const BILL_REPLIES = ['api/v1/billing/list_v2', 'api/v1/billing/waiting'];

/** One run of the outstanding list with `bills` bills: first cards, a tick, a whole scroll by wheel. */
async function listRun(browser, bills) {
  await resetSandbox(bills);
  const { context, page, cdp } = await newPhone(browser);
  await context.addInitScript(watchParses);
  await signIn(page);
  await openMenu(page);
  await slow(cdp, true);
  await page.getByRole('button', { name: 'Invoice', exact: true }).click();
  await page.waitForFunction(
    () => window.__seen.cardsPainted !== undefined && window.__seen.cardsTimed !== undefined,
    null,
    quietWait(60_000),
  );
  // From the last reply the cards wait for to the cards on screen: no request is counted.
  const { firstCards, byTimeout, readReply, drawList } = await page.evaluate(
    `(${firstCardsOf})({ replies: ${JSON.stringify(BILL_REPLIES)}, shown: window.__seen.cards, painted: window.__seen.cardsPainted, timed: window.__seen.cardsTimed })`,
  );
  const list = page.locator('.billing-list[data-kind="outstanding"]');
  await list.locator('.billing-bottom').waitFor();
  await page.waitForTimeout(500);
  const tick = await interaction(page, () =>
    list.locator('.billing-card input[type="checkbox"]').first().click(),
  );

  const frames = await wheelThrough(page, list.locator('.billing-list-scroll'));
  await context.close();
  return { firstCards, byTimeout, readReply, drawList, tick, ...frameFigures(frames) };
}

/**
 * Runs in every page of the module list cases before its scripts: when the first element of
 * `selector` appears and its frame is painted, as `__seen.later` and `__seen.laterPainted` (and
 * `__seen.laterTimed`, the same read by a timeout).
 */
function markLater(selector) {
  // Ways to a list through several pages can pass the 250 resource entries kept by default.
  performance.setResourceTimingBufferSize(5000);
  const look = () => {
    if (window.__seen.later !== undefined || !document.querySelector(selector)) return;
    window.__seen.later = performance.now();
    window.__afterPaint('later');
  };
  window.__watch(look);
}

const tapMenu = (page, entry) => page.getByRole('button', { name: entry, exact: true }).click();

/**
 * The service modules' long lists. `reach` goes at full speed to the page or tab before the list,
 * `open` is the tap that asks for the list (on the slowed CPU), `key` a search letter that keeps a
 * good part of the bulk rows, so the list is drawn again.
 */
const moduleLists = {
  bookings: {
    title: 'Facility bookings',
    count: 1000,
    bulk: (count) => sandbox('POST', '/__sandbox/booking/bulk', { tenant: 'T-0001', count }),
    reach: openMenu,
    open: (page) => tapMenu(page, 'Facility'),
    reply: 'getBookingFacilityList',
    cards: '.bf-list[data-tab="outstanding"] .bf-card',
    scroller: '.bf-list[data-tab="outstanding"] .bf-list-scroll',
  },
  complaints: {
    title: 'Complaints',
    count: 2000,
    bulk: (count) => sandbox('POST', '/__sandbox/care/bulk', { count }),
    reach: openMenu,
    open: (page) => tapMenu(page, 'Complaint'),
    reply: 'getCustomerServiceHeader',
    cards: '.care-list[data-tab="outstanding"] .care-card',
    scroller: '.care-list[data-tab="outstanding"] .care-list-scroll',
    search: '.care-list[data-tab="outstanding"] input[placeholder="Search"]',
    // "7" keeps about a third of the bulk rows.
    key: '7',
  },
  permits: {
    title: 'Permits ("New")',
    count: 1000,
    bulk: (count) => sandbox('POST', '/__sandbox/eform/bulk', { tenantid: 'T-0001', count }),
    reach: openMenu,
    open: (page) => tapMenu(page, 'Permit'),
    reply: 'BPI10100/GetEformList',
    cards: '.eform-list .eform-card',
    scroller: '.eform-list .eform-list-scroll',
    search: '.eform-list input[placeholder="Search"]',
    key: '7',
  },
  orders: {
    title: 'Vendor orders ("My Order")',
    count: 1000,
    bulk: (count) => sandbox('POST', '/__sandbox/orders/bulk', { orders: count }),
    reach: openMenu,
    open: (page) => tapMenu(page, 'Order'),
    reply: 'OST00100/getTenantOrderList',
    cards: '#page-tenant-order .order-card',
    scroller: '#page-tenant-order .order-list-scroll',
    search: '#page-tenant-order .order-search input',
    // The search looks at the vendor's name: "w" keeps the orders of one of the two vendors.
    key: 'w',
  },
  products: {
    title: 'Vendor products ("Add Product")',
    count: 1000,
    bulk: (count) => sandbox('POST', '/__sandbox/orders/bulk', { products: count }),
    reach: async (page) => {
      await openMenu(page);
      await tapMenu(page, 'Order');
      await top(page, 'TenantOrder').getByRole('button', { name: 'New order' }).click();
      // The bulk products belong to the first vendor.
      await top(page, 'TenantOrderRequestStepOne').locator('.order-vendor-card').first().click();
      await top(page, 'TenantOrderRequestStepTwo')
        .getByRole('button', { name: 'ADD PRODUCT' })
        .waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
    },
    open: (page) =>
      top(page, 'TenantOrderRequestStepTwo').getByRole('button', { name: 'ADD PRODUCT' }).click(),
    reply: 'OSI00100/getAvailableProductList',
    cards: '#page-tenant-order-products .order-product-card',
    scroller: '#page-tenant-order-products .order-product-scroll',
    search: '#page-tenant-order-products .order-search input',
    key: '7',
  },
  parcels: {
    title: 'Parcels ("Package In")',
    count: 2000,
    bulk: (count) => sandbox('POST', '/__sandbox/parcels/bulk', { unit: 'TWR-A-1201', count }),
    reach: openMenu,
    open: (page) => tapMenu(page, 'Package'),
    reply: 'PMI00100/getTenantPackageList',
    cards: '.package-list[data-type="in"] .package-card',
    scroller: '.package-list[data-type="in"] .package-list-scroll',
    search: '.package-list[data-type="in"] .package-search input',
    key: 'b',
  },
  electricity: {
    title: 'Electricity tokens ("List of Transaction")',
    count: 1000,
    bulk: (count) => sandbox('POST', '/__sandbox/electricity/bulk', { count }),
    reach: async (page) => {
      await openMenu(page);
      await tapMenu(page, 'Electricity');
      await top(page, 'Electricity').locator('.el-list[data-kind="outstanding"] .el-card').first().waitFor();
      await page.waitForTimeout(500);
    },
    open: (page) =>
      top(page, 'Electricity').locator('ion-segment-button', { hasText: 'List of Transaction' }).click(),
    reply: 'api/v1/ET/getTrxList',
    cards: '.el-list[data-kind="history"] .el-card',
    scroller: '.el-list[data-kind="history"] .el-list-scroll',
  },
};

/** One run of `list` with `count` more rows: its reply to the first cards, a whole scroll, a search keystroke. */
async function moduleListRun(browser, list, count) {
  await resetSandbox(0);
  await list.bulk(count);
  const { context, page, cdp } = await newPhone(browser);
  await context.addInitScript(markLater, list.cards);
  await context.addInitScript(watchParses);
  await signIn(page);
  await list.reach(page);
  const replies = [];
  page.on('requestfinished', (request) => {
    if (request.url().endsWith(list.reply)) replies.push(request);
  });
  await slow(cdp, true);
  await list.open(page);
  await page.waitForFunction(
    () => window.__seen.laterPainted !== undefined && window.__seen.laterTimed !== undefined,
    null,
    quietWait(60_000),
  );
  // From the latest reply of the list's kind before the cards: an earlier tab may have asked too.
  const { firstCards, byTimeout, readReply, drawList, listEnd } = await page.evaluate(
    `(${firstCardsOf})({ replies: [${JSON.stringify(list.reply)}], shown: window.__seen.later, painted: window.__seen.laterPainted, timed: window.__seen.laterTimed })`,
  );
  const counted = await countedReply(replies, listEnd);
  if (counted) heldReplies.set(replyName(list, count), counted);
  await page.waitForTimeout(500);
  const frames = await wheelThrough(page, page.locator(list.scroller));
  let keystroke = null;
  if (list.search) {
    await page.locator(list.search).focus();
    keystroke = await interaction(page, () => page.keyboard.type(list.key));
  }
  await context.close();
  return { firstCards, byTimeout, readReply, drawList, ...frameFigures(frames), keystroke };
}

/**
 * The body of the reply the first cards counted from (a list may ask for each of its tabs at
 * once): of `requests`, the one whose last byte came closest to `end`, a wall-clock time.
 */
async function countedReply(requests, end) {
  let best = null;
  let gap = Infinity;
  for (const request of requests) {
    const { startTime, responseEnd } = request.timing();
    const off = Math.abs(startTime + responseEnd - end);
    if (off < gap) [best, gap] = [request, off];
  }
  const response = best && (await best.response());
  return response ? response.body() : null;
}

/** The list replies the runs received, by list and row count, for the blank page to read again. */
const heldReplies = new Map();
const replyName = (list, count) => `${list.reply}-${count}`;

/**
 * Serves a blank page, and each held reply at its name after the same 100 ms hold as the
 * sandbox's.
 */
function startReader() {
  const server = http.createServer((req, res) => {
    const body = heldReplies.get(decodeURIComponent(new URL(req.url, readerUrl).pathname.slice(1)));
    if (!body) {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><meta charset="utf-8"><title>Reader</title>');
      return;
    }
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    }, REPLY_DELAY_MS);
  });
  return new Promise((resolve) => server.listen(readerPort, '127.0.0.1', () => resolve(server)));
}

/**
 * One run of a blank page, on the same slowed phone, reading the held reply `name` as the app
 * reads a reply (its whole text, then JSON.parse): from the reply's last byte to its objects.
 * With no page around it, this is what the browser itself needs to hand the reply over.
 */
async function readingRun(browser, name) {
  const { context, page, cdp } = await newPhone(browser, { instrumented: false });
  await page.goto(readerUrl);
  await slow(cdp, true);
  const read = await page.evaluate(
    async (path) => {
      const res = await fetch(path, { method: 'POST', body: '{}' });
      JSON.parse(await res.text());
      const end = performance.now();
      const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(path));
      return { read: end - entry.responseEnd };
    },
    `/${encodeURIComponent(name)}`,
  );
  await context.close();
  return read;
}

// ---------------------------------------------------------------------------------------------

const ms = (v) => `${Math.round(v)} ms`.padStart(8);
const ratio = (a, b) => (b > 0 && Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : 'n/a').padStart(7);
const row = (label, value, ref, refLabel, target) =>
  console.log(
    `  ${label.padEnd(34)}${value}   vs ${refLabel.padEnd(24)}${ref}  ${ratio(parseFloat(value), parseFloat(ref))}  ${target}`,
  );

/** A scroll's counts of long frames: all of them, and those the page's own work made long. */
function frameCounts(long, short, ref) {
  const count = (label, key) =>
    console.log(
      `  ${label.padEnd(34)}${String(long[key]).padStart(8)}   vs ${ref.padEnd(24)}${String(short[key]).padStart(8)}`,
    );
  count('frames over 50 ms', 'longFrames');
  count("  of the page's work (long anim.)", 'busyFrames');
}

/**
 * A list's first cards against its reference, then the two parts (medians of their own), where the
 * page reads the reply as JSON: reading it (from its last byte to its text turned into objects)
 * and drawing the cards from there.
 */
function firstCardsRows(long, short, ref, target, blank = null) {
  row('list reply to first cards painted', ms(long.firstCards), ms(short.firstCards), ref, target);
  row('  painted, read by a timeout', ms(long.byTimeout), ms(short.byTimeout), ref, '');
  if (long.readReply === null || short.readReply === null) return;
  row('  of which reading the reply', ms(long.readReply), ms(short.readReply), ref, '');
  row('  of which drawing the cards', ms(long.drawList), ms(short.drawList), ref, '');
  if (!blank) return;
  // What the longer reply costs the browser on an idle page, as a share of the reference's first
  // cards: the target leaves 0.2 of them to everything the long list adds.
  const extra = blank.long.read - blank.short.read;
  row(
    '  the same replies, a blank page',
    ms(blank.long.read),
    ms(blank.short.read),
    ref,
    `+${Math.round(extra)} ms: ${(extra / short.firstCards).toFixed(2)} of the reference's first cards`,
  );
}

/** The figures of a module's list beside the same list with 20 more rows. */
function printModuleList(list, long, short, blank) {
  const ref = `${SHORT_LIST} more`;
  const target = (value, refValue) => (value <= 1.2 * refValue ? '<= 1.2x: ok' : '> 1.2x');
  console.log(`${list.title}: ${list.count} more against ${SHORT_LIST}`);
  firstCardsRows(long, short, ref, target(long.firstCards, short.firstCards), blank);
  row(
    'whole scroll by wheel: worst frame',
    ms(long.worstFrame),
    ms(short.worstFrame),
    ref,
    frameTarget(long.worstFrame),
  );
  frameCounts(long, short, ref);
  if (long.keystroke !== null)
    row(
      'search keystroke to its paint',
      ms(long.keystroke),
      ms(short.keystroke),
      ref,
      target(long.keystroke, short.keystroke),
    );
}

async function main() {
  console.log(
    `Building, starting the sandbox; CPU ${CPU_SLOWDOWN}x slower, replies held ${REPLY_DELAY_MS} ms, ${RUNS} runs`,
  );
  start('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(sandboxPort) });
  const appEnv = { VITE_MAPPING_ORIGIN: sandboxUrl, VITE_BANK_ICON_ORIGIN: sandboxUrl };
  if (!givenDist) {
    execSync(`npx vite build --outDir ${dist} --emptyOutDir --logLevel warn`, {
      stdio: 'inherit',
      env: { ...process.env, ...appEnv },
    });
  }
  execSync('npx vite build --config scripts/bare/vite.config.ts', { stdio: 'inherit' });
  const preview = (outDir, port) =>
    start('npx', [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ]);
  preview(dist, appPort);
  preview(bareDist, barePort);
  await Promise.all([waitFor(`${sandboxUrl}/__sandbox/state`), waitFor(appUrl), waitFor(bareUrl)]);

  const reader = await startReader();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    console.log('');
    console.log(`Medians of ${RUNS} runs; ratio = figure / reference`);
    if (cases.has('walk')) {
      const walk = await walkCase(browser);
      console.log('Ten-page walk (8 pages from the menu and back, 3 tabs)');
      console.log(`  requests sent                     ${String(walk.total).padStart(8)}`);
      row(
        'gallery pictures fetched',
        String(walk.gallery).padStart(8),
        String(walk.galleryDrawn).padStart(8),
        'pictures of real drawings',
        'target 1.00x',
      );
      console.log(
        `  Ionic elements left unregistered  ${walk.missing.length ? walk.missing.join(', ') : 'none'}`,
      );
      if (walk.missing.length) process.exitCode = 1;
    }
    if (cases.has('startup')) {
      const startUp = await startUpCase(browser);
      console.log('Start-up');
      row(
        'stored session: shell to home painted',
        ms(startUp.app),
        ms(startUp.network),
        'its requests on network',
        'target <= 2x',
      );
      row(
        'page load to first picture (splash)',
        ms(startUp.firstPicture),
        ms(startUp.bare),
        'bare app to its form',
        '',
      );
    }
    if (cases.has('taps')) {
      const taps = await interactionCase(browser);
      console.log(
        'Interactions: slowest Event Timing duration (the dialog: tap to its first frame presented)',
      );
      for (const [name, value] of taps.kinds)
        row(
          name,
          // No entry: the input took under 16 ms to its paint, or there was nothing to paint.
          value === 0 ? '  <16 ms' : ms(value),
          ms(taps.bare),
          'bare app tap to dialog shown',
          value <= 200 ? '<= 200 ms: ok' : '> 200 ms',
        );
    }
    if (cases.has('list')) {
      const { long, short } = await longAgainstShort(
        (bills) => listRun(browser, bills),
        LONG_LIST,
        SHORT_LIST,
      );
      console.log(`Invoice list: ${LONG_LIST} bills against ${SHORT_LIST}`);
      firstCardsRows(long, short, `${SHORT_LIST} bills`, 'target <= 1.2x');
      row('tick to its paint', ms(long.tick), ms(short.tick), `${SHORT_LIST} bills`, 'target <= 1.2x');
      row(
        'whole scroll by wheel: worst frame',
        ms(long.worstFrame),
        ms(short.worstFrame),
        `${SHORT_LIST} bills`,
        frameTarget(long.worstFrame),
      );
      frameCounts(long, short, `${SHORT_LIST} bills`);
    }
    for (const [name, list] of Object.entries(moduleLists)) {
      if (!cases.has(name)) continue;
      const { long, short } = await longAgainstShort(
        (count) => moduleListRun(browser, list, count),
        list.count,
        SHORT_LIST,
      );
      const longName = replyName(list, list.count);
      const shortName = replyName(list, SHORT_LIST);
      const blank =
        heldReplies.has(longName) && heldReplies.has(shortName)
          ? await longAgainstShort((name) => readingRun(browser, name), longName, shortName)
          : null;
      printModuleList(list, long, short, blank);
    }
  } finally {
    await browser.close();
    reader.close();
  }
}

try {
  await main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  stopAll();
}
