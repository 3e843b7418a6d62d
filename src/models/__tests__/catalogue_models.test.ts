/*
 * Runs the product, shop, brand, news, campaign and video list answers through shared tables of
 * cases, then looks at the item records inside them. The lists differ in what a missing `data`
 * does: it may fail on decoding, fail later when read, or give null. Product records share one
 * card shape, but the JSON types they accept vary by record, so a table spells these out field by
 * field. The last cases cover key order, unknown keys and the shop card.
 */
import { AllBrandModel } from '../all_brand_model';
import { AllCampaignModel } from '../all_campaign_model';
import { AllNewsModel } from '../all_news_model';
import { AllProductData, AllProductModel } from '../all_product_model';
import { AllShopModel } from '../all_shop_model';
import { BestSellingProductsData, BestSellingProductsModel } from '../best_selling_products_model';
import { BestShopModel } from '../best_shop_model';
import type { ProductCardData, ShopCardData } from '../card_sources';
import { FlashSaleData, FlashSaleModel } from '../flash_sale_model';
import { OfferEndingProductsData, OfferEndingProductsModel } from '../offer_ending_products_model';
import { ProductByBrandData, ProductByBrandModel } from '../product_by_brand_model';
import { CategoryProductData, ProductByCategoryModel } from '../product_by_category_model';
import { ProductByShopData, ProductByShopModel } from '../product_by_shop_model';
import { RecentViewedProductData, RecentViewedProductModel } from '../recent_viewed_product_model';
import { SearchProductData, SearchProductModel } from '../search_product_model';
import { TodayDealData, TodayDealModel } from '../today_deal_model';
import { TopShopModel } from '../top_shop_model';
import { VideoShoppingModel } from '../video_shopping_model';

/**
 * The part of a model the shared cases rely on. `data` may be null in this type to suit the
 * optional lists; the set-once models throw on reading and never return null for a missing list.
 */
interface Answer {
  fromJson(json: unknown): { data: unknown[] | null; toJson(): Record<string, unknown> };
}

/**
 * Answers whose missing `data` is an error only once it is used. Which table a list model belongs
 * in depends on that behaviour, not on what its items are.
 */
const setOnce: [string, Answer][] = [
  ['AllProductModel', AllProductModel],
  ['BestSellingProductsModel', BestSellingProductsModel],
  ['FlashSaleModel', FlashSaleModel],
  ['OfferEndingProductsModel', OfferEndingProductsModel],
  ['TodayDealModel', TodayDealModel],
  ['RecentViewedProductModel', RecentViewedProductModel],
  ['ProductByBrandModel', ProductByBrandModel],
  ['ProductByCategoryModel', ProductByCategoryModel],
  ['AllShopModel', AllShopModel],
  ['BestShopModel', BestShopModel],
  ['TopShopModel', TopShopModel],
  ['AllNewsModel', AllNewsModel],
  ['AllCampaignModel', AllCampaignModel],
  ['VideoShoppingModel', VideoShoppingModel],
];

describe('paged list answers', () => {
  test.each(setOnce)('%s: "data" [] is the last page; without "data" the list cannot be read', (_n, M) => {
    expect(M.fromJson({ success: true, data: [] }).data).toEqual([]);
    expect(M.fromJson({ data: [{}] }).data).toHaveLength(1);
    // Null counts as absent, and a failed answer with only a message takes the same path.
    for (const json of [{ success: false, message: 'Falhou' }, { data: null }]) {
      // Decoding succeeds, so `success` and `message` can still be read. The error waits until
      // `data` is read or the record is written, which means such a page cannot be cached by
      // calling `toJson`.
      const page = M.fromJson(json);
      expect(() => page.data).toThrow(/not set/);
      expect(() => page.toJson()).toThrow(/not set/);
    }
  });

  test.each([
    ['ProductByShopModel', ProductByShopModel],
    ['SearchProductModel', SearchProductModel],
  ] as [string, Answer][])('%s: without "data" the list is null and not written', (_n, M) => {
    const page = M.fromJson({ success: true });
    expect(page.data).toBeNull();
    // The scalar `message` is written as null while the list key is left out. `toEqual` treats a
    // key holding undefined as missing, so it would accept that form too.
    expect(page.toJson()).toEqual({ success: true, message: null });
  });

  test('the two optional lists start from empty records', () => {
    expect(SearchProductModel.empty().data).toBeNull();
    expect(ProductByShopModel.empty().success).toBeNull();
  });

  test('brands: "data" is required and read into brands', () => {
    const page = AllBrandModel.fromJson({ data: [{ id: 1, title: 'Tramontina', thumbnail: 'https://cdn.exemplo.com.br/marcas/1.png' }] });
    expect(page.brands[0].title).toBe('Tramontina');
    // The brands are written back under `data`, the key they were read from, and the slug that was
    // not sent appears as null.
    expect(page.toJson().data).toEqual([{ id: 1, slug: null, title: 'Tramontina', thumbnail: 'https://cdn.exemplo.com.br/marcas/1.png' }]);
    expect(AllBrandModel.fromJson({ data: [] }).brands).toEqual([]);
    // A required list fails inside `fromJson`, earlier than a set-once one, so no page object
    // exists to read a message from.
    expect(() => AllBrandModel.fromJson({ success: true })).toThrow('at data:');
  });

  // An empty object is a valid item, so in the second row the first element passes and the path
  // names index 1. Near misses are refused as well: 1 is not a boolean, '12' is not an integer,
  // and 2.5 is not a whole stock count.
  test.each([
    [{ data: {} }, 'data'],
    [{ data: [{}, 3] }, 'data[1]'],
    [{ data: [{ id: '12' }] }, 'data[0].id'],
    [{ data: [{ is_new: 1 }] }, 'data[0].is_new'],
    [{ data: [{ current_stock: 2.5 }] }, 'data[0].current_stock'],
    [{ success: 'true', data: [] }, 'success'],
  ])('%j fails at %s', (json, path) => {
    expect(() => AllProductModel.fromJson(json)).toThrow(`at ${path}:`);
  });
});

describe('product item records', () => {
  // Types of the card fields by record: T text, I integer, A any.
  const types: [string, { fromJson(j: unknown): ProductCardData }, Record<string, 'T' | 'A' | 'I'>][] = [
    ['AllProductData', AllProductData, { price: 'T', discount_price: 'T', special_discount: 'T', reward: 'I' }],
    ['SearchProductData', SearchProductData, { price: 'T', discount_price: 'T', special_discount: 'T', reward: 'I' }],
    ['RecentViewedProductData', RecentViewedProductData, { price: 'T', discount_price: 'T', special_discount: 'T', reward: 'I' }],
    ['OfferEndingProductsData', OfferEndingProductsData, { price: 'T', discount_price: 'T', special_discount: 'T', reward: 'I' }],
    ['BestSellingProductsData', BestSellingProductsData, { price: 'T', discount_price: 'A', special_discount: 'T', reward: 'I' }],
    ['FlashSaleData', FlashSaleData, { price: 'A', discount_price: 'A', special_discount: 'A', reward: 'A' }],
    ['TodayDealData', TodayDealData, { price: 'T', discount_price: 'T', special_discount: 'A', reward: 'A' }],
    ['ProductByBrandData', ProductByBrandData, { price: 'A', discount_price: 'A', special_discount: 'A', reward: 'I' }],
    ['CategoryProductData', CategoryProductData, { price: 'T', discount_price: 'A', special_discount: 'A', reward: 'A' }],
    ['ProductByShopData', ProductByShopData, { price: 'T', discount_price: 'A', special_discount: 'A', reward: 'A' }],
  ];

  // Each decode sends a single key, so nothing but that key can cause the failure. 'T' takes
  // '12.50' and refuses 12.5, 'A' takes both, and 'I' takes 12 and refuses the text.
  test.each(types)('%s takes each card field by its type', (_n, M, byKey) => {
    for (const [key, type] of Object.entries(byKey)) {
      const asNumber = () => M.fromJson({ [key]: 12.5 });
      const asText = () => M.fromJson({ [key]: '12.50' });
      if (type === 'A') {
        expect(asNumber()).toBeDefined();
        expect(asText()).toBeDefined();
      } else if (type === 'T') {
        expect(asText()).toBeDefined();
        // The function is passed uncalled, because `toThrow` has to make the call itself to catch
        // the error.
        expect(asNumber).toThrow(`at ${key}:`);
      } else {
        // `asNumber` sends 12.5, which is no whole number, so the good value for an integer field
        // has to be given separately.
        expect(M.fromJson({ [key]: 12 })).toBeDefined();
        expect(asText).toThrow(`at ${key}:`);
      }
    }
  });

  test('a card reads the values as decoded', () => {
    // The annotation also makes the type checker confirm that a flash-sale record fits the common
    // card shape. At run time the price stays a number, the reward stays a text, and the image
    // that was not sent is null.
    const p: ProductCardData = FlashSaleData.fromJson({ id: 3, title: 'Café', price: 49.9, is_new: true, reward: '5' });
    expect([p.id, p.title, p.price, p.isNew, p.reward, p.image]).toEqual([3, 'Café', 49.9, true, '5', null]);
  });

  test('"is_new" is written where each record reads it', () => {
    // Decoding {} is enough to list the keys, since scalars are written even when null.
    const keysOf = (M: { fromJson(j: unknown): { toJson(): object } }) => Object.keys(M.fromJson({}).toJson());
    // Positions count from zero, so `is_new` is the fourth key written here, while the two records
    // below write it straight after `reward`.
    expect(keysOf(RecentViewedProductData).indexOf('is_new')).toBe(3);
    for (const M of [BestSellingProductsData, OfferEndingProductsData]) {
      const keys = keysOf(M);
      expect(keys.slice(keys.indexOf('reward'))).toEqual(['reward', 'is_new', 'minimum_order_quantity', 'is_favourite', 'has_variant']);
    }
    expect(keysOf(FlashSaleData)).toContain('total_sale');
    // A flash-sale card cannot tell whether the product is a favourite, because that key is not
    // part of its record.
    expect(keysOf(FlashSaleData)).not.toContain('is_favourite');
  });

  test('keys no table names are ignored', () => {
    // Since unknown keys are dropped and not kept aside, reading and writing a record back loses
    // whatever the model does not declare.
    expect(AllProductData.fromJson({ id: 1, extra: { x: 1 } }).toJson()).not.toHaveProperty('extra');
  });
});

describe('shop item records', () => {
  test('they carry no rating and read the follow flag', () => {
    const page = TopShopModel.fromJson({
      data: [{ id: 21, shop_name: 'Armazém da Serra', rating_count: '4.9', reviews_count: 210, is_followed: true }],
    });
    const shop: ShopCardData = page.data[0];
    // The shop card has a `rating`, but this record fills it with null and never writes it; the
    // score that was sent is in `ratingCount`, as text.
    expect([shop.shopName, shop.rating, shop.ratingCount, shop.isFollowed]).toEqual(['Armazém da Serra', null, '4.9', true]);
    expect(page.data[0].toJson()).not.toHaveProperty('rating');
    expect(() => BestShopModel.fromJson({ data: [{ reviews_count: 2.5 }] })).toThrow('at data[0].reviews_count:');
  });
});
