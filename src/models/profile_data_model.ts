/*
 * Reads the shopper's profile from a single data record. ProfileDataModel holds the envelope and
 * ProfileData the personal details, social links and the flag for digital orders.
 */
import { bool, int, Model, record, text } from './codec';

/**
 * gender and dateOfBirth have defaults, so a dateOfBirth of 1897-05-07 may only mean that the
 * answer gave none; do not take it as something the shopper entered. writeOrder names the same
 * sixteen properties as the table, with userType moved ahead of phone.
 */
export class ProfileData extends Model(
  {
    id: int('id'),
    firstName: text('first_name'),
    lastName: text('last_name'),
    email: text('email'),
    phone: text('phone'),
    userType: text('user_type'),
    gender: text('gender', { default: '' }),
    dateOfBirth: text('date_of_birth', { default: '1897-05-07' }),
    image: text('image'),
    facebook: text('facebook'),
    twitter: text('twitter'),
    linkedin: text('linkedin'),
    instagram: text('instagram'),
    pinterest: text('pinterest'),
    youtube: text('youtube'),
    isOrderedDigitalProduct: bool('is_ordered_digital_product'),
  },
  {
    writeOrder: [
      'id',
      'firstName',
      'lastName',
      'email',
      'userType',
      'phone',
      'gender',
      'dateOfBirth',
      'image',
      'facebook',
      'twitter',
      'linkedin',
      'instagram',
      'pinterest',
      'youtube',
      'isOrderedDigitalProduct',
    ],
  },
) {}

export class ProfileDataModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => ProfileData),
}) {}
