/*
 * Checks how the home page answer is decoded into sections, written back out for caching and
 * decoded again. The section_type of a section decides which of its lists is read, so the dispatch
 * tests walk the static field table of HomeSectionData and build one section per type. The item
 * tests then pin which JSON types a record takes for a key, since records differ on the same key.
 * They call the record's own fromJson, so their error paths start at the key, while the section
 * helper goes through the whole model.
 */
import {
  BestShops,
  CustomProduct,
  FlashDeals,
  HomeDataModel,
  HomeDataProducts,
  HomeSectionData,
  OfferEnding,
  TodayDeals,
  TopShops,
} from '../home_data_model';
import home from './fixtures/home_page.json';

/**
 * Wrapping the object in a one-item answer gives error paths their data[0] prefix. The assertion
 * holds because data is always passed as a list here.
 */
const section = (json: object) => HomeDataModel.fromJson({ data: [json] }).data![0];

describe('HomeDataModel', () => {
  test('the fixture decodes, and its cached form reads back equal', () => {
    const model = HomeDataModel.fromJson(home);
    expect(model.data?.map((s) => s.sectionType)).toEqual(home.data.map((s) => s.section_type));
    // Going through JSON text compares what a cache would really hold, not just the in-memory map,
    // where undefined values could hide.
    const cached = JSON.parse(JSON.stringify(model.toJson()));
    expect(HomeDataModel.fromJson(cached)).toEqual(model);
    expect(HomeDataModel.fromJson(cached).toJson()).toEqual(cached);
  });

  test('the fixture carries what the home screen reads', () => {
    // Destructuring goes by position, so a section inserted earlier in the fixture shifts the
    // later names onto the wrong sections.
    const [slider, categories, banners, flash, offer, category, shops] = HomeDataModel.fromJson(home).data!;
    expect(slider.slider?.[1].actionTo).toBe(14);
    expect(categories.categories?.map((c) => c.title)).toEqual(['Moda feminina', 'Informática', 'No Title']);
    expect(banners.banners?.[0].actionId).toBe('311');
    // Prices keep the type they arrive in: '49.90' stays text with its trailing zero, while 42.42
    // stays a number.
    expect(flash.flashDeals?.map((p) => [p.price, p.discountPrice])).toEqual([
      ['49.90', 42.42],
      [129.9, '109.90'],
    ]);
    expect(offer.offerEndingBanner).toBe('https://cdn.exemplo.com.br/banners/ofertas-acabando.jpg');
    expect(category.categorySection?.products?.[0].isNew).toBeNull();
    expect(shops.bestShops?.[0]).toMatchObject({ totalReviews: 210, ratingCount: null, rating: 4.9 });
  });

  test('no data stays null; an empty list is no sections', () => {
    expect(HomeDataModel.fromJson({ success: true }).data).toBeNull();
    expect(HomeDataModel.fromJson({ data: [] }).data).toEqual([]);
  });
});

describe('HomeSectionData dispatch', () => {
  // Fields with a readWhen option are the lists tied to a section type. Taking them from the table
  // covers a newly added one without editing this test.
  const lists = Object.keys(HomeSectionData.fields).filter(
    (p) => HomeSectionData.fields[p as keyof typeof HomeSectionData.fields].options.readWhen !== undefined,
  );

  test('each section type reads its own list and no other', () => {
    for (const prop of lists) {
      // The JSON key of a list doubles as the section_type that selects it.
      const key = HomeSectionData.fields[prop as keyof typeof HomeSectionData.fields].key;
      // Each conditional list is present at once, so one that ignored its type would show up as
      // non-null below.
      const everyList = Object.fromEntries(lists.map((p) => [HomeSectionData.fields[p as 'slider'].key, [{}]]));
      const s = section({ ...everyList, section_type: key }) as unknown as Record<string, unknown>;
      expect(lists.filter((p) => s[p] !== null)).toEqual([prop]);
      const json = (s as unknown as HomeSectionData).toJson();
      expect(Object.keys(json).filter((k) => Array.isArray(json[k]))).toEqual([key]);
      // What is cached reads back with its list, for every type.
      expect(section(json)).toEqual(s);
    }
  });

  test('an unknown or absent type reads no list but the six trailing keys', () => {
    // 'Slider' shows that the match is case-sensitive. An unmatched type does not throw; it only
    // leaves the typed lists null.
    for (const type of ['Slider', 'subscription', undefined]) {
      const s = section({ section_type: type, slider: [{}], category_sec_banner: 'b.jpg', subscription_section: true });
      expect(s.slider).toBeNull();
      expect([s.categorySecBanner, s.subscriptionSection]).toEqual(['b.jpg', true]);
    }
  });

  test('a list of another type is never looked at, so it cannot fail the answer', () => {
    // The text in banners would fail as a list, so the null result shows that the type is checked
    // before the value is decoded.
    expect(section({ section_type: 'slider', slider: [], banners: 'quebrado' }).banners).toBeNull();
  });

  test('write order', () => {
    const keys = Object.keys(section({ section_type: 'flash_deals', flash_deals: [] }).toJson());
    expect(keys).toEqual([
      'section_type',
      'flash_deals',
      'category_sec_banner',
      'category_sec_banner_url',
      'offer_ending_banner',
      'offer_ending_banner_url',
      'subscription_section',
    ]);
  });
});

// A type accepted by one record may fail in another: price 10 decodes in FlashDeals but not in
// CustomProduct, and total_reviews 4.5 in TopShops but not in TodayDeals.
describe('item records', () => {
  // [record, key, value, decodes?]
  const cases: [string, { fromJson(j: unknown): unknown }, string, unknown, boolean][] = [
    ['FlashDeals', FlashDeals, 'price', 10, true],
    ['TodayDeals', TodayDeals, 'discount_price', 10, true],
    ['CustomProduct', CustomProduct, 'price', 10, false],
    ['HomeDataProducts', HomeDataProducts, 'price', 10, false],
    ['OfferEnding', OfferEnding, 'special_discount_type', 1, true],
    ['FlashDeals', FlashDeals, 'special_discount_type', 1, false],
    ['TopShops', TopShops, 'total_reviews', 4.5, true],
    ['TodayDeals', TodayDeals, 'total_reviews', 4.5, false],
    ['FlashDeals', FlashDeals, 'rating', '4.5', true],
    ['FlashDeals', FlashDeals, 'id', 5.5, false],
    ['BestShops', BestShops, 'products', [{ price: 1 }], false],
  ];

  test.each(cases)('%s with "%s": %p decodes: %p', (_name, M, key, value, ok) => {
    const decode = () => M.fromJson({ [key]: value });
    // A string given to toThrow matches as a substring. Leaving out the colon lets the BestShops
    // case match, where the list itself is well formed and the bad value sits inside an item.
    if (ok) expect(decode).not.toThrow();
    else expect(decode).toThrow(`at ${key}`);
  });

  test('the three category records default a missing title', () => {
    for (const type of ['categories', 'popular_categories', 'top_categories']) {
      // One item lacks the title and the other holds null; both take the default, which is also
      // written out and so ends up in the cached form.
      const s = section({ section_type: type, [type]: [{ id: 1 }, { title: null }] }).toJson();
      expect((s[type] as { title: string }[]).map((c) => c.title)).toEqual(['No Title', 'No Title']);
    }
  });

  test('popular categories take any parent id; categories only integers', () => {
    expect(section({ section_type: 'popular_categories', popular_categories: [{ parent_id: '3' }] }).popularCategories?.[0].parentId).toBe('3');
    expect(() => section({ section_type: 'categories', categories: [{ parent_id: '3' }] })).toThrow(
      'at data[0].categories[0].parent_id:',
    );
  });
});
