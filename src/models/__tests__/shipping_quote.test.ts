/*
 * Checks the shipping quote answer, whose sellers may arrive in three shapes that all end up as a
 * shippingCost with a list of services. A seller may hold a shipping_cost object, list services
 * under its own data, or be a single service itself. The rest covers defaults, number truncation,
 * error paths and the written forms. The shared company, package and service objects are valid, so
 * a failing case breaks just the part it overrides.
 */
import { ModelDecodeError } from '../codec';
import { ShippingCalculateResponseModel } from '../shipping_calculate_response_model';

const company = { name: 'Transportadora Rápida', image: 'https://cdn.exemplo.com.br/transp/rapida.png' };
const pkg = {
  price: '23.90',
  discount: '0.00',
  format: 'box',
  dimensions: { height: 12, width: 15, length: 20 },
  weight: '0.45',
  insurance_value: '129.90',
  products: [{ id: '312', quantity: 1 }],
};
const service = { company, code: 2, service: 'Expresso', value: '23.90', error: '', timeDays: 3, packages: [pkg] };

const quote = (data: unknown[]) => ShippingCalculateResponseModel.fromMap({ success: true, message: 'Ok', data });

describe('ShippingCalculateResponseModel', () => {
  test('an answer with only success reads its defaults', () => {
    // Missing message and data become empty text and an empty list, so readers need no null checks
    // on them.
    const q = ShippingCalculateResponseModel.fromMap({ success: true });
    expect([q.success, q.message, q.data]).toEqual([true, '', []]);
  });

  test('the full form', () => {
    const q = quote([{ seller_id: 2, name: 'Armazém da Serra', code: 'A1', shipping_cost: { success: true, data: [service] } }]);
    const s = q.data[0].shippingCost.data[0];
    expect([s.company.name, s.service, s.value, s.timeDays, s.error]).toEqual(['Transportadora Rápida', 'Expresso', '23.90', 3, '']);
    expect(s.packages[0].dimensions.width).toBe(15);
  });

  test('a seller without "shipping_cost" lists its services under its own "data"', () => {
    // Without shipping_cost, the seller object itself is read as the cost record, so its data list
    // supplies the services.
    const q = quote([{ seller_id: 2, data: [service, { ...service, service: 'Econômico' }] }]);
    expect(q.data[0].shippingCost.data.map((d) => d.service)).toEqual(['Expresso', 'Econômico']);
  });

  test('a seller that is itself one service', () => {
    // With neither shipping_cost nor data, the seller becomes the only service in the list. It has
    // no success or message of its own, so the cost takes the defaults false and ''.
    const q = quote([{ company, service: 'Retirada' }]);
    const cost = q.data[0].shippingCost;
    expect([cost.success, cost.message, cost.data.length]).toEqual([false, '', 1]);
    expect(cost.data[0]).toMatchObject({ service: 'Retirada', value: '0', timeDays: 0, packages: [] });
  });

  test('integers are truncated from any number; the seller code becomes text', () => {
    // Fractions are cut, not rounded: is_applied 1.9 gives 1. The seller code 12 turns into '12',
    // while a service code stays a number.
    const q = quote([{ code: 12, is_applied: 1.9, data: [{ ...service, code: 7, timeDays: 3.0 }] }]);
    expect([q.data[0].code, q.data[0].isApplied, q.data[0].shippingCost.data[0].code]).toEqual(['12', 1, 7]);
    // Rounding would give 4 days here; truncation gives 3.
    expect(quote([{ company, timeDays: 3.7 }]).data[0].shippingCost.data[0].timeDays).toBe(3);
  });

  // The first case has only a seller_id, so it falls through to the single-service shape and fails
  // on the missing company. Paths follow the JSON as received, so that shape adds no shipping_cost
  // segment.
  test.each([
    [[{ seller_id: 2 }], 'data[0].company'],
    [[{ company, timeDays: '3' }], 'data[0].timeDays'],
    [[{ company, packages: [{ ...pkg, products: undefined }] }], 'data[0].packages[0].products'],
    [[{ company, packages: [{ ...pkg, dimensions: null }] }], 'data[0].packages[0].dimensions'],
    [[{ company, packages: [{ ...pkg, products: [{ id: 312 }] }] }], 'data[0].packages[0].products[0].id'],
    [[{ shipping_cost: { data: [{ company: 'Rápida' }] } }], 'data[0].shipping_cost.data[0].company'],
    [[{ company, service: 5 }], 'data[0].service'],
  ])('%j fails at %s', (data, path) => {
    // Catching the error by hand allows an exact comparison of its path. If nothing is thrown,
    // this stays undefined and the instance check fails.
    let error: unknown;
    try {
      quote(data);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelDecodeError);
    expect((error as ModelDecodeError).path).toBe(path);
  });

  // Products must be present but may be empty; leaving the key out fails, as the table above
  // shows.
  test('an empty products list reads', () => {
    expect(quote([{ company, packages: [{ ...pkg, products: [] }] }]).data[0].shippingCost.data[0].packages[0].products).toEqual([]);
  });

  test('toMap leaves out the error and writes every key; toJson is compact text', () => {
    // The error text is set on purpose, because a value dropped on writing can only be noticed
    // when there was one.
    const q = quote([{ seller_id: 2, shipping_cost: { data: [{ ...service, error: 'CEP fora da área' }] } }]);
    const map = q.toMap() as { data: { shipping_cost: { data: Record<string, unknown>[] } }[] };
    const written = map.data[0].shipping_cost.data[0];
    expect(Object.keys(written)).toEqual(['company', 'code', 'service', 'value', 'timeDays', 'packages']);
    expect(Object.keys(map.data[0])).toEqual(['seller_id', 'name', 'image', 'code', 'is_applied', 'discount', 'shipping_cost']);
    expect(q.toJson()).toBe(JSON.stringify(map));
    // Looks for whitespace before a quote, which indented or spaced JSON would contain; no value
    // in this sample has any there.
    expect(q.toJson()).not.toMatch(/\s"/);
    // Since error is not written, decoding the text again gives its default, so this round trip
    // loses information.
    expect(ShippingCalculateResponseModel.fromMap(JSON.parse(q.toJson())).data[0].shippingCost.data[0].error).toBe('');
  });

  test('toString', () => {
    const q = quote([{ seller_id: 2, name: 'Armazém', shipping_cost: { success: true, data: [service] } }]);
    // Names follow the JSON keys, as in seller_id, and empty text prints as nothing after the
    // colon. The service's error is left out here too.
    expect(q.toString()).toBe(
      'ShippingCalculateResponseModel(success: true, message: Ok, data: [Data(seller_id: 2, name: Armazém, image: , code: , ' +
        'is_applied: 0, discount: 0, shipping_cost: Shipping_cost(success: true, message: , data: [DataShippingCost(' +
        'company: Company(name: Transportadora Rápida, image: https://cdn.exemplo.com.br/transp/rapida.png), code: 2, ' +
        'service: Expresso, value: 23.90, timeDays: 3, packages: [Package(price: 23.90, discount: 0.00, format: box, ' +
        'dimensions: Dimensions(height: 12, width: 15, length: 20), weight: 0.45, insurance_value: 129.90, ' +
        'products: [Product(id: 312, quantity: 1)])])]))])',
    );
  });
});
