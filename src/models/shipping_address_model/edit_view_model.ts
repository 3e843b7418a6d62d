/*
 * Reads one saved address for editing. It reuses savedAddressFields, so a column changed there
 * changes both here and in the address list.
 */
import { bool, Model, record, text } from '../codec';
import { savedAddressFields } from './shipping_address_model';

/**
 * The spread puts document, number and district last in the table, but writeOrder places them, in
 * reverse, between defaultBilling and createdAt. The list names all twenty properties, so a column
 * added to savedAddressFields should get a place in it too.
 */
export class Address extends Model(
  {
    ...savedAddressFields,
    document: text('document'),
    number: text('number'),
    district: text('district'),
  },
  {
    writeOrder: [
      'id',
      'userId',
      'name',
      'email',
      'phoneNo',
      'address',
      'addressIds',
      'country',
      'state',
      'city',
      'latitude',
      'longitude',
      'postalCode',
      'defaultShipping',
      'defaultBilling',
      'district',
      'number',
      'document',
      'createdAt',
      'updatedAt',
    ],
  },
) {}

export class EditViewData extends Model({
  address: record('address', () => Address),
}) {}

/** One saved address, for editing. */
export class EditViewModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => EditViewData),
}) {}
