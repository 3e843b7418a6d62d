import { action, makeObservable, observable } from 'mobx';

import { LocalDataHelper } from '../data/local_data_helper';
import { Controller, tr } from '../framework';
import { OrderListModel } from '../models/order_list_model';
import { Repository } from '../servers/repository';
import { showErrorToast } from '../utils/validators';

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

  // Only the latest request's answer is applied.
  private requestSerial = 0;
  // The on-init load serves the first page that opens on this instance; later openings load again.
  private initialLoadClaimed = false;

  constructor(
    private readonly repository: () => OrderHistoryRepository = () => new Repository(),
    private readonly store: OrderHistoryStore = new LocalDataHelper(),
  ) {
    super();
    makeObservable<OrderHistoryController, 'apply'>(this, {
      isLoading: observable,
      orderListModel: observable.ref,
      apply: action,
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
      this.apply(++this.requestSerial, null);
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

  private async request(ask: () => Promise<OrderListModel>): Promise<void> {
    const serial = ++this.requestSerial;
    let answer: OrderListModel | null = null;
    try {
      answer = await ask();
    } catch {
      // The list already shown stays.
      if (serial === this.requestSerial) showErrorToast(tr('somethingWentWrong'));
    } finally {
      this.apply(serial, answer);
    }
  }

  private apply(serial: number, answer: OrderListModel | null): void {
    if (serial !== this.requestSerial) return;
    if (answer !== null) this.orderListModel = answer;
    this.isLoading = false;
  }
}
