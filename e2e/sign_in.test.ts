import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dashboard-tab-4').click();
  await expect(page.getByTestId('profile-without-login-screen')).toBeVisible();
  await page.getByTestId('guest-customer-login').click();
  await expect(page.getByTestId('login-email-input')).toBeVisible();
}

const storedToken = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key === 'userToken'));

test.describe('signing in', () => {
  test('with e-mail and password opens the shell signed in', async ({ page, demo }) => {
    await openSignIn(page);
    await page.getByTestId('login-email-input').fill('cliente@exemplo.com.br');
    await page.getByTestId('login-password-input').fill('senha123');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    // Signed in now: the profile tab no longer sends to the guest page.
    await page.getByTestId('dashboard-tab-4').click();
    await expect(page.getByTestId('profile-without-login-screen')).toHaveCount(0);
    // The web build keeps the token in memory only.
    expect(await storedToken(page)).toEqual([]);
    const log = await demo.requests();
    expect(log.some((entry) => entry.method === 'POST' && entry.path.endsWith('/login'))).toBeTruthy();
  });

  test('a wrong password keeps the sign-in page and says why', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('login-email-input').fill('cliente@exemplo.com.br');
    await page.getByTestId('login-password-input').fill('errada');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('toast-message')).toBeVisible();
    await expect(page.getByTestId('login-email-input')).toBeVisible();
  });

  test('with a phone code', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('login-phone-button').click();
    await page.getByTestId('phone-login-phone-input').fill('11987654321');
    await page.getByTestId('phone-login-button').click();
    await page.getByTestId('otp-code-input').fill('12345');
    await page.getByTestId('otp-verify-button').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await page.getByTestId('dashboard-tab-4').click();
    await expect(page.getByTestId('profile-without-login-screen')).toHaveCount(0);
  });
});
