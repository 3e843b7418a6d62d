import { expect, type Page } from '@playwright/test';

/** Fills the sign-in form with the seeded shopper's e-mail and the given password, and sends it. */
export async function submitSignIn(page: Page, password = 'senha123'): Promise<void> {
  await page.getByTestId('login-email-input').fill('cliente@exemplo.com.br');
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
}

/** Signs the seeded shopper in from a fresh start, through the profile tab's guest page. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dashboard-tab-4').click();
  await page.getByTestId('guest-customer-login').click();
  await submitSignIn(page);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
}

/** From the home tab, adds the shirt in its first colour and second size, and comes back. */
export async function addCamisetaToCart(page: Page): Promise<void> {
  await page.getByTestId('product-card-101').first().click();
  await page.getByTestId('details-color-0').click();
  await page.getByTestId('details-attr-0-value-1').click();
  await page.getByTestId('details-add-to-cart').click();
  await expect(page.getByTestId('toast-message').first()).toBeVisible();
  await page.getByTestId('details-back').click();
}

/** From a fresh start, opens the e-mail sign-in page through the profile tab's guest page. */
export async function openSignInPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dashboard-tab-4').click();
  await page.getByTestId('guest-customer-login').click();
  await expect(page.getByTestId('login-email-input')).toBeVisible();
}

/** How many requests of the method reached a path ending in `suffix`, as the demo backend logged them. */
export async function countRequests(
  demo: { requests(): Promise<{ method: string; path: string }[]> },
  method: string,
  suffix: string,
): Promise<number> {
  return (await demo.requests()).filter((entry) => entry.method === method && entry.path.endsWith(suffix)).length;
}
