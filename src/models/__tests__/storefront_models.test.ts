/*
 * Covers five storefront answers: the category tree, favourites, a shop page, a campaign and a
 * video page. Each test uses the smallest answer that shows one rule, chiefly which fields must be
 * present and which accept number or text. Similar fields are not interchangeable between models:
 * a product price must be text in favourites, shops and campaigns, but may be a number on the
 * video page. Failures are matched by their path, so the nesting of records is checked as well.
 */
import { AllCategoryProductModel, FeaturedCategory } from '../all_category_product_model';
import { CampaignDetailsModel } from '../campaign_details_model';
import { FavouriteData } from '../favourite_data';
import { VideoShoppingDetailsModel } from '../video_shopping_details_model';
import { Store, VisitShopModel } from '../visit_shop_model';

describe('AllCategoryProductModel', () => {
  // The featured category has no banner key, the first category has a null one, and the second
  // category stops at its title. Those gaps drive the checks on defaults and absent lists.
  const page = {
    success: true,
    data: {
      featured_category: { title: 'Destaques', icon: 'mdi-star', featured_sub_categories: [{ id: 3, parent_id: 1, title: 'Cafés' }] },
      categories: [
        {
          id: 1,
          title: 'Mercado',
          banner: null,
          sub_categories: [{ id: 2, parent_id: 1, title: 'Bebidas', child_categories: [{ id: 3, parent_id: 2, title: 'Cafés' }] }],
        },
        { id: 4, title: 'Casa' },
      ],
    },
  };

  test('three levels; the featured banner defaults to "", the others stay null', () => {
    const d = AllCategoryProductModel.fromJson(page).data!;
    expect(d.featuredCategory?.banner).toBe('');
    // No default applies to this banner, so a reader has to handle null here but not on the
    // featured category.
    expect(d.categories?.[0].banner).toBeNull();
    expect(d.categories?.[0].subCategories?.[0].childCategories?.[0].title).toBe('Cafés');
    expect(d.categories?.[1].subCategories).toBeNull();
    // An absent list disappears from the written form instead of becoming null or an empty list.
    expect(d.categories?.[1].toJson()).not.toHaveProperty('sub_categories');
    expect(d.featuredCategory?.toJson().banner).toBe('');
  });

  test('empty records, absent data, list forms and a bad parent id', () => {
    expect(AllCategoryProductModel.empty().data).toBeNull();
    // The '' default belongs to decoding; a record made by empty() skips it and holds null.
    expect(FeaturedCategory.empty().banner).toBeNull();
    expect(AllCategoryProductModel.fromJson({}).data).toBeNull();
    // An empty list and a missing one stay distinct: [] here, null when the key is absent.
    expect(AllCategoryProductModel.fromJson({ data: { categories: [] } }).data?.categories).toEqual([]);
    expect(AllCategoryProductModel.fromJson({ data: {} }).data?.categories).toBeNull();
    expect(() => AllCategoryProductModel.fromJson({ data: { categories: [{ parent_id: '1' }] } })).toThrow(
      'at data.categories[0].parent_id:',
    );
  });
});

describe('FavouriteData', () => {
  test('both lists are required', () => {
    const fav = FavouriteData.fromJson({ success: true, data: { favourite_shop: [], favourite_products: [] } });
    expect(fav.data?.favouriteProducts).toEqual([]);
    expect(Object.keys(fav.toJson().data as object)).toEqual(['favourite_shop', 'favourite_products']);
    // One list does not excuse the other: favourite_shop is present and empty, yet the answer
    // still fails on the missing favourite_products.
    expect(() => FavouriteData.fromJson({ data: { favourite_shop: [] } })).toThrow('at data.favourite_products:');
    expect(() => FavouriteData.fromJson({ success: true })).toThrow('at data:');
  });

  test('a shop title takes any value, a shop name only text; a numeric price fails', () => {
    // Builds an answer with both required lists present, so the checks below can fail only on the
    // shop or product passed in.
    const data = (shop: object, products: object[] = []) => ({ data: { favourite_shop: [shop], favourite_products: products } });
    expect(FavouriteData.fromJson(data({ title: 7 })).data?.favouriteShop[0].title).toBe(7);
    expect(() => FavouriteData.fromJson(data({ shop_name: 7 }))).toThrow('at data.favourite_shop[0].shop_name:');
    expect(() => FavouriteData.fromJson(data({}, [{ price: 49.9 }]))).toThrow('at data.favourite_products[0].price:');
  });

  // Decoding requires data, but empty() leaves it null. Such a record can stand in before an
  // answer arrives, yet writing it throws, so it must not reach code that calls toJson.
  test('the empty record holds no data and cannot be written', () => {
    const empty = FavouriteData.empty();
    expect(empty.data).toBeNull();
    expect(() => empty.toJson()).toThrow(/data/);
  });
});

describe('VisitShopModel', () => {
  // Calls Store directly, so sections can be tested without building a whole shop answer around
  // them.
  const section = (json: object) => Store.fromJson(json);
  test('a section reads brands or banners only for its exact type', () => {
    // Both lists are given each time, so a null result comes from the section type and not from
    // missing input.
    const both = { banners: [{ thumbnail: 'b.jpg', action_type: 'product', action_id: '311' }], popular_brands: [{ id: 1 }] };
    expect(section({ section_type: 'banners', ...both })).toMatchObject({ popularBrands: null, banners: [{ actionId: '311' }] });
    expect(section({ section_type: 'popular_brands', ...both }).banners).toBeNull();
    expect(section({ section_type: 'Banners', ...both }).banners).toBeNull();
    // Products are read without any section type, while the malformed banners text goes unread and
    // so cannot fail the section.
    expect(section({ products: [{ id: 1 }], banners: 'quebrado' })).toMatchObject({ banners: null, products: [{ id: 1 }] });
  });

  test('product prices are text; coupon discounts anything', () => {
    expect(() => VisitShopModel.fromJson({ data: { store: [{ products: [{ price: 49.9 }] }] } })).toThrow(
      'at data.store[0].products[0].price:',
    );
    // A coupon discount keeps its type, so 10 and '10%' both come through unchanged and the reader
    // must handle both.
    const shop = VisitShopModel.fromJson({ data: { products: [{ price: '49.90' }], coupons: [{ discount: 10 }, { discount: '10%' }] } });
    expect(shop.data?.coupons?.map((c) => c.discount)).toEqual([10, '10%']);
    expect(shop.data?.store).toBeNull();
    expect(VisitShopModel.empty().data).toBeNull();
  });
});

describe('CampaignDetailsModel', () => {
  test('lists, untyped shop titles and text prices', () => {
    // The end date stays text, unlike the tracked order's date, so a comparison with the current
    // time has to parse it first.
    const c = CampaignDetailsModel.fromJson({ data: { campaign: { end_date: '2024-06-30T23:59:59' }, brands: [], shops: [{ title: 3 }] } });
    expect(c.data).toMatchObject({ brands: [], products: null, campaign: { endDate: '2024-06-30T23:59:59' } });
    expect(c.data?.shops?.[0].title).toBe(3);
    expect(() => CampaignDetailsModel.fromJson({ data: { shops: [{ shop_name: 3 }] } })).toThrow('at data.shops[0].shop_name:');
    expect(() => CampaignDetailsModel.fromJson({ data: { products: [{ price: 49.9 }] } })).toThrow('at data.products[0].price:');
    // With no key to name, an answer that is not an object is reported at (root).
    expect(() => CampaignDetailsModel.fromJson('campanha')).toThrow('at (root):');
  });
});

describe('VideoShoppingDetailsModel', () => {
  test('prices and formatted prices take number or text', () => {
    // Here price and formatted_price both take either type, and neither is converted: 49.9 stays a
    // number and '49.90' stays text.
    const v = VideoShoppingDetailsModel.fromJson({
      data: {
        video: {
          video_type: 'youtube',
          products: [{ price: 49.9, formatted_price: 'R$ 49,90', formatted_discount: null }],
          related_products: [{ price: '49.90', formatted_price: 49 }],
        },
      },
    });
    const video = v.data!.video!;
    expect(video.products?.[0]).toMatchObject({ price: 49.9, formattedPrice: 'R$ 49,90' });
    expect(video.relatedProducts?.[0]).toMatchObject({ price: '49.90', formattedPrice: 49 });
    expect(video.popularVideos).toBeNull();
    // Stock is stricter than price on the same product: the text '3' is rejected rather than
    // turned into a number.
    expect(() => VideoShoppingDetailsModel.fromJson({ data: { video: { products: [{ current_stock: '3' }] } } })).toThrow(
      'at data.video.products[0].current_stock:',
    );
  });
});
