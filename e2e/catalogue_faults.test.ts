/*
 * Breaks the answers behind the home page and the product page and checks that each screen shows
 * an error with a working retry. The table of unreadable answers drives one test per fault and
 * screen; a slow answer and a lost connection have tests of their own, because their outcomes
 * differ. The order within a test matters: the fault is in place before the step that loads the
 * data, and it is lifted before the retry is pressed.
 */
import { expect, test, type FaultKind } from './fixtures';

// Faults the app cannot read: each shows the step's error view with a retry, and the retry then succeeds.
const FAULTS: readonly [string, FaultKind][] = [
  ['no connection', 'drop'],
  ['a 500 with an HTML body', 'error500'],
  ['a 200 that is not JSON', 'notJson'],
  // The record's numbers are numbers: as strings the answer does not decode, so it is a failure too.
  ['numbers as strings', 'numbersAsStrings'],
  ['lists as null', 'listsNull'],
  ['"data" missing', 'noData'],
];

const PRODUCT = '/product-details/201';

test.describe('the home page', () => {
  for (const [name, kind] of FAULTS) {
    test(`${name}: the error view, and its retry shows the sections`, async ({ page, demo }) => {
      // Set before the first navigation, since opening the app is what loads the home page.
      await demo.fault('/home-screen', kind);
      await page.goto('/');
      await expect(page.getByTestId('home-error-message')).toHaveText('Algo deu errado');
      // The error must replace the placeholder, not stand beside it; the wait for the message
      // above makes this zero meaningful.
      await expect(page.getByTestId('shimmer-home-content')).toHaveCount(0);
      await demo.clearFaults();
      await page.getByTestId('home-error-retry').click();
      await expect(page.getByTestId('home-section-0')).toBeVisible();
    });
  }

  test('a 10 s answer: the placeholder, then the sections once it comes', async ({ page, demo }) => {
    // Leaves room for the 10 s answer and for the 20 s that the wait below allows.
    test.setTimeout(45_000);
    await demo.fault('/home-screen', 'delay', { times: 1, ms: 10_000 });
    await page.goto('/');
    await expect(page.getByTestId('shimmer-home-content').first()).toBeVisible();
    await expect(page.getByTestId('home-section-0')).toBeVisible({ timeout: 20_000 });
    // Looked at once the sections are there: a slow answer must not leave an error behind.
    await expect(page.getByTestId('home-error')).toHaveCount(0);
  });
});

test.describe('the product page', () => {
  for (const [name, kind] of FAULTS) {
    test(`${name}: the back arrow at once, the error view, and its retry shows the product`, async ({ page, demo }) => {
      await page.goto('/');
      // The home page finishes loading first, so the card can be pressed and the fault meets only
      // the product's own request.
      await expect(page.getByTestId('home-section-0')).toBeVisible();
      await demo.fault(PRODUCT, kind);
      await page.getByTestId('product-card-201').first().click();
      await expect(page.getByTestId('details-back')).toBeVisible();
      await expect(page.getByTestId('details-error-message')).toHaveText('Algo deu errado');
      await expect(page.getByTestId('shimmer-details-page')).toHaveCount(0);
      await demo.clearFaults();
      await page.getByTestId('details-error-retry').click();
      await expect(page.getByTestId('details-title')).toHaveText('Smartphone Tucano X5 128 GB');
    });
  }

  test('a 10 s answer: the back arrow and the placeholder, then the product once it comes', async ({ page, demo }) => {
    test.setTimeout(45_000);
    await page.goto('/');
    await expect(page.getByTestId('home-section-0')).toBeVisible();
    await demo.fault(PRODUCT, 'delay', { times: 1, ms: 10_000 });
    await page.getByTestId('product-card-201').first().click();
    await expect(page.getByTestId('details-back')).toBeVisible();
    // Has to be seen while the answer is still held back, so it comes before the wait for the
    // title.
    await expect(page.getByTestId('shimmer-details-page')).toBeVisible();
    await expect(page.getByTestId('details-title')).toHaveText('Smartphone Tucano X5 128 GB', { timeout: 20_000 });
  });

  test('offline: back works at once; once the connection is back, the retry shows the product', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-section-0')).toBeVisible();
    // Cuts the network of the whole browser context instead of faulting one path. The app must be
    // loaded by then, as a navigation would fail too.
    await context.setOffline(true);
    await page.getByTestId('product-card-201').first().click();
    await expect(page.getByTestId('details-error')).toBeVisible();
    await page.getByTestId('details-back').click();
    await expect(page.getByTestId('home-section-0')).toBeVisible();

    // Opened a second time while still offline, to show that going back left the list usable and
    // that the error view comes again.
    await page.getByTestId('product-card-201').first().click();
    await expect(page.getByTestId('details-error-retry')).toBeVisible();
    await context.setOffline(false);
    await page.getByTestId('details-error-retry').click();
    await expect(page.getByTestId('details-title')).toHaveText('Smartphone Tucano X5 128 GB');
  });
});
