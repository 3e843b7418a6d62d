/*
 * Takes a shopper through signing in by password and by phone code, a refused password, and a new
 * account that ends in signing out. Each test starts as a guest and reaches the form through
 * openSignIn. The profile tab is the probe for the session: it leads a guest to the
 * profile-without-login screen and a signed-in shopper past it. Pages stack up over one another,
 * which matters wherever two sign-in pages exist at once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitSignIn } from './steps';

/**
 * Works only for a guest: with a session in place the profile tab would not lead to the guest
 * screen, and the wait for it would fail. Playwright gives each test a fresh browser context, so
 * no token is left from another test.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dashboard-tab-4').click();
  await expect(page.getByTestId('profile-without-login-screen')).toBeVisible();
  await page.getByTestId('guest-customer-login').click();
  await expect(page.getByTestId('login-email-input')).toBeVisible();
}

// Where the sign-in token sits in the browser: the tab's session storage, never localStorage.
const storedToken = (page: Page) =>
  page.evaluate(() => ({
    local: Object.keys(window.localStorage).filter((key) => key === 'userToken'),
    session: Object.keys(window.sessionStorage).filter((key) => key === 'userToken'),
  }));

test.describe('signing in', () => {
  test('with e-mail and password opens the shell signed in', async ({ page, demo }) => {
    await openSignIn(page);
    await submitSignIn(page);
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    // Signed in now: the profile tab no longer sends to the guest page.
    await page.getByTestId('dashboard-tab-4').click();
    await expect(page.getByTestId('profile-without-login-screen')).toHaveCount(0);
    // Only key names are compared, never the token's value: localStorage must hold no "userToken"
    // and session storage must hold it.
    expect(await storedToken(page)).toEqual({ local: [], session: ['userToken'] });
    const log = await demo.requests();
    expect(log.some((entry) => entry.method === 'POST' && entry.path.endsWith('/login'))).toBeTruthy();
  });

  test('a wrong password keeps the sign-in page and says why', async ({ page }) => {
    await openSignIn(page);
    await submitSignIn(page, 'errada');
    await expect(page.getByTestId('toast-message')).toBeVisible();
    // Checked after the toast, so the form is seen to stay once the refusal has arrived, not
    // merely while the answer is pending.
    await expect(page.getByTestId('login-email-input')).toBeVisible();
  });

  test('with a phone code', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('login-phone-button').click();
    await page.getByTestId('phone-login-phone-input').fill('11987654321');
    await page.getByTestId('phone-login-button').click();
    // Filling waits for the code input to appear, so it also waits for the phone number's request
    // to be answered.
    await page.getByTestId('otp-code-input').fill('12345');
    await page.getByTestId('otp-verify-button').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await page.getByTestId('dashboard-tab-4').click();
    await expect(page.getByTestId('profile-without-login-screen')).toHaveCount(0);
  });
});

test.describe('signing up and out', () => {
  test('a new shopper signs up, signs in with the new account, and signs out again', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('login-register-link').click();
    await page.getByTestId('signup-first-name-input').fill('Beatriz');
    await page.getByTestId('signup-last-name-input').fill('Santos');
    // The address must be new to the demo backend; the reset before each test keeps an earlier run
    // on the same worker from having taken it.
    await page.getByTestId('signup-email-input').fill('beatriz.santos@exemplo.com.br');
    await page.getByTestId('signup-password-input').fill('segredo42');
    await page.getByTestId('signup-confirm-password-input').fill('segredo42');
    await page.getByTestId('signup-button').click();
    // Signing up does not sign in: the shop confirms, and the shopper signs in next.
    await expect(page.getByTestId('toast-message').first()).toBeVisible();
    // The link pushes a second sign-in page over the first: the stack holds sign-in, sign-up, sign-in.
    await page.getByTestId('signup-sign-in-link').click();
    // The sign-in page underneath carries the same test ids, so the last match is the page on top.
    // Without it the locator would match two inputs and the fill would fail.
    await page.getByTestId('login-email-input').last().fill('beatriz.santos@exemplo.com.br');
    await page.getByTestId('login-password-input').last().fill('segredo42');
    await page.getByTestId('login-button').last().click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();

    await page.getByTestId('dashboard-tab-4').click();
    // The first name given at sign-up shows that the session belongs to the new account.
    await expect(page.getByTestId('profile-name')).toContainText('Beatriz');
    await page.getByTestId('profile-menu-logOut').click();
    // The menu entry only opens a dialog; the sign-out waits for this confirmation.
    await page.getByTestId('logout-dialog-ok').click();
    // Signed out: the profile tab sends to the guest page again.
    await page.getByTestId('dashboard-tab-4').click();
    await expect(page.getByTestId('profile-without-login-screen')).toBeVisible();
  });
});
