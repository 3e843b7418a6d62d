/*
 * Renders one text from each of several screens and checks its line limit and its tail ellipsis.
 * The style module is mocked so that the themed styles ask for an ellipsis, which makes a view
 * fail here if it writes its text without passing that wish on. Small JSON records turned into
 * models take the place of server answers, and the usual screen setup runs before each case.
 */
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ColorSelectionController } from '../../controllers/color_selection_controller';
import { DashboardController } from '../../controllers/dashboard_controller';
import { HomeScreenController } from '../../controllers/home_screen_controller';
import { Get } from '../../framework';
import { AllNewsData } from '../../models/all_news_model';
import { FeaturedCategory } from '../../models/all_category_product_model';
import { HomeDataModel } from '../../models/home_data_model';
import { VisitShopModel } from '../../models/visit_shop_model';
import { TotalRow } from '../../screen/cart/checkout_parts';
import { FeaturedPane } from '../../screen/category/category_parts';
import { FavoriteStore } from '../../screen/favorite/favorite_store';
import { categoryCheck } from '../../screen/home/home_rows';
import { VariantBlock } from '../../screen/home/product_details/purchase_area';
import { CouponScreen } from '../../screen/home/shop/coupon_screen';
import { NewsCard } from '../../screen/news/all_news';
import { AmountDialogFrame } from '../../screen/profile/account_page_parts';
import { productDetails } from '../../testing/fixtures';
import { setUpScreenTest } from '../../testing/screen';
import { LoadErrorView } from '../../widgets/load_error_view';
import { TextEditingController } from '../../widgets/text_editing_controller';

// Every row of the style table says "overflow ellipsis" here: a view that writes its themed texts with
// AppText cuts each of them with an ellipsis, one line unless the view asks for more.
jest.mock('../app_theme_data', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs by itself.
  // requireActual is needed because a plain require of the same module would lead back to this
  // mock.
  const actual = jest.requireActual<typeof import('../app_theme_data')>('../app_theme_data');
  const { screenSize } = jest.requireActual<typeof import('../scale')>('../scale');
  const theme: Record<string, unknown> = {};
  for (const name of Object.keys(actual.TEXT_STYLE_TABLE) as (keyof typeof actual.TEXT_STYLE_TABLE)[]) {
    // Declared inside the loop, so that each getter closes over a slot of its own.
    let built: unknown;
    Object.defineProperty(theme, name, {
      enumerable: true,
      // The style is built at its first read, when the width is looked up; building in the loop
      // would use the window as it was when the module loaded, before the setup fakes it. Later
      // reads return the same object, as the real theme does.
      get: () => (built ??= actual.buildTextStyle({ ...actual.TEXT_STYLE_TABLE[name], overflow: 'ellipsis' }, screenSize().width)),
    });
  }
  // Colours have no overflow to change, so they are copied from the real theme; without them a
  // view would read undefined.
  for (const name of Object.keys(actual.THEME_COLORS) as (keyof typeof actual.THEME_COLORS)[]) theme[name] = actual.AppThemeData[name];
  // The spread keeps the other exports of the module working; only the theme object is replaced.
  return { ...actual, AppThemeData: theme };
});

const news = AllNewsData.fromJson({ id: 1, title: 'Guia do café', short_description: 'Como escolher', url: 'https://shop.example/n/1' });
const look = { mobile: true, tabletStyles: true, featuredTopSpace: true, categoryBannerHeight: 100, railEllipsis: true };

function homeRows(): React.ReactElement {
  const controller = new HomeScreenController();
  // The record is assigned inside an action because MobX can warn about observable state that is
  // changed outside one.
  runInAction(() => {
    controller.homeDataModel = HomeDataModel.fromJson({
      success: true,
      data: [{ section_type: 'latest_news', latest_news: [{ title: 'Guia do café', short_description: 'Como escolher', url: 'https://shop.example/n/1' }] }],
    });
  });
  // Index 0 is the only section in the record, the news row. The fragment wraps the result into
  // one element that render accepts.
  return <>{categoryCheck(controller, 0)}</>;
}

describe('a style whose row says "overflow ellipsis" cuts its text with an ellipsis', () => {
  beforeEach(() => {
    // The views read the window, the texts and the converter while they draw, so these must be in
    // place before the render.
    setUpScreenTest();
    Get.put(new DashboardController());
  });

  // Each view is a function because the table is built while the file loads. Elements made there
  // would create their controllers and models before the setup of the case has run.
  it.each([
    ['home: a row title', homeRows, 'home-row-latest_news-title', 1],
    ['home: a news tile summary keeps its two lines', homeRows, 'home-news-0-description', 2],
    ['category: the featured heading', () => <FeaturedPane featured={FeaturedCategory.fromJson({ title: 'Destaque' })} look={look} paneWidth={250} />, 'category-featured-heading', 1],
    ['product page: the colour label', () => <VariantBlock data={productDetails().data!} choice={new ColorSelectionController()} />, 'details-color-label', 1],
    ['cart: a totals row', () => <TotalRow label="Subtotal" amount="R$ 10" testID="total-row" mobile />, 'total-row', 1],
    ['account: an amount dialog\'s label', () => <AmountDialogFrame testID="amount" label="Valor" field={new TextEditingController()} hint="" keyboardType="numeric" mobile onClose={() => undefined}>{null}</AmountDialogFrame>, 'amount-label', 1],
    ['news: a post summary keeps its three lines', () => <NewsCard news={news} index={0} />, 'news-card-0-description', 3],
    ['storefront: the empty coupon tab', () => <CouponScreen model={VisitShopModel.fromJson({ success: true, data: { coupons: [] } })} />, 'coupon-empty', 1],
    ['favourites: no followed shop', () => <FavoriteStore favouriteData={null} />, 'favorites-no-store', 1],
    ['shared views: a failed load\'s message', () => <LoadErrorView testID="failed" onRetry={() => undefined} />, 'failed-message', 1],
  ] as const)('%s', (_case, view, testID, lines) => {
    // Calling the function here puts the view's creation after the hooks.
    render(view());
    const text = screen.getByTestId(testID);
    // The rows with 2 and 3 lines show that a limit set by the view wins over the single line that
    // an ellipsis style gives by itself; the cut stays at the tail in both cases.
    expect([text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([lines, 'tail']);
  });
});
