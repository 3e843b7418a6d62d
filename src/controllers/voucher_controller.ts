import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../framework';
import { CouponListModel } from '../models/coupon_list_model';
import { realClient } from '../servers/backend_client';

export interface VoucherRepository {
  getVoucherList(): Promise<CouponListModel | null>;
}

/** The voucher page's coupons, loaded once per opening of the page. */
export class VoucherController extends Controller {
  couponList: CouponListModel | null = CouponListModel.empty();
  /** The list could not be loaded: the page offers a retry instead of its placeholder for ever. */
  hasFailed = false;
  private loadSeq = 0;

  constructor(private readonly repository: () => VoucherRepository = realClient) {
    super();
    makeObservable<VoucherController, 'apply'>(this, { couponList: observable.ref, hasFailed: observable, apply: action });
  }

  override onInit(): void {
    void this.load();
    super.onInit();
  }

  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    let answer: CouponListModel | null = null;
    try {
      // A status other than 200 yields none.
      answer = await this.repository().getVoucherList();
    } catch {
      // A lost connection or a body that is not JSON: shown in place, with the retry.
      answer = null;
    }
    if (seq === this.loadSeq) this.apply(answer);
  }

  /** The retry of a list that could not be loaded. */
  retry(): Promise<void> {
    runInAction(() => (this.hasFailed = false));
    return this.load();
  }

  // No record, or one without its coupons, is a failure: never "Nada encontrado".
  private apply(answer: CouponListModel | null): void {
    if (Array.isArray(answer?.data?.coupons)) this.couponList = answer;
    this.hasFailed = !Array.isArray(this.couponList?.data?.coupons);
  }
}
