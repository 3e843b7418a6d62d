// Scrolls a product grid through 1,000 products in the system Chromium and prints the JavaScript heap after
// each stretch: a virtualised grid keeps it flat. The product pages are made up here, so the demo backend's
// small shop is not the limit.
import { chromium, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startDemoBackend } from '../demo-backend/server';

/**
 * Measures whether the grid holds on to memory as it grows. main serves the built app, answers the
 * flash-deals requests itself with productPage, and turns the mouse wheel until 1,000 products
 * have been sent. The route handler and the scroll loop share `served`: one counts products sent,
 * the other takes a heapMb reading whenever that count passes a mark.
 */
const PAGE_SIZE = 20;
const TOTAL = 1000;

/**
 * Pages count from 1: page 1 holds ids 10000 to 10019 and page 50 holds 10980 to 10999. Page 51
 * comes back empty, which caps the supply at TOTAL.
 */
function productPage(page: number, imageBase: string): unknown[] {
  if (page > TOTAL / PAGE_SIZE) return [];
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = 10_000 + (page - 1) * PAGE_SIZE + i;
    return {
      id,
      slug: `produto-${id}`,
      title: `Produto de teste ${id}`,
      special_discount_type: 'percentage',
      special_discount: '10.00',
      discount_price: '89.91',
      formatted_price: '99.90',
      formatted_discount: '89.91',
      image: `${imageBase}/shop/images/product-${id}.png`,
      price: '99.90',
      rating: 4.5,
      current_stock: 10,
      reward: 5,
      minimum_order_quantity: 1,
      is_new: id % 7 === 0,
    };
  });
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting garbage first makes the reading show what the page still holds, not what waits to
  // be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function main(): Promise<void> {
  const server = await startDemoBackend({ port: 0, host: '127.0.0.1', webRoot: join(__dirname, '..', 'dist') });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    let served = 0;
    await page.route('**/v100/get-flash-deals-products?*', async (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      const data = productPage(number, server.url);
      served += data.length;
      await route.fulfill({ json: { success: true, message: 'Produtos', data } });
    });
    await page.goto(server.url);
    await page.getByTestId('home-row-flash_deals-more').first().click();
    const grid = page.getByTestId('flash-sales-grid');
    await grid.waitFor();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the grid before the
    // loop.
    await grid.hover();
    const figures: string[] = [];
    let next = 100;
    // The step limit ends the loop if the app stops asking for pages; fewer figures are printed
    // then.
    for (let step = 0; step < 2000 && next <= TOTAL; step += 1) {
      await page.mouse.wheel(0, 2400);
      await page.waitForTimeout(20);
      if (served >= next) {
        await page.waitForTimeout(200);
        figures.push(`${next} products: ${(await heapMb(page)).toFixed(1)} MB`);
        // The marks run 100, 500, 1000; the next one, 1500, ends the loop.
        next += next < 500 ? 400 : 500;
      }
    }
    console.log(`JavaScript heap while scrolling the product grid: ${figures.join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
