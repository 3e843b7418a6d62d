import { expect, test } from './fixtures';
import { signIn } from './steps';

test.describe('the account area and the catalogue search', () => {
  test('a guest switches the app to English in the settings, and it stays English after a restart', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('guest-settings').click();
    await expect(page.getByTestId('settings-languages-label')).toHaveText('Idiomas');
    await page.getByTestId('settings-language').selectOption('en_US');
    await expect(page.getByTestId('settings-languages-label')).toHaveText('Languages');

    await page.reload();
    await page.getByTestId('dashboard-tab-4').click();
    await expect(page.getByTestId('guest-title')).toHaveText('Profile');
  });

  test('a signed-in shopper sees the profile and the order history', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('dashboard-tab-4').click();
    await expect(page.getByTestId('profile-name')).toContainText('Ana');
    await page.getByTestId('profile-menu-orderHistory').click();
    await expect(page.getByTestId('order-history')).toBeVisible();
    await expect(page.getByTestId('order-card-0')).toBeVisible();
  });

  test('a search finds a product and opens it', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('Camiseta');
    await page.getByTestId('search-button').click();
    const results = page.getByTestId('search-results');
    await expect(results).toBeVisible();
    await results.getByTestId('product-card-101').click();
    await expect(page.getByTestId('details-title')).toHaveText('Camiseta de Algodão Orgânico');
  });
});
