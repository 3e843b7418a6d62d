/*
 * Checks how themed text is cut short and where a view takes its theme colours from. The table
 * renders AppText with styles of a theme built at width 375 and reads the line limit and the
 * ellipsis mode off the rendered node. The second group renders a dialog with and without a theme
 * provider above it and compares the background colours that come out.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SplashController } from '../../controllers/splash_controller';
import { ThemeContext } from '../../framework/theme';
import { UpdateOfferDialog } from '../../screen/splash/update_offer_dialog';
import { AppText } from '../app_text';
import { appTheme } from '../app_theme';
import { createAppThemeData } from '../app_theme_data';

/**
 * The cases need this theme's own style objects: a flattened copy holds the same values, yet the
 * table expects no cut for it.
 */
const theme = createAppThemeData(() => 375);

describe('AppText', () => {
  it.each([
    ['a style whose row says ellipsis', theme.detwailsScreenBottomSheetTitle, {}, 1, 'tail'],
    ['the tablet style beside it', theme.detailsScreenBottomSheetTitleTab, {}, 1, 'tail'],
    ['that style under a view\'s own style', [theme.detwailsScreenBottomSheetTitle, { marginTop: 4 }], {}, 1, 'tail'],
    ['a style that clips', theme.titleTextStyle_14, {}, undefined, undefined],
    ['a style that says nothing', theme.titleTextStyle_13, {}, undefined, undefined],
    ['a copy of an ellipsis style, which is the view\'s own', StyleSheet.flatten([theme.detwailsScreenBottomSheetTitle]), {}, undefined, undefined],
    ['an ellipsis style where the view asks for two lines', theme.detwailsScreenBottomSheetTitle, { numberOfLines: 2 }, 2, 'tail'],
  ])('%s', (_case, style, props, lines, mode) => {
    render(
      <AppText testID="text" style={style} {...props}>
        Camiseta básica de algodão orgânico com gola redonda
      </AppText>,
    );
    const text = screen.getByTestId('text');
    expect([text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([lines, mode]);
  });
});

describe('views read the root theme', () => {
  it('the update offer\'s buttons take the secondary colour that the root view was given', () => {
    // The promise never settles, so no config answer can arrive while the dialog is being checked.
    const controller = new SplashController({ fetchConfig: () => new Promise(() => undefined), closeApp: null });
    // The inner spread keeps the colours that are not overridden; without it the dialog would find
    // only these three.
    const green = { ...appTheme, colors: { ...appTheme.colors, secondary: '#00AA55', onSecondary: '#111111', surface: '#FAFAFA' } };
    render(
      <ThemeContext.Provider value={green}>
        <UpdateOfferDialog controller={controller} look="material" />
      </ThemeContext.Provider>,
    );
    // A style prop may be a nested array, where backgroundColor would read as undefined, so it is
    // flattened first.
    const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(flat('update-offer-update').backgroundColor).toBe('#00AA55');
    expect(flat('update-offer').backgroundColor).toBe('#FAFAFA');
  });

  it('outside a root view, the app\'s own theme', () => {
    const controller = new SplashController({ fetchConfig: () => new Promise(() => undefined), closeApp: null });
    render(<UpdateOfferDialog controller={controller} look="ios" />);
    expect(StyleSheet.flatten(screen.getByTestId('update-offer-update').props.style).backgroundColor).toBe('#EC268F');
  });
});
