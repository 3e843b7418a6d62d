import { bool, Model, record, text } from './codec';

export class AddToCartData extends Model({
  trxId: text('trx_id'),
}) {}

/** The answer to adding a product; carries the cart transaction id. */
export class AddToCartModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => AddToCartData),
}) {}
