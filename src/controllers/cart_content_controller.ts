import { makeObservable, observable } from 'mobx';
import { Controller } from '../framework';
import { AddToCartListModel } from '../models/add_to_cart_list_model';
import { CouponAppliedList } from '../models/coupon_applied_list';

// Stand-in until the cart is built: the one cart state, empty at creation.
export class CartContentController extends Controller {
  addToCartListModel: AddToCartListModel = AddToCartListModel.empty();
  appliedCouponList: CouponAppliedList = CouponAppliedList.empty();

  constructor() {
    super();
    makeObservable(this, { addToCartListModel: observable.ref, appliedCouponList: observable.ref });
  }
}
