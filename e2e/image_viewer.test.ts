import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The phone viewport is 390 x 844 and the gallery 30 less: a square picture fits at 390 x 390 and
// covers the gallery at 814 / 390 times.
const COVER = 814 / 390;

/** Opens the shirt's product page and its image viewer, and waits for the first picture. */
async function openViewer(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('product-card-101').first().click();
  await expect(page.getByTestId('details-title')).toBeVisible();
  // Opened from the keyboard: the pager's pages have a size only once their pictures have laid out.
  await page.getByTestId('details-image-page-0').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('details-image-viewer-counter')).toHaveText('1/3');
  const picture = page.getByTestId('details-image-viewer-gallery-page-0-image').locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  return page.getByTestId('details-image-viewer-gallery-page-0-frame');
}

/** The picture's scale and sideways shift as the browser draws them. */
async function shown(frame: Locator): Promise<{ scale: number; x: number }> {
  return frame.evaluate((element) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return { scale: matrix.a, x: matrix.e };
  });
}

/** Sends touches as a finger moves: one event a frame. */
function touches(page: Page, cdp: CDPSession) {
  return async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    await page.waitForTimeout(16);
  };
}

test.describe('the product image viewer', () => {
  test('a double tap covers the page and a second one shows the picture whole; a trackpad pinch stops at both scales', async ({ page }) => {
    const frame = await openViewer(page);
    const gallery = page.getByTestId('details-image-viewer-gallery-page-0');
    await gallery.dblclick({ position: { x: 195, y: 407 } });
    await expect.poll(async () => (await shown(frame)).scale).toBeCloseTo(COVER, 3);
    await gallery.dblclick({ position: { x: 195, y: 407 } });
    await expect.poll(async () => (await shown(frame)).scale).toBeCloseTo(1, 3);

    // A pinch on a trackpad reaches the browser as wheel turns with the control key.
    await page.mouse.move(195, 407);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -40);
    await expect.poll(async () => (await shown(frame)).scale).toBeCloseTo(Math.exp(0.4), 3);
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await shown(frame)).scale).toBeCloseTo(COVER, 3);
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 100);
    await expect.poll(async () => shown(frame)).toEqual({ scale: 1, x: 0 });
    await page.keyboard.up('Control');
  });
});

test.describe('the product image viewer on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a two-finger pinch zooms, a drag stays within the edges and keeps the page; a whole picture swipes on', async ({ page, context }) => {
    const frame = await openViewer(page);
    const touch = touches(page, await context.newCDPSession(page));
    await touch('touchStart', [[165, 422], [225, 422]]);
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', [[165 - step * 10, 422], [225 + step * 10, 422]]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await shown(frame)).scale).toBeGreaterThan(1.5);
    const { scale } = await shown(frame);
    expect(scale).toBeLessThanOrEqual(COVER + 1e-6);

    // A long drag to the left stops where the picture's right edge meets the screen's; coming straight
    // after the pinch, the two are no double tap, so the picture stays zoomed.
    await touch('touchStart', [[300, 422]]);
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', [[300 - step * 25, 422]]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await shown(frame)).x).toBeCloseTo(-((390 * scale - 390) / 2), 1);
    expect((await shown(frame)).scale).toBeCloseTo(scale, 3);
    await expect(page.getByTestId('details-image-viewer-counter')).toHaveText('1/3');

    // Shown whole again, the same swipe turns the page.
    await page.getByTestId('details-image-viewer-gallery-page-0').dblclick({ position: { x: 195, y: 407 } });
    await expect.poll(async () => (await shown(frame)).scale).toBeCloseTo(1, 3);
    await touch('touchStart', [[300, 422]]);
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', [[300 - step * 20, 422]]);
    await touch('touchEnd', []);
    await expect(page.getByTestId('details-image-viewer-counter')).toHaveText('2/3');
  });
});
