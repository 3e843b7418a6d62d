/*
 * Checks the storefront's section list, its banner and brand taps, and the parsing of ratings.
 * Each screen test feeds backend-shaped JSON through `VisitShopModel.fromJson`, renders the result
 * and finds elements by test ids that contain the section's position in the answer. Taps are
 * checked by spying on `Nav` or `HomeDestinations`, so no navigation takes place. The rating cases
 * call `ratingOf` directly, without a screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../../../framework';
import { VisitShopModel } from '../../../../models/visit_shop_model';
import { fakeWindowWidth, loadAppTexts, putHomeAwaitingServer, putPlainConverter } from '../../../../testing/screen';
import { HomeDestinations } from '../../home_destinations';
import { ProductByBrand } from '../../paged_lists/product_by_brand';
import { ratingOf } from '../star_rating';
import { StoreScreen } from '../store_screen';

/**
 * Builds a product as the server would send it, with snake_case keys and prices as text. The id
 * reappears in the card's test id, so `product(2)` is found as `product-card-2`.
 */
const product = (id: number) => ({ id, title: `Produto ${id}`, image: '', price: '10.00', discount_price: '0.00', current_stock: 1 });

/**
 * Passing undefined leaves the `store` key out altogether, which is a different case from an empty
 * list. `StoreScreen` is called as a plain function and its result rendered, so it must not use
 * hooks itself: outside a render they would throw. The width is faked first because the layout
 * reads it while rendering.
 */
function renderStore(store: unknown[] | undefined, width = 375) {
  fakeWindowWidth(width);
  const data = store === undefined ? { shop: { id: 1 } } : { shop: { id: 1 }, store };
  return render(StoreScreen({ model: VisitShopModel.fromJson({ data }) }));
}

beforeEach(() => {
  loadAppTexts();
  putPlainConverter();
  putHomeAwaitingServer();
});

// Removes the spies on navigation, so neither a replaced method nor its recorded calls reach the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('sections', () => {
  // The first screen is unmounted before the second is rendered, so that the later queries can
  // only match the second one.
  it('without a section list says so; an empty list shows an empty tab', () => {
    renderStore(undefined);
    expect(screen.getByTestId('store-empty')).toHaveTextContent('Nenhuma loja encontrada');
    screen.unmount();
    renderStore([]);
    expect(screen.queryByTestId('store-empty')).toBeNull();
    expect(screen.getByTestId('store-screen')).toBeTruthy();
  });

  // Each kind is rendered alone, so its section is always number 0. Looking for the card inside
  // the strip proves that the product landed under this heading and not merely somewhere on the
  // page.
  it.each(['best_selling', 'best_rated_products', 'offer_ending_soon', 'new_arrival', 'featured_product'])(
    '"%s" shows its own heading over its products',
    (type) => {
      renderStore([{ section_type: type, title: 'Seleção da loja', products: [product(1), product(2)] }]);
      expect(screen.getByTestId('store-section-0-title')).toHaveTextContent('Seleção da loja');
      expect(screen.getByTestId('store-section-0-strip')).toContainElement(screen.getByTestId('product-card-2'));
    },
  );

  // Sections that show nothing still keep their position: the second `new_arrival` is number 3
  // although numbers 1 and 2 are empty. Kinds are matched exactly, so `Best_Selling` with capitals
  // is unknown and its product 9 must not appear.
  it('follows the answer: unknown kinds are empty, two of a kind both show, a list may be missing', () => {
    renderStore([
      { section_type: 'new_arrival', title: 'Primeira', products: [product(1)] },
      { section_type: 'Best_Selling', title: 'Outra caixa', products: [product(9)] },
      { title: 'Sem tipo' },
      { section_type: 'new_arrival', title: 'Segunda', products: [product(2)] },
      { section_type: 'featured_product', title: 'Vazia' },
      { section_type: 'popular_brands', title: 'Marcas', products: [product(3)] },
    ]);
    expect(screen.getByTestId('store-section-0-title')).toHaveTextContent('Primeira');
    expect(screen.getByTestId('store-section-1-empty')).toBeTruthy();
    expect(screen.queryByTestId('product-card-9')).toBeNull();
    expect(screen.getByTestId('store-section-2-empty')).toBeTruthy();
    expect(screen.getByTestId('store-section-3-title')).toHaveTextContent('Segunda');
    expect(screen.getByTestId('store-section-3-strip')).toContainElement(screen.getByTestId('product-card-2'));
    // A known kind without a `products` key keeps its heading, unlike an unknown kind, which gets
    // the empty placeholder.
    expect(screen.getByTestId('store-section-4-title')).toHaveTextContent('Vazia');
    // A brand section shows its brands, not the products it happens to carry.
    expect(screen.getByTestId('store-section-5-brands')).toBeTruthy();
    expect(screen.queryByTestId('product-card-3')).toBeNull();
  });
});

describe('banners and brands', () => {
  // `action_to` defaults to "Destino". The product and seller rows below leave it so, and their
  // expected parameters show that it is not passed on for those kinds.
  const banner = (action_type: string, action_id: string | null, action_to = 'Destino') => ({
    thumbnail: 'https://img.example/b.png',
    action_type,
    action_id,
    action_to,
  });

  // Each row holds a label, the banner and the exact arguments expected by `Nav.toNamed`. Ids stay
  // text here ('15', '8'), whereas the category and brand cases further down expect numbers.
  it.each([
    ['product', banner('product', '15'), ['/detailsPage', { parameters: { productId: '15' } }]],
    ['seller', banner('seller', '8'), ['/shopScreen', { parameters: { shopId: '8' } }]],
    ['url', banner('url', 'https://loja.example/p', 'Página'), ['/wvScreen', { parameters: { url: 'https://loja.example/p', title: 'Página' } }]],
    [
      'blog',
      banner('blog', 'https://loja.example/n', 'Notícia'),
      ['/newsScreen', { parameters: { title: 'Notícia', url: 'https://loja.example/n', image: 'https://img.example/b.png' } }],
    ],
  ])('a "%s" banner opens its route', (_type, item, call) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    renderStore([{ section_type: 'banners', banners: [item] }]);
    fireEvent.press(screen.getByTestId('store-section-0-banner-0'));
    expect(toNamed).toHaveBeenCalledWith(...call);
  });

  // The id text is turned into a number before the list opens: '12' becomes 12, and ' 5 ' with its
  // spaces becomes 5. `as const` keeps the method names as literal types, which `jest.spyOn` needs
  // to accept `destination`.
  it.each([
    ['category', banner('category', '12'), 'productByCategory', 12],
    ['brand', banner('brand', ' 5 '), 'productByBrand', 5],
  ] as const)('a "%s" banner pushes its product list', (_type, item, destination, id) => {
    const open = jest.spyOn(HomeDestinations, destination).mockImplementation(() => undefined);
    renderStore([{ section_type: 'banners', banners: [item] }]);
    fireEvent.press(screen.getByTestId('store-section-0-banner-0'));
    expect(open).toHaveBeenCalledWith(id, 'Destino');
  });

  // Covers an empty id, null ids, text that is no number, and an unknown action. Both
  // `Nav.toNamed` and `Nav.to` are watched, so neither a named route nor a pushed page can go
  // unnoticed.
  it.each([
    ['product', banner('product', '')],
    ['category', banner('category', null)],
    ['brand with no number', banner('brand', 'abc')],
    ['seller', banner('seller', null)],
    ['unknown', banner('video', '3')],
  ])('a "%s" banner without a usable target does nothing', (_name, item) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    renderStore([{ section_type: 'banners', banners: [item] }]);
    fireEvent.press(screen.getByTestId('store-section-0-banner-0'));
    expect(toNamed).not.toHaveBeenCalled();
    expect(to).not.toHaveBeenCalled();
  });

  it.each([375, 768])('a brand tile opens the brand products at width %d; one without an id opens nothing', (width) => {
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    renderStore(
      [{ section_type: 'popular_brands', title: 'Marcas', popular_brands: [{ id: 3, title: 'Acme', thumbnail: '' }, { title: 'Sem id' }] }],
      width,
    );
    expect(screen.getByTestId('store-section-0-title')).toHaveTextContent('Marcas');
    // The tile without an id is pressed first. After the other tile has been pressed, `to` has a
    // recorded call and the negative check could no longer hold.
    fireEvent.press(screen.getByTestId('store-section-0-brand-1'));
    expect(to).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('store-section-0-brand-0'));
    // `Nav.to` receives a function that builds the page. Calling it gives a React element whose
    // type and props can be compared without rendering the product list.
    const page = to.mock.calls[0][0]();
    expect(page.type).toBe(ProductByBrand);
    expect(page.props).toEqual({ id: 3, title: 'Acme' });
  });
});

describe('ratingOf', () => {
  // Covers trimming (' 2 ' gives 2), limits at both ends (7 gives 5, -1 gives 0), and values with
  // no number to read, such as null, 'abc', an empty text or an object, which all give 0.
  it.each([
    ['3.5', 3.5],
    [4, 4],
    [' 2 ', 2],
    [null, 0],
    ['abc', 0],
    ['', 0],
    [7, 5],
    [-1, 0],
    [{ value: 3 }, 0],
  ])('reads %p as %p stars', (value, stars) => {
    expect(ratingOf(value)).toBe(stars);
  });
});
