/*
 * Checks what the catalogue screens really draw, and that a search is sent once. Much of it
 * measures inside the browser, because an element can be present while its picture never loaded,
 * its glyph has no font or its SVG paints nothing. The picture helpers return a box height and a
 * loaded pixel count, and the size loop runs them on a phone and a tablet window against heights
 * scaled from the design. The later blocks look at icon glyphs, SVG shapes and the request log.
 * Most measurements follow a wait for visible content, since a measurement does not wait by
 * itself.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

/** A length of the 375 x 812 design, scaled to the window's height, as the app scales heights. */
const scaledHeight = (units: number, windowHeight: number) => (units * windowHeight) / 812;

/** The picture in an element: the box's height and the size the image has loaded with. */
async function pictureOf(page: Page, testID: string): Promise<{ height: number; natural: number }> {
  // The callback runs in the browser, so it returns plain numbers that can be passed back to the
  // test.
  return page.getByTestId(testID).first().evaluate((element) => {
    // The test id may sit on the image itself or on a box around it. Without any image the pixel
    // count is 0, and so it is for one that failed to load, since its natural size is 0.
    const img = element.tagName === 'IMG' ? (element as HTMLImageElement) : element.querySelector('img');
    return {
      height: (element as HTMLElement).getBoundingClientRect().height,
      natural: img && img.complete ? img.naturalWidth * img.naturalHeight : 0,
    };
  });
}

async function expectLoadedPicture(page: Page, testID: string, height?: number): Promise<void> {
  // Images load after the layout, hence the poll. It yields only the pixel count, so the box is
  // measured again once the image is there.
  await expect.poll(async () => (await pictureOf(page, testID)).natural, { message: `${testID} has loaded` }).toBeGreaterThan(0);
  const picture = await pictureOf(page, testID);
  // Precision 0 accepts a difference below half a pixel, which leaves room for fractional heights.
  if (height === undefined) expect(picture.height, `${testID} has a height`).toBeGreaterThan(0);
  else expect(picture.height, `${testID} is as high as the layout gives it`).toBeCloseTo(height, 0);
}

for (const size of SIZES) {
  test.describe(`pictures on a ${size.name}`, () => {
    // Applies to the tests of this describe block and takes effect before their page opens, so the
    // app starts at this size.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the home slider, a card, the product pager and the cart line show their pictures', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('home-section-0')).toBeVisible();
      // On the phone this is 140 * 844 / 812, about 145.5 pixels; on the tablet 140 * 1366 / 812,
      // about 235.5.
      await expectLoadedPicture(page, 'home-slide-0', scaledHeight(140, size.height));
      await expectLoadedPicture(page, 'product-card-201-image');

      await page.getByTestId('product-card-201').first().click();
      await expect(page.getByTestId('details-title')).toBeVisible();
      await expectLoadedPicture(page, 'details-image-0', scaledHeight(200, size.height));
      // The picture is what a tap reaches: it opens the viewer.
      await page.getByTestId('details-image-page-0').click();
      await expect(page.getByTestId('details-image-viewer-counter')).toHaveText('1/4');
      await page.getByTestId('details-image-viewer-close').click();

      await page.getByTestId('details-color-0').click();
      await page.getByTestId('details-attr-0-value-0').click();
      await page.getByTestId('details-add-to-cart').click();
      await expect(page.getByTestId('details-cart-count')).toHaveText('1');
      await page.getByTestId('details-cart-shortcut').click();
      // The line's id is the server's: the picture is found by its prefix.
      const line = page.locator('[data-testid^="cart-line-image-"]').first();
      await expect(line).toBeVisible();
      await expectLoadedPicture(page, (await line.getAttribute('data-testid')) ?? '');
    });

    test('the popular categories\' circles and titles stand whole inside their strip', async ({ page }) => {
      await page.goto('/');
      const title = page.getByTestId('home-popular-category-0-title');
      // Scrolled before any box is read: the boxes are relative to the window, so a scroll between
      // two readings would make them incomparable.
      await title.scrollIntoViewIfNeeded();
      await expect(title).toBeVisible();
      const strip = (await page.getByTestId('home-row-popular_categories-strip').boundingBox())!;
      for (const part of ['home-popular-category-0-circle', 'home-popular-category-0-title']) {
        const box = (await page.getByTestId(part).boundingBox())!;
        expect(box.height, `${part} has a height`).toBeGreaterThan(0);
        // Half a pixel of tolerance on both edges: a strip at 600 with a height of 100 accepts
        // parts from 599.5 to 700.5.
        expect(box.y, `${part} starts inside the strip`).toBeGreaterThanOrEqual(strip.y - 0.5);
        expect(box.y + box.height, `${part} ends inside the strip`).toBeLessThanOrEqual(strip.y + strip.height + 0.5);
      }
    });
  });
}

test.describe('category icons', () => {
  test('the rail and the home rows draw the icon font\'s glyphs, also for names beyond the old drawings', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-section-0')).toBeVisible();
    // "mdi-cellphone-wireless", a name the old drawings did not have, on a popular category of the home page.
    await expect(page.locator('[data-testid^="home-popular-category-"][aria-label="cellphone-wireless"]')).toHaveCount(1);
    await page.getByTestId('dashboard-tab-1').click();
    // "bike" (no prefix), "mdi-sofa-outline" and "mdi mdi-television-classic" in the rail.
    for (const [testID, name] of [
      ['category-rail-5-icon', 'bike'],
      ['category-rail-3-icon', 'sofa-outline'],
      ['category-rail-2-icon', 'television-classic'],
    ] as const) {
      const icon = page.getByTestId(testID);
      // The label is the bare icon name, whichever of the prefixes listed above the name came
      // with.
      await expect(icon).toHaveAttribute('aria-label', name);
      const glyph = page.getByTestId(`${testID}-glyph`);
      await expect(glyph).toBeVisible();
      const drawn = await glyph.evaluate((element) => ({
        family: getComputedStyle(element).fontFamily,
        text: element.textContent ?? '',
        width: element.getBoundingClientRect().width,
      }));
      expect(drawn.family).toContain('material-community');
      // codePointAt joins the two UTF-16 halves of a character beyond 0xffff. charCodeAt would
      // give only the first half, at most 0xdbff, and the comparison would fail for a correct
      // glyph.
      expect(drawn.text.codePointAt(0)).toBeGreaterThan(0xf0000);
      expect(drawn.width).toBeGreaterThan(0);
    }
    // The font itself has loaded, so the glyphs are its pictures and not empty boxes.
    await expect.poll(() => page.evaluate(() => document.fonts.check('30px material-community'))).toBe(true);
  });
});

test.describe('line drawings', () => {
  test('the bar, app bar and product page icons are SVG pictures with their strokes, drawn at their size', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-section-0')).toBeVisible();
    // Called anew for each screen, because it is a snapshot of the SVGs in the page at that
    // moment. Those with no width are left out.
    const drawings = async () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('svg'))
          .filter((svg) => svg.getBoundingClientRect().width > 0)
          .map((svg) => {
            // Only the first shape of each SVG is measured. Width and height are added rather than
            // multiplied, so a straight line of 10 by 0 still counts as drawn; an SVG without a
            // shape gives 0 and fails below.
            const shape = svg.querySelector('path, circle, rect') as SVGGraphicsElement | null;
            const box = shape?.getBBox();
            return {
              namespace: svg.namespaceURI,
              shapeNamespace: shape?.namespaceURI ?? null,
              shapeSize: box ? box.width + box.height : 0,
              // Attributes as SVG spells them: "stroke-width", not "strokeWidth".
              camelAttributes: Array.from(svg.querySelectorAll('*')).flatMap((e) => e.getAttributeNames()).filter((n) => /[A-Z]/.test(n) && n !== 'viewBox'),
            };
          }),
      );
    for (const where of ['home', 'product page']) {
      // The home page is already open on the first round; only the second has to navigate.
      if (where === 'product page') {
        await page.getByTestId('product-card-201').first().click();
        await expect(page.getByTestId('details-title')).toBeVisible();
      }
      const found = await drawings();
      // Also keeps the loop below from passing over an empty list.
      expect(found.length, `${where} has drawings`).toBeGreaterThan(3);
      for (const drawing of found) {
        // An element named "svg" outside this namespace is an unknown HTML element to the browser
        // and paints no shapes.
        expect(drawing.namespace).toBe('http://www.w3.org/2000/svg');
        expect(drawing.shapeNamespace).toBe('http://www.w3.org/2000/svg');
        expect(drawing.shapeSize).toBeGreaterThan(0);
        // viewBox is exempt from the capital-letter filter because SVG itself spells it that way.
        expect(drawing.camelAttributes).toEqual([]);
      }
    }
    await expect(page.locator('[data-testid="dashboard-bottom-bar"] svg path[stroke-width], [data-testid="dashboard-bottom-bar"] svg circle[stroke-width]').first()).toBeAttached();
  });
});

test.describe('search', () => {
  test('Enter sends the search once', async ({ page, demo }) => {
    await page.goto('/');
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').pressSequentially('fone', { delay: 30 });
    await expect(page.getByTestId('search-results')).toBeVisible();
    const searches = async () => (await demo.requests()).filter((entry) => entry.path.endsWith('/search')).length;
    // Typing key by key may already have sent searches, so the count is taken once results show,
    // and Enter is measured against it.
    const before = await searches();
    await page.getByTestId('search-field').press('Enter');
    await expect.poll(searches).toBe(before + 1);
    // The poll passes as soon as the count is one higher. This pause gives a second request time
    // to appear before the count is read again.
    await page.waitForTimeout(500);
    expect(await searches()).toBe(before + 1);
  });
});
