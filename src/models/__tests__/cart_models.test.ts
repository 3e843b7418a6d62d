/*
 * Checks the cart, the add-to-cart answer and the two coupon lists, mainly for which fields fall
 * back to a default, which stay null and which take more than one JSON type. Records are decoded
 * from small literals that set just the keys under test. Cart lines are also decoded on their own
 * through `Carts`, without the answer around them.
 */
import { AddToCartListModel, Carts } from '../add_to_cart_list_model';
import { AddToCartModel } from '../add_to_cart_model';
import { CouponAppliedList } from '../coupon_applied_list';
import { CouponListModel } from '../coupon_list_model';

describe('AddToCartListModel', () => {
  test('a cart line given as {} reads its defaults', () => {
    // Ids, counts and texts fall back to 0 or '', but prices, minimum order and stock stay null. A
    // null `stock` therefore means it was not sent, while a `quantity` of 0 may be either a sent
    // zero or the default.
    expect(Carts.fromJson({})).toMatchObject({
      id: 0,
      sellerId: 0,
      productId: 0,
      quantity: 0,
      discount: 0,
      productName: '',
      productImage: '',
      shopName: '',
      shopImage: '',
      variant: '',
      formattedPrice: '',
      formattedDiscount: '',
      formattedSubTotal: '',
      price: null,
      subTotal: null,
      minimumOrderQuantity: null,
      stock: null,
    });
  });

  test('a line is written in its own order', () => {
    // The last two keys hold null here and are still written, so a reader of the stored line finds
    // the same keys whatever the input held.
    expect(Object.keys(Carts.fromJson({}).toJson()).slice(-4)).toEqual([
      'formatted_discount',
      'formatted_sub_total',
      'minimum_order_quantity',
      'stock',
    ]);
  });

  test('the message defaults to ""; "carts" absent stays null', () => {
    const cart = AddToCartListModel.fromJson({ success: true, data: { trx_id: 'f3a9' } });
    expect(cart.message).toBe('');
    expect(cart.data?.carts).toBeNull();
    expect(AddToCartListModel.fromJson({ data: { carts: [] } }).data?.carts).toEqual([]);
    // The default belongs to decoding: `fromJson` without a message gives '', while `empty()`
    // leaves null.
    expect(AddToCartListModel.empty().message).toBeNull();
  });

  test('every total takes a number or a text', () => {
    // A total of 0 has to survive as 0; a fallback based on truthiness would lose it. The text
    // '19.90' must also keep its final zero.
    for (const value of [19.9, '19.90', 0]) {
      const cart = AddToCartListModel.fromJson({
        data: { calculations: { sub_total: value, shipping_cost: value, tax: value, coupon_discount: value, total: value } },
      });
      const c = cart.data!.calculations!;
      expect([c.subTotal, c.shippingCost, c.tax, c.couponDiscount, c.total]).toEqual([value, value, value, value, value]);
    }
    // The formatted total is display text, so a number is refused there although the plain totals
    // accept one.
    expect(() => AddToCartListModel.fromJson({ data: { calculations: { formatted_total: 10 } } })).toThrow(
      'at data.calculations.formatted_total:',
    );
  });

  test('a line of the wrong type fails the cart', () => {
    // The default of 0 covers a missing quantity only; the text '2' is neither converted nor
    // replaced.
    expect(() => AddToCartListModel.fromJson({ data: { carts: [{ quantity: '2' }] } })).toThrow('at data.carts[0].quantity:');
  });
});

describe('AddToCartModel', () => {
  test('the transaction id is text', () => {
    expect(AddToCartModel.fromJson({ success: true, data: { trx_id: 'f3a9' } }).data?.trxId).toBe('f3a9');
    // Unlike the cart list, this answer has no default for its message.
    expect(AddToCartModel.fromJson({}).message).toBeNull();
    expect(() => AddToCartModel.fromJson({ data: { trx_id: 123 } })).toThrow('at data.trx_id:');
  });
});

describe('coupons', () => {
  test.each([5, 5.5])('an applied coupon\'s discount %p is read', (couponDiscount) => {
    // `data` is the list itself here, whereas the voucher answer puts its list under
    // `data.coupons`. The two discounts on one coupon also differ in type: `coupon_discount` is a
    // number and `discount` a text.
    const list = CouponAppliedList.fromJson({ data: [{ coupon_id: 9, title: 'BEMVINDO10', coupon_discount: couponDiscount, discount: '10' }] });
    expect(list.data?.[0]).toMatchObject({ couponDiscount, discount: '10' });
    expect(list.message).toBeNull();
  });

  test.each([10, 10.5])('a voucher\'s discount %p is read', (discount) => {
    expect(CouponListModel.fromJson({ data: { coupons: [{ discount }] } }).data?.coupons?.[0].discount).toBe(discount);
  });

  test('a text discount still fails', () => {
    // Widening to fractions stops at numbers: '5.0' looks numeric but is still refused.
    expect(() => CouponAppliedList.fromJson({ data: [{ coupon_discount: '5.0' }] })).toThrow('at data[0].coupon_discount:');
    expect(() => CouponListModel.fromJson({ data: { coupons: [{ discount: '10' }] } })).toThrow('at data.coupons[0].discount:');
  });

  test('the cart and voucher states start empty', () => {
    expect(CouponAppliedList.empty().data).toBeNull();
    expect(CouponListModel.empty().data).toBeNull();
  });
});
