/*
 * Renders the no-internet page in two locales, checking that its text follows the locale and that
 * the retry button asks for the splash route.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { Nav, resetFramework, Translations } from '../../../framework';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import { InternetCheckView } from '../internet_check_view';

// The translation tables are set after the reset, so the texts do not depend on an earlier test.
beforeEach(() => {
  resetFramework();
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
});

it.each([
  ['pt_BR', 'Verifique sua conexão com a internet'],
  ['en_US', 'Please Check your internet'],
])('in %s asks to check the connection, and tries again through the splash', (locale, text) => {
  Translations.updateLocale(locale);
  // Replaces the navigation so that the press is only recorded.
  const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  const view = render(<InternetCheckView />);
  expect(view.getByTestId('internet-check-text')).toHaveTextContent(text);
  fireEvent.press(view.getByTestId('internet-check-retry'));
  expect(offAll).toHaveBeenCalledWith('/splashScreen');
  offAll.mockRestore();
});
