import type { JsonValue } from './codec';

/**
 * What the catalogue's product cards read from any product record. Each field
 * holds the value as decoded (text, integer or any JSON value, by record); a
 * record without the key yields null.
 */
export interface ProductCardData {
  readonly id: number | null;
  readonly title: string | null;
  readonly image: string | null;
  readonly price: JsonValue;
  readonly discountPrice: JsonValue;
  readonly specialDiscount: JsonValue;
  readonly specialDiscountType: JsonValue;
  readonly currentStock: number | null;
  readonly isNew: boolean | null;
  readonly reward: JsonValue;
}

/** What the shop cards read from any shop record, the same way. */
export interface ShopCardData {
  readonly id: number | null;
  readonly shopName: string | null;
  readonly logo: string | null;
  readonly banner: string | null;
  readonly rating: JsonValue;
  readonly ratingCount: JsonValue;
  readonly isFollowed: boolean | null;
}
