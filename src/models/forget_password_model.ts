/*
 * Reads an answer whose data record holds an email and a code, both kept as text.
 */
import { bool, Model, record, text } from './codec';

export class ForgetPasswordData extends Model({
  email: text('email'),
  code: text('code'),
}) {}

export class ForgetPasswordModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => ForgetPasswordData),
}) {}
