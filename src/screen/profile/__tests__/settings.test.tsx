/*
 * Renders the settings page inside a small route table and checks its labels, navigation, sharing,
 * rating and the lifetime of its controllers. beforeEach installs platform fakes with a stored
 * configuration, sets Portuguese as the starting locale and registers the services the tests rely
 * on. open() then pushes the dashboard and the settings page and renders the latter. What a press
 * causes is read from the page stack, the key-value store, or the share and store fakes. Work
 * behind promises needs flush() before its result can be checked.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react-native';

import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { LanguageController } from '../../../controllers/language_controller';
import { SettingController } from '../../../controllers/setting_controller';
import { StorageService } from '../../../data/storage_service';
import { Get, Nav, pageStack, Translations, type GetPage } from '../../../framework';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { FakeShareSheet } from '../../../platform/fakes/fake_share';
import { FakeStorePage } from '../../../platform/fakes/fake_store_page';
import { installShareSheet } from '../../../platform/share';
import { installStorePage } from '../../../platform/store_page';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { Settings } from '../settings';

/**
 * Gives up the turn ten times so that chained promises can run on. A chain that needs more turns
 * than that would not be finished when this returns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * The index is part of both title and link, so an expectation shows which position was opened.
 */
const pages = Array.from({ length: 7 }, (_, i) => ({ title: `Página ${i}`, link: `https://shop.example/p/${i}` }));
const blank = () => <></>;
/**
 * The blank pages are mere destinations: the tests read the name and parameters on the stack and
 * never render them.
 */
const routes: GetPage[] = [
  { name: '/dashboardScreen', page: blank },
  { name: '/settings', page: Settings },
  { name: '/wvScreen', page: blank },
];

let fakes: PlatformFakes;
let share: FakeShareSheet;
let store: FakeStorePage;
/**
 * Holds the undo functions of the share and store fakes, in the order of installation.
 */
let restores: (() => void)[] = [];

beforeEach(() => {
  // The configuration has to be in the fake store before a test opens the page, since the page
  // links are expected to come from it.
  fakes = installPlatformFakes({ stored: { config_model: { success: true, data: { pages, languages: [{ code: 'en' }] } } } });
  share = new FakeShareSheet();
  store = new FakeStorePage();
  restores = [installShareSheet(share), installStorePage(store)];
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  // Set before each test because some tests change the locale, and the next one counts on
  // Portuguese labels.
  Translations.updateLocale('pt_BR');
  Get.put(new StorageService(), { permanent: true });
  Get.lazyPut(CurrencyConverterController, () => new CurrencyConverterController());
  pageStack.setRoutes(routes);
  setAppSettingsForTests({ appStoreLink: 'https://apps.apple.com/app/id42' });
});

// The view is unmounted first, while its fakes are still in place. The installs are then undone
// last to first, and the app settings override is cleared so it does not reach another test.
afterEach(() => {
  cleanup();
  for (const restore of restores.reverse()) restore();
  fakes.restore();
  setAppSettingsForTests(null);
});

/**
 * The dashboard lies underneath so that Nav.back() has a page to return to.
 */
function open() {
  Nav.toNamed('/dashboardScreen');
  Nav.toNamed('/settings');
  return render(pageStack.top!.element!);
}

describe('the settings page', () => {
  it('choosing English switches the labels at once, shows "English" and is kept for the next start', async () => {
    const view = open();
    expect(view.getByText('Compartilhar este aplicativo')).toBeTruthy();
    // Fires the picker's change event directly with a locale code, as there is no native picker to
    // operate in a test.
    await act(async () => fireEvent(view.getByTestId('settings-language'), 'onValueChange', 'en_US'));
    expect(view.getByTestId('settings-app-bar-title').props.children).toBe('Settings');
    expect(view.getByText('Share This App')).toBeTruthy();
    const picker = view.getByTestId('settings-language');
    // The label is looked up through selectedIndex, so this proves the selection moved and not
    // merely that an English item exists.
    expect(picker.props.items[picker.props.selectedIndex].label).toBe('English');
    expect(view.getByText('Term and Conditions')).toBeTruthy();
    expect(Get.find(LanguageController).currentLocale).toBe('en_US');
    // The labels change at once, but the write to storage is given time to finish. The choice is
    // stored in two parts: en_US becomes "en" and "US".
    await act(flush);
    expect(fakes.keyValueStore.read('languageCode')).toBe('en');
    expect(fakes.keyValueStore.read('countryCode')).toBe('US');
  });

  it('shows "Portuguese" while the locale is none of its languages', () => {
    // Overrides the locale from beforeEach and must come before open(), so the page's first render
    // already meets a locale it does not offer.
    Translations.updateLocale('fr_FR');
    const view = open();
    const picker = view.getByTestId('settings-language');
    expect(picker.props.items[picker.props.selectedIndex].label).toBe('Portuguese');
  });

  it('"Term and Conditions" opens the configured page at position 3', () => {
    const view = open();
    fireEvent.press(view.getByTestId('settings-page-3'));
    expect(pageStack.top?.name).toBe('/wvScreen');
    // Positions count from zero, so position 3 is the fourth of the seven pages. The title passed
    // on is the configured one, not the label of the row.
    expect(pageStack.top?.parameters).toEqual({ url: 'https://shop.example/p/3', title: 'Página 3' });
  });

  it('"address" pushes the address book', () => {
    const view = open();
    fireEvent.press(view.getByTestId('settings-address'));
    expect(pageStack.top?.name).toBe('/Addresses');
    expect(pageStack.top?.kind).toBe('plain');
  });

  it('share and rate use the package information once it has arrived', async () => {
    const view = open();
    // Lets the package information arrive before the presses; the Android id expected below
    // depends on it.
    await act(flush);
    fireEvent.press(view.getByTestId('settings-rate'));
    fireEvent.press(view.getByTestId('settings-share'));
    await act(flush);
    expect(store.opened).toEqual([{ androidAppId: 'com.example.shop', iOSAppId: '' }]);
    // The tests run as iOS: the fixed link is shared.
    expect(share.shared).toEqual(['https://apps.apple.com/app/id42']);
  });

  it('its controllers belong to the page and go with it', () => {
    open();
    expect(Get.isRegistered(SettingController)).toBe(true);
    // Popping the page is what must remove both controllers; nothing here deletes them by hand.
    Nav.back();
    expect(Get.isRegistered(SettingController)).toBe(false);
    expect(Get.isRegistered(LanguageController)).toBe(false);
  });
});
