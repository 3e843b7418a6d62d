import { makeObservable, observable } from 'mobx';
import { Controller } from '../framework';
import { OrderListModel } from '../models/order_list_model';

// Stand-in until the order history is built: made loading, with an empty order list.
export class OrderHistoryController extends Controller {
  isLoading = true;
  orderListModel: OrderListModel = OrderListModel.empty();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, orderListModel: observable.ref });
  }
}
