/*
 * Describes everything a shop's page shows: the shop's own record, its coupons, its products and a
 * list of sections that can carry products, brands or banners. The data record joins these parts,
 * and a section's type decides whether its brand and banner lists are read at all. That condition
 * names the property sectionType, not the key "section_type", so renaming the property means
 * changing the conditions too.
 */
import type { ProductCardData } from './card_sources';
import { anyValue, bool, int, list, Model, record, text } from './codec';

export class Shop extends Model({
  id: int('id'),
  image82x82: text('image_82x82'),
  image1905x350: text('image_1905x350'),
  shopName: text('shop_name'),
  ratingCount: anyValue('rating_count'),
  reviewsCount: int('reviews_count'),
}) {}

export class VisitShopCoupons extends Model({
  id: int('id'),
  title: text('title'),
  code: text('code'),
  discountType: text('discount_type'),
  discount: anyValue('discount'),
  image145x110: text('image_145x110'),
}) {}

/**
 * Prices and the special discount are declared as text here, while the video details declare the
 * same keys untyped. Both classes serve as product cards, so shared card code must not count on
 * one type for a price.
 */
export class VisitShopProducts extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  specialDiscountType: text('special_discount_type'),
  specialDiscount: text('special_discount'),
  discountPrice: text('discount_price'),
  formattedPrice: anyValue('formatted_price'),
  formattedDiscount: anyValue('formatted_discount'),
  image: text('image'),
  price: text('price'),
  rating: anyValue('rating'),
  reviewsCount: int('reviews_count'),
  currentStock: int('current_stock'),
  reward: int('reward'),
  isNew: bool('is_new'),
  minimumOrderQuantity: int('minimum_order_quantity'),
  isFavourite: bool('is_favourite'),
  hasVariant: bool('has_variant'),
}) implements ProductCardData {}

export class VisitShopPopularBrands extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  thumbnail: text('thumbnail'),
}) {}

/**
 * actionId is text, whereas the ids of products and brands above are integers: "5" and 5 are not
 * strictly equal, so convert before comparing.
 */
export class VisitShopBanners extends Model({
  thumbnail: text('thumbnail'),
  actionType: text('action_type'),
  actionTo: text('action_to'),
  actionId: text('action_id'),
}) {}

/** One storefront section; brands and banners are read only by sections of that exact type. */
export class Store extends Model({
  sectionType: text('section_type'),
  title: text('title'),
  products: list('products', () => VisitShopProducts),
  popularBrands: list('popular_brands', () => VisitShopPopularBrands, {
    readWhen: ['sectionType', 'popular_brands'],
  }),
  banners: list('banners', () => VisitShopBanners, { readWhen: ['sectionType', 'banners'] }),
}) {}

/**
 * The products here and the products inside a store section share a class but come from different
 * levels of the answer, so filling one does not fill the other.
 */
export class VisitShopData extends Model({
  shop: record('shop', () => Shop),
  coupons: list('coupons', () => VisitShopCoupons),
  products: list('products', () => VisitShopProducts),
  store: list('store', () => Store),
}) {}

/** A shop's storefront. */
export class VisitShopModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => VisitShopData),
}) {}
