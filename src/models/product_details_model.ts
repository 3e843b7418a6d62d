/*
 * Reads everything a product page shows from one nested answer. ProductDetailsModel holds the
 * envelope and ProductDetailsData the product, which in turn reads its colours, attributes,
 * reviews, price tiers, form, links and contact details through the smaller records. Several
 * columns of ProductDetailsData state what the empty record holds, so that it can be used before
 * an answer has arrived. A writeOrder list fixes the order of writing separately from the order in
 * which the columns are declared.
 */
import {
  anyList,
  anyValue,
  bool,
  int,
  list,
  Model,
  numeric,
  record,
  text,
  textList,
  textOf,
} from './codec';

/**
 * id is an integer here, but FormData keeps colorId as text. Matching a chosen colour against this
 * list needs a conversion, because '3' === 3 is false.
 */
export class ColorsData extends Model({
  id: int('id'),
  name: text('name'),
  hexCode: text('hex_code'),
}) {}

/**
 * attributeId is the value's own reference to an attribute; nothing here checks that it equals the
 * id of the Attributes record whose list holds it.
 */
export class AttributeValue extends Model({
  id: int('id'),
  attributeId: int('attribute_id'),
  value: text('value'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/**
 * The property attributeValue is singular, like its JSON key, but holds a list.
 */
export class Attributes extends Model({
  id: int('id'),
  title: text('title'),
  attributeValue: list('attribute_value', () => AttributeValue),
}) {}

/** The author of a review or a reply. */
export class User extends Model({
  id: int('id'),
  name: text('name'),
  image: text('image'),
}) {}

/**
 * A reply has no replies of its own, so the nesting ends here: a review holds replies, and both
 * hold a User.
 */
export class Replies extends Model({
  id: int('id'),
  reply: text('reply'),
  date: text('date'),
  user: record('user', () => User),
}) {}

export class Reviews extends Model({
  id: int('id'),
  rating: anyValue('rating'),
  comment: text('comment'),
  title: text('title'),
  date: text('date'),
  totalLikes: int('total_likes'),
  totalReplies: int('total_replies'),
  image: text('image'),
  replies: list('replies', () => Replies),
  isLiked: bool('is_liked'),
  user: record('user', () => User),
}) {}

/** One price tier by quantity; every field is required. */
export class WholesalePrices extends Model({
  id: int('id', { required: true }),
  productStockId: int('product_stock_id', { required: true }),
  minQty: int('min_qty', { required: true }),
  maxQty: int('max_qty', { required: true }),
  price: text('price', { required: true }),
  createdAt: text('created_at', { required: true }),
  updatedAt: text('updated_at', { required: true }),
}) {}

/**
 * Shares its name with the browser's built-in FormData, so a file that imports this class can no
 * longer reach the built-in one by its plain name. attributeValues is an untyped list, unlike the
 * typed one in Attributes, and its entries must be checked before use.
 */
export class FormData extends Model({
  productId: int('product_id'),
  attributeValues: anyList('attribute_values'),
  colorId: text('color_id'),
  quantity: int('quantity'),
  variantsIds: text('variants_ids'),
  variantsName: text('variants_name'),
}) {}

/**
 * The four links are independent text columns and none is marked as required, so look at each one
 * before offering it.
 */
export class Links extends Model({
  facebook: text('facebook'),
  twitter: text('twitter'),
  whatsapp: text('whatsapp'),
  linkedin: text('linkedin'),
}) {}

/**
 * None of these columns is marked as required, so a product may come with some contact details and
 * without others.
 */
export class ClassifiedContactInfo extends Model({
  name: text('name'),
  phone: text('phone'),
  email: text('email'),
  address: text('address'),
  others: text('others'),
}) {}

// The dimensions are required; the empty record (shown before the answer) holds 0.
const dimension = (key: string) => numeric(key, { required: true, empty: 0 });

/**
 * The options of a column cover two cases: required concerns an answer that has arrived, and empty
 * the record that exists before it. So images must be in the answer, yet is null in the empty
 * record, and a reader has to handle that null. isWholesale is false and productReturn is 0 in the
 * empty record. productReturn is read from the key "return", the one column whose property name
 * differs from its key. writeOrder lists property names, not JSON keys, and differs from the
 * declaration in one place: wholesalePrices comes straight after reviews. A new column needs its
 * place in both lists.
 */
export class ProductDetailsData extends Model(
  {
    title: text('title'),
    details: text('details'),
    specialDiscountType: text('special_discount_type'),
    specialDiscount: anyValue('special_discount'),
    // Held as text whatever JSON scalar the backend sends; absent stays null.
    discountPrice: textOf('discount_price'),
    price: textOf('price'),
    rating: anyValue('rating'),
    totalReviews: int('total_reviews'),
    currentStock: int('current_stock'),
    minimumOrderQuantity: int('minimum_order_quantity'),
    reward: int('reward'),
    totalImages: int('total_images'),
    images: textList('images', { required: true, empty: null }),
    colors: list('colors', () => ColorsData),
    attributes: list('attributes', () => Attributes),
    specialDiscountStart: text('special_discount_start'),
    specialDiscountEnd: text('special_discount_end'),
    description: text('description'),
    isFavourite: bool('is_favourite', { default: false, empty: false }),
    shortDescription: text('short_description'),
    hasVariant: bool('has_variant'),
    isWholesale: bool('is_wholesale', { required: true, empty: false }),
    isCatalog: bool('is_catalog'),
    isFeatured: bool('is_featured'),
    isClassified: bool('is_classified'),
    isDigital: bool('is_digital'),
    isRefundable: bool('is_refundable'),
    descriptionImages: textList('description_images', { required: true, empty: null }),
    specifications: text('specifications'),
    reviews: list('reviews', () => Reviews),
    isReviewed: bool('is_reviewed'),
    delivery: anyValue('delivery'),
    productReturn: int('return', { required: true, empty: 0 }),
    stockVisibility: anyValue('stock_visibility'),
    wholesalePrices: list('wholesale_prices', () => WholesalePrices),
    form: record('form', () => FormData),
    links: record('links', () => Links),
    classifiedContactInfo: record('classified_contact_info', () => ClassifiedContactInfo),
    catalogExternalLink: text('catalog_external_link'),
    width: dimension('width'),
    height: dimension('height'),
    length: dimension('length'),
    weight: dimension('weight'),
  },
  {
    writeOrder: [
      'title',
      'details',
      'specialDiscountType',
      'specialDiscount',
      'discountPrice',
      'price',
      'rating',
      'totalReviews',
      'currentStock',
      'minimumOrderQuantity',
      'reward',
      'totalImages',
      'images',
      'colors',
      'attributes',
      'specialDiscountStart',
      'specialDiscountEnd',
      'description',
      'isFavourite',
      'shortDescription',
      'hasVariant',
      'isWholesale',
      'isCatalog',
      'isFeatured',
      'isClassified',
      'isDigital',
      'isRefundable',
      'descriptionImages',
      'specifications',
      'reviews',
      'wholesalePrices',
      'isReviewed',
      'delivery',
      'productReturn',
      'stockVisibility',
      'form',
      'links',
      'classifiedContactInfo',
      'catalogExternalLink',
      'width',
      'height',
      'length',
      'weight',
    ],
  },
) {}

/** One product's page. */
export class ProductDetailsModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => ProductDetailsData),
}) {}
