// Test support: the window, texts and shared controllers a rendered screen reads.
import { Dimensions } from 'react-native';

import { CurrencyConverterController } from '../controllers/currency_converter_controller';
import { HomeScreenController } from '../controllers/home_screen_controller';
import { Get, Translations } from '../framework';
import { AppTranslations, lookupTranslation } from '../languages/app_translations';

/** A window of the given width (a phone by default), 812 high. */
export function fakeWindowWidth(width = 375): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 1, fontScale: 1 });
}

/** The app's own translation tables, in the given language. */
export function loadAppTexts(locale = 'pt_BR'): void {
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale(locale);
}

/** A kept converter that shows prices as "R$ <amount>", with no configuration behind it. */
export function putPlainConverter(): CurrencyConverterController {
  const converter = new CurrencyConverterController();
  converter.convertCurrency = (amount) => `R$ ${amount}`;
  // It reads no configuration, so it has nothing to report about the configured currencies either.
  converter.fetchCurrencyData = () => undefined;
  return Get.put(converter, { permanent: true });
}

/** The usual start of a screen test: the window, the app's texts and the plain converter. */
export function setUpScreenTest(width = 375, locale = 'pt_BR'): void {
  fakeWindowWidth(width);
  loadAppTexts(locale);
  putPlainConverter();
}

/** A kept home controller whose home record never arrives. */
export function putHomeAwaitingServer(): HomeScreenController {
  const awaiting = { getHomeScreenData: () => new Promise<never>(() => undefined) };
  return Get.put(new HomeScreenController(() => awaiting), { permanent: true });
}
