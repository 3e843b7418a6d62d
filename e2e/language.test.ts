/*
 * Checks which language the app speaks at its start and after a switch in the settings, judged by
 * the texts on the screen. The start tests make the configuration fail, by scenario or by a
 * dropped answer, because the failure pages already show translated text. Two of them then bring
 * the backend back and retry into the shell.
 */
import { expect, test } from './fixtures';

// The splash's failure texts are translated: a plain probe of the start locale.
test.describe('start locale and the configuration failure', () => {
  // Runs after the demo fixture's own reset to the default scenario, so this scenario is the one
  // in force.
  test.beforeEach(async ({ demo }) => {
    await demo.reset('offline-config');
  });

  test('a first start speaks Portuguese, and retrying after the shop is back opens the shell', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-error-message')).toHaveText('Algo deu errado');
    await demo.reset('default');
    await page.getByTestId('splash-error-retry').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  });

  test('a stored English locale starts the app in English', async ({ page }) => {
    // The script runs before the page's own scripts, so it must be registered ahead of goto. The
    // values are stored as JSON, quotes included.
    await page.addInitScript(() => {
      window.localStorage.setItem('languageCode', JSON.stringify('en'));
      window.localStorage.setItem('countryCode', JSON.stringify('US'));
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-error-message')).toHaveText('Something went wrong');
  });

  test('a lost connection shows the no-internet page, whose retry opens the shell once the shop is back', async ({ page, demo }) => {
    // Undoes the scenario set before each test, leaving the dropped "/configs" answer as the one
    // failure.
    await demo.reset('default');
    await demo.fault('/configs', 'drop');
    await page.goto('/');
    await expect(page.getByTestId('internet-check-text')).toHaveText('Verifique sua conexão com a internet');
    await demo.clearFaults();
    await page.getByTestId('internet-check-retry').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  });
});

test.describe('switching the language', () => {
  test('reaches every page already built, not only the ones drawn afterwards', async ({ page }) => {
    await page.goto('/');
    const rewards = page.locator('[data-testid$="-reward-text"]');
    await expect(rewards.first()).toContainText('Recompensa:');
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('guest-settings').click();
    await page.getByTestId('settings-language').selectOption('en_US');
    await expect(page.getByTestId('settings-languages-label')).toHaveText('Languages');
    // Below the settings, the guest page and then the shell were built in Portuguese.
    await page.getByTestId('settings-app-bar-back').click();
    await expect(page.getByTestId('guest-title')).toHaveText('Profile');
    await page.goBack();
    await expect(page.getByTestId('profile-without-login-screen')).toHaveCount(0);
    await expect(rewards.first()).toContainText('Reward:');
    const texts = await rewards.allTextContents();
    // Without this check an empty list would pass the next line, which looks for texts in the
    // wrong language.
    expect(texts.length).toBeGreaterThan(1);
    expect(texts.filter((text) => !text.startsWith('Reward:'))).toEqual([]);
  });
});
