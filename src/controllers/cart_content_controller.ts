import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { LocalDataHelper } from '../data/local_data_helper';
import { localBox, type LocalBox } from '../data/local_box';
import { StoreKey } from '../data/store_keys';
import { Controller, tr } from '../framework';
import { AddToCartListModel } from '../models/add_to_cart_list_model';
import { CouponAppliedList } from '../models/coupon_applied_list';
import type { AddToCartArgs } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { AnalyticsHelper, type AnalyticsDataOptions } from '../utils/analytics_helper';
import { showErrorToast, showRequestFailure } from '../utils/validators';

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

/** The carts paid on this device: their ids never name the shopper's cart again. */
export interface PaidCarts {
  isPaid(trxId: string): boolean;
  /** Ends the stored cart: its id joins the paid ones and leaves the store. */
  retireStoredCart(): Promise<void>;
}

// A few are enough: a server that keeps paid carts hands back the latest ones.
const PAID_CARTS_KEPT = 20;

/** The paid carts, kept in the on-device store beside the cart's own id. */
export class StoredPaidCarts implements PaidCarts {
  constructor(private readonly box: LocalBox = localBox) {}

  private ids(): string[] {
    try {
      const ids = this.box.readObject(StoreKey.paidTrxIds)?.ids;
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      // A stored list that cannot be read names no paid cart; the next retirement writes it afresh.
      return [];
    }
  }

  isPaid(trxId: string): boolean {
    return this.ids().includes(trxId);
  }

  async retireStoredCart(): Promise<void> {
    let trxId: string | null;
    try {
      trxId = usableTrxId(this.box.readText(StoreKey.trxId));
    } catch {
      // A stored value that is no text names no cart; it goes all the same.
      trxId = null;
    }
    // Both change the store in memory at once; the next cart load, right after, already reads them.
    const writes = [this.box.remove(StoreKey.trxId)];
    if (trxId !== null && !this.isPaid(trxId)) {
      writes.push(this.box.write(StoreKey.paidTrxIds, { ids: [...this.ids(), trxId].slice(-PAID_CARTS_KEPT) }));
    }
    await Promise.all(writes);
  }
}

export interface CartAnalytics {
  setAnalyticsData(screenName: string, options?: AnalyticsDataOptions): Promise<void>;
}

export interface CartDependencies {
  /** A fresh client per call: it captures the language and currency when made. */
  repository: () => CartRepository;
  store: () => CartTrxStore;
  analytics: () => CartAnalytics;
  paidCarts: () => PaidCarts;
  /** Tells the shopper that a request ended without an answer. */
  reportFailure: (error: unknown) => void;
  /** Tells the shopper that an add got no answer it could read: the cart may have changed all the same. */
  reportUncertainAdd: () => void;
}


const DEFAULTS: CartDependencies = {
  repository: realClient,
  store: () => new LocalDataHelper(),
  analytics: () => new AnalyticsHelper(),
  paidCarts: () => new StoredPaidCarts(),
  reportFailure: showRequestFailure,
  reportUncertainAdd: () => showErrorToast(tr('cartMayHaveChanged')),
};

/**
 * A transaction id that can be sent: a non-empty text. "null" is what an absent id turns into on its way
 * through an address, so it never names a cart.
 */
export function usableTrxId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : null;
}

/** A cart answer whose data or lines are missing. */
class AnswerWithoutLines extends Error {
  constructor() {
    super('The cart answer has no lines');
    this.name = 'AnswerWithoutLines';
  }
}

function hasLines(record: AddToCartListModel): boolean {
  return Array.isArray(record.data?.carts);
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
  /** The last load failed while no cart was shown: the cart page offers a retry, not an empty cart. */
  hasFailed = false;

  /** The lines whose quantity change is in flight, with the direction of each. */
  readonly updatingLines = new Map<string, boolean>();

  /** Products whose add the server has taken since the cart shown was loaded; the next load replaces them. */
  private addedProductIds: readonly number[] = [];

  private readonly deps: CartDependencies;
  private loadSeq = 0;
  private couponLoadSeq = 0;

  constructor(deps: Partial<CartDependencies> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
    makeObservable<CartContentController, 'startLineUpdate' | 'endLineUpdate' | 'addedProductIds' | 'countAddedLine'>(this, {
      addToCartListModel: observable.ref,
      isLoading: observable,
      isCartUpdating: observable,
      updatingCartId: observable,
      isIncreasing: observable,
      appliedCouponList: observable.ref,
      isAplyingCoupon: observable,
      couponHintText: observable,
      hasFailed: observable,
      updatingLines: observable,
      addedProductIds: observable.ref,
      lineCount: computed,
      countAddedLine: action,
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
   * The lines the cart badges count: those of the cart shown, and one for each product just added that it
   * has no line of, so the badge need not wait for the reload that confirms the add.
   */
  get lineCount(): number {
    return (this.addToCartListModel.data?.carts?.length ?? 0) + this.addedProductIds.length;
  }

  /** Whether a cart record is one the cart page can show: lines (maybe none), not a lost list. */
  get hasCart(): boolean {
    return hasLines(this.addToCartListModel);
  }

  /**
   * Loads the cart. Only the latest of overlapping loads is applied; it also ends the placeholder,
   * whether it succeeds or not. A load that fails while a cart is shown keeps it (and says so); one that
   * fails with none shown leaves the page on its error and retry.
   */
  async getCartList({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    // A quiet reload does not lift a placeholder that an earlier load put up: the latest load does.
    if (isShowLoading) runInAction(() => (this.isLoading = true));
    try {
      const record = await this.deps.repository().getCartItemList();
      // An answer without its lines says nothing about the cart: it is not an empty one.
      if (!hasLines(record)) throw new AnswerWithoutLines();
      if (seq !== this.loadSeq) return;
      runInAction(() => {
        this.addToCartListModel = record;
        // This load began after every add answered so far: its lines count them, whatever they are.
        this.addedProductIds = [];
        this.hasFailed = false;
      });
      await this.adoptTrxId(record);
    } catch (error) {
      if (seq === this.loadSeq) {
        runInAction(() => (this.hasFailed = !this.hasCart));
        if (!this.hasFailed) this.deps.reportFailure(error);
      }
    } finally {
      if (seq === this.loadSeq) runInAction(() => (this.isLoading = false));
      this.update();
    }
  }

  /**
   * A signed-in shopper's cart may come without a stored id: its own id then names it from now on,
   * unless it is a cart already paid on this device (a server may keep those).
   */
  private async adoptTrxId(record: AddToCartListModel): Promise<void> {
    const store = this.deps.store();
    if (usableTrxId(store.getCartTrxId()) !== null) return;
    const loaded = usableTrxId(record.data?.trxId);
    if (loaded === null || this.deps.paidCarts().isPaid(loaded)) return;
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
   * Starts the request and returns. However it ends, the cart then reloads quietly, so the badge and the
   * cart show what the server holds: an add without a readable answer may still have been made.
   * `answered` settles once the server has answered, for a button that ignores taps while its add is on its way.
   */
  async addToCart(productId: string, quantity: string, variantIds: string, variantNames: string): Promise<{ answered: Promise<void> }> {
    this.report('ProductDetailsScreen', 'AddToCart', { productId, quantity, variantsNames: variantNames });
    const args: AddToCartArgs = { productId, quantity, variantIds, variantNames };
    const trxId = usableTrxId(this.deps.store().getCartTrxId());
    const repository = this.deps.repository();
    const request = trxId === null ? repository.addToCartWithOutTrxId(args) : repository.addToCartWithTrxId({ ...args, trxId });
    const answered = request.then(
      (isAdded) => {
        if (isAdded) this.countAddedLine(productId, trxId);
        void this.getCartList({ isShowLoading: false });
      },
      () => {
        this.deps.reportUncertainAdd();
        void this.getCartList({ isShowLoading: false });
      },
    );
    return { answered };
  }

  /**
   * Counts a line for a product the server took into the cart shown, when that is plain: the product has
   * no line there yet (one of its lines could have merged it), and the add went to the cart shown, or made
   * the first line of a new cart when none was shown.
   */
  private countAddedLine(productId: string, sentTrxId: string | null): void {
    const id = Number(productId);
    const data = this.addToCartListModel.data;
    const lines = data?.carts;
    if (!Number.isInteger(id) || !Array.isArray(lines)) return;
    // Counted once however often it is added: only a load replaces the cart shown, and it starts again.
    if (lines.some((line) => line.productId === id) || this.addedProductIds.includes(id)) return;
    const shownTrxId = usableTrxId(data?.trxId);
    const addedTo = usableTrxId(this.deps.store().getCartTrxId());
    const isShownCart = shownTrxId === null ? lines.length === 0 && sentTrxId === null : shownTrxId === addedTo;
    if (isShownCart) this.addedProductIds = [...this.addedProductIds, id];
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
      // A report that fails is nothing the shopper needs to hear of.
      .catch(() => undefined);
  }
}
