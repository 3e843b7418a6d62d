/*
 * Checks the product card rules twice: first as plain functions, then through rendered cards.
 * `product` supplies the input for both halves, and each case overrides only the fields it is
 * about. The rendering tests call `setUp` before building a card, since the converter and the home
 * controller are found through the `Get` registry. They then locate the card's parts by test ids
 * made from the product's id, 123 by default.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get, Nav, Translations } from '../../../framework';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import type { ProductCardData } from '../../../models/card_sources';
import { ProductByShopModel } from '../../../models/product_by_shop_model';
import { discountBadgeText, isStockOut, priceRow, rewardPoints, type PriceFormat } from '../card_rules';
import { priceFormat } from '../card_parts';
import { CategoryProductCard } from '../category_product_card';
import { HomeProductCard } from '../home_product_card';
import { ProductCard } from '../product_card';
import { SearchProductCard } from '../search_product_card';
import { ShopProductCard } from '../shop_product_card';
import { VideoProductCard } from '../video_product_card';
import { VideoProductVerticalCard } from '../video_product_vertical_card';

// The converter's own format is tested with it; here a marked echo shows which text went in.
const format: PriceFormat = { convert: (a) => `¤${a}`, trimZeros: (t) => new HomeScreenController().removeTrailingZeros(t) };

/**
 * The defaults describe a product without a discount: '0.00' counts as none, so the '90.00' in
 * `discountPrice` stays unused until a case sets `specialDiscount`. The overrides are spread last,
 * so an explicit null replaces a default too.
 */
function product(fields: Partial<ProductCardData> = {}): ProductCardData {
  return {
    id: 123,
    title: 'Tênis',
    image: 'https://img.example/t.png',
    price: '100.00',
    discountPrice: '90.00',
    specialDiscount: '0.00',
    specialDiscountType: null,
    currentStock: 4,
    isNew: false,
    reward: 0,
    ...fields,
  };
}

describe('the card marks', () => {
  // The columns are case name, type, discount, badge, old price and current price. A badge needs
  // both a non-zero discount and a known type, while the prices look at the discount alone: 5.00
  // with no type gives no badge, yet still ¤100.00 struck through beside ¤90.00. 'abc' does not
  // read as a number and counts as 0, so the plain price stands alone.
  it.each([
    ['flat 10.00', 'flat', '10.00', '¤10.00 OFF', '¤100.00', '¤90.00'],
    ['percentage 15.50', 'percentage', '15.50', '15.5% OFF', '¤100.00', '¤90.00'],
    ['percentage 10.00', 'percentage', '10.00', '10% OFF', '¤100.00', '¤90.00'],
    ['flat 0.00', 'flat', '0.00', null, null, '¤100.00'],
    ['percentage 0', 'percentage', 0, null, null, '¤100.00'],
    ['no type, 5.00', null, '5.00', null, '¤100.00', '¤90.00'],
    ['another type, 5.00', 'amount', '5.00', null, '¤100.00', '¤90.00'],
    ['flat as a number', 'flat', 10, '¤10 OFF', '¤100.00', '¤90.00'],
    ['unreadable discount', 'flat', 'abc', null, null, '¤100.00'],
  ] as const)('%s', (_name, type, discount, badge, old, current) => {
    const p = product({ specialDiscountType: type, specialDiscount: discount });
    expect(discountBadgeText(p, format)).toBe(badge);
    expect(priceRow(p, format)).toEqual({ old, current });
  });

  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])('stock %s is sold out: %s', (stock, out) => {
    expect(isStockOut(product({ currentStock: stock }))).toBe(out);
  });

  // Numeric text is accepted and comes back as a number, '7' as 7; both 0 and null mean that there
  // is nothing to show.
  it.each([
    [0, null],
    [5, 5],
    [null, null],
    ['7', 7],
  ])('reward %j shows %j', (reward, shown) => {
    expect(rewardPoints(product({ reward }))).toBe(shown);
  });

  it('a whole-number price goes to the converter as its decimal text', () => {
    expect(priceRow(product({ price: 120, specialDiscount: 0 }), format)).toEqual({ old: null, current: '¤120' });
  });

  it('a missing price shows an empty text, never NaN', () => {
    const converter = new CurrencyConverterController();
    // Without a configuration the converter formats by its defaults; it has nothing to report here.
    converter.fetchCurrencyData = () => undefined;
    const real = priceFormat(converter, null);
    // A null price becomes '' in `priceFormat` before the converter is asked. The text 'abc' does
    // reach the real converter, so the next check only rules out NaN and does not fix the exact
    // output.
    expect(priceRow(product({ price: null }), real).current).toBe('');
    expect(priceRow(product({ price: 'abc' }), real).current).not.toMatch(/NaN/);
  });
});

/**
 * Has to run before a card is rendered or a converter is looked up. It loads the Portuguese texts
 * the assertions expect and fixes the screen size, which decides both the scaling and the phone or
 * tablet layout.
 */
function setUp(width = 375) {
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 1, fontScale: 1 });
  const converter = new CurrencyConverterController();
  converter.convertCurrency = (a) => `¤${a}`;
  // An echo with no configuration behind it: nothing to report about the configured currencies.
  converter.fetchCurrencyData = () => undefined;
  Get.put(converter, { permanent: true });
  // With a home controller registered, `registeredHomeController` finds this one instead of
  // putting a new one in the registry.
  const home = Get.put(new HomeScreenController(), { permanent: true });
  // The spy swallows the navigation and records its arguments, so a press can be checked without a
  // navigator.
  const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  return { home, toNamed };
}

// Removes the spies on `Dimensions` and `Nav`, so the call counts of one test do not carry over to
// the next. The converter's methods are replaced by plain assignment, which this does not undo;
// each `setUp` makes a new converter instead.
afterEach(() => jest.restoreAllMocks());

type Node = { props?: { testID?: string }; children?: (Node | string)[] | null } | string | null;

/** The test ids of a rendered tree, in the order they are drawn. */
function testIDsInOrder(node: Node | Node[]): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(testIDsInOrder);
  // A node's own id comes before those of its children, so a smaller index means earlier in the
  // tree.
  return [...(node.props?.testID ? [node.props.testID] : []), ...(node.children ?? []).flatMap(testIDsInOrder)];
}

describe('HomeProductCard', () => {
  it('shows the badges, the ribbon, the reward strip and the prices, and opens the product page', () => {
    const { toNamed } = setUp();
    // The product under test sits at index 1 behind one with id 9, so the 123 in the ids below
    // also proves that the card picks `list[index]`.
    const list = [product({ id: 9 }), product({ specialDiscountType: 'percentage', specialDiscount: '15.50', currentStock: 0, isNew: true, reward: 5 })];
    const view = render(<HomeProductCard list={list} index={1} />);
    expect(view.getByTestId('product-card-123-discount-text')).toHaveTextContent('15.5% OFF');
    expect(view.getByTestId('product-card-123-stock-out-text')).toHaveTextContent('Estoque esgotado');
    expect(view.getByTestId('product-card-123-new-text')).toHaveTextContent('Novo');
    expect(view.getByTestId('product-card-123-reward-text')).toHaveTextContent('Recompensa: 5');
    expect(view.getByTestId('product-card-123-old-price')).toHaveTextContent('¤100.00');
    expect(view.getByTestId('product-card-123-price')).toHaveTextContent('¤90.00');
    fireEvent.press(view.getByTestId('product-card-123'));
    // The id is a number in the product but travels as text in the route parameters.
    expect(toNamed).toHaveBeenCalledWith('/detailsPage', { parameters: { productId: '123' } });
  });

  it('a plain product: no badge, no ribbon, no strip, one price', () => {
    setUp();
    const view = render(<HomeProductCard list={[product()]} index={0} />);
    // With a reward of 0 the strip is replaced by a blank view of the same height, which carries
    // no test id, so the query finds nothing.
    for (const part of ['discount', 'stock-out', 'new', 'reward', 'old-price']) {
      expect(view.queryByTestId(`product-card-123-${part}`)).toBeNull();
    }
    expect(view.getByTestId('product-card-123-price')).toHaveTextContent('¤100.00');
  });

  it.each([
    [375, 165],
    [600, 120],
  ])('at width %d the card is %d design units wide', (width, units) => {
    setUp(width);
    const view = render(<HomeProductCard list={[product()]} index={0} />);
    // The style arrives as nested arrays. Flattening and merging them in order lets later entries
    // win, as React Native does itself.
    const style = Object.assign({}, ...[view.getByTestId('product-card-123').props.style].flat(3));
    // Design units scale with the screen against a base of 375: 165 units at 375 stay 165, and 120
    // units at 600 become 120 * 600 / 375 = 192. The comparison is approximate because the scaling
    // is floating-point.
    expect(style.width).toBeCloseTo((units * width) / 375, 5);
  });
});

describe('the other cards', () => {
  const discounted = product({ specialDiscountType: 'flat', specialDiscount: '10.00', currentStock: 0, reward: 5 });

  // Each card is wrapped in a function because the table is evaluated while the tests are being
  // collected, before `setUp` has registered the converter that the `VideoProductCard` row looks
  // up. The last column says whether a press opens the product page.
  it.each([
    ['CategoryProductCard', () => <CategoryProductCard product={discounted} />, true],
    ['SearchProductCard', () => <SearchProductCard data={discounted} />, true],
    ['ShopProductCard', () => <ShopProductCard list={[discounted]} index={0} />, true],
    [
      'ProductCard',
      () => (
        <ProductCard
          productByShopModel={ProductByShopModel.fromJson({
            data: [{ id: 123, title: 'Tênis', price: '100.00', discount_price: '90.00', special_discount: '10.00', special_discount_type: 'flat', current_stock: 0 }],
          })}
          index={0}
        />
      ),
      true,
    ],
    ['VideoProductCard', () => <VideoProductCard list={[discounted]} index={0} currencyConverterController={Get.find(CurrencyConverterController)} />, false],
  ])('%s applies the badge, stock and price rules', (_name, build, tappable) => {
    const { toNamed } = setUp();
    const view = render(build());
    expect(view.getByTestId('product-card-123-discount-text')).toHaveTextContent('¤10.00 OFF');
    expect(view.getByTestId('product-card-123-stock-out')).toBeTruthy();
    expect(view.getByTestId('product-card-123-old-price')).toHaveTextContent('¤100.00');
    expect(view.getByTestId('product-card-123-price')).toHaveTextContent('¤90.00');
    fireEvent.press(view.getByTestId('product-card-123'));
    expect(toNamed).toHaveBeenCalledTimes(tappable ? 1 : 0);
    // The badge row stands above the image, in the card's flow; the image takes the height left.
    const order = testIDsInOrder(view.toJSON());
    // `indexOf` gives -1 for an id that is not there, which would pass as "before the image"; the
    // `getByTestId` calls below make sure that both parts exist.
    expect(order.indexOf('product-card-123-badges')).toBeLessThan(order.indexOf('product-card-123-image'));
    expect(view.getByTestId('product-card-123-badges')).not.toHaveStyle({ position: 'absolute' });
    expect(view.getByTestId('product-card-123-image')).toHaveStyle({ flex: 1 });
  });

  it('SearchProductCard counts a missing special discount as 0', () => {
    setUp();
    // The type 'flat' alone does not make a discount: without an amount there is no badge and no
    // second price.
    const view = render(<SearchProductCard data={product({ specialDiscount: null, specialDiscountType: 'flat' })} />);
    expect(view.queryByTestId('product-card-123-discount')).toBeNull();
    expect(view.queryByTestId('product-card-123-old-price')).toBeNull();
    expect(view.getByTestId('product-card-123-price')).toHaveTextContent('¤100.00');
  });

  it('VideoProductVerticalCard has no badges and shows the single price', () => {
    setUp();
    const converter = Get.find(CurrencyConverterController);
    // The stock is 0 on purpose, so the missing stock-out badge comes from the card and not from
    // the data. This card's ids start with `product-row-`.
    const view = render(<VideoProductVerticalCard list={[product({ currentStock: 0 })]} index={0} currencyConverterController={converter} />);
    expect(view.queryByTestId('product-row-123-stock-out')).toBeNull();
    expect(view.getByTestId('product-row-123-price')).toHaveTextContent('¤100.00');
  });
});
