/*
 * Double-clicks each sending button while its answer is held back, then reads the demo backend's
 * log to see that one request arrived. The tests share a rhythm: fill the form, put a delay on the
 * path the button will call, double-click, wait for the screen that follows, and count the POSTs.
 * The delay has to be set before the click, and the count comes after the outcome, when a second
 * request has had time to show up. The password reset goes through that rhythm three times, so it
 * uses doubleClickHeld.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countRequests, openSignInPage } from './steps';

// Each button that sends a request, double-clicked while its answer is held back: the demo backend
// must see one request, and the shopper one outcome.
test.describe('a double click sends one request', () => {
  // The answer comes late enough that both clicks land while the first request runs.
  const HELD_MS = 700;

  test('"Entrar" signs in once', async ({ page, demo }) => {
    await openSignInPage(page);
    await page.getByTestId('login-email-input').fill('cliente@exemplo.com.br');
    await page.getByTestId('login-password-input').fill('senha123');
    // The fault takes the path as the client names it, "/login", while the log is searched for
    // "/v100/login". With no `times` given, the delay holds for a second request too.
    await demo.fault('/login', 'delay', { ms: HELD_MS });
    await page.getByTestId('login-button').dblclick();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    expect(await countRequests(demo, 'POST', '/v100/login')).toBe(1);
  });

  test('"Registrar" registers once, and says only that it did', async ({ page, demo }) => {
    await openSignInPage(page);
    await page.getByTestId('login-register-link').click();
    await page.getByTestId('signup-first-name-input').fill('Carla');
    await page.getByTestId('signup-last-name-input').fill('Mendes');
    await page.getByTestId('signup-email-input').fill('carla.mendes@exemplo.com.br');
    await page.getByTestId('signup-password-input').fill('segredo42');
    await page.getByTestId('signup-confirm-password-input').fill('segredo42');
    await demo.fault('/register', 'delay', { ms: HELD_MS });
    await page.getByTestId('signup-button').dblclick();
    await expect(page.getByTestId('toast-message')).toHaveText('Cadastro realizado! Entre com seu e-mail e senha.');
    // A repeated registration would find the address taken by the first, so this message must not
    // stand beside the success toast.
    await expect(page.getByText('Este e-mail já está cadastrado.')).toHaveCount(0);
    expect(await countRequests(demo, 'POST', '/v100/register')).toBe(1);
  });

  test('the phone number and its code are each sent once', async ({ page, demo }) => {
    await openSignInPage(page);
    await page.getByTestId('login-phone-button').click();
    await page.getByTestId('phone-login-phone-input').fill('11987654321');
    await demo.fault('/get-login-otp', 'delay', { ms: HELD_MS });
    await page.getByTestId('phone-login-button').dblclick();
    await expect(page.getByTestId('otp-code-input')).toBeAttached();
    await page.getByTestId('otp-code-input').fill('12345');
    await demo.fault('/verify-login-otp', 'delay', { ms: HELD_MS });
    await page.getByTestId('otp-verify-button').dblclick();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    // Counted at the end, so a repeat of the first request that came in during the code step would
    // show here as well.
    expect(await countRequests(demo, 'POST', '/v100/get-login-otp')).toBe(1);
    expect(await countRequests(demo, 'POST', '/v100/verify-login-otp')).toBe(1);
  });

  test('each step of a password reset is sent once', async ({ page, demo }) => {
    await openSignInPage(page);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forget-password-email-input').fill('cliente@exemplo.com.br');
    await doubleClickHeld(page, demo, '/get-verification-link', 'forget-password-button');
    await page.getByTestId('forget-password-code-input').fill('123456');
    // The same button serves the e-mail step and the code step, so the call before must not return
    // while it is still busy.
    await doubleClickHeld(page, demo, '/verify-otp', 'forget-password-button');
    await page.getByTestId('set-new-password-input').fill('nova-senha-1');
    await page.getByTestId('set-new-password-confirm-input').fill('nova-senha-1');
    await doubleClickHeld(page, demo, '/create-password', 'set-new-password-button');
    // A fresh sign-in page in place of the new-password page, over the one that started the reset.
    await expect(page.getByTestId('login-email-input')).toHaveCount(2);
    for (const path of ['/get-verification-link', '/verify-otp', '/create-password']) {
      // The path sits in the compared pair so that a failure names it: ['/verify-otp', 2] against
      // ['/verify-otp', 1].
      expect([path, await countRequests(demo, 'POST', `/v100${path}`)]).toEqual([path, 1]);
    }
  });

  async function doubleClickHeld(
    page: Page,
    demo: { fault(path: string, kind: 'delay', options: { ms: number }): Promise<void>; requests(): Promise<{ method: string; path: string }[]> },
    path: string,
    testID: string,
  ): Promise<void> {
    // The count is taken relative to what the log already holds: from 0 before the click, the poll
    // below waits for 1.
    const before = await countRequests(demo, 'POST', `/v100${path}`);
    await demo.fault(path, 'delay', { ms: HELD_MS });
    await page.getByTestId(testID).dblclick();
    // This passes as soon as the first request is logged; a second one arriving later is caught by
    // the caller's final count.
    await expect.poll(() => countRequests(demo, 'POST', `/v100${path}`)).toBe(before + 1);
    // The answer has come and been handled once the button shows its label again.
    await expect(page.getByTestId(`${testID}-progress`)).toHaveCount(0, { timeout: 5000 });
  }
});
