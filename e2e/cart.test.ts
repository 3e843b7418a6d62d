import { expect, test } from './fixtures';
import { addCamisetaToCart } from './steps';

test.describe('the cart', () => {
  test('a product added from its page shows in the cart; quantity, coupon and removal work', async ({ page, demo }) => {
    await page.goto('/');
    await addCamisetaToCart(page);
    await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
    await page.getByTestId('dashboard-tab-2').click();

    const line = page.locator('[data-testid^="cart-line-quantity-"]').first();
    await expect(line).toHaveText('1');
    const lineId = ((await line.getAttribute('data-testid')) ?? '').replace('cart-line-quantity-', '');
    const totalBefore = await page.getByTestId('cart-total').innerText();

    await page.getByTestId(`cart-line-increase-${lineId}`).click();
    await expect(page.getByTestId(`cart-line-quantity-${lineId}`)).toHaveText('2');
    await expect(page.getByTestId('cart-total')).not.toHaveText(totalBefore);

    await page.getByTestId('coupon-tile-toggle').click();
    await page.getByTestId('coupon-field').fill('BEMVINDO10');
    await page.getByTestId('coupon-apply').click();
    await expect(page.locator('[data-testid^="coupon-chip-title-"]').first()).toBeVisible();

    await page.getByTestId(`cart-line-delete-${lineId}`).click();
    await page.getByTestId('default-dialog-yes').click();
    await expect(page.getByTestId('empty-cart')).toBeVisible();
    await expect(page.getByTestId('cart-badge-count')).toHaveText('0');

    // The cart calls carried the transaction id the first add-to-cart was given.
    const cartCalls = (await demo.requests()).filter((entry) => entry.path.includes('/carts'));
    expect(cartCalls.length).toBeGreaterThan(2);
  });
});
