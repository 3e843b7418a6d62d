import { fireEvent, render, screen } from '@testing-library/react-native';

import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get, Nav, Translations } from '../../../framework';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import { ProductByBrandModel } from '../../../models/product_by_brand_model';
import { BrandCard } from '../brand_card';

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

beforeEach(() => {
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
  Get.put(new HomeScreenController(), { permanent: true });
});
afterEach(() => jest.restoreAllMocks());

const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

describe('the brand card', () => {
  it.each([
    ['flat, all as text', { special_discount: '10.00' }, '$ 10 OFF', '$100.00', '$90.00'],
    ['percentage', { special_discount_type: 'percentage', special_discount: 12.5 }, '12.5% OFF', '$100.00', '$90.00'],
    ['numbers', { price: 100, discount_price: 90, special_discount: 10 }, '$ 10 OFF', '$100', '$90'],
    ['the number 0', { special_discount: 0 }, null, null, '$100.00'],
    // zero as text is no discount either: no "$ 0 OFF" and no price struck through by itself
    ['zero as text', { special_discount: '0.00' }, null, null, '$100.00'],
    ['another type', { special_discount_type: 'amount' }, null, '$100.00', '$90.00'],
  ])('%s', (_name, fields, badge, old, current) => {
    render(<BrandCard product={item(fields)} />);
    expect(text('brand-card-31-discount-text')).toBe(badge);
    expect(text('brand-card-31-old-price')).toBe(old);
    expect(text('brand-card-31-price')).toBe(current);
  });

  it('shows prices in the base currency, without converting them', () => {
    const converter = new CurrencyConverterController();
    const convert = jest.spyOn(converter, 'convertCurrency');
    Get.put(converter, { permanent: true });
    render(<BrandCard product={item({})} />);
    expect(convert).not.toHaveBeenCalled();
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
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    render(<BrandCard product={item({})} />);
    expect(screen.getByTestId('brand-card-31-title')).toHaveTextContent('Fone Tucano');
    fireEvent.press(screen.getByTestId('brand-card-31'));
    expect(toNamed).toHaveBeenCalledWith('/detailsPage', { parameters: { productId: '31' } });
  });
});
