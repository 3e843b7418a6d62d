/*
 * Reads the favourites answer, in which one data record carries two separate lists, shops and
 * products. FavouriteData reads the envelope, FavouritesData splits the lists, and the product
 * rows satisfy ProductCardData so that code written against that interface accepts them.
 */
import type { ProductCardData } from './card_sources';
import { anyValue, bool, int, list, Model, record, text } from './codec';

/**
 * price and discountPrice are text here, while some other product records declare them anyValue;
 * code shared between them must cope with both.
 */
export class FavouriteProducts extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  specialDiscountType: text('special_discount_type'),
  specialDiscount: text('special_discount'),
  discountPrice: text('discount_price'),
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

/**
 * title is anyValue but shopName is text, so the two are not interchangeable where a string is
 * needed.
 */
export class FavouriteShop extends Model({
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
  totalProducts: int('total_products'),
  joinDate: text('join_date'),
}) {}

/**
 * A shopper who has favourite products but follows no shop still needs favourite_shop in the
 * answer, for example as an empty list.
 */
export class FavouritesData extends Model({
  favouriteShop: list('favourite_shop', () => FavouriteShop, { required: true }),
  favouriteProducts: list('favourite_products', () => FavouriteProducts, { required: true }),
}) {}

/** The shopper's favourite products and followed shops; "data" and both lists are required. */
export class FavouriteData extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => FavouritesData, { required: true, empty: null }),
}) {}
