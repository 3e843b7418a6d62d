/*
 * Decodes a single campaign answer into one `data` record holding the campaign and three separate
 * lists. Decoding starts at `CampaignDetailsModel.fromJson` and goes down through `data` into each
 * list element. An absent list stays null rather than becoming empty, so readers must check before
 * looping.
 */
import type { ProductCardData } from './card_sources';
import { anyValue, bool, int, list, Model, record, text } from './codec';

export class Campaign extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  banner: text('banner'),
}) {}

export class Brands extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  thumbnail: text('thumbnail'),
}) {}

/**
 * `title` and `ratingCount` accept any JSON value, so check their type before use; `reviewsCount`
 * must be an integer or absent.
 */
export class Shops extends Model({
  id: int('id'),
  slug: text('slug'),
  title: anyValue('title'),
  shopName: text('shop_name'),
  ratingCount: anyValue('rating_count'),
  reviewsCount: int('reviews_count'),
  logo: text('logo'),
  banner: text('banner'),
  image90x60: text('image_90x60'),
  image82x82: text('image_82x82'),
  image617x145: text('image_617x145'),
  isFollowed: bool('is_followed'),
  totalProducts: int('total_products'),
  joinDate: text('join_date'),
}) {}

/**
 * Prices are strictly text. With 120 as the price of the third product, the error gathers its path
 * on the way out and reads "CampaignDetailsModel at data.products[2].price: expected text, got
 * integer"; no part of the answer is returned.
 */
export class CampaignDetailsProducts extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  specialDiscountType: text('special_discount_type'),
  specialDiscount: text('special_discount'),
  discountPrice: text('discount_price'),
  formattedPrice: anyValue('formatted_price'),
  formattedDiscount: anyValue('formatted_discount'),
  image: text('image'),
  price: text('price'),
  rating: anyValue('rating'),
  totalReviews: int('total_reviews'),
  currentStock: int('current_stock'),
  reward: int('reward'),
  minimumOrderQuantity: int('minimum_order_quantity'),
  isFavourite: bool('is_favourite'),
  isNew: bool('is_new'),
  hasVariant: bool('has_variant'),
}) implements ProductCardData {}

export class CampaignDetailsData extends Model({
  campaign: record('campaign', () => Campaign),
  brands: list('brands', () => Brands),
  shops: list('shops', () => Shops),
  products: list('products', () => CampaignDetailsProducts),
}) {}

/** One campaign with the products, brands and shops taking part. */
export class CampaignDetailsModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => CampaignDetailsData),
}) {}
