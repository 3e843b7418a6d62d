import { expect, test } from './fixtures';

test.describe('from the cart to a paid order', () => {
  test('a signed-in shopper picks an address and a service, confirms, pays and sees the order', async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('guest-customer-login').click();
    await page.getByTestId('login-email-input').fill('cliente@exemplo.com.br');
    await page.getByTestId('login-password-input').fill('senha123');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await page.getByTestId('dashboard-tab-0').click();

    await page.getByTestId('product-card-101').first().click();
    await page.getByTestId('details-color-0').click();
    await page.getByTestId('details-attr-0-value-1').click();
    await page.getByTestId('details-add-to-cart').click();
    await expect(page.getByTestId('toast-message').first()).toBeVisible();
    await page.getByTestId('details-back').click();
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
