/*
 * Checks how choosing an app language moves through the controller into the active translations
 * and the key-value store. setUp installs the platform fakes with a stored config_model first,
 * then registers StorageService and builds the controller. The framework and translation tables
 * are reset to pt_BR before each test, so no locale leaks from one test into the next.
 */
import { StorageService } from '../../data/storage_service';
import { Get, resetFramework, Translations, tr } from '../../framework';
import { AppTranslations, lookupTranslation } from '../../languages/app_translations';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { LanguageController } from '../language_controller';

let fakes: PlatformFakes;

/**
 * A null list leaves the languages key out of data, which is a different input from an empty list.
 */
function setUp(languages: { code?: string | null; name?: string }[] | null, stored: Record<string, string> = {}) {
  fakes = installPlatformFakes({
    stored: { ...stored, config_model: { success: true, data: languages === null ? {} : { languages } } },
  });
  Get.put(new StorageService());
  return new LanguageController();
}

beforeEach(() => {
  resetFramework();
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
});
afterEach(() => fakes.restore());

it('lists the four app languages by description and language code', () => {
  const controller = setUp(null);
  expect(controller.currentLocale).toBe('pt_BR');
  expect(controller.serverLanguages).toEqual([]);
  expect(controller.getAppLanguageList().map((l) => [l.name, l.code])).toEqual([
    ['Português', 'pt'],
    ['English', 'en'],
    ['বাংলা', 'bn'],
    ['عربى', 'ar'],
  ]);
});

it('switches to English and tells the backend "en"', () => {
  const controller = setUp([{ code: 'en' }, { code: 'pt' }], { langCode: 'pt' });
  controller.updateLocale('en_US');
  expect(Translations.locale).toBe('en_US');
  expect(controller.currentLocale).toBe('en_US');
  expect(tr('settings')).toBe('Settings');
  expect(fakes.keyValueStore.snapshot()).toMatchObject({ langCode: 'en', languageCode: 'en', countryCode: 'US' });
});

// The server serves en and pt, so choosing bn_BD moves languageCode and countryCode but leaves
// langCode at pt. The entry with a null code must not break the search.
it('keeps the backend language when the server does not serve the chosen one', () => {
  const controller = setUp([{ code: 'en' }, { code: null }, { code: 'pt' }], { langCode: 'pt' });
  controller.updateLocale('bn_BD');
  expect(tr('settings')).toBe('Configurações');
  expect(fakes.keyValueStore.snapshot()).toMatchObject({ langCode: 'pt', languageCode: 'bn', countryCode: 'BD' });
});

// An unknown key must be dropped before anything is written, hence the null languageCode.
it('ignores a key that is not an app language', () => {
  const controller = setUp([{ code: 'en' }]);
  controller.updateLocale('fr_FR');
  expect(Translations.locale).toBe('pt_BR');
  expect(fakes.keyValueStore.read('languageCode')).toBeNull();
});
