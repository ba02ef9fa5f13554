// The vendor orders' part of `npm run bench`: "My Order" with 2,000 orders and "Add Product" with
// 500 products, at the bench's slowed-down CPU: the first cards, and one search keystroke.
/* global document, requestAnimationFrame, MutationObserver -- the measuring functions run in the page */

const ORDERS = Number(process.env.BENCH_ORDERS ?? 2000);
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 500);

/** Types `text` (which must change what is shown) into the top page's search field and times the redraw of `watched`. */
function searchInPage({ text, watched }) {
  const page = document.querySelector('.nav-page.nav-top');
  const input = page?.querySelector('ion-input input');
  const target = page?.querySelector(watched);
  if (!input || !target) throw new Error('no search field or list');
  return new Promise((resolve) => {
    const t0 = performance.now();
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    observer.observe(target, { childList: true, subtree: true, characterData: true });
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * `open` signs in on a fresh page and returns it with the side menu open; `post` reaches the
 * sandbox's controls; `slow` turns on the CPU slowdown for a page.
 */
export async function benchOrders({ open, post, slow, cpu }) {
  await post('/__sandbox/reset', {});
  await post('/__sandbox/orders/bulk', { orders: ORDERS - 4, products: PRODUCTS - 4 });
  const page = await open();
  await slow(page);
  const top = (name) => page.locator(`.nav-page.nav-top[data-page="${name}"]`);

  const reply = page.waitForResponse((r) => r.url().endsWith('OST00100/getTenantOrderList'));
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Order', exact: true }).click();
  await reply;
  const tReply = Date.now();
  await top('TenantOrder').locator('.order-card').first().waitFor({ timeout: 60_000 });
  const tCards = Date.now();
  const mounted = await top('TenantOrder').locator('.order-card').count();
  const listSearch = await page.evaluate(searchInPage, { text: 't', watched: '.order-list-content' });

  await top('TenantOrder').getByRole('button', { name: 'New order' }).click();
  await top('TenantOrderRequestStepOne').getByRole('button', { name: 'Tirta Segar Water' }).click();
  await top('TenantOrderRequestStepTwo').locator('.order-unit-value').waitFor({ timeout: 60_000 });
  const t1 = Date.now();
  await top('TenantOrderRequestStepTwo').getByRole('button', { name: 'ADD PRODUCT' }).click();
  await top('TenantOrderProductAdd').locator('.order-product-card').first().waitFor({ timeout: 60_000 });
  const tProducts = Date.now();
  const cards = await top('TenantOrderProductAdd').locator('.order-product-card').count();
  const productSearch = await page.evaluate(searchInPage, { text: '1', watched: '.order-product-scroll' });

  console.log('');
  console.log(`Vendor orders: ${ORDERS} orders and ${PRODUCTS} products, CPU ${cpu}x slower`);
  console.log(`  tap on "Order" to order list reply       ${tReply - t0} ms`);
  console.log(`  order list reply to first cards drawn    ${tCards - tReply} ms`);
  console.log(`  order cards mounted at once              ${mounted} of ${ORDERS}`);
  console.log(`  search keystroke on "My Order"           ${listSearch.toFixed(1)} ms`);
  console.log(`  tap on "ADD PRODUCT" to first cards      ${tProducts - t1} ms (${cards} cards)`);
  console.log(`  search keystroke on "Add Product"        ${productSearch.toFixed(1)} ms`);
  await page.close();
}
