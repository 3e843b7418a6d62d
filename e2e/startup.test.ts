import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start shows the splash, then the tab shell', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    const paths = (await demo.requests()).map((entry) => entry.path);
    expect(paths.some((path) => path.endsWith('/v100/configs'))).toBeTruthy();
  });
});
