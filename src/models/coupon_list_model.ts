/*
 * Reads the voucher answer through three levels: CouponListModel holds one CouponListData record,
 * which in turn holds the list of CouponListCoupons.
 */
import { bool, decimal, int, list, Model, record, text } from './codec';

/**
 * endTime is kept as text, so it has to be parsed before it is compared with the current time.
 */
export class CouponListCoupons extends Model({
  id: int('id'),
  title: text('title'),
  code: text('code'),
  discountType: text('discount_type'),
  discount: decimal('discount'),
  image145x110: text('image_145x110'),
  endTime: text('end_time'),
}) {}

export class CouponListData extends Model({
  coupons: list('coupons', () => CouponListCoupons),
}) {}

/** The shopper's vouchers. */
export class CouponListModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => CouponListData),
}) {}
