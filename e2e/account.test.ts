/*
 * Drives the shop client in a browser and checks the account area, the search, the address book,
 * the settings, order tracking and the rewards. The tests find elements by test id, act as a
 * shopper would and then check the page. Where it matters what was sent, or how often, they read
 * the demo backend's request log through demo.requests() and narrow it with matching. Those counts
 * are exact, so the log must hold no earlier request of the same kind. The backend also outlives a
 * test, so a test that adds data has to remove it again.
 */
import type { Page } from '@playwright/test';

import pt from '../src/languages/pt_BR.json';
import { FAULTS, matching } from './fault_table';
import { expect, test } from './fixtures';
import { signIn } from './steps';

/** Signs in and opens the address book from the settings. */
async function toAddressBook(page: Page): Promise<void> {
  // Signing in comes first because the address book belongs to an account. The closing wait for
  // the first card makes sure the list has loaded before a test clicks in it, and it needs an
  // account with at least one saved address.
  await signIn(page);
  await page.getByTestId('dashboard-tab-4').click();
  await page.getByTestId('profile-menu-settings').click();
  await page.getByTestId('settings-address').click();
  await expect(page.getByTestId('addresses-card-0')).toBeVisible();
}

/**
 * Gives the log entries a type for the cast; body is optional because not every request has one.
 */
type Logged = { method: string; path: string; body?: Record<string, unknown> };

test.describe('the account area and the catalogue search', () => {
  test('a guest switches the app to English in the settings, and it stays English after a restart', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('guest-settings').click();
    await expect(page.getByTestId('settings-languages-label')).toHaveText('Idiomas');
    await page.getByTestId('settings-language').selectOption('en_US');
    // The label changes on the open page, so the switch needs no restart.
    await expect(page.getByTestId('settings-languages-label')).toHaveText('Languages');

    // A reload drops what the page held in memory, so the English title below can only come from a
    // stored choice.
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
    // Looked up inside the results, so a card for the same product elsewhere on the page cannot be
    // the one clicked.
    await results.getByTestId('product-card-101').click();
    await expect(page.getByTestId('details-title')).toHaveText('Camiseta de Algodão Orgânico');
  });
});

test.describe('the order history under a fault of its load: an error and a retry that shows the orders, never "history empty"', () => {
  // One test per fault, named after it, so the names in the table must differ: Playwright refuses
  // two tests with the same title in one group.
  for (const fault of FAULTS) {
    test(`${fault.name}`, async ({ page, demo }) => {
      // Signing in, the navigation and the wait of up to 20 seconds below all count towards this
      // limit.
      test.setTimeout(60_000);
      await signIn(page);
      await page.getByTestId('dashboard-tab-4').click();
      // Set after signing in and opening the tab, so those steps run undisturbed, but before the
      // click that loads the orders.
      await demo.fault('/orders', fault.kind, fault.options);
      await page.getByTestId('profile-menu-orderHistory').click();
      // A delayed answer still arrives, so this case expects the placeholder and then the orders.
      // There is no error to retry, hence the early return.
      if (fault.kind === 'delay') {
        await expect(page.getByTestId('shimmer-order-history')).toBeVisible();
        await expect(page.getByTestId('order-card-0')).toBeVisible({ timeout: 20_000 });
        return;
      }
      await expect(page.getByTestId('order-history-error')).toBeVisible();
      // Checked only once the error is visible: a count of 0 would also pass on a page that has
      // not drawn anything yet.
      await expect(page.getByTestId('order-history-empty')).toHaveCount(0);
      await expect(page.getByTestId('order-history-app-bar-back')).toBeVisible();
      // Has to come before the retry, so that the second load meets a working backend.
      await demo.clearFaults();
      await page.getByTestId('order-history-error-retry').click();
      await expect(page.getByTestId('order-card-0')).toBeVisible();
    });
  }
});

test.describe('the address book', () => {
  test('an edit that touches nothing sends back the stored record exactly as stored', async ({ page, demo }) => {
    await toAddressBook(page);
    await page.getByTestId('addresses-card-0-edit').click();
    await expect(page.getByTestId('address-form')).toBeVisible();
    await page.getByTestId('address-form-add').click();
    // The form closes when the save is done, so the log is read only after the request has been
    // made.
    await expect(page.getByTestId('address-form')).toHaveCount(0);
    const log = (await demo.requests()) as Logged[];
    // Takes the first match; without one, update is undefined and the test fails at update.body.
    // toEqual compares the whole body, so an additional field with a value fails as well as a
    // changed one.
    const [update] = matching(log, 'POST', '/user/shipping-addresses/1') as Logged[];
    // The seeded address: its phone, CEP and CPF in forms the app's masks would not write.
    expect(update.body).toEqual({
      name: 'Ana Oliveira',
      email: 'cliente@exemplo.com.br',
      phone_no: '+55 11 98765-4321',
      country_id: '30',
      state_id: '3501',
      city_id: '350001',
      postal_code: '01310-100',
      address: 'Avenida Paulista',
      document: '123.456.789-09',
      number: '1578',
      district: 'Bela Vista',
    });
  });

  test('a save the backend refuses keeps the dialog open with everything typed and shows why', async ({ page, demo }) => {
    await toAddressBook(page);
    await page.getByTestId('addresses-card-0-edit').click();
    await page.getByTestId('address-form-name').fill('Ana O.');
    // Seven digits, one short of a full CEP, so that the backend has a reason to refuse.
    await page.getByTestId('address-form-postal-code').fill('0131010');
    await page.getByTestId('address-form-add').click();
    await expect(page.getByTestId('toast-message').filter({ hasText: 'CEP inválido.' })).toBeVisible();
    await expect(page.getByTestId('address-form')).toBeVisible();
    await expect(page.getByTestId('address-form-name')).toHaveValue('Ana O.');
    // The app's mask groups the digits as two, three and the rest, so 0131010 shows as 01.310-10.
    await expect(page.getByTestId('address-form-postal-code')).toHaveValue('01.310-10');
    // Exactly one request shows that the refusal came from the backend, not from a check in the
    // form, and that nothing was sent again.
    expect(matching(await demo.requests(), 'POST', '/user/shipping-addresses/1')).toHaveLength(1);
  });

  test('a double click on "add" saves one address', async ({ page, demo }) => {
    await toAddressBook(page);
    await page.getByTestId('addresses-add').click();
    const type = (id: string, text: string) => page.getByTestId(`address-form-${id}`).fill(text);
    await type('name', 'Casa da praia');
    await type('phone', '13991234567');
    await page.getByTestId('address-form-country').selectOption('30');
    // The states are filled in after a country is chosen, so the test waits for a second option
    // before picking index 1. It waits for "attached" because options in a closed list do not
    // count as visible.
    await page.getByTestId('address-form-state').locator('option').nth(1).waitFor({ state: 'attached' });
    await page.getByTestId('address-form-state').selectOption({ index: 1 });
    // The cities depend on the state in the same way, so the three choices must be made in this
    // order.
    await page.getByTestId('address-form-city').locator('option').nth(1).waitFor({ state: 'attached' });
    await page.getByTestId('address-form-city').selectOption({ index: 1 });
    await type('postal-code', '11010000');
    await type('address', 'Avenida da Praia');
    await type('number', '10');
    await type('district', 'Centro');
    await type('document', '12345678909');
    // The second click lands while the first save may still be running; the log must show a single
    // request all the same.
    await page.getByTestId('address-form-add').dblclick();
    await expect(page.getByTestId('address-form')).toHaveCount(0);
    expect(matching(await demo.requests(), 'POST', '/shipping-addresses')).toHaveLength(1);
    // Leaves the book as it was for the tests that follow on this backend.
    await expect(page.getByTestId('addresses-card-2')).toBeVisible();
    // Cards count from 0, so the new address is the third, and the book must have held two before.
    // The last check waits until the deletion has taken effect.
    await page.getByTestId('addresses-card-2-delete').click();
    await page.getByTestId('delete-address-yes').click();
    await expect(page.getByTestId('addresses-card-2')).toHaveCount(0);
  });
});

test.describe('the settings on the web build', () => {
  test('"share" copies the store address with a toast where the browser has no share sheet', async ({ page, context }) => {
    // Needed for the app to write to the clipboard and for the test to read it back at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('guest-settings').click();
    // Removes the share sheet whatever the browser offers. It must follow the page load, since a
    // new document gets a fresh navigator, and come before the click.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await page.getByTestId('settings-share').click();
    await expect(page.getByTestId('toast-message').filter({ hasText: pt.linkCopied })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('play.google.com/store/apps/details?id=com.example.shopclient');
  });

  test('"share" uses the browser\'s share sheet where it has one', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('guest-settings').click();
    await page.evaluate(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      // The replacement records its argument and resolves, so the app sees a successful share. The
      // list hangs on window because each evaluate call runs in the page and cannot reach the
      // test's variables.
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
    });
    await page.getByTestId('settings-share').click();
    // Polled because the app may call share only after the click has returned.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared.length)).toBe(1);
    const [data] = await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared);
    expect(data.text).toContain('play.google.com/store/apps/details?id=com.example.shopclient');
    // No toast means the app did not fall back to copying as well.
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
  });

  test('"rate this app" opens the store address', async ({ page, context }) => {
    // The store is outside: the new tab's address is enough.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, body: 'store' }));
    await page.goto('/');
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('guest-settings').click();
    // The wait for the new tab starts together with the click; started afterwards, it could miss a
    // tab that has already opened.
    const [store] = await Promise.all([context.waitForEvent('page'), page.getByTestId('settings-rate').click()]);
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.example.shopclient');
  });
});

test.describe('tracking and rewards', () => {
  test('an unknown order code shows the backend\'s message and no timeline', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('guest-tracking').click();
    await page.getByTestId('tracking-search-field').fill('PED-NAO-EXISTE');
    await page.getByTestId('tracking-search-button').dblclick();
    // A double click must still end in one message: the locator fails if it matches two elements.
    await expect(page.getByTestId('tracking-card-message')).toHaveText('Pedido não encontrado.');
    await expect(page.getByTestId('tracking-step-0')).toHaveCount(0);
  });

  test('a conversion asks for the figures again, so the page shows what the backend now holds', async ({ page, demo }) => {
    await signIn(page);
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('profile-menu-myRewards-0').click();
    await expect(page.getByTestId('my-reward-total')).toBeVisible();
    await page.getByTestId('my-reward-convert').click();
    // The field keeps only digits, so 1a00 becomes 100.
    await page.getByTestId('my-reward-convert-dialog-field').fill('1a00');
    await expect(page.getByTestId('my-reward-convert-dialog-field')).toHaveValue('100');
    await page.getByTestId('my-reward-convert-dialog-submit').dblclick();
    await expect(page.getByTestId('toast-message').first()).toBeVisible();
    // One request comes from opening the page and the second from the reload after the conversion.
    // It is polled because that second one is sent only later.
    await expect.poll(async () => matching(await demo.requests(), 'GET', '/user/my-reward').length).toBe(2);
    // Read after the second load of the figures, when the double click has had its effect: it must
    // have converted once.
    expect(matching(await demo.requests(), 'POST', '/user/convert-reward')).toHaveLength(1);
  });
});
