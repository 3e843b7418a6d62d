import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The left edge of a slide's picture on the screen, and whether it is drawn at full size. */
async function slideBox(page: Page, index: number): Promise<{ x: number; width: number }> {
  const box = await page.getByTestId(`home-slide-${index}`).boundingBox();
  if (!box) throw new Error(`slide ${index} is not drawn`);
  return { x: box.x, width: box.width };
}

/** The dot drawn wide: the slide at the centre. */
async function wideDot(page: Page): Promise<number> {
  const widths = await page.locator('[data-testid^="home-slider-dot-"]').evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().width));
  return widths.indexOf(Math.max(...widths));
}

test.describe('the home slider', () => {
  test('turns by itself: the next slide slides in to the centre and its dot widens', async ({ page }) => {
    test.setTimeout(45_000);
    await page.goto('/');
    await expect(page.getByTestId('home-slide-0')).toBeVisible();
    expect(await wideDot(page)).toBe(0);
    const viewport = page.viewportSize()?.width ?? 390;
    const centred = await slideBox(page, 0);
    // The neighbour waits on the right, drawn smaller.
    const waiting = await slideBox(page, 1);
    expect(waiting.x).toBeGreaterThan(centred.x + centred.width * 0.9);
    expect(waiting.width).toBeLessThan(centred.width * 0.75);

    // The dot turns halfway through the turn, when the slide is on its way.
    await expect.poll(() => wideDot(page), { timeout: 10_000, intervals: [20] }).toBe(1);
    const halfway = await slideBox(page, 1);
    expect(halfway.x).toBeLessThan(waiting.x);
    expect(halfway.x).toBeGreaterThan(centred.x);

    // At the end it stands where the first one stood, at full size, and the first waits on the left.
    await expect
      .poll(async () => {
        const now = await slideBox(page, 1);
        return [Math.round(now.x), Math.round(now.width)];
      })
      .toEqual([Math.round(centred.x), Math.round(centred.width)]);
    const left = await slideBox(page, 0);
    expect(left.x + left.width).toBeLessThan(centred.x + centred.width * 0.1);
    expect(centred.x + centred.width).toBeLessThanOrEqual(viewport);
  });
});
