import { anyValue, bool, int, list, Model, record, text } from '../codec';

/** The ids of an address's places, as text (the place lists give them as integers). */
export class AddressIds extends Model({
  countryId: text('country_id'),
  stateId: text('state_id'),
  cityId: text('city_id'),
}) {}

/** One saved address; shared with the edit answer's `Address`, which adds three keys. */
export const savedAddressFields = {
  id: int('id'),
  userId: int('user_id'),
  name: text('name'),
  email: text('email'),
  phoneNo: text('phone_no'),
  address: text('address'),
  addressIds: record('address_ids', () => AddressIds),
  country: text('country'),
  state: text('state'),
  city: text('city'),
  latitude: anyValue('latitude'),
  longitude: anyValue('longitude'),
  postalCode: text('postal_code'),
  defaultShipping: int('default_shipping'),
  defaultBilling: int('default_billing'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

export class ShippingAddresses extends Model(savedAddressFields) {}

export class PickupHubs extends Model({
  id: int('id'),
  userId: int('user_id'),
  phone: text('phone'),
  pickUpStatus: int('pick_up_status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  address: text('address'),
  name: text('name'),
}) {}

export class ShippingAddressData extends Model({
  addresses: list('addresses', () => ShippingAddresses),
  pickupHubs: list('pickup_hubs', () => PickupHubs),
}) {}

/** The shopper's saved addresses and the shop's pickup points. */
export class ShippingAddressModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => ShippingAddressData),
}) {}
