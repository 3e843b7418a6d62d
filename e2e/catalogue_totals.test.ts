/*
 * Follows one discounted product from its page through cart, checkout and payment to the order
 * history, and checks that the price stays the same. Each screen's amount is read from its visible
 * text by one helper and compared with an earlier screen's, so a screen that computes the price
 * differently fails at its own step. The first amount is held against a total fixed in the case
 * table, which keeps the screens from agreeing on a wrong one. Quantities are chosen so that a
 * wholesale tier applies.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './steps';

/** The amount of a money text in reais ("Valor: R$8.950,00" gives 8950). */
async function amountOf(page: Page, testID: string): Promise<number> {
  const text = await page.getByTestId(testID).innerText();
  // Takes the first amount after "R$", with or without a space, and requires a comma and two
  // decimals, so other numbers in the text are ignored.
  const match = /R\$\s?(-?[\d.]+,\d{2})/.exec(text);
  expect(match, `${testID} shows an amount in reais: ${text}`).not.toBeNull();
  // The dots go first, then the comma becomes the decimal point: "8.950,00" turns into "8950,00"
  // and then "8950.00". In the other order the decimal point would be removed as well.
  return Number(match![1].replace(/\./g, '').replace(',', '.'));
}

// Discounted products at a quantity that a wholesale tier holds: the tier's price replaces the discounted one.
const CASES = [
  ['the shirt at 50, whose tier lies below its discounted price', 101, 50, 50 * 62.9],
  ['the phone at 5, whose tier lies above its discounted price', 201, 5, 5 * 1790],
] as const;

test.describe('one total from the product page to the order', () => {
  for (const [name, productId, quantity, total] of CASES) {
    test(`${name}: page total = cart line = order`, async ({ page }) => {
      test.setTimeout(90_000);
      await signIn(page);
      await page.getByTestId('dashboard-tab-0').click();
      await page.getByTestId(`product-card-${productId}`).first().click();
      await page.getByTestId('details-color-0').click();
      await page.getByTestId('details-attr-0-value-0').click();
      // The counter starts at 1, so it takes one click fewer than the quantity: 49 for the shirt
      // and 4 for the phone.
      for (let q = 1; q < quantity; q += 1) await page.getByTestId('details-qty-plus').click();
      await expect(page.getByTestId('details-qty-value')).toHaveText(String(quantity));
      const pageTotal = await amountOf(page, 'details-total-price');
      // The shirt must come to 50 * 62.9 = 3145 and the phone to 5 * 1790 = 8950.
      expect(pageTotal).toBeCloseTo(total, 2);

      await page.getByTestId('details-add-to-cart').click();
      await expect(page.getByTestId('details-cart-count')).toHaveText('1');
      await page.getByTestId('details-cart-shortcut').click();
      const quantityText = page.locator('[data-testid^="cart-line-quantity-"]').first();
      await expect(quantityText).toHaveText(String(quantity));
      const lineId = ((await quantityText.getAttribute('data-testid')) ?? '').replace('cart-line-quantity-', '');
      // The cart line shows the price of one unit, so it is multiplied here: 62.9 becomes 3145 for
      // 50 shirts.
      const lineTotal = (await amountOf(page, `cart-line-price-${lineId}`)) * quantity;
      expect(lineTotal, 'the cart line charges what the page totalled').toBeCloseTo(pageTotal, 2);

      await page.getByTestId('cart-proceed').click();
      await page.getByTestId('shipping-options-tile-header').click();
      // The check mark and the warning of a service share its prefix; without the two exclusions
      // the first match could be one of them.
      await page.locator('[data-testid^="shipping-service-"]:not([data-testid$="-check"]):not([data-testid$="-warning"])').first().click();
      await page.getByTestId('shipping-proceed').click();
      await expect(page.getByTestId('check-out-screen')).toBeVisible();
      // The sub total is at list prices; the discount row holds the product's discount and its tier.
      const charged = (await amountOf(page, 'check-out-sub-total')) - (await amountOf(page, 'check-out-discount'));
      expect(charged, 'the order charges what the page totalled').toBeCloseTo(pageTotal, 2);
      const orderTotal = await amountOf(page, 'check-out-total');
      const shipping = await amountOf(page, 'check-out-delivery-charge');
      const tax = await amountOf(page, 'check-out-tax');
      // Shipping and tax enter only here, so the comparison with the page total above is made
      // without them.
      expect(orderTotal, 'the total adds the shipping and the tax to it').toBeCloseTo(charged + shipping + tax, 2);

      await page.getByTestId('check-out-proceed').click();
      // The pay button lives in an iframe, which locators on the page itself do not reach into.
      await page.frameLocator('[data-testid="payment-web-view-frame"]').locator('#pay_btn').click();
      await page.getByTestId('payment-confirmation-get-invoice').click();
      await expect(page.getByTestId('order-card-0')).toBeVisible();
      // Compared with the full checkout total, shipping and tax included, not with the product's
      // total.
      expect(await amountOf(page, 'order-card-0-amount'), 'the placed order is the one confirmed').toBeCloseTo(orderTotal, 2);
    });
  }
});
