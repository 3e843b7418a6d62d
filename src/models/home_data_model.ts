/*
 * Reads the home page as a list of sections of different kinds. HomeDataModel turns data into
 * HomeSectionData entries, and sectionType decides which item list of an entry is read: with
 * 'top_shops', the list under the key top_shops becomes TopShops records and the other conditional
 * lists are passed over. The banner texts, categorySection and subscriptionSection carry no such
 * condition. Records with the same columns share a field table, while the others spell theirs out.
 * Product and shop records implement ProductCardData and ShopCardData, so code written against
 * those interfaces can take items from different sections.
 */
import type { ProductCardData, ShopCardData } from './card_sources';
import { anyValue, bool, int, list, Model, record, text, type ModelCtor } from './codec';

/**
 * actionTo is anyValue here but text in HomeDataBanners, so code that handles both kinds of banner
 * cannot assume a string.
 */
export class Slider extends Model({
  id: int('id'),
  title: text('title'),
  url: text('url'),
  backgroundImage: text('background_image'),
  banner: text('banner'),
  actionTo: anyValue('action_to'),
  actionType: text('action_type'),
}) {}

export class Benefits extends Model({
  id: int('id'),
  title: text('title'),
  subTile: text('sub_tile'),
  image: text('image'),
}) {}

/**
 * Unlike the id of a Slider, actionId is text; comparing it with an integer id of another record
 * needs a conversion first, since '12' === 12 is false.
 */
export class HomeDataBanners extends Model({
  thumbnail: text('thumbnail'),
  actionType: text('action_type'),
  actionTo: text('action_to'),
  actionId: text('action_id'),
}) {}

/**
 * startDate and endDate stay as the text that was sent. Nothing here parses them or checks that
 * the start comes before the end.
 */
export class Campaigns extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  banner: text('banner'),
}) {}

/**
 * Has the columns of Campaigns without the dates, and with thumbnail and url in place of banner.
 */
export class LatestNews extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  thumbnail: text('thumbnail'),
  url: text('url'),
}) {}

export class HomeDataPopularBrands extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  thumbnail: text('thumbnail'),
}) {}

/**
 * isLive is the one column that sets this record apart from HomeDataPopularBrands; the two are
 * still separate classes, so a column can be added to one alone.
 */
export class VideoShopping extends Model({
  id: int('id'),
  slug: text('slug'),
  isLive: bool('is_live'),
  thumbnail: text('thumbnail'),
  title: text('title'),
}) {}

// Category records

export class HomeDataCategories extends Model({
  id: int('id'),
  icon: text('icon'),
  parentId: int('parent_id'),
  slug: text('slug'),
  title: text('title', { default: 'No Title' }),
  image: text('image'),
}) {}

/**
 * Shared by PopularCategories and TopCategories, so a change here alters both. It differs from
 * HomeDataCategories in parentId, which is anyValue here and int there; merging the tables would
 * change how one side reads that column.
 */
const rankedCategoryFields = {
  id: int('id'),
  icon: text('icon'),
  parentId: anyValue('parent_id'),
  slug: text('slug'),
  title: text('title', { default: 'No Title' }),
  image: text('image'),
};

/**
 * Has no members of its own: the whole shape comes from rankedCategoryFields. Being a separate
 * class, it can gain a column without touching TopCategories, as long as the column is not added
 * to the shared table.
 */
export class PopularCategories extends Model(rankedCategoryFields) {}

export class TopCategories extends Model(rankedCategoryFields) {}

// Product records: one column each of the common product table.

const dealFields = {
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  specialDiscountType: text('special_discount_type'),
  specialDiscount: text('special_discount'),
  discountPrice: anyValue('discount_price'),
  image: text('image'),
  price: anyValue('price'),
  rating: anyValue('rating'),
  totalReviews: int('total_reviews'),
  currentStock: int('current_stock'),
  reward: int('reward'),
  minimumOrderQuantity: int('minimum_order_quantity'),
  isFavourite: bool('is_favourite'),
  isNew: bool('is_new'),
  hasVariant: bool('has_variant'),
};

/**
 * TodayDeals, FlashDeals, BestSellingProducts and LatestProducts are all built from the same
 * dealFields object. A column changed there changes in all four, and in OfferEnding as well, which
 * spreads the table.
 */
export class TodayDeals extends Model(dealFields) implements ProductCardData {}

export class FlashDeals extends Model(dealFields) implements ProductCardData {}

export class BestSellingProducts extends Model(dealFields) implements ProductCardData {}

export class LatestProducts extends Model(dealFields) implements ProductCardData {}

/**
 * The override has to come after the spread, because the later entry wins in an object literal;
 * placed first, it would be replaced by the text version from dealFields. The overridden key keeps
 * the position it had in dealFields, so the column order stays the same.
 */
export class OfferEnding extends Model({
  ...dealFields,
  specialDiscountType: anyValue('special_discount_type'),
}) implements ProductCardData {}

/**
 * Differs from dealFields in two ways: price and discountPrice are text instead of anyValue, and
 * there is no isFavourite column. That is why it has its own table instead of spreading
 * dealFields.
 */
export class CustomProduct extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  specialDiscountType: text('special_discount_type'),
  specialDiscount: text('special_discount'),
  discountPrice: text('discount_price'),
  image: text('image'),
  price: text('price'),
  rating: anyValue('rating'),
  totalReviews: int('total_reviews'),
  currentStock: int('current_stock'),
  reward: int('reward'),
  minimumOrderQuantity: int('minimum_order_quantity'),
  isNew: bool('is_new'),
  hasVariant: bool('has_variant'),
}) implements ProductCardData {}

/**
 * Has the columns of CustomProduct except hasVariant, so code handling these items must not count
 * on knowing whether a product has variants.
 */
export class RecentViewedProduct extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  specialDiscountType: text('special_discount_type'),
  specialDiscount: text('special_discount'),
  discountPrice: text('discount_price'),
  image: text('image'),
  price: text('price'),
  rating: anyValue('rating'),
  totalReviews: int('total_reviews'),
  currentStock: int('current_stock'),
  reward: int('reward'),
  minimumOrderQuantity: int('minimum_order_quantity'),
  isNew: bool('is_new'),
}) implements ProductCardData {}

/** A product of a category section or of a featured or best shop. */
export class HomeDataProducts
  extends Model({
    id: int('id'),
    slug: text('slug'),
    title: text('title'),
    shortDescription: text('short_description'),
    specialDiscountType: text('special_discount_type'),
    specialDiscount: text('special_discount'),
    discountPrice: text('discount_price'),
    image: text('image'),
    price: text('price'),
    rating: anyValue('rating'),
    totalReviews: int('total_reviews'),
    currentStock: int('current_stock'),
    reward: int('reward'),
    minimumOrderQuantity: int('minimum_order_quantity'),
  })
  implements ProductCardData
{
  /**
   * This record has no is_new column, so the getter supplies the member as null, meaning unknown
   * and not false. As an accessor on the class it is no part of the field table, and it has no
   * setter to assign through.
   */
  get isNew(): null {
    return null;
  }
}

// Shop records

const shopFields = {
  id: int('id'),
  slug: text('slug'),
  logo: text('logo'),
  banner: text('banner'),
  rating: anyValue('rating'),
  totalReviews: anyValue('total_reviews'),
  shopName: text('shop_name'),
  isFollowed: bool('is_followed'),
};

/**
 * Adds the shop's own products to the common shop columns. Used by FeaturedShops and BestShops;
 * TopShops and ExpressShops take shopFields as it is and have no products member.
 */
const shopWithProductsFields = {
  ...shopFields,
  products: list('products', () => HomeDataProducts),
};

/**
 * Carries rating and totalReviews from shopFields, both anyValue, but no rating count column,
 * which is why the class has to provide ratingCount itself.
 */
export class TopShops extends Model(shopFields) implements ShopCardData {
  /**
   * Null tells the reader of a shop card that no count is known; a 0 here would claim that the
   * shop has no ratings. The other three shop records answer in the same way.
   */
  get ratingCount(): null {
    return null;
  }
}

export class ExpressShops extends Model(shopFields) implements ShopCardData {
  get ratingCount(): null {
    return null;
  }
}

/**
 * Each entry of products is read as HomeDataProducts, so the products of a shop answer isNew with
 * null like those of a category section.
 */
export class FeaturedShops extends Model(shopWithProductsFields) implements ShopCardData {
  get ratingCount(): null {
    return null;
  }
}

export class BestShops extends Model(shopWithProductsFields) implements ShopCardData {
  get ratingCount(): null {
    return null;
  }
}

/**
 * HomeSectionData holds this through record and not through the section helper, so reading it does
 * not depend on sectionType. It is a single object with its own products list, where the other
 * item columns of a section are lists.
 */
export class CategorySection extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  products: list('products', () => HomeDataProducts),
}) {}

// A section reads only the item list named by its own type; the list key is the type.
const section = <M>(type: string, model: () => ModelCtor<M>) =>
  list(type, model, { readWhen: ['sectionType', type] });

/** One home section, in display order. */
export class HomeSectionData extends Model(
  {
    sectionType: text('section_type'),
    slider: section('slider', () => Slider),
    categories: section('categories', () => HomeDataCategories),
    benefits: section('benefits', () => Benefits),
    banners: section('banners', () => HomeDataBanners),
    campaigns: section('campaigns', () => Campaigns),
    popularCategories: section('popular_categories', () => PopularCategories),
    topCategories: section('top_categories', () => TopCategories),
    todayDeals: section('today_deals', () => TodayDeals),
    flashDeals: section('flash_deals', () => FlashDeals),
    bestSellingProducts: section('best_selling_products', () => BestSellingProducts),
    offerEnding: section('offer_ending', () => OfferEnding),
    latestProducts: section('latest_products', () => LatestProducts),
    latestNews: section('latest_news', () => LatestNews),
    popularBrands: section('popular_brands', () => HomeDataPopularBrands),
    topShops: section('top_shops', () => TopShops),
    featuredShops: section('featured_shops', () => FeaturedShops),
    bestShops: section('best_shops', () => BestShops),
    expressShops: section('express_shops', () => ExpressShops),
    recentViewedProduct: section('recent_viewed_product', () => RecentViewedProduct),
    customProducts: section('custom_products', () => CustomProduct),
    videoShopping: section('video_shopping', () => VideoShopping),
    categorySecBanner: text('category_sec_banner'),
    categorySecBannerUrl: text('category_sec_banner_url'),
    categorySection: record('category_section', () => CategorySection),
    offerEndingBanner: text('offer_ending_banner'),
    offerEndingBannerUrl: text('offer_ending_banner_url'),
    subscriptionSection: bool('subscription_section'),
  },
  {
    writeOrder: [
      'sectionType',
      'slider',
      'benefits',
      'categories',
      'banners',
      'campaigns',
      'popularCategories',
      'topCategories',
      'todayDeals',
      'flashDeals',
      'categorySecBanner',
      'categorySecBannerUrl',
      'categorySection',
      'videoShopping',
      'bestSellingProducts',
      'offerEnding',
      'offerEndingBanner',
      'offerEndingBannerUrl',
      'latestProducts',
      'latestNews',
      'popularBrands',
      'topShops',
      'featuredShops',
      'bestShops',
      'expressShops',
      'recentViewedProduct',
      'customProducts',
      'subscriptionSection',
    ],
  },
) {}

/** The home page; cached under "home_content" as its `toJson`. */
export class HomeDataModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: list('data', () => HomeSectionData),
}) {}
