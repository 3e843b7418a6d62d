/*
 * Checks in the browser that start-up goes from the splash to the tab shell and asks the demo
 * backend for its configuration, and that a bad configuration answer leaves a retry that works
 * once the fault is lifted.
 */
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

  test.describe('a configuration that cannot be read is reported as such, with a retry', () => {
    for (const kind of ['wrongType', 'notJson', 'error500'] as const) {
      test(`a configuration answer of kind ${kind}`, async ({ page, demo }) => {
        // Set before the page opens, because the configuration is requested during start-up.
        await demo.fault('/configs', kind);
        await page.goto('/');
        await expect(page.getByTestId('splash-error-message')).toHaveText('Algo deu errado');
        await expect(page.getByTestId('internet-check-view')).toHaveCount(0);
        // Lifted before the click, so that the retry meets a normal answer.
        await demo.clearFaults();
        await page.getByTestId('splash-error-retry').click();
        await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      });
    }
  });
});
