/*
 * Builds the root view: the constructor registers the storage service and the init controller and
 * installs the translation lookup, then build passes routes, bindings, translations, locale and
 * theme to GetRoot. The start locale is worked out from the stored language each time build runs.
 */
import { InitBindings } from './bindings/init_bindings';
import { InitController } from './controllers/init_controller';
import { StorageService } from './data/storage_service';
import { Get, GetRoot, Translations } from './framework';
import { AppTranslations, FALLBACK_LOCALE, lookupTranslation } from './languages/app_translations';
import { Routes } from './_route/routes';
import { appTheme } from './utils/app_theme';
import { ScreenSizeAdapter } from './utils/screen_size_adapter';

/** The stored locale ("en" + "US" gives "en_US", a language alone stays alone), else Portuguese. */
export function startLocale(storage: Pick<StorageService, 'languageCode' | 'countryCode'>): string {
  // A country stored without a language is ignored, and the fallback locale is used.
  if (!storage.languageCode) return FALLBACK_LOCALE;
  return storage.countryCode ? `${storage.languageCode}_${storage.countryCode}` : storage.languageCode;
}

// The root view: constructed once, after start-up has opened the store.
export class MyApp {
  readonly storageService: StorageService;
  readonly initController: InitController;

  constructor() {
    this.storageService = Get.put(new StorageService());
    // build takes this controller's observer for GetRoot, so the controller has to exist before
    // the first build.
    this.initController = Get.put(new InitController(), { permanent: true });
    // Installed in the constructor so that the lookup is in place before build hands the tables
    // and the locale to GetRoot.
    Translations.setLookup((key, locale, tables) => lookupTranslation(key, locale, tables));
  }

  build(): React.ReactElement {
    return (
      <ScreenSizeAdapter>
        <GetRoot
          routes={Routes.list}
          initialRoute="/splashScreen"
          initialBinding={new InitBindings()}
          translations={new AppTranslations().keys}
          locale={startLocale(this.storageService)}
          fallbackLocale={FALLBACK_LOCALE}
          navigationObservers={[this.initController.observer]}
          theme={appTheme}
        />
      </ScreenSizeAdapter>
    );
  }
}
