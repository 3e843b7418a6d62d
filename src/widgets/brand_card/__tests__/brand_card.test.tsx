/*
 * Renders BrandCard with products parsed by the real model and checks its prices, badges, ribbon
 * and tap. The setup before each test loads the app's translations in pt_BR and registers a home
 * controller and a converter for the real, so the expected amounts are in Brazilian format.
 * Elements are found by test ids built on the product's id, 31, which is why the fixture and the
 * expectations must change together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get, Nav, Translations } from '../../../framework';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import { ProductByBrandModel } from '../../../models/product_by_brand_model';
import { BrandCard } from '../brand_card';

/**
 * Builds one product through fromJson, so the backend's field names and mixed types are covered
 * too. The spread comes last so that a test's fields replace the defaults.
 */
const item = (fields: object) =>
  ProductByBrandModel.fromJson({
    data: [
      {
        id: 31,
        title: 'Fone Tucano',
        image: 'https://img.example/f.png',
        price: '100.00',
        discount_price: '90.00',
        special_discount: '10.00',
        special_discount_type: 'flat',
        current_stock: 5,
        is_new: false,
        reward: 0,
        ...fields,
      },
    ],
  }).data[0];

/** A storefront whose app currency is the real: "R$" before the amount, "," before the cents. */
function realConverter(): CurrencyConverterController {
  // An exchange rate of 1 keeps the amounts as they are, so the tests see only the formatting:
  // 1899 becomes R$1.899,00.
  const converter = new CurrencyConverterController({
    getConfigData: () => ({
      data: {
        currencies: [{ code: 'BRL', symbol: 'R$', exchangeRate: 1 }],
        currencyConfig: { currencySymbolFormat: 'symbol_amount', decimalSeparator: ',', noOfDecimals: '2' },
      },
    }),
    getCurrCode: () => 'BRL',
  });
  converter.onInit();
  return converter;
}

beforeEach(() => {
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
  Get.put(new HomeScreenController(), { permanent: true });
  Get.put(realConverter(), { permanent: true });
});
// Puts Nav.toNamed back after the tap test has replaced it.
afterEach(() => jest.restoreAllMocks());

type Node = { props?: { testID?: string }; children?: (Node | string)[] | null } | string | null;

/** The test ids of a rendered tree, in the order they are drawn. */
function testIDsInOrder(node: Node | Node[]): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(testIDsInOrder);
  // A node's own id goes before those of its children, so a lower index means drawn earlier, for
  // parents and siblings alike.
  return [...(node.props?.testID ? [node.props.testID] : []), ...(node.children ?? []).flatMap(testIDsInOrder)];
}

/**
 * Gives null for an element that is not there, so a null in the table below expects the badge or
 * the old price to be left out.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

describe('the brand card', () => {
  // In a real-priced storefront "$1899.00" and "$ 200 OFF" would misstate every figure: all go through
  // the converter, in the app currency.
  it.each([
    ['flat, all as text', { special_discount: '10.00' }, 'R$10,00 OFF', 'R$100,00', 'R$90,00'],
    ['percentage', { special_discount_type: 'percentage', special_discount: 12.5 }, '12.5% OFF', 'R$100,00', 'R$90,00'],
    ['numbers', { price: 1899, discount_price: 1699, special_discount: 200 }, 'R$200,00 OFF', 'R$1.899,00', 'R$1.699,00'],
    ['the number 0', { special_discount: 0 }, null, null, 'R$100,00'],
    // zero as text is no discount either: no "R$0,00 OFF" and no price struck through by itself
    ['zero as text', { special_discount: '0.00' }, null, null, 'R$100,00'],
    ['another type', { special_discount_type: 'amount' }, null, 'R$100,00', 'R$90,00'],
  ])('%s', (_name, fields, badge, old, current) => {
    render(<BrandCard product={item(fields)} />);
    // With a zero discount the card shows price, 100.00, and not discount_price; a type it does
    // not know loses only the badge and keeps both prices.
    expect(text('brand-card-31-discount-text')).toBe(badge);
    expect(text('brand-card-31-old-price')).toBe(old);
    expect(text('brand-card-31-price')).toBe(current);
  });

  it('stands its badges above the image, which takes the height left', () => {
    render(<BrandCard product={item({ current_stock: 0 })} />);
    const order = testIDsInOrder(screen.toJSON());
    // indexOf gives -1 for a missing id, which would pass the comparison below, so the badges must
    // be found first.
    expect(order.indexOf('brand-card-31-badges')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('brand-card-31-badges')).toBeLessThan(order.indexOf('brand-card-31-image'));
    expect(screen.getByTestId('brand-card-31-badges')).not.toHaveStyle({ position: 'absolute' });
    expect(screen.getByTestId('brand-card-31-image')).toHaveStyle({ flex: 1 });
  });

  it.each([
    [{ current_stock: 0, is_new: true }, true, true],
    [{ current_stock: 3, is_new: false }, false, false],
  ])('stock-out badge and "new" ribbon for %j', (fields, stockOut, isNew) => {
    render(<BrandCard product={item(fields)} />);
    expect(!!screen.queryByTestId('brand-card-31-stock-out')).toBe(stockOut);
    expect(!!screen.queryByTestId('brand-card-31-new')).toBe(isNew);
  });

  it('a tap opens the product page', () => {
    // The mock keeps the press from navigating and records the call; the numeric id 31 has to
    // arrive as the string '31'.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    render(<BrandCard product={item({})} />);
    expect(screen.getByTestId('brand-card-31-title')).toHaveTextContent('Fone Tucano');
    fireEvent.press(screen.getByTestId('brand-card-31'));
    expect(toNamed).toHaveBeenCalledWith('/detailsPage', { parameters: { productId: '31' } });
  });
});
