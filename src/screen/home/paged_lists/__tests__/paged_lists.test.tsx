/*
 * Tests the paged list screens, the shop products screen and the grid geometry against a fake
 * repository. Each screen test calls setUp first, queues the answers of the repository calls,
 * renders, and lets settle run the pending work before it checks the page numbers asked for and
 * the test IDs shown. Answers are used up in call order, so the length of a queue decides where
 * paging ends. The geometry tests call gridLayout directly and render nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Nav } from '../../../../framework';
import { AllProductData } from '../../../../models/all_product_model';
import { AllShopData } from '../../../../models/all_shop_model';
import { Brand } from '../../../../models/all_brand_model';
import { ProductByBrandData } from '../../../../models/product_by_brand_model';
import { ProductByShopModel } from '../../../../models/product_by_shop_model';
import { FetchDataException } from '../../../../servers/app_exception';
import { settle } from '../../../../testing/async';
import { fakeRepository, type FakeRepository } from '../../../../testing/fake_repository';
import { productCardJson as product } from '../../../../testing/fixtures';
import { putHomeAwaitingServer, setUpScreenTest } from '../../../../testing/screen';
import { AllBrand } from '../../all_brand';
import { AllProductView } from '../all_product_view';
import { AllShop } from '../all_shop';
import { gridLayout, GRIDS } from '../paged_grid';
import { ProductByBrand } from '../product_by_brand';
import { ProductByCategory } from '../product_by_category';
import { ProductByShop } from '../product_by_shop';

/**
 * One item per id, built from the shared card fixture, so a test can find each card again by its
 * id.
 */
const products = (...ids: number[]) => ids.map((id) => AllProductData.fromJson(product(id)) as AllProductData);

/**
 * The literal tuple also types the fake, so a test can reach just the calls named here.
 */
const CALLS = ['getAllProduct', 'getAllShop', 'getAllBrand', 'getProductByCategoryItem', 'getProductByBrand', 'getProductByShop'] as const;
let fake: FakeRepository<(typeof CALLS)[number]>;
/**
 * Reads the variable when called, so a screen gets the fake made by the latest setUp.
 */
const repository = () => fake;

/**
 * Has to run before the render: it makes a new fake, so no queued answer or counted call carries
 * over from the test before.
 */
function setUp(width = 375) {
  setUpScreenTest(width);
  putHomeAwaitingServer();
  fake = fakeRepository(...CALLS);
}

// Undoes spies such as the one on Nav.to, which would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  it('asks for page 1, then the next page while its end is shown, and stops at the first empty page', async () => {
    setUp();
    // Two items, then one, then none: the short second page does not end the paging, the empty
    // third one does.
    const fetch = fake.getAllProduct
      .mockResolvedValueOnce(products(1, 2))
      .mockResolvedValueOnce(products(3))
      .mockResolvedValueOnce([]);
    // The component is called as a plain function. That works because it uses no hooks and just
    // returns an element.
    render(AllProductView({ repository }));
    // Checked before any answer has arrived, while the item list is still empty.
    expect(screen.getByTestId('shimmer-products')).toBeTruthy();
    await settle(10);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`product-card-${id}`)).toBeTruthy();
    // After the last page the grid's data no longer has the extra loader cell.
    expect(screen.queryByTestId('all-product-view-grid-loader')).toBeNull();
    expect(screen.getByTestId('all-product-view-app-bar-title')).toHaveTextContent('Todos os produtos');
  });

  it('shows the loader cell while more may come', async () => {
    setUp();
    // Page 2 gets a promise that never settles, which holds the grid in its waiting state for the
    // checks.
    fake.getAllProduct.mockResolvedValueOnce(products(1)).mockReturnValue(new Promise(() => undefined));
    render(AllProductView({ repository }));
    await settle(10);
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
    expect(screen.getByTestId('all-product-view-grid-loader')).toBeTruthy();
    expect(screen.getByTestId('shimmer-load-data')).toBeTruthy();
  });

  it.each([
    ['AllProductView', () => AllProductView({ repository }), 'getAllProduct', 'all-product-view', 'No product found'],
    ['AllShop', () => AllShop({ repository }), 'getAllShop', 'all-shop', 'No product found'],
    ['AllBrand', () => AllBrand({ repository }), 'getAllBrand', 'all-brand', 'No brand found'],
  ] as const)('%s: an empty first page shows its empty text and asks no more', async (_name, make, method, id, text) => {
    setUp();
    // Every call would be answered with an empty page, so a wrong second request would show up in
    // the call count below.
    const fetch = fake[method].mockResolvedValue([]);
    render(make());
    await settle(10);
    expect(screen.getByTestId(`${id}-grid-empty`)).toHaveTextContent(text);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failure at page 3 replaces the loaded items with the error text; its retry starts again at page 1', async () => {
    setUp();
    // Calls 1 to 3 load pages 1 and 2 and fail on page 3. Calls 4 and 5 serve the retry: page 1
    // with item 5, then an empty page 2.
    const fetch = fake.getAllProduct
      .mockResolvedValueOnce(products(1))
      .mockResolvedValueOnce(products(2))
      .mockRejectedValueOnce(new FetchDataException('offline'))
      .mockResolvedValueOnce(products(5))
      .mockResolvedValue([]);
    render(AllProductView({ repository }));
    await settle(10);
    expect(screen.getByTestId('all-product-view-grid-error-message')).toHaveTextContent('Ocorreu algum erro');
    // The grid checks for failure before it looks at its items, so the cards already loaded
    // disappear.
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    fireEvent.press(screen.getByTestId('all-product-view-grid-error-retry'));
    await settle(10);
    // Skips the three calls before the retry and compares whole argument lists, so it also proves
    // that the page is the sole argument.
    expect(fetch.mock.calls.slice(3)).toEqual([[1], [2]]);
    expect(screen.getByTestId('product-card-5')).toBeTruthy();
    // Gone before the grid's deferred layout pass, which would run outside the test.
    screen.unmount();
  });

  it('the category list has its own error text, its title and id', async () => {
    setUp();
    const fetch = fake.getProductByCategoryItem.mockRejectedValue(new Error('bad answer'));
    render(ProductByCategory({ id: 7, title: 'Calçados', repository }));
    await settle(10);
    // The category id comes first, the page second.
    expect(fetch).toHaveBeenCalledWith(7, 1);
    expect(screen.getByTestId('product-by-category-grid-error')).toHaveTextContent('Algo deu errado');
    expect(screen.getByTestId('product-by-category-app-bar-title')).toHaveTextContent('Calçados');
  });

  it('every visit starts again at page 1', async () => {
    setUp();
    // The first visit uses up item 1 and an empty page 2. The second visit gets an empty page 1
    // and stops there, hence 1, 2, 1.
    const fetch = fake.getAllProduct.mockResolvedValueOnce(products(1)).mockResolvedValue([]);
    const first = render(AllProductView({ repository }));
    await settle(10);
    first.unmount();
    render(AllProductView({ repository }));
    await settle(10);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });
});

describe('brand products', () => {
  const brandItems = (...ids: number[]) => ids.map((id) => ProductByBrandData.fromJson(product(id)) as ProductByBrandData);

  it('pulling down after three pages shows page 1 again and then pages on from 2', async () => {
    setUp();
    // Starts as an empty function to satisfy the type. The promise below replaces it at once,
    // since its executor runs synchronously.
    let hold: (items: ProductByBrandData[]) => void = () => undefined;
    // Page 4 is left open on purpose, so that a request is still out when the list is pulled down.
    const fetch = fake.getProductByBrand
      .mockResolvedValueOnce(brandItems(1))
      .mockResolvedValueOnce(brandItems(2))
      .mockResolvedValueOnce(brandItems(3))
      .mockReturnValueOnce(new Promise((resolve) => (hold = resolve)));
    render(ProductByBrand({ id: 4, title: 'Marca', repository }));
    await settle(10);
    // The brand id is the first argument, so the page is at index 1.
    expect(fetch.mock.calls.map((c) => c[1])).toEqual([1, 2, 3, 4]);
    // The four earlier answers are used up by now, so these three serve the calls made after the
    // pull.
    fetch.mockResolvedValueOnce(brandItems(10)).mockResolvedValueOnce(brandItems(20)).mockResolvedValueOnce([]);
    // Calls the handler of the refresh control directly in place of a gesture; act applies the
    // state changes it causes.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle(10);
    // The page-4 answer that was still out is dropped.
    hold(brandItems(99));
    // Gives the late answer time to appear, so that the check for card 99 means something.
    await settle(10);
    expect(fetch.mock.calls.slice(4).map((c) => c[1])).toEqual([1, 2, 3]);
    expect(screen.getByTestId('brand-card-10')).toBeTruthy();
    expect(screen.getByTestId('brand-card-20')).toBeTruthy();
    expect(screen.queryByTestId('brand-card-1')).toBeNull();
    expect(screen.queryByTestId('brand-card-99')).toBeNull();
  });
});

describe('brand list', () => {
  it('a tile opens the products of its brand; a tile without an id does nothing', async () => {
    setUp();
    // The second brand has no id, and its tile is found under 'none'.
    fake.getAllBrand
      .mockResolvedValueOnce([Brand.fromJson({ id: 5, title: 'Aurora', thumbnail: 'https://img.example/b.png' }) as Brand, Brand.fromJson({ title: 'Sem id' }) as Brand])
      .mockResolvedValue([]);
    // Replaced by an empty function, so a press is counted without opening a screen.
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    render(AllBrand({ repository }));
    await settle(10);
    // Pressed first, so the single call counted at the end can come from brand 5 alone.
    fireEvent.press(screen.getByTestId('brand-tile-none'));
    expect(to).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('brand-tile-5'));
    expect(to).toHaveBeenCalledTimes(1);
  });
});

describe('shop products', () => {
  // Both cases are functions, so the rejected promise is created when the screen asks and not
  // while the table is built. The second case resolves, but its answer has no data list.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without its list', () => Promise.resolve(ProductByShopModel.fromJson({ success: false }))],
  ])('after %s, shows an error with a retry under the back arrow; the retry shows the grid', async (_case, failure) => {
    setUp();
    // The first answer is the failure; the second, with product 8, waits for the retry.
    fake.getProductByShop.mockImplementationOnce(failure).mockResolvedValueOnce(ProductByShopModel.fromJson({ data: [product(8)] }));
    render(ProductByShop({ id: 3, title: 'Shop', repository }));
    await settle(10);
    expect(screen.queryByTestId('shimmer-products')).toBeNull();
    expect(screen.getByTestId('product-by-shop-error-message')).toHaveTextContent('Ocorreu algum erro');
    expect(screen.getByTestId('product-by-shop-app-bar-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-by-shop-error-retry'));
    await settle(10);
    expect(screen.getByTestId('product-card-8')).toBeTruthy();
    screen.unmount();
  });

  it('shows the placeholder until the answer, then the grid', async () => {
    setUp();
    // The executor sets this synchronously when the promise is made, so the later call is sound
    // despite the missing initial value.
    let answer!: (m: ProductByShopModel) => void;
    fake.getProductByShop.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(ProductByShop({ id: 3, title: 'Shop', repository }));
    expect(screen.getByTestId('shimmer-products')).toBeTruthy();
    // The back arrow stands from the start.
    expect(screen.getByTestId('product-by-shop-app-bar-back')).toBeTruthy();
    // Answers inside act, so the redraw with the grid is done before the checks.
    await act(async () => answer(ProductByShopModel.fromJson({ data: [product(8)] })));
    expect(screen.getByTestId('product-by-shop-app-bar-title')).toHaveTextContent('Shop');
    expect(screen.getByTestId('product-card-8')).toBeTruthy();
  });
});

describe('grid geometry', () => {
  // Each row gives the grid's name, then columns and gap on a phone, then columns and gap on a
  // tablet. A change to GRIDS has to be made here too.
  it.each([
    ['productsA', 2, 15, 3, 15],
    ['productsB', 2, 15, 3, 20],
    ['productsC', 2, 15, 2, 15],
    ['shopsA', 3, 15, 4, 15],
    ['shopsB', 3, 15, 4, 20],
    ['brands', 3, 15, 5, 20],
    ['news', 2, 15, 3, 20],
  ] as const)('%s: phone %i columns / %i gap, tablet %i / %i', (grid, phoneCols, phoneGap, tabCols, tabGap) => {
    // The widths 375 and 800 fall on the two sides of the phone test in gridLayout.
    const phone = gridLayout(GRIDS[grid], 375, 812);
    const tablet = gridLayout(GRIDS[grid], 800, 1280);
    expect([phone.columns, phone.spacing, tablet.columns, tablet.spacing]).toEqual([phoneCols, phoneGap, tabCols, tabGap]);
    // the cells and gaps fill the width inside the margins
    expect(phone.cellWidth * phone.columns + phone.spacing * (phone.columns - 1)).toBeCloseTo(375 - 30);
    // For productsA the phone cell is (345 - 15) / 2 = 165 wide, and 165 / 0.68 gives a height of
    // about 242.6.
    expect(phone.cellHeight).toBeCloseTo(phone.cellWidth / GRIDS[grid].aspect);
  });

  it('a shop card list renders shop cards', async () => {
    setUp();
    // One shop, then empty pages, so the list ends after its second request.
    fake.getAllShop
      .mockResolvedValueOnce([AllShopData.fromJson({ id: 9, shop_name: 'Loja', logo: '', banner: '', rating_count: 4, is_followed: false }) as AllShopData])
      .mockResolvedValue([]);
    render(AllShop({ repository }));
    await settle(10);
    expect(screen.getByTestId('shop-card-9')).toBeTruthy();
  });
});
