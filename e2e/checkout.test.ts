import type { Page } from '@playwright/test';

import pt from '../src/languages/pt_BR.json';
import { FAULTS, matching } from './fault_table';
import { expect, test } from './fixtures';
import { addCamisetaToCart, signIn } from './steps';

/** Signs in, fills the cart with the shirt and opens the shipping choice. */
async function toShippingChoice(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('dashboard-tab-0').click();
  await addCamisetaToCart(page);
  await page.getByTestId('dashboard-tab-2').click();
  await page.getByTestId('cart-proceed').click();
}

/** From the shipping choice with its quote, picks a service and opens checkout. */
async function toCheckout(page: Page): Promise<void> {
  await expect(page.getByTestId('shipping-address-tile-summary')).toHaveText('Avenida Paulista');
  await page.getByTestId('shipping-options-tile-header').click();
  const service = page.locator('[data-testid^="shipping-service-"]:not([data-testid$="-check"]):not([data-testid$="-warning"])').first();
  await service.click();
  await page.getByTestId('shipping-proceed').click();
  await expect(page.getByTestId('check-out-screen')).toBeVisible();
}

/** Pays on the shop's payment page inside the app. */
async function pay(page: Page): Promise<void> {
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await page.frameLocator('[data-testid="payment-web-view-frame"]').locator('#pay_btn').click();
  await expect(page.getByTestId('payment-confirmation-screen')).toBeVisible();
}

test.describe('from the cart to a paid order', () => {
  test('a signed-in shopper picks an address and a service, confirms, pays and sees the order', async ({ page, demo }) => {
    test.setTimeout(60_000);
    await toShippingChoice(page);
    await toCheckout(page);
    // A double click confirms the order once.
    await page.getByTestId('check-out-proceed').dblclick();
    await pay(page);
    expect(matching(await demo.requests(), 'POST', '/confirm-order')).toHaveLength(1);
    // "Get invoice" leads to the order history, where the new order is listed first and paid.
    await page.getByTestId('payment-confirmation-get-invoice').click();
    await expect(page.getByTestId('order-history')).toBeVisible();
    await expect(page.getByTestId('order-card-0')).toBeVisible();
    await expect(page.getByTestId('order-card-0-unpaid')).toHaveCount(0);
    // Its back arrow returns to the shell, whose cart starts afresh.
    await page.getByTestId('order-history-app-bar-back').click();
    await expect(page.getByTestId('cart-badge-count')).toHaveText('0');
  });

  test('after paying, back in the cart, the paid cart is gone and its transaction id is never stored again', async ({ page, demo }) => {
    test.setTimeout(60_000);
    await toShippingChoice(page);
    await toCheckout(page);
    // The store keeps texts as JSON.
    const storedTrx = async () => String((await page.evaluate(() => window.localStorage.getItem('trxId'))) ?? '').replace(/"/g, '');
    const paid = await storedTrx();
    expect(paid).not.toBe('');
    await page.getByTestId('check-out-proceed').click();
    await pay(page);
    const before = (await demo.requests()).length;
    await page.getByTestId('payment-confirmation-continue-shopping').click();
    await page.getByTestId('dashboard-tab-2').click();
    await expect(page.getByTestId('empty-cart')).toBeVisible();
    // Also after a restart of the app: the cart loads do not bring the paid id back.
    await page.reload();
    await page.getByTestId('dashboard-tab-2').click();
    await expect(page.getByTestId('empty-cart')).toBeVisible();
    expect(await storedTrx()).toBe('');
    const later = (await demo.requests()).slice(before).filter((entry) => entry.path.endsWith('/carts'));
    expect(later.length).toBeGreaterThan(0);
    for (const entry of later) expect(entry.query?.trx_id ?? '').not.toBe(paid);
    // The next cart is a new one.
    await page.getByTestId('dashboard-tab-0').click();
    await addCamisetaToCart(page);
    await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
    expect(['', paid]).not.toContain(await storedTrx());
  });
});

test.describe('the shipping choice under a fault of the saved addresses: an error and a retry that quotes, never "no address"', () => {
  for (const fault of FAULTS) {
    test(`${fault.name}`, async ({ page, demo }) => {
      test.setTimeout(60_000);
      await signIn(page);
      await page.getByTestId('dashboard-tab-0').click();
      await addCamisetaToCart(page);
      await page.getByTestId('dashboard-tab-2').click();
      await demo.fault('/user/shipping-addresses', fault.kind, fault.options);
      await page.getByTestId('cart-proceed').click();
      if (fault.kind === 'delay') {
        await expect(page.getByTestId('shipping-address-tile-summary')).toHaveText('Carregando...');
        await expect(page.getByTestId('shipping-address-tile-summary')).toHaveText('Avenida Paulista', { timeout: 20_000 });
        return;
      }
      await expect(page.getByTestId('shipping-addresses-error')).toBeVisible();
      await expect(page.getByText('Nenhum endereço cadastrado')).toHaveCount(0);
      await demo.clearFaults();
      await page.getByTestId('shipping-addresses-error-retry').click();
      await toCheckout(page);
    });
  }
});

test.describe('an order confirmation without a readable answer', () => {
  for (const fault of FAULTS) {
    test(`${fault.name}`, async ({ page, demo }) => {
      test.setTimeout(60_000);
      await toShippingChoice(page);
      await toCheckout(page);
      await demo.fault('/confirm-order', fault.kind, fault.options);
      await page.getByTestId('check-out-proceed').click();
      const confirmed = ['numbersAsStrings', 'listsNull', 'noData', 'delay'].includes(fault.kind);
      if (confirmed) {
        // The answer still says the order was confirmed: on to the payment.
        await expect(page.getByTestId('payment-screen')).toBeVisible({ timeout: 20_000 });
        return;
      }
      // Stays on checkout with a message in the app's language; pressing again goes on.
      const message = fault.kind === 'drop' ? pt.pleaseCheckYourInternet : pt.noResponse;
      await expect(page.getByTestId('toast-message').filter({ hasText: message })).toBeVisible();
      await expect(page.getByText('No response')).toHaveCount(0);
      await expect(page.getByTestId('check-out-screen')).toBeVisible();
      await demo.clearFaults();
      await page.getByTestId('check-out-proceed').click();
      await expect(page.getByTestId('payment-screen')).toBeVisible();
    });
  }
});
