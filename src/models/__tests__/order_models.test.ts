/*
 * Covers the order list and the tracked order, two models that treat similar data differently. The
 * list keeps its date as the text it received, while tracking parses it into a Date and rejects
 * text in another layout. Tracking cases pass through one wrapper that places the order under
 * data.order, which is why the expected error paths start there.
 */
import { OrderListModel } from '../order_list_model';
import { TrackingOrderModel } from '../tracking_order_model';

/**
 * Ids are text throughout this address. A failing case further down swaps only the outer id for
 * the number 12 to show that it is not converted.
 */
const address = {
  id: '12',
  name: 'Mariana Souza',
  email: 'mariana@exemplo.com.br',
  phone_no: '(11) 98765-4321',
  address: 'Rua das Flores, 120',
  address_ids: { country_id: '30', state_id: '25', city_id: '3550' },
  country: 'Brasil',
  state: 'São Paulo',
  city: 'São Paulo',
  latitude: null,
  longitude: null,
  postal_code: '01310-100',
};

const tracking = (order: object) => ({ success: true, message: 'Pedido encontrado', data: { order } });

describe('OrderListModel', () => {
  test('without data, with an empty list, with orders', () => {
    expect(OrderListModel.fromJson({ success: true }).data).toBeNull();
    expect(OrderListModel.fromJson({ data: { orders: [] } }).data?.orders).toEqual([]);
    const list = OrderListModel.fromJson({
      data: { orders: [{ id: 5, trx_id: 'a1b2', order_code: 'PED-0005', total_payable: 'R$ 49,90', date: '05/05/2024' }] },
    });
    // Day-first text passes here because the list does not parse it; the same '05/05/2024' fails
    // in TrackingOrderModel.
    expect(list.data?.orders?.[0]).toMatchObject({ orderCode: 'PED-0005', date: '05/05/2024', paymentStatus: null });
    expect(OrderListModel.empty().data).toBeNull();
  });
});

describe('TrackingOrderModel', () => {
  test('an order in full', () => {
    const model = TrackingOrderModel.fromJson(
      tracking({
        id: 5,
        invoice_no: 'INV-2024-0005',
        billing_address: address,
        shipping_address: address,
        date: '2024-05-05 14:30:00',
        sub_total: '129.90',
        shipping_cost: 19.9,
        coupon_discount: 0,
        total_payable: 149.8,
        order_tracking_status: 2,
        order_details: [{ id: 1, product_name: 'Garrafa térmica inox 1 L', quantity: 1, shipping_cost: 0, coupon_discount: 0 }],
      }),
    );
    const order = model.data!.order!;
    // Months count from zero in the Date constructor, so 4 is May. Both sides are local time, so
    // the check does not depend on the machine's time zone.
    expect(order.date).toEqual(new Date(2024, 4, 5, 14, 30));
    expect([order.subTotal, order.shippingCost]).toEqual(['129.90', 19.9]);
    expect(order.billingAddress?.addressIds?.cityId).toBe('3550');
    expect(order.orderHistory).toBeNull();
    // The written map holds a Date rather than the original text, so code that stores it has to
    // allow for that.
    expect(order.toJson().date).toEqual(order.date);
    expect(order.billingAddress!.toJson()).toEqual(order.shippingAddress!.toJson());
  });

  test('order-line amounts with a fraction decode, like the order\'s own', () => {
    const model = TrackingOrderModel.fromJson(
      tracking({ order_details: [{ shipping_cost: 12.5, coupon_discount: '5.00' }] }),
    );
    expect(model.data?.order?.orderDetails?.[0]).toMatchObject({ shippingCost: 12.5, couponDiscount: '5.00' });
  });

  // Paths name the exact spot: with a valid first line and a quantity of 1.5 in the second, the
  // index is order_details[1].
  test.each([
    [{ date: '05/05/2024' }, 'data.order.date'],
    [{ date: 20240505 }, 'data.order.date'],
    [{ billing_address: { ...address, id: 12 } }, 'data.order.billing_address.id'],
    [{ order_details: [{}, { quantity: 1.5 }] }, 'data.order.order_details[1].quantity'],
  ])('%j fails at %s', (order, path) => {
    expect(() => TrackingOrderModel.fromJson(tracking(order))).toThrow(`at ${path}:`);
  });

  test('a null date stays null', () => {
    expect(TrackingOrderModel.fromJson(tracking({ date: null })).data?.order?.date).toBeNull();
  });
});
