/*
 * Describes the answer to an order tracking request as nested records: the answer holds data, data
 * holds one order, and the order holds two addresses, its product lines and its history of events.
 * Each level names the class for the level below, so a field is added in the class for the level
 * where its key appears.
 */
import { anyValue, bool, dateTime, int, list, Model, record, text } from './codec';

export class AddressIds extends Model({
  countryId: text('country_id'),
  stateId: text('state_id'),
  cityId: text('city_id'),
}) {}

/**
 * One field map serves both address classes, so a key added here is read for billing and shipping
 * alike. Latitude and longitude are declared as text, so code that needs coordinates as numbers
 * must convert them.
 */
const addressFields = {
  id: text('id'),
  name: text('name'),
  email: text('email'),
  phoneNo: text('phone_no'),
  address: text('address'),
  addressIds: record('address_ids', () => AddressIds),
  country: text('country'),
  state: text('state'),
  city: text('city'),
  latitude: text('latitude'),
  longitude: text('longitude'),
  postalCode: text('postal_code'),
};

export class BillingAddress extends Model(addressFields) {}

export class ShippingAddress extends Model(addressFields) {}

/**
 * Each amount is declared twice, raw and ready to show: tax comes from "tax" untyped, formattedTax
 * from "formatted_tax" as text. Calculate with the first and display the second.
 */
export class OrderDetails extends Model({
  id: int('id'),
  productName: text('product_name'),
  quantity: int('quantity'),
  price: anyValue('price'),
  formattedPrice: text('formatted_price'),
  tax: anyValue('tax'),
  formattedTax: text('formatted_tax'),
  discount: anyValue('discount'),
  formattedDiscount: text('formatted_discount'),
  // Amounts like the order's own: a fraction is ordinary here.
  couponDiscount: anyValue('coupon_discount'),
  formattedCouponDiscount: text('formatted_coupon_discount'),
  shippingCost: anyValue('shipping_cost'),
  formattedShippingCost: text('formatted_shipping_cost'),
  subTotal: anyValue('sub_total'),
  formattedSubTotal: text('formatted_sub_total'),
  totalPayable: anyValue('total_payable'),
  formattedTotalPayable: text('formatted_total_payable'),
}) {}

/**
 * createdAt is plain text here, while the order's own date goes through dateTime, so the two need
 * converting before they can be compared.
 */
export class TrackingOrderHistory extends Model({
  createdAt: text('created_at'),
  event: text('event'),
}) {}

/**
 * The amount names repeat those of the product lines, but they are read from the order's own
 * level: order.tax and orderDetails[0].tax are separate values, and nothing here adds the lines
 * up.
 */
export class Order extends Model({
  id: int('id'),
  invoiceNo: text('invoice_no'),
  billingAddress: record('billing_address', () => BillingAddress),
  shippingAddress: record('shipping_address', () => ShippingAddress),
  date: dateTime('date'),
  orderStatus: text('order_status'),
  paymentStatus: text('payment_status'),
  paymentType: text('payment_type'),
  subTotal: anyValue('sub_total'),
  formattedSubTotal: text('formatted_sub_total'),
  discount: anyValue('discount'),
  formattedDiscount: text('formatted_discount'),
  couponDiscount: anyValue('coupon_discount'),
  formattedCouponDiscount: text('formatted_coupon_discount'),
  tax: anyValue('tax'),
  formattedTax: text('formatted_tax'),
  shippingCost: anyValue('shipping_cost'),
  formattedShippingCost: text('formatted_shipping_cost'),
  totalPayable: anyValue('total_payable'),
  formattedTotalPayable: text('formatted_total_payable'),
  orderTrackingStatus: int('order_tracking_status'),
  orderDetails: list('order_details', () => OrderDetails),
  orderHistory: list('order_history', () => TrackingOrderHistory),
}) {}

export class TrackingOrderData extends Model({
  order: record('order', () => Order),
}) {}

export class TrackingOrderModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => TrackingOrderData),
}) {}
