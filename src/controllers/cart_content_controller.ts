import { action, makeObservable, observable, runInAction } from 'mobx';

import { LocalDataHelper } from '../data/local_data_helper';
import { Controller } from '../framework';
import { AddToCartListModel } from '../models/add_to_cart_list_model';
import { CouponAppliedList } from '../models/coupon_applied_list';
import { Repository, type AddToCartArgs } from '../servers/repository';
import { AnalyticsHelper, type AnalyticsDataOptions } from '../utils/analytics_helper';
import { showRequestFailure } from '../utils/validators';

/** What the cart state asks of the backend client. */
export interface CartRepository {
  getCartItemList(): Promise<AddToCartListModel>;
  addToCartWithOutTrxId(args: AddToCartArgs): Promise<boolean>;
  addToCartWithTrxId(args: AddToCartArgs & { trxId: string }): Promise<boolean>;
  updateCartProduct(cartLineId: string, quantity: number): Promise<boolean>;
  deleteCartProduct(cartLineId: string): Promise<boolean>;
  getAppliedCouponList(): Promise<CouponAppliedList>;
  applyCouponCode(couponCode: string): Promise<void>;
  postCouponDelete(couponId: string): Promise<void>;
}

/** Where the cart transaction id is kept. */
export interface CartTrxStore {
  getCartTrxId(): string | null | undefined;
  saveCartTrxId(trxId: string): Promise<void>;
}

export interface CartAnalytics {
  setAnalyticsData(screenName: string, options?: AnalyticsDataOptions): Promise<void>;
}

export interface CartDependencies {
  /** A fresh client per call: it captures the language and currency when made. */
  repository: () => CartRepository;
  store: () => CartTrxStore;
  analytics: () => CartAnalytics;
  /** Tells the shopper that a request ended without an answer. */
  reportFailure: (error: unknown) => void;
}


const DEFAULTS: CartDependencies = {
  repository: () => new Repository(),
  store: () => new LocalDataHelper(),
  analytics: () => new AnalyticsHelper(),
  reportFailure: showRequestFailure,
};

/**
 * A transaction id that can be sent: a non-empty text. "null" is what an absent id turns into on its way
 * through an address, so it never names a cart.
 */
export function usableTrxId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : null;
}

/** The one cart state: the cart as last loaded, its applied coupons, and the flags the cart views watch. */
export class CartContentController extends Controller {
  addToCartListModel: AddToCartListModel = AddToCartListModel.empty();
  isLoading = true;
  isCartUpdating = false;
  updatingCartId = '';
  isIncreasing = false;
  appliedCouponList: CouponAppliedList = CouponAppliedList.empty();
  isAplyingCoupon = false;
  couponHintText = '';

  /** The lines whose quantity change is in flight, with the direction of each. */
  readonly updatingLines = new Map<string, boolean>();

  private readonly deps: CartDependencies;
  private cartLoadSeq = 0;
  private couponLoadSeq = 0;

  constructor(deps: Partial<CartDependencies> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
    makeObservable<CartContentController, 'startLineUpdate' | 'endLineUpdate'>(this, {
      addToCartListModel: observable.ref,
      isLoading: observable,
      isCartUpdating: observable,
      updatingCartId: observable,
      isIncreasing: observable,
      appliedCouponList: observable.ref,
      isAplyingCoupon: observable,
      couponHintText: observable,
      updatingLines: observable,
      startLineUpdate: action,
      endLineUpdate: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getCartList();
    void this.getAppliedCouponList();
  }

  /** Whether the spinner of this line's button for this direction turns. */
  isLineUpdating(lineId: string, increasing: boolean): boolean {
    return this.updatingLines.get(lineId) === increasing;
  }

  /**
   * Loads the cart. Only the latest of overlapping loads is applied; it also ends the placeholder,
   * whether it succeeds or not.
   */
  async getCartList({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    const seq = ++this.cartLoadSeq;
    // A quiet reload does not lift a placeholder that an earlier load put up: the latest load does.
    if (isShowLoading) runInAction(() => (this.isLoading = true));
    try {
      const record = await this.deps.repository().getCartItemList();
      if (seq !== this.cartLoadSeq) return;
      runInAction(() => (this.addToCartListModel = record));
      await this.adoptTrxId(record);
    } catch (error) {
      if (seq === this.cartLoadSeq) this.deps.reportFailure(error);
    } finally {
      if (seq === this.cartLoadSeq) runInAction(() => (this.isLoading = false));
      this.update();
    }
  }

  /** A signed-in shopper's cart may come without a stored id: its own id then names it from now on. */
  private async adoptTrxId(record: AddToCartListModel): Promise<void> {
    const store = this.deps.store();
    if (usableTrxId(store.getCartTrxId()) !== null) return;
    const loaded = usableTrxId(record.data?.trxId);
    if (loaded === null) return;
    await store.saveCartTrxId(loaded);
    void this.getAppliedCouponList();
  }

  /** Loads the applied coupons; without a cart id there are none to ask for. */
  async getAppliedCouponList(): Promise<void> {
    if (usableTrxId(this.deps.store().getCartTrxId()) === null) return;
    const seq = ++this.couponLoadSeq;
    try {
      const list = await this.deps.repository().getAppliedCouponList();
      if (seq === this.couponLoadSeq) runInAction(() => (this.appliedCouponList = list));
    } catch {
      // Keeps the list shown; the cart load that goes with it reports a lost connection.
    }
  }

  /**
   * Starts the request and returns; the cart reloads quietly once the server has answered. `answered`
   * settles then, for a button that ignores taps while its add is on its way.
   */
  async addToCart(productId: string, quantity: string, variantIds: string, variantNames: string): Promise<{ answered: Promise<void> }> {
    this.report('ProductDetailsScreen', 'AddToCart', { productId, quantity, variantsNames: variantNames });
    const args: AddToCartArgs = { productId, quantity, variantIds, variantNames };
    const trxId = usableTrxId(this.deps.store().getCartTrxId());
    const repository = this.deps.repository();
    const request = trxId === null ? repository.addToCartWithOutTrxId(args) : repository.addToCartWithTrxId({ ...args, trxId });
    const answered = request.then(
      () => void this.getCartList({ isShowLoading: false }),
      (error: unknown) => this.deps.reportFailure(error),
    );
    return { answered };
  }

  /** Changes a line's quantity by `delta`; a tap on a line whose change is still in flight is ignored. */
  async updateCartProduct(lineId: string, increasing: boolean, delta: number): Promise<void> {
    if (this.updatingLines.has(lineId)) return;
    this.startLineUpdate(lineId, increasing);
    let answered = false;
    try {
      await this.deps.repository().updateCartProduct(lineId, delta);
      answered = true;
    } catch (error) {
      this.deps.reportFailure(error);
    } finally {
      if (answered) void this.getCartList({ isShowLoading: false });
      this.endLineUpdate(lineId);
      if (answered) void this.getCartList();
      this.update();
    }
  }

  private startLineUpdate(lineId: string, increasing: boolean): void {
    this.updatingLines.set(lineId, increasing);
    this.isCartUpdating = true;
    this.isIncreasing = increasing;
    this.updatingCartId = lineId;
  }

  // The flags follow the lines still in flight: another line's answer no longer clears them.
  private endLineUpdate(lineId: string): void {
    this.updatingLines.delete(lineId);
    if (this.updatingLines.size === 0) {
      this.isCartUpdating = false;
      this.updatingCartId = '';
      return;
    }
    if (this.updatingCartId !== lineId) return;
    const [lastId, lastIncreasing] = [...this.updatingLines.entries()][this.updatingLines.size - 1];
    this.updatingCartId = lastId;
    this.isIncreasing = lastIncreasing;
  }

  async deleteAProductFromCart(lineId: string): Promise<void> {
    try {
      await this.deps.repository().deleteCartProduct(lineId);
    } catch (error) {
      this.deps.reportFailure(error);
      return;
    }
    void this.getCartList({ isShowLoading: false });
    // The line's id, under the key the product events use.
    this.report('ProductDetailsScreen', 'DeleteFromCart', { productId: lineId });
  }

  /** Applies a code; the spinner turns until the coupons and the totals have been reloaded. */
  async applyCouponCode(couponCode: string): Promise<void> {
    runInAction(() => (this.isAplyingCoupon = true));
    try {
      await this.deps.repository().applyCouponCode(couponCode);
      await this.reloadAfterCoupon();
    } catch (error) {
      this.deps.reportFailure(error);
    } finally {
      runInAction(() => (this.isAplyingCoupon = false));
    }
  }

  async postDeleteCoupon(couponId: string): Promise<void> {
    try {
      await this.deps.repository().postCouponDelete(couponId);
    } catch (error) {
      this.deps.reportFailure(error);
      return;
    }
    const reloads = this.reloadAfterCoupon();
    this.report('CartScreen', 'DeleteFromCoupon', { couponId });
    await reloads;
  }

  // A coupon changes the discount and the total: the cart reloads with the coupon list.
  private async reloadAfterCoupon(): Promise<void> {
    await Promise.all([this.getAppliedCouponList(), this.getCartList({ isShowLoading: false })]);
  }

  private report(screen: string, eventTitle: string, additionalData: Record<string, string>): void {
    this.deps
      .analytics()
      .setAnalyticsData(screen, { eventTitle, additionalData })
      .catch(() => undefined);
  }
}
