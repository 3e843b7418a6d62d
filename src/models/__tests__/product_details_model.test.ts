/*
 * Pins down the product page record: which fields must be present, which are converted and which
 * may be missing. Cases start from the smallest object that decodes and change a key or two, so a
 * failure can be traced to the changed key. The fixture tests cover a full page, its written key
 * order and the round trip from written form back to an equal record.
 */
import { ProductDetailsData, ProductDetailsModel } from '../product_details_model';
import product from './fixtures/product_page.json';

// The smallest product page that decodes.
const minimal = { images: [], description_images: [], is_wholesale: false, return: 0, width: 1, height: 1, length: 1, weight: 1 };
/**
 * The extra object is spread last, so it overrides the minimal values. Passing undefined for a key
 * therefore acts as leaving out a required field.
 */
const details = (extra: object) => ProductDetailsData.fromJson({ ...minimal, ...extra });

describe('ProductDetailsModel', () => {
  test('the fixture carries what the product page reads', () => {
    const d = ProductDetailsModel.fromJson(product).data!;
    expect([d.price, d.discountPrice, d.isFavourite, d.isWholesale, d.productReturn]).toEqual(['129.90', '109.9', false, true, 7]);
    expect([d.width, d.height, d.length, d.weight]).toEqual([12.5, 30, 12.5, 0.45]);
    expect(d.colors?.map((c) => c.hexCode)).toEqual(['1F1F1F', '4A5D23']);
    expect(d.attributes?.[0].attributeValue?.[1].value).toBe('1 L');
    expect(d.reviews?.[0].replies?.[0].user?.name).toBe('Armazém da Serra');
    expect(d.reviews?.[1].user).toBeNull();
    expect(d.wholesalePrices?.map((w) => [w.minQty, w.maxQty, w.price])).toEqual([
      [10, 49, '99.90'],
      [50, 200, '89.90'],
    ]);
    // Form values are not forced to one type: the number 70 and the text '1 L' sit in the same
    // list.
    expect(d.form?.attributeValues).toEqual([70, '1 L']);
    expect(d.classifiedContactInfo).toBeNull();
  });

  test('the written form: wholesale tiers before "is_reviewed", dimensions as numbers', () => {
    const json = ProductDetailsModel.fromJson(product).toJson().data as Record<string, unknown>;
    const keys = Object.keys(json);
    // Key order is part of the written form, so moving a field in the model can break this even
    // when the values stay right.
    expect(keys.slice(keys.indexOf('reviews'), keys.indexOf('reviews') + 3)).toEqual(['reviews', 'wholesale_prices', 'is_reviewed']);
    expect([json.width, json.weight, json.is_favourite]).toEqual([12.5, 0.45, false]);
    expect('classified_contact_info' in json).toBe(false);
    expect(ProductDetailsData.fromJson(json)).toEqual(ProductDetailsModel.fromJson(product).data);
  });

  test('an answer without data has none', () => {
    expect(ProductDetailsModel.fromJson({ success: false }).data).toBeNull();
    expect(ProductDetailsModel.fromJson({ data: null }).data).toBeNull();
  });

  test('the empty record shown before the answer', () => {
    // The empty record bypasses the required-field checks: images is null here, though decoding a
    // product with null images fails.
    const e = ProductDetailsData.empty();
    expect([e.isFavourite, e.isWholesale, e.productReturn, e.images, e.price]).toEqual([false, false, 0, null, null]);
  });
});

describe('prices held as text', () => {
  // Text is kept as it is, so '129.90' keeps its last zero, while the number 129.9 can only give
  // '129.9'.
  test.each([
    [129.9, '129.9'],
    ['129.90', '129.90'],
    [130, '130'],
    [true, 'true'],
  ])('%p gives %p', (price, text) => {
    expect(details({ price, discount_price: price })).toMatchObject({ price: text, discountPrice: text });
  });

  // Converting blindly would turn null into the four-letter text, which a screen would then show
  // as a price.
  test('an absent or null price stays absent, not the text "null"', () => {
    expect(details({}).price).toBeNull();
    expect(details({ discount_price: null }).discountPrice).toBeNull();
    expect(details({}).toJson().price).toBeNull();
  });

  test('a price that is a list or object fails', () => {
    expect(() => details({ price: [129.9] })).toThrow('at price:');
  });
});

describe('required fields', () => {
  // Required fields get no default and flags no conversion: the text 'true' fails for
  // is_wholesale, and 7.5 fails for return, which takes whole numbers.
  test.each([
    ['images', null],
    ['images', 'foto.jpg'],
    ['description_images', undefined],
    ['is_wholesale', null],
    ['is_wholesale', 'true'],
    ['return', undefined],
    ['return', 7.5],
    ['width', undefined],
    ['height', 'alto'],
    ['weight', true],
  ])('%s = %p fails the product', (key, value) => {
    expect(() => ProductDetailsModel.fromJson({ data: { ...minimal, [key]: value } })).toThrow(`at data.${key}:`);
  });

  test('an image that is not text fails, naming it', () => {
    expect(() => details({ images: ['a.jpg', 3] })).toThrow('at images[1]:');
  });

  test('dimensions take numbers and numeric text', () => {
    // Numeric text may have surrounding spaces or an exponent, so ' 3 ' reads as 3 and '1e1' as
    // 10.
    expect(details({ width: '12.5', height: 12, length: ' 3 ', weight: '1e1' })).toMatchObject({ width: 12.5, height: 12, length: 3, weight: 10 });
  });

  // Tier prices are stricter than the product's own: the number 10 fails here, whereas the product
  // price would become '10'.
  test.each([
    [{ price: 10 }, 'price'],
    [{ price: null }, 'price'],
    [{ min_qty: undefined }, 'min_qty'],
    [{ created_at: 5 }, 'created_at'],
  ])('a wholesale tier %j fails at its %s', (change, key) => {
    const tier = { id: 1, product_stock_id: 2, min_qty: 1, max_qty: 5, price: '10.00', created_at: 'a', updated_at: 'b', ...change };
    expect(() => details({ wholesale_prices: [tier] })).toThrow(`at wholesale_prices[0].${key}:`);
  });

  // Unlike is_wholesale, this flag may be null, which counts as not a favourite.
  test('a missing favourite flag reads false', () => {
    expect(details({ is_favourite: null }).isFavourite).toBe(false);
    expect(details({ is_favourite: true }).isFavourite).toBe(true);
  });
});

describe('nested lists', () => {
  test('absent lists are null, empty ones empty; a bad reply fails', () => {
    expect(details({}).colors).toBeNull();
    expect(details({ colors: [] }).colors).toEqual([]);
    // An absent list is left out when written, while an absent price is still written as null.
    expect(details({}).toJson()).not.toHaveProperty('colors');
    expect(() => details({ reviews: [{ replies: [{}, 'obrigado'] }] })).toThrow('at reviews[0].replies[1]:');
  });
});
