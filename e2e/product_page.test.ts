/*
 * Follows a shopper from a home-page card to the product page, its cart button and its
 * specifications. Where the screen alone can't tell, the demo backend's request log decides: how
 * often the cart was posted to, and whether the PDF was fetched. A successful add needs a colour
 * and an attribute value first, so those clicks come before it. The tablet test measures boxes in
 * the browser instead of reading texts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.describe('from the home page to the product page', () => {
  test('a card opens its product; colour, size and quantity are chosen within the limits', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-section-0')).toBeVisible();
    // Prices are in reais, with "." between thousands and "," before the cents.
    await expect(page.getByTestId('product-card-201-price').first()).toHaveText(/^R\$\s?1\.\d{3},\d{2}$/);
    // The first match is taken because a click on a locator that matches several elements fails,
    // and a product may have more than one card on the page.
    await page.getByTestId('product-card-101').first().click();

    await expect(page.getByTestId('details-title')).toHaveText('Camiseta de Algodão Orgânico');
    // Nothing chosen yet: the cart refuses and asks for the variant.
    await page.getByTestId('details-add-to-cart').click();
    await expect(page.getByTestId('snack-bar-message')).toBeVisible();

    await page.getByTestId('details-color-1').click();
    await expect(page.getByTestId('details-color-1-check')).toBeVisible();
    await page.getByTestId('details-attr-0-value-2').click();

    await expect(page.getByTestId('details-qty-value')).toHaveText('1');
    // At 1 the minus button is refused: a toast appears and the quantity stays. Waiting for the
    // toast first means the value is read after the click was handled, not before.
    await page.getByTestId('details-qty-minus').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Please order a minium amount of 1');
    await expect(page.getByTestId('details-qty-value')).toHaveText('1');
    await page.getByTestId('details-qty-plus').click();
    await expect(page.getByTestId('details-qty-value')).toHaveText('2');
    // Prices show in the app currency, the real.
    await expect(page.getByTestId('details-total-price')).toContainText('R$');
  });
});

test.describe('adding to the cart', () => {
  test('a double click on "Adicionar ao carrinho" adds the product once', async ({ page, demo }) => {
    await page.goto('/');
    await page.getByTestId('product-card-201').first().click();
    await page.getByTestId('details-color-0').click();
    await page.getByTestId('details-attr-0-value-0').click();
    await page.getByTestId('details-add-to-cart').dblclick();
    await expect(page.getByTestId('details-cart-count')).toHaveText('1');
    // The badge can already show 1 after the first request. The pause gives a second one time to
    // reach the log; without it the count could be read too early and pass wrongly.
    await page.waitForTimeout(500);
    const adds = (await demo.requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/cart-store'));
    expect(adds).toHaveLength(1);
  });
});

test.describe('the specifications', () => {
  test('show the product\'s PDF in the browser\'s own viewer, in a frame 400 high', async ({ page, demo }) => {
    await page.goto('/');
    await page.getByTestId('product-card-201').first().click();
    await page.getByTestId('details-specifications-header').click();
    const frame = page.getByTestId('details-specifications-pdf-document-frame');
    await expect(frame).toBeVisible();
    // The demo serves the sheet from the app's own origin: the frame shows it as a PDF of the browser's making.
    await expect(frame).toHaveAttribute('src', /^blob:/);
    const box = await page.getByTestId('details-specifications-pdf').boundingBox();
    // The expected height comes to about 415.8 pixels, 844 being the height of the phone viewport.
    // Precision 0 accepts a difference below half a pixel, so 415.5 passes and 415 does not. A
    // frame that is not drawn gives undefined and fails.
    expect(box?.height).toBeCloseTo((400 * 844) / 812, 0);
    // At least one fetch is enough here; the number of fetches is not part of the check.
    const fetched = (await demo.requests()).filter((entry) => entry.path.endsWith('/specs/smartphone-tucano-x5.pdf'));
    expect(fetched.length).toBeGreaterThan(0);
    // The browser's own PDF viewer runs for the frame (a page there would not start it).
    await expect.poll(() => page.frames().some((candidate) => candidate.url().startsWith('chrome-extension://'))).toBe(true);
  });
});

test.describe('the cart badge on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  /** The box of the digits and of the circle that holds them. */
  async function digitAndCircle(page: Page, testID: string) {
    return page.getByTestId(testID).evaluate((element) => {
      // A range around the contents gives the box of the text itself, where the element's own box
      // could be wider than the digits. The circle is taken to be the element's direct parent, so
      // a wrapper added between the two would change what is measured.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const badge = (element.parentElement as HTMLElement).getBoundingClientRect();
      return [
        { left: text.left, right: text.right, top: text.top, bottom: text.bottom },
        { left: badge.left, right: badge.right, top: badge.top, bottom: badge.bottom },
      ];
    });
  }

  test('its digit fits inside its circle, on the product page and in the tab bar', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('product-card-201').first().click();
    await page.getByTestId('details-color-0').click();
    await page.getByTestId('details-attr-0-value-0').click();
    await page.getByTestId('details-add-to-cart').click();
    await expect(page.getByTestId('details-cart-count')).toHaveText('1');
    // Measured before going back, while the product page's badge is still there to measure.
    const onPage = await digitAndCircle(page, 'details-cart-count');
    await page.getByTestId('details-back').click();
    await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
    const inTabBar = await digitAndCircle(page, 'cart-badge-count');
    for (const [digit, circle] of [onPage, inTabBar]) {
      expect(digit.left).toBeGreaterThanOrEqual(circle.left);
      expect(digit.right).toBeLessThanOrEqual(circle.right);
      // The text box spans the font's line height, which is taller than the digit drawn in it, so
      // one pixel of slack is allowed above and below: with the circle's top at 100, a text top of
      // 99 passes and 98.5 fails. Sideways there is no slack.
      expect(digit.top).toBeGreaterThanOrEqual(circle.top - 1);
      expect(digit.bottom).toBeLessThanOrEqual(circle.bottom + 1);
    }
  });
});
