/*
 * Renders views from several screens under a root theme whose colours differ from the app's own,
 * and checks that one painted colour of each comes from that theme. Each table row holds a title,
 * a function that builds the view, a function that finds the element, the style key to read and
 * the colour expected. The single test body wraps the view in the theme provider, renders it and
 * then compares the flattened style with the expected value.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashboardController } from '../../controllers/dashboard_controller';
import { Get } from '../../framework';
import { ThemeContext } from '../../framework/theme';
import { AllNewsData } from '../../models/all_news_model';
import { EmptyCartScreen } from '../../screen/cart/empty_cart_screen';
import { RailEntry, type CategoryLook } from '../../screen/category/category_parts';
import { SellerPanelCard } from '../../screen/home/seller_panel_card';
import { PageAppBar } from '../../screen/home/shop/page_app_bar';
import { WholesaleTable } from '../../screen/home/product_details/purchase_area';
import { NewsCard } from '../../screen/news/all_news';
import { ProfileWithoutLoginScreen } from '../../screen/profile/profile_without_login_screen';
import { productDetails } from '../../testing/fixtures';
import { setUpScreenTest } from '../../testing/screen';
import { DefaultDialog } from '../../widgets/default_dialog';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { appTheme, type AppColorScheme } from '../app_theme';

// A root theme with none of the app's own colours, so a view that hard-codes one shows it.
const OTHER: AppColorScheme = {
  ...appTheme.colors,
  primary: '#102030',
  secondary: '#00AA55',
  background: '#F5F0E6',
  surface: '#FAFAF0',
  error: '#B00020',
  onPrimary: '#FEFEFA',
  onSecondary: '#111111',
  onError: '#FFFFF0',
};

const look: CategoryLook = { mobile: true, tabletStyles: true, featuredTopSpace: true, categoryBannerHeight: 100, railEllipsis: true };
const news = AllNewsData.fromJson({ id: 1, title: 'Guia do café', short_description: 'Como escolher', url: 'https://shop.example/n/1' });

/**
 * Flattening merges nested style lists with later entries winning, so this reads the colour that
 * takes effect. A key that no style sets gives undefined, which fails the comparison.
 */
const colourOf = (element: ReturnType<typeof screen.getByTestId>, key: 'backgroundColor' | 'color') =>
  (StyleSheet.flatten(element.props.style) as Record<string, unknown>)[key];

describe('views read the root theme', () => {
  beforeEach(() => {
    setUpScreenTest();
    Get.put(new DashboardController());
  });

  // Views and finders are functions because the table is built while the tests are being
  // collected, before the setup has run and before anything is rendered to search. The `as const`
  // keeps each row a tuple, so the key stays the literal 'color' or 'backgroundColor' that
  // colourOf accepts.
  it.each([
    ['home: the seller panel link in the accent', () => <SellerPanelCard />, () => screen.getByText('Ir para o Painel'), 'color', OTHER.secondary],
    ['category: the selected rail entry on the page background', () => <RailEntry selected icon="" iconWhenEmpty={null} iconSize={30} title="Moda" look={look} onPress={() => undefined} testID="rail" />, () => screen.getByTestId('rail'), 'backgroundColor', OTHER.background],
    ['product page: the wholesale table on the surface', () => <WholesaleTable data={productDetails().data!} />, () => screen.getByTestId('details-wholesale-table'), 'backgroundColor', OTHER.surface],
    ['cart: the empty cart title in the primary colour', () => <EmptyCartScreen />, () => screen.getByTestId('empty-cart-title'), 'color', OTHER.primary],
    ['account: the guest page on the page background', () => <ProfileWithoutLoginScreen />, () => screen.getByTestId('profile-without-login-screen'), 'backgroundColor', OTHER.background],
    ['account: the guest buttons\' label on the primary', () => <ProfileWithoutLoginScreen />, () => screen.getByText('Sou cliente'), 'color', OTHER.onPrimary],
    ['news: a post card on the surface', () => <NewsCard news={news} index={0} />, () => screen.getByTestId('news-card-0'), 'backgroundColor', OTHER.surface],
    ['storefront: the phone app bar on the surface', () => <PageAppBar title="Loja" testID="shop-bar" />, () => screen.getByTestId('shop-bar'), 'backgroundColor', OTHER.surface],
    ['shared views: the busy indicator\'s dots in the accent', () => <LoaderWidget />, () => screen.getByTestId('loader-widget-dot-0'), 'backgroundColor', OTHER.secondary],
    ['shared views: the dialog\'s "no" in the error colour', () => <DefaultDialog onYesPressed={() => undefined} onNoPressed={() => undefined} />, () => screen.getByText('NÃO'), 'color', OTHER.error],
  ] as const)('%s', (_case, view, find, key, expected) => {
    // Only the colours are replaced; brightness and animation time stay the app's. Without a
    // provided theme, useThemeColors falls back to appTheme, and the expected values could not
    // appear.
    render(<ThemeContext.Provider value={{ ...appTheme, colors: OTHER }}>{view()}</ThemeContext.Provider>);
    // In appTheme, background and surface are both #FFFFFF, but here they are #F5F0E6 and #FAFAF0,
    // so a view that reads the wrong one of the two fails as well.
    expect(colourOf(find(), key)).toBe(expected);
  });
});
