/*
 * Renders each skeleton at a chosen screen size and checks what it draws: the number of cells,
 * rows and effects, and the pixel sizes of chosen boxes. `TABLE` holds the expected counts for a
 * phone and a tablet, and `CASES` unfolds it into one suite per skeleton and device. The later
 * suites work out widths and heights by hand, for the grids, the product page and the button bars.
 * The screen size comes from a mocked `Dimensions.get`, so `atSize` has to be called before the
 * render it is meant for.
 */
import { render, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ShimmerVideoBottomLoader } from '../Shimmer_video_bottom_loader';
import { ShimmerAllBrand } from '../shimmer_all_brand';
import { ShimmerAllCampaign } from '../shimmer_all_campaign';
import { ShimmerAllNews } from '../shimmer_all_news';
import { ShimmerAllVideoShopping } from '../shimmer_all_video_shopping';
import { ShimmerCampaignDetails } from '../shimmer_campaign_details';
import { ShimmerCartContent } from '../shimmer_cart_content';
import { ShimmerCategoryContent } from '../shimmer_category_content';
import { ShimmerDetailsPage } from '../shimmer_details_page';
import { ShimmerFavorite } from '../shimmer_favorite';
import { ShimmerHomeContent } from '../shimmer_home_content';
import { ShimmerInvoice } from '../shimmer_invoice';
import { ShimmerLoadData } from '../shimmer_load_data';
import { ShimmerOrderHistory } from '../shimmer_order_history';
import { ShimmerProducts } from '../shimmer_products';
import { ShimmerProfileScreen } from '../shimmer_profile_screen';
import { ShimmerShop } from '../shimmer_shop';
import { ShimmerShopLoad } from '../shimmer_shop_load';
import { ShimmerVideoShopping } from '../shimmer_video_shopping';
import { ShimmerVisitShop } from '../shimmer_visit_shop';
import { ShimmerVoucherList } from '../shimmer_voucher_list';

// Gives back the real `Dimensions.get`, so no test inherits the size of the one before.
afterEach(() => jest.restoreAllMocks());

/**
 * Answers with the same size whether the window or the screen is asked for. Both scales are 1, so
 * they leave the expected pixels alone.
 */
function atSize(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

/**
 * Merges nested style arrays into one object. A node without a style gives an empty object, so
 * reading a missing value yields undefined instead of throwing.
 */
function styleOf(node: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

const PHONE = { width: 375, height: 812 };
/**
 * Well above 450, the width from which the grids take their tablet columns.
 */
const TABLET = { width: 768, height: 1024 };

/**
 * A count left out is simply not checked for that skeleton and device.
 */
interface Expected {
  /** Grid cells, and the columns of the first grid row. */
  cells?: number;
  /**
   * Must be given whenever `cells` is, because the grid check reads it without a test for
   * undefined.
   */
  columns?: number;
  /** Rows of a list. */
  listRows?: number;
  /** Effects: the animated bands' owners. */
  effects?: number;
}

// name, view, root testID, at a phone's width, at a tablet's width
const TABLE: [string, React.ComponentType, string, Expected, Expected][] = [
  ['ShimmerProducts', ShimmerProducts, 'shimmer-products', { cells: 15, columns: 2 }, { cells: 15, columns: 3 }],
  ['ShimmerAllBrand', ShimmerAllBrand, 'shimmer-all-brand', { cells: 20, columns: 3, effects: 20 }, { cells: 20, columns: 5 }],
  ['ShimmerAllCampaign', ShimmerAllCampaign, 'shimmer-all-campaign', { cells: 15, columns: 2, effects: 15 }, { cells: 15, columns: 3 }],
  ['ShimmerCampaignDetails', ShimmerCampaignDetails, 'shimmer-campaign-details', { cells: 15, columns: 2 }, { cells: 15, columns: 3 }],
  ['ShimmerAllNews', ShimmerAllNews, 'shimmer-all-news', { cells: 15, columns: 2 }, { cells: 15, columns: 3 }],
  ['ShimmerAllVideoShopping', ShimmerAllVideoShopping, 'shimmer-all-video-shopping', { cells: 15, columns: 3 }, { cells: 15, columns: 5 }],
  ['ShimmerShop', ShimmerShop, 'shimmer-shop', { cells: 15, columns: 3 }, { cells: 15, columns: 4 }],
  ['ShimmerFavorite', ShimmerFavorite, 'shimmer-favorite', { cells: 15, columns: 2, effects: 30 }, { cells: 15, columns: 3 }],
  ['ShimmerVideoShopping', ShimmerVideoShopping, 'shimmer-video-shopping', { cells: 15, columns: 2, effects: 31 }, { cells: 15, columns: 3 }],
  // The category browser is the same on both device classes.
  ['ShimmerCategoryContent', ShimmerCategoryContent, 'shimmer-category-content', { cells: 20, columns: 3, effects: 42 }, { cells: 20, columns: 3, effects: 42 }],
  // Product card: two boxes in each of its rows, and two centred boxes.
  ['ShimmerLoadData', ShimmerLoadData, 'shimmer-load-data', { effects: 6 }, { effects: 6 }],
  ['ShimmerShopLoad', ShimmerShopLoad, 'shimmer-shop-load', { effects: 3 }, { effects: 3 }],
  ['ShimmerVideoBottomLoader', ShimmerVideoBottomLoader, 'shimmer-video-bottom-loader', { effects: 3 }, { effects: 3 }],
  ['ShimmerVisitShop', ShimmerVisitShop, 'shimmer-visit-shop', { listRows: 10, effects: 50 }, { listRows: 10, effects: 50 }],
  ['ShimmerVoucherList', ShimmerVoucherList, 'shimmer-voucher-list', { listRows: 10, effects: 50 }, { listRows: 10, effects: 50 }],
  ['ShimmerOrderHistory', ShimmerOrderHistory, 'shimmer-order-history', { listRows: 10, effects: 50 }, { listRows: 10, effects: 50 }],
  // One band over the whole home layout, not one per box.
  ['ShimmerHomeContent', ShimmerHomeContent, 'shimmer-home-content', { effects: 1 }, { effects: 1 }],
  ['ShimmerDetailsPage', ShimmerDetailsPage, 'shimmer-details-page', { effects: 17 }, { effects: 17 }],
  ['ShimmerCartContent', ShimmerCartContent, 'shimmer-cart-content', { effects: 24 }, { effects: 24 }],
  ['ShimmerInvoice', ShimmerInvoice, 'shimmer-invoice', { effects: 23 }, { effects: 23 }],
  ['ShimmerProfileScreen', ShimmerProfileScreen, 'shimmer-profile-screen', { effects: 11 }, { effects: 11 }],
];

/**
 * Turns each row of the table into a phone case and a tablet case. `as const` keeps them as
 * tuples, so each argument of the suite below has its own type.
 */
const CASES = TABLE.flatMap(([name, View, testID, phone, tablet]) => [
  [name, 'phone', PHONE, View, testID, phone] as const,
  [name, 'tablet', TABLET, View, testID, tablet] as const,
]);

// The first two values only fill the title; the tests use the rest.
describe.each(CASES)('%s on a %s', (_name, _device, size, View, testID, expected) => {
  it('draws its counts and columns under its testID', () => {
    atSize(size.width, size.height);
    // Counts are taken within the skeleton's own root, so the testID is checked along with them.
    const root = within(render(<View />).getByTestId(testID));
    if (expected.cells !== undefined) {
      expect(root.getAllByTestId('shimmer-cell')).toHaveLength(expected.cells);
      const rows = root.getAllByTestId('shimmer-grid-row');
      expect(within(rows[0]).getAllByTestId('shimmer-cell')).toHaveLength(expected.columns!);
      // A last row that is not full still counts: 20 cells in 3 columns need 7 rows, the last for
      // the 2 left over, and 15 cells in 2 columns need 8.
      expect(rows).toHaveLength(Math.ceil(expected.cells / expected.columns!));
    }
    if (expected.listRows !== undefined) {
      expect(root.getAllByTestId('shimmer-list-row')).toHaveLength(expected.listRows);
    }
    if (expected.effects !== undefined) {
      // Tells one band per box from one band shared by a whole layout, which look alike in a count
      // of shapes.
      expect(root.getAllByTestId('shimmer-effect')).toHaveLength(expected.effects);
    }
  });
});

describe('grid cells at the design size', () => {
  // Inset and spacings worked out by hand from the layout: (inner width - gaps) / columns.
  it.each([
    ['ShimmerProducts', ShimmerProducts, (345 - 15) / 2, 0.74],
    ['ShimmerAllBrand', ShimmerAllBrand, (345 - 2 * 16) / 3, 1],
    ['ShimmerAllCampaign', ShimmerAllCampaign, (345 - 15) / 2, 1.6],
    ['ShimmerAllVideoShopping', ShimmerAllVideoShopping, (345 - 2 * 10) / 3, 0.74],
    ['ShimmerShop', ShimmerShop, (345 - 2 * 15) / 3, 0.73],
    ['ShimmerFavorite', ShimmerFavorite, (345 - 16) / 2, 0.8],
    // Two thirds of the row inside its 8 + 8, less the right column's own 8 + 8, in three columns 15 apart.
    ['ShimmerCategoryContent', ShimmerCategoryContent, (((375 - 16) * 2) / 3 - 16 - 2 * 15) / 3, 0.73],
  ] as const)('%s: cell width and aspect', (_name, View, width, aspect) => {
    // At a width of 375 the grids with an inner width of 345 lose 30 to their insets.
    atSize(375, 812);
    const cell = render(<View />).getAllByTestId('shimmer-cell')[0];
    // The widths are often fractions, such as (345 - 32) / 3 = 104.33, so they are compared to six
    // decimals rather than exactly.
    expect(styleOf(cell).width).toBeCloseTo(width, 6);
    // Aspect is width over height, so the height comes from dividing: for the products, 165 / 0.74
    // is about 222.97.
    expect(styleOf(cell).height).toBeCloseTo(width / aspect, 6);
  });

  // The two widths sit on either side of the switch at 450, where both the columns and the aspect
  // change.
  it.each([
    [449, 2, 0.8],
    [450, 3, 0.7],
  ])('favourites at a width of %d: %d columns of aspect %s', (width, columns, aspect) => {
    atSize(width, 812);
    const view = render(<ShimmerFavorite />);
    const cell = view.getAllByTestId('shimmer-cell')[0];
    expect(within(view.getAllByTestId('shimmer-grid-row')[0]).getAllByTestId('shimmer-cell')).toHaveLength(columns);
    // The ratio is compared instead of the two sizes, as the cell's width also changes with the
    // number of columns.
    expect((styleOf(cell).width as number) / (styleOf(cell).height as number)).toBeCloseTo(aspect, 6);
  });

  // Pins the boundary as inclusive: a comparison that left 450 out would draw two columns here.
  it('a width of exactly 450 gets the tablet grid', () => {
    atSize(450, 812);
    const rows = render(<ShimmerProducts />).getAllByTestId('shimmer-grid-row');
    expect(within(rows[0]).getAllByTestId('shimmer-cell')).toHaveLength(3);
  });
});

describe('product page sizes', () => {
  // Boxes in drawing order: leading, title and action of the app bar, then the image area and the strip.
  function boxes(width: number, height: number) {
    atSize(width, height);
    // The boxes share one testID and come back in tree order, so their index is what tells them
    // apart.
    const all = render(<ShimmerDetailsPage />).getAllByTestId('shimmer-box').map(styleOf);
    // Index 3 is the first box after the three of the app bar, and the button is the last one
    // drawn. A box added before the image or after the button would make these point at the wrong
    // shapes.
    return { image: all[3], strip: all[4], button: all[all.length - 1] };
  }

  // Every expected height divides 812, not the height under test: a phone's image is 812 / 4.5,
  // about 180.44, on a screen 812 high and on one 1000 high.
  it.each([
    ['phone', 375, [812, 1000], 812 / 4.5, 812 / 15, 812 / 18],
    ['tablet', 800, [1024, 1280], 812 / 3, 812 / 13, 812 / 15],
  ] as const)('on a %s the image, strip and button heights keep their pixels whatever the height', (_d, width, heights, image, strip, button) => {
    // Each pass renders anew at its own height, while the expected numbers stay the same.
    for (const height of heights) {
      const b = boxes(width, height);
      expect(b.image.height).toBeCloseTo(image, 6);
      expect(b.strip.height).toBeCloseTo(strip, 6);
      expect(b.button.height).toBeCloseTo(button, 6);
      // The button bar's width is the screen's width over a scaled 1.6: the same pixels on every screen.
      expect(b.button.width).toBeCloseTo(375 / 1.6, 6);
    }
  });

  it('the image and strip widths follow the screen', () => {
    // At twice the width of 375, the image comes to 590 and the strip to 510.
    const b = boxes(750, 812);
    expect(b.image.width).toBeCloseTo(750 - 160, 6);
    expect(b.strip.width).toBeCloseTo(750 - 240, 6);
  });
});

describe('cart and invoice button bar', () => {
  it.each([
    ['cart', ShimmerCartContent],
    ['invoice', ShimmerInvoice],
  ] as const)('the %s bar is a plain share of the screen', (_name, View) => {
    // Two sizes are needed to show that the bar grows with the screen; one alone could not tell a
    // share from a fixed size.
    for (const [width, height] of [
      [375, 812],
      [800, 1280],
    ]) {
      atSize(width, height);
      const all = render(<View />).getAllByTestId('shimmer-box').map(styleOf);
      // The bar is found as the last box drawn, so it has to stay last in both layouts.
      const bar = all[all.length - 1];
      // Here the real screen counts, unlike on the product page: 375 gives 234.375 and 800 gives
      // 500.
      expect(bar.width).toBeCloseTo(width / 1.6, 6);
      // The height follows too: 812 / 18 is about 45.11 and 1280 / 18 about 71.11.
      expect(bar.height).toBeCloseTo(height / 18, 6);
    }
  });
});
