/*
 * Describes the answer for one video: data holds a video record, which holds its own products,
 * related products and further video tiles. Both product lists share one field map, and the tiles
 * reuse the map of the paged video list, so a change to either map reaches more than one class.
 */
import type { ProductCardData } from './card_sources';
import { anyValue, bool, int, list, Model, record, text } from './codec';
import { videoTileFields } from './video_shopping_model';

/**
 * Prices, discounts and rating have no fixed type here, so code that calculates with them must
 * convert first; the counts, stock and reward are declared as integers.
 */
const videoProductFields = {
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  specialDiscountType: text('special_discount_type'),
  specialDiscount: anyValue('special_discount'),
  discountPrice: anyValue('discount_price'),
  // Untyped like their siblings: the backend sends formatted prices as text.
  formattedPrice: anyValue('formatted_price'),
  formattedDiscount: anyValue('formatted_discount'),
  image: text('image'),
  price: anyValue('price'),
  rating: anyValue('rating'),
  reviewsCount: int('reviews_count'),
  currentStock: int('current_stock'),
  reward: int('reward'),
  isNew: bool('is_new'),
  minimumOrderQuantity: int('minimum_order_quantity'),
  isFavourite: bool('is_favourite'),
  hasVariant: bool('has_variant'),
};

export class VideoShoppingDetailsProducts extends Model(videoProductFields) implements ProductCardData {}

export class RelatedProducts extends Model(videoProductFields) implements ProductCardData {}

export class PopularVideos extends Model(videoTileFields) {}

/**
 * hasRelatedProducts is read from its own key and not worked out from relatedProducts, so the flag
 * and the list can disagree.
 */
export class Video extends Model({
  id: int('id'),
  slug: text('slug'),
  style: text('style'),
  videoType: text('video_type'),
  videoUrl: text('video_url'),
  thumbnail: text('thumbnail'),
  title: text('title'),
  products: list('products', () => VideoShoppingDetailsProducts),
  relatedProducts: list('related_products', () => RelatedProducts),
  hasRelatedProducts: bool('has_related_products'),
  popularVideos: list('popular_videos', () => PopularVideos),
}) {}

export class VideoShoppingDetailsData extends Model({
  video: record('video', () => Video),
}) {}

/** One shoppable video with its products. */
export class VideoShoppingDetailsModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => VideoShoppingDetailsData),
}) {}
