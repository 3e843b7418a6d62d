/*
 * Describes the cart answer as nested records: the answer holds the data, which holds the cart
 * lines and the calculated totals. Amounts are kept as they arrive, number or text, beside a
 * formatted text version. A cart line is written in its own listed order rather than the declared
 * one, which moves the minimum quantity and stock to the end, so a new line field needs a place in
 * both lists.
 */
import { anyValue, bool, int, list, Model, record, text } from './codec';

/**
 * No amount here has a default, unlike the line discount, which falls back to 0. Code doing sums
 * must allow for text as well as numbers.
 */
export class Calculations extends Model({
  subTotal: anyValue('sub_total'),
  formattedSubTotal: text('formatted_sub_total'),
  discount: anyValue('discount'),
  formattedDiscount: text('formatted_discount'),
  // Amounts like sub_total and total: the backend may send numbers.
  shippingCost: anyValue('shipping_cost'),
  formattedShippingCost: text('formatted_shipping_cost'),
  tax: anyValue('tax'),
  formattedTax: text('formatted_tax'),
  couponDiscount: anyValue('coupon_discount'),
  formattedCouponDiscount: text('formatted_coupon_discount'),
  total: anyValue('total'),
  formattedTotal: text('formatted_total'),
}) {}

/** One cart line; most fields read a missing value as 0 or "". */
export class Carts extends Model(
  {
    id: int('id', { default: 0 }),
    sellerId: int('seller_id', { default: 0 }),
    productId: int('product_id', { default: 0 }),
    productName: text('product_name', { default: '' }),
    productImage: text('product_image', { default: '' }),
    shopName: text('shop_name', { default: '' }),
    shopImage: text('shop_image', { default: '' }),
    variant: text('variant', { default: '' }),
    quantity: int('quantity', { default: 0 }),
    price: anyValue('price'),
    formattedPrice: text('formatted_price', { default: '' }),
    discount: anyValue('discount', { default: 0 }),
    subTotal: anyValue('sub_total'),
    minimumOrderQuantity: int('minimum_order_quantity'),
    stock: int('stock'),
    formattedDiscount: text('formatted_discount', { default: '' }),
    formattedSubTotal: text('formatted_sub_total', { default: '' }),
  },
  {
    writeOrder: [
      'id',
      'sellerId',
      'productId',
      'productName',
      'productImage',
      'shopName',
      'shopImage',
      'variant',
      'quantity',
      'price',
      'formattedPrice',
      'discount',
      'subTotal',
      'formattedDiscount',
      'formattedSubTotal',
      'minimumOrderQuantity',
      'stock',
    ],
  },
) {}

/**
 * Records are passed as functions, so each class is looked up when the function runs rather than
 * when the field is declared. The transaction id has no default, unlike the text on a cart line.
 */
export class AddToCartListData extends Model({
  carts: list('carts', () => Carts),
  trxId: text('trx_id'),
  calculations: record('calculations', () => Calculations),
}) {}

/** The cart. */
export class AddToCartListModel extends Model({
  success: bool('success'),
  message: text('message', { default: '' }),
  data: record('data', () => AddToCartListData),
}) {}
