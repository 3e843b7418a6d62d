import { action, makeObservable, observable } from 'mobx';

import { Controller, tr } from '../framework';
import { CouponListModel } from '../models/coupon_list_model';
import { Repository } from '../servers/repository';
import { showErrorToast } from '../utils/validators';

export interface VoucherRepository {
  getVoucherList(): Promise<CouponListModel | null>;
}

/** The voucher page's coupons, loaded once per opening of the page. */
export class VoucherController extends Controller {
  couponList: CouponListModel | null = CouponListModel.empty();

  constructor(private readonly repository: () => VoucherRepository = () => new Repository()) {
    super();
    makeObservable<VoucherController, 'apply'>(this, { couponList: observable.ref, apply: action });
  }

  override onInit(): void {
    void this.load();
    super.onInit();
  }

  async load(): Promise<void> {
    try {
      const answer = await this.repository().getVoucherList();
      // A status other than 200 yields none: the page keeps its placeholder.
      this.apply(answer);
      if (answer === null) showErrorToast(tr('somethingWentWrong'));
    } catch {
      // A lost connection or a body that is not JSON: the empty record stays.
      showErrorToast(tr('somethingWentWrong'));
    }
  }

  private apply(answer: CouponListModel | null): void {
    this.couponList = answer;
  }
}
