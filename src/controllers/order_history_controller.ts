import { action, makeObservable, observable } from 'mobx';

import { LocalDataHelper } from '../data/local_data_helper';
import { Controller } from '../framework';
import { OrderListModel } from '../models/order_list_model';
import { realClient } from '../servers/backend_client';
import { showRequestFailure } from '../utils/validators';

export interface OrderHistoryRepository {
  getOrderList(): Promise<OrderListModel>;
  getGuestOrderList(trxId: string): Promise<OrderListModel>;
}

export interface OrderHistoryStore {
  getUserToken(): string | null;
  getCartTrxId(): string | null;
}

/** The order history's list: the account's orders, or a guest's orders of the stored cart transaction. */
export class OrderHistoryController extends Controller {
  isLoading = true;
  orderListModel: OrderListModel = OrderListModel.empty();
  /** The list could not be loaded: the page offers a retry, never "no orders". */
  hasFailed = false;

  // Only the latest request's answer is applied.
  private loadSeq = 0;
  // The on-init load serves the first page that opens on this instance; later openings load again.
  private initialLoadClaimed = false;

  constructor(
    private readonly repository: () => OrderHistoryRepository = realClient,
    private readonly store: OrderHistoryStore = new LocalDataHelper(),
  ) {
    super();
    makeObservable<OrderHistoryController, 'apply'>(this, {
      isLoading: observable,
      orderListModel: observable.ref,
      hasFailed: observable,
      apply: action,
      retry: action,
    });
  }

  override onInit(): void {
    void this.load();
    super.onInit();
  }

  /** Called by the page each time it opens. */
  openedByPage(): void {
    if (!this.initialLoadClaimed) {
      this.initialLoadClaimed = true;
      return;
    }
    void this.load();
  }

  load(): Promise<void> {
    if (this.store.getUserToken() !== null) return this.getOrderList();
    const trxId = this.store.getCartTrxId();
    // A guest without a cart transaction has no orders to ask for.
    if (trxId === null) {
      this.apply(++this.loadSeq, OrderListModel.fromJson({ data: { orders: [] } }));
      return Promise.resolve();
    }
    return this.getGuestOrderList(trxId);
  }

  getOrderList(): Promise<void> {
    return this.request(() => this.repository().getOrderList());
  }

  getGuestOrderList(trxId: string): Promise<void> {
    return this.request(() => this.repository().getGuestOrderList(trxId));
  }

  /** The retry of a list that could not be loaded. */
  retry(): void {
    this.hasFailed = false;
    this.isLoading = true;
    void this.load();
  }

  private async request(ask: () => Promise<OrderListModel>): Promise<void> {
    const seq = ++this.loadSeq;
    let answer: OrderListModel | null = null;
    let failure: unknown = null;
    try {
      const model = await ask();
      // An answer without its list of orders says nothing about them: not an empty history.
      if (Array.isArray(model.data?.orders)) answer = model;
      else failure = new Error('The order list has no orders');
    } catch (error) {
      failure = error;
    } finally {
      this.apply(seq, answer);
    }
    // A list already shown stays, and a toast says the reload failed; without one the page says it in place.
    if (failure !== null && seq === this.loadSeq && !this.hasFailed) showRequestFailure(failure);
  }

  private hasList(): boolean {
    return Array.isArray(this.orderListModel.data?.orders);
  }

  private apply(seq: number, answer: OrderListModel | null): void {
    if (seq !== this.loadSeq) return;
    if (answer !== null) this.orderListModel = answer;
    this.hasFailed = !this.hasList();
    this.isLoading = false;
  }
}
