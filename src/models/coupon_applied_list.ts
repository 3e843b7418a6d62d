/*
 * Reads the answer that lists applied coupons: CouponAppliedList takes success, message and a list
 * placed directly under data, whose entries become CouponAppliedListData records.
 */
import { anyValue, bool, decimal, int, list, Model, text } from './codec';

/**
 * discount is declared anyValue and couponDiscount decimal, so code that calculates with both
 * cannot treat them alike.
 */
export class CouponAppliedListData extends Model({
  couponId: int('coupon_id'),
  title: text('title'),
  status: int('status'),
  discountType: text('discount_type'),
  discount: anyValue('discount'),
  couponDiscount: decimal('coupon_discount'),
}) {}

/** The coupons applied to the cart. */
export class CouponAppliedList extends Model({
  success: bool('success'),
  message: text('message'),
  data: list('data', () => CouponAppliedListData),
}) {}
