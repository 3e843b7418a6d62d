/*
 * Reads the wallet answer: MyWalletData holds the list of recharges next to one Balance record.
 */
import { anyValue, bool, int, list, Model, record, text } from './codec';

/**
 * amount is anyValue, as is the balance in Balance, so neither can be summed or formatted without
 * checking its type. status and type are text, and no set of values is enforced here.
 */
export class Recharges extends Model({
  id: int('id'),
  amount: anyValue('amount'),
  userId: int('user_id'),
  type: text('type'),
  paymentMethod: text('payment_method'),
  status: text('status'),
  transactionId: text('transaction_id'),
  date: text('date'),
}) {}

export class Balance extends Model({
  id: int('id'),
  fullName: text('full_name'),
  balance: anyValue('balance'),
}) {}

export class MyWalletData extends Model({
  recharges: list('recharges', () => Recharges),
  balance: record('balance', () => Balance),
}) {}

export class MyWalletModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => MyWalletData),
}) {}
