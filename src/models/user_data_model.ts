/*
 * Describes a user's record inside the usual success, message and data answer. The token is the
 * one field marked required; image, date of birth and gender carry defaults, the last two being
 * prompt texts rather than real values.
 */
import { anyValue, bool, int, Model, record, text } from './codec';

export class UserData extends Model({
  token: text('token', { required: true }),
  id: int('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  userType: text('user_type'),
  image: text('image', { default: '' }),
  phone: text('phone'),
  email: text('email'),
  favourites: anyValue('favourites'),
  notifications: anyValue('notifications'),
  dateOfBirth: text('date_of_birth', { default: 'Select Date' }),
  gender: text('gender', { default: 'Select Gender' }),
}) {}

/** Every sign-in's and the profile update's answer; kept in the store under "userModel". */
export class UserDataModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => UserData),
}) {}
