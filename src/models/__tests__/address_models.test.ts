/*
 * Checks the address book and the country, state and city lists that go with it. The saved-address
 * list and the edit answer are fed the same sample address, which shows that the two models keep
 * different sets of keys. The place lists are checked for the types they accept, since the same
 * kind of value may be text in one and free in another. Wrong types are recognised by the key path
 * in the thrown message.
 */
import { CountryListModel } from '../shipping_address_model/country_list_model';
import { EditViewModel } from '../shipping_address_model/edit_view_model';
import { GetCityModel } from '../shipping_address_model/get_city_model';
import { ShippingAddressModel } from '../shipping_address_model/shipping_address_model';
import { StateListModel } from '../shipping_address_model/state_list_model';

/**
 * Shared by several cases, so vary it by spreading into a new object and not by assigning to it.
 * Latitude is a number and longitude a text, and both must come through unchanged.
 */
const address = {
  id: 7,
  user_id: 88,
  name: 'Casa',
  email: 'mariana@exemplo.com.br',
  phone_no: '(11) 98765-4321',
  address: 'Rua das Flores',
  address_ids: { country_id: '30', state_id: '25', city_id: '3550' },
  country: 'Brasil',
  state: 'São Paulo',
  city: 'São Paulo',
  latitude: -23.55,
  longitude: '-46.63',
  postal_code: '01310-100',
  default_shipping: 1,
  default_billing: 0,
  created_at: '2024-03-01 10:00:00',
  updated_at: '2024-03-01 10:00:00',
  document: '123.456.789-09',
  number: '120',
  district: 'Bela Vista',
};

describe('address book', () => {
  test('saved addresses skip document, number and district; pickup hubs may be absent', () => {
    const model = ShippingAddressModel.fromJson({ success: true, data: { addresses: [address] } });
    const saved = model.data!.addresses![0];
    expect(saved).toMatchObject({ id: 7, latitude: -23.55, longitude: '-46.63', addressIds: { cityId: '3550' } });
    // The input does carry `document`, so its absence shows that decoding keeps only the keys the
    // model declares: twenty go in and seventeen come out. Code that needs the other three has to
    // read the edit answer.
    expect(saved.toJson()).not.toHaveProperty('document');
    expect(Object.keys(saved.toJson())).toHaveLength(17);
    expect(model.data?.pickupHubs).toBeNull();
    expect(ShippingAddressModel.fromJson({ data: { pickup_hubs: [] } }).data?.pickupHubs).toEqual([]);
  });

  test('place ids must be text', () => {
    expect(() =>
      ShippingAddressModel.fromJson({ data: { addresses: [{ ...address, address_ids: { country_id: 30 } }] } }),
    ).toThrow('at data.addresses[0].address_ids.country_id:');
    // A list is an object to JavaScript, yet it is refused as an answer. With no key to name, the
    // path reads (root).
    expect(() => ShippingAddressModel.fromJson([])).toThrow('at (root):');
  });

  test('the edit answer keeps all twenty keys, the three extra before the dates', () => {
    const edit = EditViewModel.fromJson({ data: { address } });
    const a = edit.data!.address!;
    expect([a.document, a.number, a.district]).toEqual(['123.456.789-09', '120', 'Bela Vista']);
    // The sample ends with the dates followed by document, number and district, so this order
    // comes from the model and not from the input.
    expect(Object.keys(a.toJson()).slice(-5)).toEqual(['district', 'number', 'document', 'created_at', 'updated_at']);
    expect(Object.keys(a.toJson())).toHaveLength(20);
  });

  test('the screens start from empty records', () => {
    for (const e of [ShippingAddressModel.empty(), EditViewModel.empty(), CountryListModel.empty(), StateListModel.empty(), GetCityModel.empty()]) {
      expect(e.data).toBeNull();
    }
  });
});

describe('place lists', () => {
  test('a state\'s coordinates are text, a city\'s anything', () => {
    // The same -23.5 fails for a state and passes for a city below, so code handling both lists
    // cannot assume one type for coordinates.
    expect(() => StateListModel.fromJson({ data: { states: [{ id: 25, latitude: -23.5 }] } })).toThrow('at data.states[0].latitude:');
    expect(StateListModel.fromJson({ data: { states: [{ id: 25, name: 'São Paulo', latitude: '-23.5' }] } }).data?.states?.[0].name).toBe(
      'São Paulo',
    );
    expect(GetCityModel.fromJson({ data: { cities: [{ id: 3550, latitude: -23.5, cost: 0 }] } }).data?.cities?.[0].latitude).toBe(-23.5);
  });

  test('a country without a flag, and one with', () => {
    const list = CountryListModel.fromJson({
      data: { countries: [{ id: 30, name: 'Brasil', iso2: 'BR' }, { id: 31, flag: { id: 1, image: 'br.png' } }] },
    });
    // A missing nested record reads as null, so the flag's image has to be reached through
    // optional chaining, as in the next check.
    expect(list.data?.countries?.[0].flag).toBeNull();
    expect(list.data?.countries?.[1].flag?.image).toBe('br.png');
    expect(() => CountryListModel.fromJson({ data: { countries: [{ longitude: 1 }] } })).toThrow('at data.countries[0].longitude:');
  });
});
