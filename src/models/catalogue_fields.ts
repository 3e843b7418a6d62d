// Field tables shared by the catalogue's list answers: the two product tables,
// the shop table and the answer envelope.
import { anyValue, bool, int, list, text, type ModelCtor } from './codec';

/** The envelope of a paged list; set-once: the list is unset (reading it throws) when "data" is missing. */
export const pagedAnswerFields = <M>(item: () => ModelCtor<M>) => ({
  success: bool('success'),
  message: text('message'),
  data: list('data', item, { setOnce: true }),
});

/** The envelope of a list answer whose list is null when "data" is missing. */
export const optionalListAnswerFields = <M>(item: () => ModelCtor<M>) => ({
  success: bool('success'),
  message: text('message'),
  data: list('data', item),
});

// Product table A, in the read order of `AllProductData`.
export const productTableA = {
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
};

// Table A as the best-selling and offer-ending lists read it: "is_new" right after "reward".
export const productTableAFlagsFirst = {
  id: productTableA.id,
  slug: productTableA.slug,
  title: productTableA.title,
  shortDescription: productTableA.shortDescription,
  specialDiscountType: productTableA.specialDiscountType,
  specialDiscount: productTableA.specialDiscount,
  discountPrice: productTableA.discountPrice,
  formattedPrice: productTableA.formattedPrice,
  formattedDiscount: productTableA.formattedDiscount,
  image: productTableA.image,
  price: productTableA.price,
  rating: productTableA.rating,
  totalReviews: productTableA.totalReviews,
  currentStock: productTableA.currentStock,
  reward: productTableA.reward,
  isNew: productTableA.isNew,
  minimumOrderQuantity: productTableA.minimumOrderQuantity,
  isFavourite: productTableA.isFavourite,
  hasVariant: productTableA.hasVariant,
};

// Product table B: has "total_sale", lacks the formatted texts and "is_favourite".
// Its three varying columns are typed by each record.
export const productTableB = <DP, P, R>(types: {
  discountPrice: DP;
  price: P;
  reward: R;
}) => ({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  specialDiscountType: text('special_discount_type'),
  specialDiscount: anyValue('special_discount'),
  discountPrice: types.discountPrice,
  image: text('image'),
  price: types.price,
  rating: anyValue('rating'),
  totalReviews: int('total_reviews'),
  currentStock: int('current_stock'),
  totalSale: int('total_sale'),
  reward: types.reward,
  minimumOrderQuantity: int('minimum_order_quantity'),
  isNew: bool('is_new'),
  hasVariant: bool('has_variant'),
});

export const shopItemFields = {
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shopName: text('shop_name'),
  ratingCount: anyValue('rating_count'),
  reviewsCount: int('reviews_count'),
  logo: text('logo'),
  banner: text('banner'),
  image90x60: text('image_90x60'),
  image82x82: text('image_82x82'),
  image617x145: text('image_617x145'),
  isFollowed: bool('is_followed'),
};
