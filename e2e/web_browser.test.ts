/*
 * Checks how the web build answers the browser's own controls. A reload must keep the session, and
 * the back button must close a dialog before it leaves a page and must not leave the app from its
 * first page. Both tests begin with `signIn`, which ends on the dashboard.
 */
import { expect, test } from './fixtures';
import { signIn } from './steps';

test.describe('the web build in the browser', () => {
  test('a reload keeps the shopper signed in', async ({ page }) => {
    await signIn(page);
    await page.reload();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await page.getByTestId('dashboard-tab-4').click();
    await expect(page.getByTestId('profile-name')).toContainText('Ana');
    await expect(page.getByTestId('profile-without-login-screen')).toHaveCount(0);
  });

  test('the back button closes a dialog first, goes back one page at a time, and stays in the app on the first', async ({ page }) => {
    await signIn(page);
    // The address right after sign-in, which the last two back presses must not change.
    const app = page.url();
    await page.getByTestId('dashboard-tab-4').click();
    // Three pages: the shell, the order history, an invoice.
    await page.getByTestId('profile-menu-orderHistory').click();
    await expect(page.getByTestId('order-history')).toBeVisible();
    await page.getByTestId('order-card-0').click();
    // `toBeHidden` also accepts a page that is still in the document but not visible;
    // `toHaveCount(0)` further down demands that it is gone.
    await expect(page.getByTestId('order-history')).toBeHidden();

    await page.goBack();
    await expect(page.getByTestId('order-history')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('order-history')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();

    // A dialog over the first page: the back closes it and the page stays.
    await page.getByTestId('profile-menu-logOut').click();
    await expect(page.getByTestId('logout-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();

    // Nothing left to close or leave: the app stays, still signed in.
    await page.goBack();
    // A second press, since the first could be absorbed and the next still leave the app.
    await page.goBack();
    expect(page.url()).toBe(app);
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toContainText('Ana');
  });
});
