/*
 * Runs start-up against platform fakes and checks what it leaves registered. The hooks that
 * start-up calls push labels onto the shared `steps` list, so the order of the calls becomes an
 * array to compare. The framework is reset before and after each test, and the fakes are installed
 * anew. The locale cases call `startLocale` directly, without `main`.
 */
import { plainPages } from '../_route/plain_pages';
import { updateOfferView } from '../controllers/splash_controller';
import { StorageService } from '../data/storage_service';
import { Get, resetFramework } from '../framework';
import { InitController } from '../controllers/init_controller';
import { installOrientation } from '../platform/orientation';
import { installServicesCore } from '../platform/services_core';
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes';
import { main } from '../main';
import { MyApp, startLocale } from '../my_app';
import { setAppSettingsForTests } from '../utils/app_settings';
import { addressDialog } from '../widgets/address_form/address_form_state';

let fakes: PlatformFakes;
let steps: string[];

beforeEach(() => {
  resetFramework();
  steps = [];
  fakes = installPlatformFakes({ stored: { languageCode: 'en', countryCode: 'US' } });
  setAppSettingsForTests({ pushAppId: '1b4e28ba-2fa1-11d2-883f-0016d3cca427' });
  installServicesCore({
    initialize: async () => {
      // The flag is read while this hook runs, so the label says "true" only if storage was
      // registered before the core services started.
      steps.push(`services core (storage registered: ${Get.isRegistered(StorageService)})`);
    },
  });
  installOrientation({
    lockPortraitUp: async () => {
      steps.push('portrait');
    },
  });
});

afterEach(() => {
  fakes.restore();
  setAppSettingsForTests(null);
  resetFramework();
});

test('start-up opens the store, then the core services, then locks portrait before the root view', async () => {
  // The Promise constructor runs its callback at once, so the placeholder is replaced before
  // `main` can call it. Without a root view call, awaiting `ran` would time out.
  let resolveRun: () => void = () => undefined;
  const ran = new Promise<void>((resolve) => (resolveRun = resolve));
  await main(() => {
    steps.push('root view');
    resolveRun();
  });
  await ran;
  expect(steps).toEqual(['services core (storage registered: true)', 'portrait', 'root view']);
  expect(Get.find(StorageService)).toMatchObject({ languageCode: 'en', countryCode: 'US' });
});

test('the root view keeps the first StorageService and sets up push without waiting', async () => {
  await main(() => undefined);
  const first = Get.find(StorageService);
  const app = new MyApp();
  expect(app.storageService).toBe(first);
  expect(Get.find(InitController)).toBe(app.initController);
  expect(fakes.push.calls).toEqual([
    { kind: 'setAppId', appId: '1b4e28ba-2fa1-11d2-883f-0016d3cca427' },
    { kind: 'setLogLevel', consoleLevel: 5, visualLevel: 0 },
  ]);
});

test('start-up hands state code the pages and dialogs it opens', async () => {
  // Earlier tests in this file have already run `main`, so this line holds only while the slot is
  // emptied between tests.
  expect(() => plainPages.get()).toThrow('No view is registered for the plain pages');
  await main(() => undefined);
  expect(Object.keys(plainPages.get())).toEqual(['shell', 'logIn', 'setNewPassword']);
  expect(updateOfferView.get()).toEqual(expect.any(Function));
  expect(addressDialog.get()).toEqual(expect.any(Function));
});

// With nothing stored the result is pt_BR. A language without a country stays bare: 'en' with null
// gives 'en', with no underscore and no default country.
test.each([
  [null, null, 'pt_BR'],
  ['en', 'US', 'en_US'],
  ['en', null, 'en'],
  ['pt', 'BR', 'pt_BR'],
])('stored language %p and country %p start in %p', (languageCode, countryCode, locale) => {
  expect(startLocale({ languageCode, countryCode })).toBe(locale);
});
