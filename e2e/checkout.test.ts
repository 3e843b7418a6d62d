import { expect, test } from './fixtures';
import { addCamisetaToCart, signIn } from './steps';

test.describe('from the cart to a paid order', () => {
  test('a signed-in shopper picks an address and a service, confirms, pays and sees the order', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page);
    await page.getByTestId('dashboard-tab-0').click();

    await addCamisetaToCart(page);
    await page.getByTestId('dashboard-tab-2').click();
    await page.getByTestId('cart-proceed').click();

    // Shipping choice: the saved address is quoted at once; the shopper picks a service.
    await expect(page.getByTestId('shipping-address-tile-summary')).toHaveText('Avenida Paulista');
    await page.getByTestId('shipping-options-tile-header').click();
    const service = page.locator('[data-testid^="shipping-service-"]:not([data-testid$="-check"]):not([data-testid$="-warning"])').first();
    await service.click();
    await expect(page.locator('[data-testid^="shipping-service-"][data-testid$="-check"]').first()).toBeVisible();
    await page.getByTestId('shipping-proceed').click();

    // Checkout, then the shop's payment page inside the app.
    await expect(page.getByTestId('check-out-screen')).toBeVisible();
    await page.getByTestId('check-out-proceed').click();
    await expect(page.getByTestId('payment-screen')).toBeVisible();
    const frame = page.frameLocator('[data-testid="payment-web-view-frame"]');
    await frame.locator('#pay_btn').click();

    await expect(page.getByTestId('payment-confirmation-screen')).toBeVisible();
    // "Get invoice" leads to the order history, where the new order is listed first and paid.
    await page.getByTestId('payment-confirmation-get-invoice').click();
    await expect(page.getByTestId('order-history')).toBeVisible();
    await expect(page.getByTestId('order-card-0')).toBeVisible();
    await expect(page.getByTestId('order-card-0-unpaid')).toHaveCount(0);
    // Its back arrow returns to the shell, whose cart starts afresh.
    await page.getByTestId('order-history-app-bar-back').click();
    await expect(page.getByTestId('cart-badge-count')).toHaveText('0');
  });
});
