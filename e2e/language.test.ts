import { expect, test } from './fixtures';

// The no-internet page shows one translated text: a plain probe of the start locale.
test.describe('start locale and the configuration failure', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.reset('offline-config');
  });

  test('a first start speaks Portuguese, and retrying after the shop is back opens the shell', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.getByTestId('internet-check-text')).toHaveText('Verifique sua conexão com a internet');
    await demo.reset('default');
    await page.getByTestId('internet-check-retry').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  });

  test('a stored English locale starts the app in English', async ({ page }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('languageCode', JSON.stringify('en'));
      window.localStorage.setItem('countryCode', JSON.stringify('US'));
    });
    await page.goto('/');
    await expect(page.getByTestId('internet-check-text')).toHaveText('Please Check your internet');
  });
});
