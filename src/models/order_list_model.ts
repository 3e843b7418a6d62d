/*
 * Reads the order list, nested as answer, data record and orders list.
 */
import { bool, int, list, Model, record, text } from './codec';

/**
 * totalPayable is text, so orders cannot be added up or sorted by amount without converting it
 * first; with strings, '9' sorts after '10'.
 */
export class Orders extends Model({
  id: int('id'),
  trxId: text('trx_id'),
  orderCode: text('order_code'),
  totalPayable: text('total_payable'),
  paymentStatus: text('payment_status'),
  date: text('date'),
}) {}

export class OrderListData extends Model({
  orders: list('orders', () => Orders),
}) {}

export class OrderListModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => OrderListData),
}) {}
