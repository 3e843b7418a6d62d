import { expect, test } from './fixtures';

test.describe('from the home page to the product page', () => {
  test('a card opens its product; colour, size and quantity are chosen within the limits', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-section-0')).toBeVisible();
    // Prices are in reais, with "." between thousands and "," before the cents.
    await expect(page.getByTestId('product-card-201-price').first()).toHaveText(/^R\$\s?1\.\d{3},\d{2}$/);
    await page.getByTestId('product-card-101').first().click();

    await expect(page.getByTestId('details-title')).toHaveText('Camiseta de Algodão Orgânico');
    // Nothing chosen yet: the cart refuses and asks for the variant.
    await page.getByTestId('details-add-to-cart').click();
    await expect(page.getByTestId('snack-bar-message')).toBeVisible();

    await page.getByTestId('details-color-1').click();
    await expect(page.getByTestId('details-color-1-check')).toBeVisible();
    await page.getByTestId('details-attr-0-value-2').click();

    await expect(page.getByTestId('details-qty-value')).toHaveText('1');
    await page.getByTestId('details-qty-minus').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Please order a minium amount of 1');
    await expect(page.getByTestId('details-qty-value')).toHaveText('1');
    await page.getByTestId('details-qty-plus').click();
    await expect(page.getByTestId('details-qty-value')).toHaveText('2');
    // Prices show in the app currency, the real.
    await expect(page.getByTestId('details-total-price')).toContainText('R$');
  });
});
