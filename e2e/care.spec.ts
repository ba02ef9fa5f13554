// Complaints and service requests as a tenant follows them: the lists per tenant and tab, the
// search, every status's detail, closing with a rating or a recomplaint, and what failures show.
import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import {
  chooseTenant,
  expect,
  kitDialog,
  openFromMenu,
  openFromTile,
  pageOnTop,
  pressBack,
  sandboxUrl,
  screenshot,
  signIn,
  test,
} from './helpers';

/**
 * The lists, the ticket detail and the maintenance tab all read from this one path. An empty
 * callno asks for a list and a filled one for a single ticket, while the maintenance flag
 * separates the two kinds. A fault on this path hits whichever of these requests comes next.
 */
const HEADER = 'api/v1/customerservice/getCustomerServiceHeader';

const care = (page: Page) => pageOnTop(page, 'Care');
const list = (page: Page, tab: 'outstanding' | 'history') =>
  care(page).locator(`.care-list[data-tab="${tab}"]`);
/**
 * Returns the call number elements and not the cards themselves, so an array given to toHaveText
 * can list bare numbers. In a long list it covers just the mounted cards; callNumbers reads them
 * all.
 */
const cards = (page: Page, tab: 'outstanding' | 'history' = 'outstanding') =>
  list(page, tab).locator('.care-card .care-callno');
const detail = (page: Page) => pageOnTop(page, 'CareDetail');

/**
 * Every call number of a tab, in order. The list mounts only the cards near the visible part, so
 * it is scrolled through from the top.
 */
async function callNumbers(page: Page, tab: 'outstanding' | 'history' = 'outstanding'): Promise<string[]> {
  const scroller = list(page, tab).locator('.care-list-scroll');
  // A tab without tickets has no scroller, which counts as an empty result. count() does not wait,
  // so the caller has to see a first card before calling this, or a list still loading looks
  // empty.
  if ((await scroller.count()) === 0) return [];
  return scroller.evaluate(async (el) => {
    const seen: string[] = [];
    // Scrolling mounts new rows a little later. Waiting for two animation frames lets the list
    // react and draw before the rows are read.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Steps of half the visible height make neighbouring views overlap, so a row cut off at one
    // edge is met again. With 600 visible of 1500 the stops are 0, 300, 600 and 900, where the
    // loop ends. The height is read on each pass because it can change while scrolling.
    for (let top = 0; ; top += el.clientHeight / 2) {
      el.scrollTop = top;
      await frame();
      // Rows in the order they are shown, which is not the order of their elements.
      const shown = [...el.querySelectorAll('[role="listitem"]:not([aria-hidden]) .care-callno')].sort(
        (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
      );
      for (const row of shown) {
        const text = row.textContent ?? '';
        // The overlap shows most rows more than once, so a number is kept the first time it
        // appears. That also preserves the order from top to bottom.
        if (!seen.includes(text)) seen.push(text);
      }
      if (top >= el.scrollHeight - el.clientHeight) break;
    }
    // Back to the top, so that the steps after this find the list where it started.
    el.scrollTop = 0;
    return seen;
  });
}

/** Adds `count` tickets to the first tenant's list. */
async function addTickets(count: number): Promise<void> {
  // Sent by the test process straight to the sandbox, not by the app. A list already on screen
  // does not learn of it, so the tickets have to be added before the page is opened.
  await fetch(`${sandboxUrl}/__sandbox/care/bulk`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
}

const searchField = (page: Page, tab: 'outstanding' | 'history' = 'outstanding') =>
  list(page, tab).locator('input[placeholder="Search"]');

/** Records what the app hands to the URL launcher instead of opening it. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the replacement is in place
  // before the app can use window.open. Call it before the first navigation. A full reload starts
  // with an empty record again.
  await page.addInitScript(() => {
    const w = window as unknown as { launched: string[] };
    w.launched = [];
    window.open = (url?: string | URL) => {
      w.launched.push(String(url));
      // null is also what a browser returns when no window was opened, so the caller gets a result
      // it could meet in reality.
      return null;
    };
  });
}

async function setStatus(callno: string, status: string): Promise<void> {
  // Changes the ticket in the sandbox alone. An open page goes on showing the old status until it
  // loads again, which the tests use to bring the two out of step.
  await fetch(`${sandboxUrl}/__sandbox/care/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ callno, status }),
  });
}

async function openComplaints(page: Page): Promise<void> {
  await openFromMenu(page, 'Complaint', { opens: 'Care' });
  await expect(cards(page).first()).toBeVisible();
}

/** Finds a ticket by its call number in the tab's search field and opens it. */
async function openTicket(page: Page, callno: string, tab: 'outstanding' | 'history' = 'outstanding') {
  // Searching first narrows the list to this ticket, so its card is mounted even when its place
  // would be far down. The text stays in the field, and a test that needs the whole list
  // afterwards has to clear it.
  await searchField(page, tab).fill(callno);
  await list(page, tab).locator('.care-card', { hasText: callno }).click();
  await expect(detail(page).locator('.care-callno')).toHaveText(callno);
}

async function swipeLeft(page: Page): Promise<void> {
  // The steps produce intermediate moves, so the tab pager sees a drag. It runs 240 pixels to the
  // left at a height where the calling test has no card.
  await page.mouse.move(300, 700);
  await page.mouse.down();
  await page.mouse.move(60, 705, { steps: 8 });
  await page.mouse.up();
}

test.describe('care lists', () => {
  test('complaints per tenant and tab, with the search', async ({ page, sandbox }) => {
    await openComplaints(page);
    await expect(care(page).locator('ion-title')).toHaveText('COMPLAINT');
    await expect(cards(page).first()).toHaveText('CS/26/0001');
    expect(await callNumbers(page)).toEqual([
      'CS/26/0001',
      'CS/26/0002',
      'CS/26/0003',
      'CS/26/0004',
      'CS/26/0005',
      'CS/26/0006',
      'CS/26/0007',
      'CS/26/0010',
    ]);
    // The tenant id goes out with its surrounding spaces, exactly as the list request is expected
    // to carry it, while the detail request further down sends it without them. The single entry
    // also shows that History has not been loaded yet.
    expect(await sandbox.bodies(HEADER)).toEqual([
      { coid: 'DEMO', tenantid: ' T-0001 ', callno: '', outstanding: '1', maintenance: '0' },
    ]);
    const first = list(page, 'outstanding').locator('.care-card').first();
    await expect(first).toContainText('Complaint');
    await expect(first).toContainText('05 Mar 2026, 09:30');
    await expect(first).toContainText('Open');
    await screenshot(page, 'care-outstanding');

    const search = list(page, 'outstanding').locator('input[placeholder="Search"]');
    // The search ignores case and covers the status as it is shown on the card. Dates match as
    // displayed too: "05 mar 2026" finds the ticket, while the compact 20260305 finds nothing.
    await search.fill('OPEN');
    await expect(cards(page)).toHaveText(['CS/26/0001', 'CS/26/0010']);
    await search.fill('20260305');
    await expect(list(page, 'outstanding').getByText("There's no transaction")).toBeVisible();
    await search.fill('05 mar 2026');
    await expect(cards(page)).toHaveText(['CS/26/0001']);
    await screenshot(page, 'care-search');

    // Swiped where no card is: with a mouse, a swipe that ends on the card it began on taps it.
    await swipeLeft(page);
    await expect(cards(page, 'history')).toHaveText(['CS/26/0008', 'CS/26/0009']);
    await screenshot(page, 'care-history');

    // The tenant is changed while History is in view, and the second tenant has no tickets there.
    await chooseTenant(page, '(T-0002) CV Mitra Niaga Nusantara');
    await expect(cards(page, 'history')).toHaveCount(0);
    await care(page).locator('ion-segment-button', { hasText: 'Outstanding' }).click();
    // Cleared so that the last search does not narrow the second tenant's list.
    await search.fill('');
    await expect(cards(page)).toHaveText(['CS/26/0101', 'CS/26/0102']);
    const tenants = (await sandbox.bodies(HEADER)).map((b) => [b.tenantid, b.outstanding]);
    // One request for each tenant and tab, with nothing loaded twice. After the tenant changes,
    // Outstanding is asked for before History although History is the tab in view. The second
    // tenant's id has just a trailing space, so padding differs between tenants and must be passed
    // on as it is.
    expect(tenants).toEqual([
      [' T-0001 ', '1'],
      [' T-0001 ', '0'],
      ['T-0002 ', '1'],
      ['T-0002 ', '0'],
    ]);
  });

  test('a long list shows its cards wherever it is scrolled to', async ({ page }) => {
    await addTickets(60);
    await openComplaints(page);
    const scroller = list(page, 'outstanding').locator('.care-list-scroll');
    await expect(cards(page).first()).toBeVisible();
    // What the middle of the list hands a pointer as the next scroll event comes: a card, or the list.
    const hitAtNextScroll = () =>
      scroller.evaluate((el) => {
        const w = window as unknown as { hit: string | null };
        // Resetting the result means that the polls below cannot pick up the answer of an earlier
        // scroll.
        w.hit = null;
        // The hit test runs inside the scroll event itself, since the state just after it may
        // already differ. The listener removes itself after one event, so it has to be set again
        // before each scroll to be measured.
        el.addEventListener(
          'scroll',
          () => {
            const box = el.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            w.hit = hit?.closest('.care-card') ? 'card' : 'list';
          },
          { once: true },
        );
      });
    const hit = () => page.evaluate(() => (window as unknown as { hit: string | null }).hit);
    // A wheel moves the list under a resting pointer, which meanwhile hovers no card.
    const box = (await scroller.boundingBox())!;
    // The wheel acts where the pointer is, so it is first placed over the middle of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await hitAtNextScroll();
    await page.mouse.wheel(0, 300);
    // wheel() returns without waiting for the scroll, so the result is polled. During it a cover
    // lies over the cards and takes the pointer, which is why the list is hit; the next step waits
    // until that cover is gone.
    await expect.poll(hit).toBe('list');
    // Scrolled by the page (as by a finger), the list hands a tap to its card at once.
    await expect.poll(() => scroller.locator('.virtual-list-cover-shown').count()).toBe(0);
    await hitAtNextScroll();
    // Setting scrollTop fires a scroll event without any wheel input, so no cover comes up and the
    // hit is a card straight away.
    await scroller.evaluate((el) => (el.scrollTop += 40));
    await expect.poll(hit).toBe('card');
    // The middle and the very end of the scroll range, as two long jumps that leave the list no
    // rows ready from before.
    for (const part of [0.5, 1]) {
      await scroller.evaluate(
        (el, part) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * part),
        part,
      );
      // Once it stops, what a finger would touch in the middle of the list is a card, not the
      // empty background.
      await expect
        .poll(() =>
          scroller.evaluate((el) => {
            const box = el.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return hit?.closest('.care-card') != null;
          }),
        )
        .toBe(true);
    }
    await screenshot(page, 'care-long-list-scrolled');
  });

  test('a long list keeps every card in its place scrolled down and back up, for a screen reader too', async ({
    page,
  }) => {
    // Added before the list is opened, because the open page would not ask for them by itself.
    // They make the list long enough for rows to be mounted and dropped on the way.
    await addTickets(60);
    await openComplaints(page);
    const scroller = list(page, 'outstanding').locator('.care-list-scroll');
    await expect(cards(page).first()).toBeVisible();
    /** The call numbers passed on the way, in the order they were shown. */
    const pass = (down: boolean) =>
      scroller.evaluate(async (el, down) => {
        const seen: string[] = [];
        // Two animation frames and then 30 milliseconds, so that rows just mounted can be measured
        // and moved into place before their positions are read.
        const frames = () =>
          new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30))));
        // Half a screen a step; measured rows change the height, so the end is read at each step.
        for (let gone = 0; ; gone += el.clientHeight / 2) {
          const end = el.scrollHeight - el.clientHeight;
          // On the way up the position is counted back from the current end: with an end of 4000
          // and steps of 300 it goes 4000, 3700, 3400. When the last step goes past the start, the
          // browser limits the negative value to 0.
          el.scrollTop = down ? gone : end - gone;
          await frames();
          const view = el.getBoundingClientRect();
          const shown = [...el.querySelectorAll('[role="listitem"]:not([aria-hidden])')]
            .map((row) => ({ row, box: row.getBoundingClientRect() }))
            .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
            .sort((a, b) => (down ? a.box.top - b.box.top : b.box.top - a.box.top));
          for (const { row } of shown) {
            const text = row.querySelector('.care-callno')?.textContent ?? '';
            if (!seen.includes(text)) seen.push(text);
          }
          // The end is tested after the rows have been read, so the last position is included
          // before the function returns.
          if (gone >= el.scrollHeight - el.clientHeight) return seen;
        }
      }, down);
    const down = await pass(true);
    const up = await pass(false);
    expect(down.length).toBeGreaterThan(40);
    expect(new Set(down).size).toBe(down.length);
    // A row that jumped, vanished or swapped places in one direction would break the mirror. The
    // array is copied first because reverse() changes the array it is called on.
    expect(up).toEqual([...down].reverse());

    // Halfway down, the list's items as assistive technology reads them run in the order shown.
    await scroller.evaluate((el) => (el.scrollTop = (el.scrollHeight - el.clientHeight) / 2));
    // Gives the list time to settle, because the positions and the accessibility tree are read one
    // after the other and have to describe the same state.
    await page.waitForTimeout(300);
    // Row ids are the common key: they can be read from the page here and from the accessibility
    // nodes below.
    const shownOrder = await scroller.evaluate((el) =>
      [...el.querySelectorAll('[role="listitem"]:not([aria-hidden])')]
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => row.id),
    );
    // The accessibility tree is read through the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        nodeId: string;
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        childIds?: string[];
        backendDOMNodeId?: number;
      }[];
    };
    // The tree arrives as a flat array whose nodes refer to each other by id, so a map is needed
    // to follow childIds.
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const listNode = nodes.find((n) => n.role?.value === 'list' && n.name?.value === 'Outstanding tickets');
    const readOrder: string[] = [];
    // The order of childIds is the order in which the items are read out. If no list of that name
    // is found, nothing is collected and the comparison with the shown rows fails.
    for (const child of listNode?.childIds ?? []) {
      const node = byId.get(child);
      if (!node || node.ignored || node.role?.value !== 'listitem' || !node.backendDOMNodeId) continue;
      // An accessibility node does not carry the element's id, so each one is traced back to its
      // DOM node through its backend id.
      const { node: dom } = (await cdp.send('DOM.describeNode', {
        backendNodeId: node.backendDOMNodeId,
      })) as {
        node: { attributes?: string[] };
      };
      const attrs = dom.attributes ?? [];
      // DevTools returns attributes as one flat array of names and values. In ['role', 'listitem',
      // 'id', 'r7'] the name is at index 2, so the value at index 3 is taken.
      readOrder.push(attrs[attrs.indexOf('id') + 1] ?? '');
    }
    expect(readOrder).toEqual(shownOrder);
  });

  test('requests from the home tile; the add icon starts the wizard', async ({ page }) => {
    // Requests share the Care page with complaints; the entry chosen decides the title and which
    // tickets are listed.
    await openFromTile(page, 'Request', { opens: 'Care' });
    await expect(care(page).locator('ion-title')).toHaveText('REQUEST');
    await expect(cards(page)).toHaveText(['RQ/26/0001', 'RQ/26/0002']);
    await care(page).getByRole('button', { name: 'Create' }).click();
    await expect(pageOnTop(page, 'CareCreateType')).toBeVisible();
  });

  test('each status in its detail, the call button and a photo preview', async ({ page, sandbox }) => {
    // Has to come before openComplaints, which loads the app: the script has no effect on a page
    // that is already loaded.
    await recordLaunches(page);
    await openComplaints(page);
    await openTicket(page, 'CS/26/0001');
    // The most recent request is the detail's own. It names the ticket and sends the tenant id
    // without the spaces that the list request keeps.
    expect((await sandbox.bodies(HEADER)).at(-1)).toEqual({
      coid: 'DEMO',
      tenantid: 'T-0001',
      callno: 'CS/26/0001',
      outstanding: '1',
      maintenance: '0',
    });
    await expect(detail(page).locator('ion-title')).toHaveText('DETAIL COMPLAINT');
    await expect(detail(page).getByText('Private Area')).toBeVisible();
    await expect(detail(page).getByText('(T-0001) TWR-A-1201')).toBeVisible();
    // Exact matching, because by default getByText accepts any text containing these letters in
    // either case.
    await expect(detail(page).getByText('PIC', { exact: true })).toHaveCount(0);
    await expect(detail(page).locator('.care-photos img')).toHaveCount(2);
    await screenshot(page, 'care-detail-open');
    await detail(page).getByRole('button', { name: 'Call' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched))
      .toEqual(['tel:%2B62%2021%205790%201000']);
    await detail(page).getByTestId('thumb-imagefile').click();
    await expect(kitDialog(page).getByText('Image Preview')).toBeVisible();
    await screenshot(page, 'care-photo-preview');
    await kitDialog(page).getByRole('button', { name: 'Close' }).click();
    await pressBack(page);

    await openTicket(page, 'CS/26/0003');
    await expect(detail(page).getByText('On Progress Note')).toBeVisible();
    await expect(detail(page).getByTestId('care-actual')).toContainText('27 Feb 2026, 09:00 - ');
    await screenshot(page, 'care-detail-on-progress');
    await pressBack(page);

    await openTicket(page, 'CS/26/0004');
    await expect(detail(page).getByText('Solution', { exact: true })).toBeVisible();
    await expect(detail(page).getByText('IDR  250.000,00')).toBeVisible();
    // Checked after the solution is on screen, so the detail has loaded and the button is really
    // not offered for a solved ticket. The confirmed tickets in the tests below do have it.
    await expect(detail(page).getByRole('button', { name: 'Close CARE' })).toHaveCount(0);
    await screenshot(page, 'care-detail-solved');
    await pressBack(page);

    await openTicket(page, 'CS/26/0007');
    await expect(detail(page).getByText('Public Area')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: 'Close CARE' })).toHaveCount(0);
    await pressBack(page);

    await care(page).locator('ion-segment-button', { hasText: 'History' }).click();
    await openTicket(page, 'CS/26/0009', 'history');
    // A ticket opened from History is asked for with outstanding '0'; the one opened from the
    // other tab sent '1'.
    expect((await sandbox.bodies(HEADER)).at(-1).outstanding).toBe('0');
    await expect(detail(page).getByText('Reason', { exact: true })).toBeVisible();
    // The reason is the content of a text box, so it is compared as a value and not as text.
    await expect(detail(page).getByRole('textbox', { name: 'Reason' })).toHaveValue(
      'Cancelled by the tenant: the noise stopped.',
    );
    await expect(detail(page).getByText('After', { exact: true })).toBeVisible();
    await screenshot(page, 'care-detail-cancelled');
    await pressBack(page);
    await openTicket(page, 'CS/26/0008', 'history');
    await expect(detail(page).locator('.care-photos img')).toHaveCount(3);
    await screenshot(page, 'care-detail-closed');
  });

  test('closing a confirmed ticket and rating it; the next dialog keeps the stars and text', async ({
    page,
    sandbox,
  }) => {
    await openComplaints(page);
    await openTicket(page, 'CS/26/0005');
    await screenshot(page, 'care-detail-confirmed');
    await detail(page).getByRole('button', { name: 'Close CARE' }).click();
    const rating = kitDialog(page).getByRole('dialog', { name: 'Rate Us' });
    await expect(rating).toBeVisible();
    await expect(rating).toContainText('CARE Closed succesfully.');
    // Closing leads back to the list, and the rating dialog appears over it and not over the
    // detail.
    await expect(care(page)).toBeVisible();
    await rating.getByRole('radio', { name: '3 stars' }).click();
    await rating.locator('textarea').fill('slow');
    await screenshot(page, 'care-rating');
    await rating.getByRole('button', { name: 'Submit' }).click();
    await expect(rating).toBeHidden();
    // The field still holds the number of the closed ticket, which would hide the others and make
    // the check on the list below meaningless.
    await searchField(page).fill('');
    expect(await sandbox.bodies('api/v1/customerservice/close')).toEqual([
      { coid: 'DEMO', userid: 'T-0001', callno: 'CS/26/0005' },
    ]);
    // The two services name the user differently, userid for closing and usrid for the rating, and
    // the rating goes out as a number.
    expect(await sandbox.bodies('ratingUpdate')).toEqual([
      { coid: 'DEMO', usrid: 'T-0001', rating: 3, ratdescp: 'slow', callno: 'CS/26/0005' },
    ]);
    // Polled because the list reloads in the background. callNumbers scrolls through all of it, so
    // the ticket cannot merely be out of view.
    await expect.poll(() => callNumbers(page)).not.toContain('CS/26/0005');

    await openTicket(page, 'CS/26/0006');
    await detail(page).getByRole('button', { name: 'Close CARE' }).click();
    const next = kitDialog(page).getByRole('dialog', { name: 'Rate Us' });
    // The dialog for the second ticket starts with what was entered for the first one, stars and
    // text alike, though that rating was already sent.
    await expect(next.getByRole('radio', { name: '3 stars' })).toHaveAttribute('aria-checked', 'true');
    await expect(next.locator('textarea')).toHaveValue('slow');
  });

  test('closing with "Recomplaint" lists the new ticket and asks for no rating', async ({
    page,
    sandbox,
  }) => {
    await openComplaints(page);
    await openTicket(page, 'CS/26/0005');
    // The option has to be ticked before closing, as the same button then closes the ticket and
    // creates the new one.
    await detail(page).getByText('Recomplaint').click();
    await detail(page).getByRole('button', { name: 'Close CARE' }).click();
    const done = kitDialog(page);
    await expect(done.getByText('Close Success')).toBeVisible();
    await expect(done).toContainText(
      'CARE successfully closed and your recomplaint CARE has been submitted.',
    );
    await screenshot(page, 'care-recomplaint-success');
    await done.getByRole('button', { name: 'OK' }).click();
    await searchField(page).fill('');
    await expect(cards(page).first()).toHaveText('CS/26/0042');
    const [created] = await sandbox.bodies('createCare');
    // Pins the number of fields, while toMatchObject below compares just three of them. The new
    // ticket takes over description and unit, and is sent with priority '2' where the wizard sends
    // '1'.
    expect(Object.keys(created)).toHaveLength(17);
    expect(created).toMatchObject({
      priority: '2',
      calldesc: 'Sink drain blocked in the kitchen.',
      unitid: 'TWR-A-1201',
    });
    expect(await sandbox.bodies('ratingUpdate')).toEqual([]);
  });

  test('failures: the list, the detail, a refused close and a failed recomplaint', async ({
    page,
    sandbox,
  }) => {
    await openComplaints(page);
    // Set after the first tenant's list has loaded, so that the single failure falls on the
    // request made by the change of tenant.
    await sandbox.fault({
      path: HEADER,
      status: 500,
      body: { error: { message: 'Database offline' } },
      times: 1,
    });
    await chooseTenant(page, '(T-0002) CV Mitra Niaga Nusantara');
    const error = kitDialog(page);
    await expect(error.getByText('Error request data')).toBeVisible();
    await expect(error).toContainText('"Database offline"');
    await screenshot(page, 'care-list-error');
    await error.getByRole('button', { name: 'OK' }).click();
    // After the failure the list is empty and does not go on showing the first tenant's tickets
    // under the second one's name.
    await expect(list(page, 'outstanding').getByText("There's no transaction")).toBeVisible();
    await chooseTenant(page, '(T-0001) PT Sinar Abadi Sejahtera');

    // The search is typed before the fault is set, and the card is clicked directly, since
    // openTicket would wait for a call number that a failed load does not show.
    await searchField(page).fill('CS/26/0005');
    await sandbox.fault({ path: HEADER, status: 500, times: 1 });
    await list(page, 'outstanding').locator('.care-card', { hasText: 'CS/26/0005' }).click();
    await expect(detail(page).getByText('Not Found')).toBeVisible();
    await expect(detail(page)).toContainText('Please try to load again or contact your adminstrator.');
    await screenshot(page, 'care-detail-not-found');
    await detail(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(detail(page).locator('.care-callno')).toHaveText('CS/26/0005');

    // Changed behind the open page, which still offers the button for a confirmed ticket. The
    // service then refuses, and its message is shown.
    await setStatus('CS/26/0005', 'Solved');
    await detail(page).getByRole('button', { name: 'Close CARE' }).click();
    await expect(kitDialog(page)).toContainText('cannot be closed while it is Solved');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    // After the refusal the button has to work again, because the test uses it once more after
    // restoring the status.
    await expect(detail(page).getByRole('button', { name: 'Close CARE' })).toBeEnabled();
    await setStatus('CS/26/0005', 'Confirmed');

    // The close goes through and just the creation is refused, so the action is left half done.
    // The message has to say both things.
    await sandbox.fault({
      path: 'createCare',
      body: { status: '0', message: 'Recomplaint refused', data: null },
    });
    await detail(page).getByText('Recomplaint').click();
    await detail(page).getByRole('button', { name: 'Close CARE' }).click();
    const alert = kitDialog(page);
    await expect(alert).toContainText('CARE has been closed, but the recomplaint could not be submitted.');
    await expect(alert).toContainText('Recomplaint refused');
    await screenshot(page, 'care-recomplaint-failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The ticket really is closed by now, so the button must disappear although the second half
    // failed.
    await expect(detail(page).getByRole('button', { name: 'Close CARE' })).toHaveCount(0);
    await expect(detail(page).getByText('Closed', { exact: true })).toBeVisible();
  });
});

test.describe('maintenance', () => {
  // Maintenance is a tab inside the shell page and not a page of its own, so its lists are looked
  // up under Core.
  const shell = (page: Page) => pageOnTop(page, 'Core');
  const mList = (page: Page, which: string) => shell(page).locator(`.maintenance-list[data-tab="${which}"]`);

  /** Pull-to-refresh, as the refresher reports a pull. */
  async function pullToRefresh(page: Page, which: string): Promise<void> {
    // Sends the refresher's own event instead of imitating the finger movement. The detail needs a
    // complete function, as a real refresh event has one for the page to call when it is done;
    // here it does nothing.
    await mList(page, which)
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
  }

  test('calls by tab, the search leaves the status out, the sheets, a failed refresh', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await shell(page)
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Maintenance' })
      .click();
    const outstanding = mList(page, 'outstanding');
    await expect(outstanding.locator('.maintenance-callno')).toHaveText(['MT/26/0001', 'MT/26/0002']);
    // Same path as the other lists, told apart by maintenance '1'. The tenant id has no spaces
    // here.
    expect(await sandbox.bodies(HEADER)).toEqual([
      { coid: 'DEMO', tenantid: 'T-0001', callno: '', outstanding: '1', maintenance: '1' },
    ]);
    await screenshot(page, 'maintenance-outstanding');

    // The same call, cancelled: its Outstanding sheet has no reason box.
    await setStatus('MT/26/0001', 'Cancelled');
    await pullToRefresh(page, 'outstanding');
    await expect(outstanding.locator('.maintenance-card').first()).toContainText('Cancelled');
    await outstanding.locator('.maintenance-card', { hasText: 'MT/26/0001' }).click();
    const sheet = kitDialog(page).getByRole('dialog', { name: 'Detail' });
    await expect(sheet.getByText('Unit ID')).toBeVisible();
    // The status alone does not bring up the reason: this cancelled call lacks it under
    // Outstanding, while the cancelled one opened from History below shows it.
    await expect(sheet.getByText('Reason', { exact: true })).toHaveCount(0);
    await expect(sheet.getByText('Solution', { exact: true })).toHaveCount(0);
    await screenshot(page, 'maintenance-sheet-outstanding');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    await sandbox.fault({ path: HEADER, status: 500, times: 1 });
    await pullToRefresh(page, 'outstanding');
    await expect(kitDialog(page).getByText('Error request data')).toBeVisible();
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    // A failed refresh keeps the calls that were already listed, whereas changing tenant on the
    // Care page leaves an empty list after a failure.
    await expect(outstanding.locator('.maintenance-callno')).toHaveText(['MT/26/0001', 'MT/26/0002']);

    await shell(page).locator('ion-segment-button', { hasText: 'History' }).click();
    const history = mList(page, 'history');
    await expect(history.locator('.maintenance-callno')).toHaveText(['MT/26/0003', 'MT/26/0004']);
    // Typing a status finds nothing here, unlike the Care lists, where "OPEN" matches by status.
    await history.locator('input[placeholder="Search"]').fill('closed');
    await expect(history.getByText("There's no transaction")).toBeVisible();
    await history.locator('input[placeholder="Search"]').fill('');

    await history.locator('.maintenance-card', { hasText: 'MT/26/0004' }).click();
    const cancelled = kitDialog(page).getByRole('dialog', { name: 'Detail' });
    await expect(cancelled.getByText('Reason', { exact: true })).toBeVisible();
    // nth counts from 0, so this is the second value of the sheet. A dash stands in for a detail
    // without content.
    await expect(cancelled.locator('.maintenance-detail-value').nth(1)).toHaveText('-');
    await screenshot(page, 'maintenance-sheet-history');
    await cancelled.getByRole('button', { name: 'Close' }).click();
    await expect(cancelled).toBeHidden();
  });
});

test.describe('raising a ticket', () => {
  const onTop = (page: Page, name: string) => pageOnTop(page, name);

  /** A small photo as the gallery would hand it over. */
  function photo(shade: number): Buffer {
    const width = 64;
    const height = 48;
    // Four bytes per pixel, 64 x 48 x 4 = 12288, all set to the same shade. It has to be from 0 to
    // 255, and different shades give pictures that can be told apart.
    const data = Buffer.alloc(width * height * 4, shade);
    return jpeg.encode({ data, width, height }, 90).data;
  }

  async function pickPhoto(page: Page, tile: string, shade: number): Promise<void> {
    await onTop(page, 'CareCreateUpload').getByTestId(`thumb-${tile}`).click();
    // The wait is started before the click and deliberately not awaited yet. Awaiting it here
    // would block before anything opens the chooser, and starting it after the click could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await kitDialog(page).getByRole('button', { name: 'Choose Photo From Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: `IMG_${shade}.jpg`, mimeType: 'image/jpeg', buffer: photo(shade) });
  }

  async function startWizard(page: Page, entry: 'Complaint' | 'Request'): Promise<void> {
    await openFromMenu(page, entry, { opens: 'Care' });
    await care(page).getByRole('button', { name: 'Create' }).click();
    await expect(onTop(page, 'CareCreateType')).toBeVisible();
  }

  /** The system back, then (after `again` returns there) the top bar's arrow: both lead to `to`. */
  async function backBoth(page: Page, from: string, to: string, again: () => Promise<void>): Promise<void> {
    // The page's own back action is set once its view is drawn.
    await expect(onTop(page, from).locator('ion-title')).toBeVisible();
    // The system back is tried first, then `again` has to return to `from` for the top bar's
    // arrow. The helper ends on `to`, so the caller must go forward once more to continue the
    // wizard.
    await pressBack(page);
    await expect(onTop(page, to)).toBeVisible();
    await again();
    await onTop(page, from).getByRole('button', { name: 'Back' }).click();
    await expect(onTop(page, to)).toBeVisible();
  }

  test("a complaint for the second tenant's unit with two photos", async ({ page, sandbox }) => {
    await startWizard(page, 'Complaint');
    const type = onTop(page, 'CareCreateType');
    await expect(type.locator('ion-title')).toHaveText('CREATE COMPLAINT');
    await expect(type.getByTestId('operational-hours')).toContainText(
      'Building Management Operational Hours',
    );
    await expect(type.getByTestId('operational-hours')).toContainText('Closed');
    await expect(type.getByText('Notes :')).toBeVisible();
    await screenshot(page, 'care-wizard-type');
    await type.getByRole('button', { name: 'Unit' }).click();

    const unit = onTop(page, 'CareCreateOptionUnit');
    await expect(unit.getByText('TWR-A-1201')).toBeVisible();
    await chooseTenant(page, '(T-0002) CV Mitra Niaga Nusantara');
    // Changing the tenant replaces the units, and one of the new ones is already ticked.
    await expect(unit.locator('.wizard-row-checked')).toHaveText('RUKO-03');
    await unit.getByText('RUKO-05').click();
    // The second click on the same row must not untick it: the choice behaves like a radio button,
    // not a checkbox.
    await unit.getByText('RUKO-05').click();
    await expect(unit.locator('.wizard-row-checked')).toHaveText('RUKO-05');
    await screenshot(page, 'care-wizard-unit');
    await unit.getByRole('button', { name: 'Next' }).click();

    const description = onTop(page, 'CareCreateDescription');
    await expect(description.getByText('(T-0002) RUKO-05')).toBeVisible();
    // The way through a unit has five steps. The way through a public area, in the next test, has
    // six, with separate steps for location and asset.
    await expect(description.getByText('4 of 5')).toBeVisible();
    await description.getByRole('textbox', { name: 'Description' }).fill('Shop shutter does not open.');
    await screenshot(page, 'care-wizard-description');
    await description.getByRole('button', { name: 'Submit' }).click();

    const upload = onTop(page, 'CareCreateUpload');
    await expect(upload.getByText('Submit Care Success!')).toBeVisible();
    await expect(upload.getByText('CS/26/0042')).toBeVisible();
    const [created] = await sandbox.bodies('createCare');
    // toEqual pins the whole body. The ticket belongs to the second tenant, whose id keeps its
    // trailing space, while userid is the user signed in. The image fields are empty because
    // photos are registered after the ticket exists.
    expect(created).toEqual({
      coid: 'DEMO',
      propid: 'VGP01',
      bldid: 'RUKO',
      flrid: '01',
      unitid: '05',
      aunitid: 'RUKO-05',
      tenantid: 'T-0002 ',
      callernm: 'Budi Santoso',
      callercategory: '1',
      calldesc: 'Shop shutter does not open.',
      calltypeid: '',
      priority: '1',
      imgfile: '',
      imgfile2: '',
      imgfile3: '',
      userid: 'T-0001',
      assetcd: '',
    });
    // The name is built from the ticket: CS/26/0042 with dashes for slashes, then building RUKO,
    // unit 05 and the number of the photo. It can exist only once the service has given the call
    // number.
    await pickPhoto(page, 'CARE_CS-26-0042_RUKO_05_01', 40);
    await expect(upload.getByTestId('thumb-CARE_CS-26-0042_RUKO_05_01').locator('img')).toBeVisible();
    await pickPhoto(page, 'CARE_CS-26-0042_RUKO_05_02', 200);
    await expect(upload.getByTestId('thumb-CARE_CS-26-0042_RUKO_05_02').locator('img')).toBeVisible();
    await screenshot(page, 'care-wizard-photos');
    await upload.getByRole('button', { name: 'Upload Photo & Finish' }).click();

    await expect(care(page)).toBeVisible();
    const [registered] = await sandbox.bodies('updateImage');
    expect(registered).toMatchObject({ coid: 'DEMO', callno: 'CS/26/0042', imgfile3: '', userid: 'T-0001' });
    // Just the start is matched, as the registered name goes on after the photo number with a part
    // the test does not fix.
    expect(registered.imgfile1).toMatch(/^CARE_CS-26-0042_RUKO_05_01_/);
    // The new ticket belongs to the second tenant, so that tenant has to be chosen before the
    // ticket can be found in the list.
    await chooseTenant(page, '(T-0002) CV Mitra Niaga Nusantara');
    await openTicket(page, 'CS/26/0042');
    await expect(detail(page).locator('.care-photos').first().locator('img')).toHaveCount(2);
    await screenshot(page, 'care-wizard-created-detail');
  });

  test('a request for a public area, photos skipped; every back lands where it should', async ({
    page,
    sandbox,
  }) => {
    await startWizard(page, 'Request');
    await backBoth(page, 'CareCreateType', 'Care', async () => {
      await care(page).getByRole('button', { name: 'Create' }).click();
    });
    // backBoth has ended on the list, so the wizard is opened once more to carry on. The same
    // forward step follows the other calls of it below.
    await care(page).getByRole('button', { name: 'Create' }).click();
    const type = onTop(page, 'CareCreateType');
    await type.getByRole('button', { name: 'Unit' }).click();
    await backBoth(page, 'CareCreateOptionUnit', 'CareCreateType', async () => {
      await type.getByRole('button', { name: 'Unit' }).click();
    });
    await type.getByRole('button', { name: 'Public Area' }).click();
    const location = onTop(page, 'CareCreateOptionLocation');
    await expect(location.getByText('2 of 6')).toBeVisible();
    await backBoth(page, 'CareCreateOptionLocation', 'CareCreateType', async () => {
      await type.getByRole('button', { name: 'Public Area' }).click();
    });
    await type.getByRole('button', { name: 'Public Area' }).click();
    // Narrowing the list moves the tick to a row that still matches, without a click: "PARK"
    // selects Parking Basement and "lob" then selects Lobby. Case does not matter.
    await location.locator('input[placeholder="Search"]').fill('PARK');
    await expect(location.locator('.wizard-row-checked')).toHaveText('Parking Basement');
    await location.locator('input[placeholder="Search"]').fill('lob');
    await expect(location.locator('.wizard-row-checked')).toHaveText('Lobby');
    await screenshot(page, 'care-wizard-location');
    await location.getByRole('button', { name: 'Next' }).click();

    const asset = onTop(page, 'CareCreateOptionAsset');
    await expect(asset.getByText('Lift A')).toBeVisible();
    // The assets are asked for by the location chosen one step earlier, so the Lobby choice shows
    // up here as LOC-LOBBY.
    expect((await sandbox.bodies('getAsset'))[0]).toMatchObject({ asloccd: 'LOC-LOBBY', mode: '1' });
    await asset.getByText('Ceiling Lamp').click();
    await backBoth(page, 'CareCreateOptionAsset', 'CareCreateOptionLocation', async () => {
      // Going back must keep the location. Next then leads to the asset page again.
      await expect(location.locator('.wizard-row-checked')).toHaveText('Lobby');
      await location.getByRole('button', { name: 'Next' }).click();
    });
    await location.getByRole('button', { name: 'Next' }).click();
    // The lamp is chosen again after the asset page has been left and reopened, so the steps that
    // follow do not depend on the earlier choice surviving.
    await asset.getByText('Ceiling Lamp').click();
    await screenshot(page, 'care-wizard-asset');
    await asset.getByRole('button', { name: 'Next' }).click();

    const description = onTop(page, 'CareCreateDescription');
    await expect(description.getByText('5 of 6')).toBeVisible();
    await expect(description.locator('.indicator-status')).toHaveText('Request');
    await backBoth(page, 'CareCreateDescription', 'CareCreateOptionAsset', async () => {
      await expect(asset.locator('.wizard-row-checked')).toHaveText('Ceiling Lamp');
      await asset.getByRole('button', { name: 'Next' }).click();
    });
    await asset.getByRole('button', { name: 'Next' }).click();
    await expect(description.getByRole('textbox', { name: 'Description' })).toHaveValue('');
    await description.getByRole('textbox', { name: 'Description' }).fill('Lamp flickers at night.');
    await description.getByRole('button', { name: 'Submit' }).click();

    const upload = onTop(page, 'CareCreateUpload');
    await expect(upload.getByText('6 of 6')).toBeVisible();
    await screenshot(page, 'care-wizard-upload-public');
    await upload.getByRole('button', { name: 'Skip' }).click();
    await expect(care(page)).toBeVisible();
    // Skipping returns to the list without a message. Leaving the same step with the system back,
    // at the end of this test, does bring up a success dialog.
    await expect(kitDialog(page)).toHaveCount(0);
    await expect(list(page, 'outstanding').locator('.care-card').first()).toContainText(
      'Lobby : Lamp flickers at night.',
    );
    expect(await sandbox.bodies('updateImage')).toEqual([]);
    // For a public area the category is '3' instead of '1', the unit is empty and the asset is
    // filled in. The location's name is put in front of the description, so "Lamp flickers at
    // night." becomes "Lobby : Lamp flickers at night.".
    expect((await sandbox.bodies('createCare'))[0]).toMatchObject({
      callercategory: '3',
      assetcd: 'AS/LAMP-L1',
      unitid: '',
      calldesc: 'Lobby : Lamp flickers at night.',
    });

    // Back from the photo step: the care page says the ticket was made.
    await care(page).getByRole('button', { name: 'Create' }).click();
    await type.getByRole('button', { name: 'Public Area' }).click();
    // Location and asset are passed with Next alone, using whatever the pages have preselected,
    // because this round is about leaving the photo step.
    await location.getByRole('button', { name: 'Next' }).click();
    await asset.getByRole('button', { name: 'Next' }).click();
    await description.getByRole('textbox', { name: 'Description' }).fill('Second.');
    await description.getByRole('button', { name: 'Submit' }).click();
    // The number after 0042 shows that Submit has already created the ticket. Going back from the
    // photo step therefore does not undo it, which is why a success message follows.
    await expect(upload.getByText('CS/26/0043')).toBeVisible();
    await pressBack(page);
    await expect(kitDialog(page).getByText('Success!')).toBeVisible();
    await expect(kitDialog(page)).toContainText('Create Care Complete!');
    await screenshot(page, 'care-wizard-complete');
  });

  test('failures: no description, a refused creation, no photo, a failed upload and registration', async ({
    page,
    sandbox,
  }) => {
    await startWizard(page, 'Complaint');
    await onTop(page, 'CareCreateType').getByRole('button', { name: 'Unit' }).click();
    await onTop(page, 'CareCreateOptionUnit').getByRole('button', { name: 'Next' }).click();
    const description = onTop(page, 'CareCreateDescription');
    await description.getByRole('button', { name: 'Submit' }).click();
    await expect(kitDialog(page)).toContainText('Please write your description.');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();

    // Set after the empty description was turned down, since that attempt ends in the form. The
    // fault is used up by the first real submission.
    await sandbox.fault({
      path: 'createCare',
      status: 500,
      body: { error: { message: 'Database offline' } },
      times: 1,
    });
    await description.getByRole('textbox', { name: 'Description' }).fill('Tap is leaking.');
    await description.getByRole('button', { name: 'Submit' }).click();
    await expect(kitDialog(page).getByText('Error submit care')).toBeVisible();
    await screenshot(page, 'care-wizard-create-failed');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    // The text survives the failure, and the next click submits it without typing it again.
    await expect(description.getByRole('textbox', { name: 'Description' })).toHaveValue('Tap is leaking.');
    await description.getByRole('button', { name: 'Submit' }).click();

    const upload = onTop(page, 'CareCreateUpload');
    // Finishing asks for at least one photo; someone who has none leaves through Skip, as the test
    // above does.
    await upload.getByRole('button', { name: 'Upload Photo & Finish' }).click();
    await expect(kitDialog(page)).toContainText('Upload atleast one photo');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();

    await sandbox.fault({
      path: '/cs/Storage/Upload',
      status: 500,
      body: { error: { message: 'Disk full' } },
      times: 1,
    });
    // The upload starts as soon as a photo is picked, so its error appears here and not on
    // finishing. The same tile can then be used for another try.
    await pickPhoto(page, 'CARE_CS-26-0042_TWR-A_1201_01', 90);
    await expect(kitDialog(page).getByText('Error upload')).toBeVisible();
    await expect(kitDialog(page)).toContainText('Disk full');
    await screenshot(page, 'care-wizard-upload-failed');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    await pickPhoto(page, 'CARE_CS-26-0042_TWR-A_1201_01', 90);
    await expect(upload.getByTestId('thumb-CARE_CS-26-0042_TWR-A_1201_01').locator('img')).toBeVisible();

    // Refused through status '0' in the body, this time at the registration that follows the
    // uploads.
    await sandbox.fault({
      path: 'updateImage',
      body: { status: '0', message: 'Ticket is locked', data: null },
      times: 1,
    });
    await upload.getByRole('button', { name: 'Upload Photo & Finish' }).click();
    await expect(kitDialog(page).getByText('Error upload')).toBeVisible();
    await expect(kitDialog(page)).toContainText('Ticket is locked');
    await kitDialog(page).getByRole('button', { name: 'OK' }).click();
    // Finishing is tried again without picking the photo anew, so a failed registration must leave
    // the uploaded one in place.
    await upload.getByRole('button', { name: 'Upload Photo & Finish' }).click();
    await expect(care(page)).toBeVisible();
    // Two bodies: the refused registration is recorded like the accepted one.
    expect(await sandbox.bodies('updateImage')).toHaveLength(2);
  });
});
