import { expect, pageOnTop, screenshot, signIn, test } from './helpers';

/** Records what the app hands to the URL launcher instead of opening it. */
async function recordLaunches(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { launched: string[] };
    w.launched = [];
    window.open = (url?: string | URL) => {
      w.launched.push(String(url));
      return null;
    };
  });
}

function launched(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

test.describe('news', () => {
  test('the home strip shows five cards and opens them; "See All" lists every item', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const home = pageOnTop(page, 'Core');
    await expect(home.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(home.locator('.home-news-card')).toHaveCount(5);
    await expect(home.locator('.home-news-card').first()).toContainText('Pemeliharaan Lift Tower A');
    // The card of the item without a picture has no picture band.
    await expect(
      home.locator('.home-news-card', { hasText: 'Fogging Area Parkir' }).locator('img'),
    ).toHaveCount(0);
    expect((await sandbox.requests('api/v1/news/getNews')).map((r) => r.body)).toEqual([
      { coid: 'DEMO', newscd: '' },
    ]);
    await home.locator('.home-news').scrollIntoViewIfNeeded();
    await screenshot(page, 'news-home-strip');

    await home.locator('.home-news-card').first().click();
    const detail = pageOnTop(page, 'NewsDetail');
    await expect(detail.getByRole('heading', { name: 'Pemeliharaan Lift Tower A' })).toBeVisible();
    await expect(detail.getByText('05 Mar 2026')).toBeVisible();
    await detail.getByRole('button', { name: 'Back' }).click();

    await home.getByRole('button', { name: 'See All' }).click();
    const news = pageOnTop(page, 'News');
    await expect(news.locator('.news-item')).toHaveCount(8);
    await expect(news.locator('.news-item').last()).toContainText('Selamat Tahun Baru 2026');
    await screenshot(page, 'news-list');
  });

  test('links of a news text go to the launcher; markup stays text and never runs', async ({ page }) => {
    await recordLaunches(page);
    await signIn(page);
    await pageOnTop(page, 'Core').getByRole('button', { name: 'See All' }).click();
    const news = pageOnTop(page, 'News');

    await news.locator('.news-item', { hasText: 'Pemeliharaan Lift' }).click();
    let detail = pageOnTop(page, 'NewsDetail');
    await detail.getByRole('link', { name: 'https://info.velmora.id/jadwal-lift?tower=A' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://info.velmora.id/jadwal-lift?tower=A']);
    await detail.getByRole('button', { name: 'Back' }).click();

    await news.locator('.news-item', { hasText: 'Pemadaman Air' }).click();
    detail = pageOnTop(page, 'NewsDetail');
    await detail.getByRole('link', { name: 'pengelola@velmora.id' }).click();
    await detail.getByRole('link', { name: 'www.velmora.id/air' }).click();
    await expect
      .poll(async () => (await launched(page)).slice(1))
      .toEqual(['mailto:pengelola@velmora.id', 'https://www.velmora.id/air']);
    await detail.getByRole('button', { name: 'Back' }).click();

    await news.locator('.news-item', { hasText: 'Pengumuman Keamanan' }).click();
    detail = pageOnTop(page, 'NewsDetail');
    await expect(
      detail.getByText("<script>document.title='hacked'</script>", { exact: false }),
    ).toBeVisible();
    await expect(detail.getByText('<b>Ambil kartu Anda</b>', { exact: false })).toBeVisible();
    expect(await detail.locator('script, b').count()).toBe(0);
    expect(await page.title()).not.toBe('hacked');
    await screenshot(page, 'news-detail');
  });

  test('a launch the platform refuses leaves the page as it was', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { refused: number };
      w.refused = 0;
      window.open = () => {
        w.refused++;
        throw new Error('no browser');
      };
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page);
    await pageOnTop(page, 'Core').getByRole('button', { name: 'See All' }).click();
    await pageOnTop(page, 'News').locator('.news-item', { hasText: 'Pemeliharaan Lift' }).click();
    const detail = pageOnTop(page, 'NewsDetail');
    await detail.getByRole('link', { name: 'https://info.velmora.id/jadwal-lift?tower=A' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { refused: number }).refused)).toBe(1);
    await expect(detail.getByRole('heading', { name: 'Pemeliharaan Lift Tower A' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('failed loads: no strip on the home page, "No News Found" and "Try Again" on the news page', async ({
    page,
    sandbox,
  }) => {
    // The home strip's load and the news page's first load fail.
    await sandbox.fault({
      path: 'api/v1/news/getNews',
      status: 500,
      body: { error: { message: 'down' } },
      times: 2,
    });
    await signIn(page);
    const home = pageOnTop(page, 'Core');
    await expect(home.getByRole('heading', { name: 'Gallery' })).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Latest News' })).toHaveCount(0);
    await openNewsFromSideMenu(page);
    const news = pageOnTop(page, 'News');
    await expect(news.getByText('No News Found', { exact: true })).toBeVisible();
    await news.getByRole('button', { name: 'Try Again' }).click();
    await expect(news.locator('.news-item')).toHaveCount(8);
  });
});

async function openNewsFromSideMenu(page: import('@playwright/test').Page): Promise<void> {
  await pageOnTop(page, 'Core').getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu .core-menu-item', { hasText: 'News' }).click();
}
