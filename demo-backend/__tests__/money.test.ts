// The sums the shopper sees: cart, order, wholesale tiers, shipping, rewards and downloads.
import type { ProductSeed } from '../seed';
import { DemoState } from '../state';
import { ADDRESS, BASE, LC, addToCart, demo, orderFields, quotedValue, type Demo } from '../testkit';

/**
 * The API sends amounts as text such as '119.90'. Text that is no number becomes NaN, which fails
 * the comparisons below.
 */
const n = (text: string) => Number(text);

/** total = subtotal - discount + shipping + tax, read from one set of sums. */
function expectAddsUp(t: Record<string, string>, total: string) {
  // The parts are floats once parsed, so their sum is compared to within half a cent; the line
  // below then holds the total to its exact text, two decimals included.
  expect(n(t.total)).toBeCloseTo(n(t.sub) - n(t.discount) + n(t.shipping) + n(t.tax), 2);
  expect(t.total).toBe(total);
}

/**
 * Renames the cart's sums to the short keys expectAddsUp reads. The coupon's share is already
 * inside the discount, so it must not be subtracted a second time.
 */
const cartSums = async (d: Demo, token: string, trx: string) => {
  const c = (await d.get(`${BASE}/carts?token=${token}&trx_id=${trx}&${LC}`)).json.data.calculations;
  return { sub: c.sub_total, discount: c.discount, shipping: c.shipping_cost, tax: c.tax, total: c.total, coupon: c.coupon_discount };
};

// Each row goes through the cart and then through a confirmed order. Five of 201 list at 5 ×
// 1899.00 = 9495.00 and cost 5 × 1790.00 by tier, a discount of 545.00. A coupon takes its share
// of what the product discounts leave: 10 % of 275.74 is 27.57, and 23.96 + 27.57 = 51.53.
describe('the cart and the order add up', () => {
  // [case, lines [product, quantity], coupon, subtotal, discount, total]
  it.each([
    ['a product at its list price', [[102, 1]], null, '119.90', '0.00', '119.90'],
    ['a product with a running discount', [[201, 1]], null, '1899.00', '200.00', '1699.00'],
    ['a wholesale tier', [[204, 10]], null, '2899.00', '300.00', '2599.00'],
    ['a tier that replaces a product discount', [[201, 5]], null, '9495.00', '545.00', '8950.00'],
    ['a discount ended (list price) beside one running', [[101, 2], [301, 1]], null, '299.70', '23.96', '275.74'],
    ['the coupon of 10 %', [[102, 1]], 'BEMVINDO10', '119.90', '11.99', '107.91'],
    ['product discounts and the coupon', [[101, 2], [301, 1]], 'BEMVINDO10', '299.70', '51.53', '248.17'],
  ] as const)('%s', async (_name, lines, coupon, sub, discount, total) => {
    const d = await demo();
    let trx = '';
    // The first line goes in without a trx_id and gets one back; passing it on puts the later
    // lines in the same cart.
    for (const [id, q] of lines) trx = await addToCart(d, 'null', id, q, trx || undefined);
    if (coupon) expect((await d.form(`${BASE}/apply-coupon?token=null&${LC}`, { coupon_code: coupon, trx_id: trx })).status).toBe(200);

    const cart = await cartSums(d, 'null', trx);
    // Before a service is chosen the cart carries no shipping, so its total is goods less
    // discounts.
    expect([cart.sub, cart.discount, cart.shipping, cart.tax]).toEqual([sub, discount, '0.00', '0.00']);
    expectAddsUp(cart, total);

    // the order charges the same, plus the shipping quoted for the chosen service
    const cost = await quotedValue(d, 'null', trx);
    const guestAddress = { ...ADDRESS, id: '' };
    const confirm = await d.form(`${BASE}/confirm-order`, orderFields('SEDEX', cost, trx, guestAddress));
    expect(confirm.status).toBe(200);
    const o = (await d.get(`${BASE}/track-order?invoice_no=${confirm.json.data.order_code}&token=null&${LC}`)).json.data.order;
    // The order calls its total total_payable; renaming it lets the same check serve cart and
    // order.
    const order = { sub: o.sub_total, discount: o.discount, shipping: o.shipping_cost, tax: o.tax, total: o.total_payable };
    expect([order.sub, order.discount, order.shipping, order.tax]).toEqual([sub, discount, cost, '0.00']);
    // The cart's total plus the quote, rounded back to two decimals because the float sum may
    // carry a tail.
    expectAddsUp(order, (n(total) + n(cost)).toFixed(2));
    await d.close();
  });

  it('charges a line at the price its quantity gets, in the cart and in the order, also after a quantity change', async () => {
    const d = await demo();
    const trx = await addToCart(d, 'null', 201, 4);
    // Reads the cart afresh on each call, so the checks after the update see the stored line and
    // not an earlier answer.
    const line = async () => (await d.get(`${BASE}/carts?trx_id=${trx}&${LC}`)).json.data.carts[0];
    expect((await line()).price).toBe('1699.00');
    // The quantity sent is a change, not the new count: 4 + 1 = 5. That reaches the tier, and all
    // five units drop from the discounted 1699.00 to the tier's 1790.00 instead of only the added
    // one.
    await d.form(`${BASE}/cart-update/${(await line()).id}?token=null&trx_id=${trx}`, { quantity: '1' });
    expect([(await line()).quantity, (await line()).price, (await line()).sub_total]).toEqual([5, '1790.00', '8950.00']);
    const confirm = await d.form(`${BASE}/confirm-order`, orderFields('SEDEX', await quotedValue(d, 'null', trx), trx, { ...ADDRESS, id: '' }));
    const detail = (await d.get(`${BASE}/track-order?invoice_no=${confirm.json.data.order_code}&token=null&${LC}`)).json.data.order.order_details[0];
    expect([detail.quantity, detail.price, detail.total_payable]).toEqual([5, '1790.00', '8950.00']);
    await d.close();
  });
});

describe('the unit price of a quantity', () => {
  const state = new DemoState();
  // Copies a seeded product and sets price, discount and tiers itself, so the expected figures
  // depend on the row alone and the shared seed stays unchanged.
  const product = (tiers: [number, number, string][], discount: ProductSeed['discount'] = null): ProductSeed =>
    ({ ...state.seed.products[0], price: '11.00', discount, wholesale: tiers });
  // Runs from 2000 to 2999, so it applies whatever the day: 11.00 less a flat 1.00 gives 10.
  const running = { type: 'flat', value: '1.00', start: '2000-01-01 00:00:00', end: '2999-12-31T23:59:59' } as const;
  // Tiers are lower bound, upper bound and unit price, bounds included. A quantity of 10 fits the
  // second and the third, and the later one wins with 8.50.
  const overlapping: [number, number, string][] = [[1, 9, '10.00'], [10, 49, '9.00'], [10, 100, '8.50']];
  it.each([
    ['below every tier: the price', product([[5, 9, '10.00']]), 4, 11],
    ['at a tier\'s lower bound', product([[5, 9, '10.00']]), 5, 10],
    ['at a tier\'s upper bound', product([[5, 9, '10.00']]), 9, 10],
    ['of two matching tiers, the last', product(overlapping), 10, 8.5],
    ['in the last tier only', product(overlapping), 49, 8.5],
    ['above every tier: the price', product(overlapping), 101, 11],
    ['in no tier: the discounted price', product([[5, 9, '10.00']], running), 2, 10],
    ['a tier above the discounted price still replaces it', product([[5, 9, '10.50']], running), 5, 10.5],
  ])('%s', (_name, p, quantity, unit) => {
    expect(state.unitPrice(p, quantity)).toBe(unit);
  });
});

describe('the shipping an order pays', () => {
  // Starts a server of its own for each test, which must close it. The quote is taken after the
  // product is added, since it is asked for that cart.
  const signedInCart = async () => {
    const d = await demo();
    const token = await d.signIn();
    const trx = await addToCart(d, token, 101, 1);
    return { d, token, trx, quote: await quotedValue(d, token, trx) };
  };
  const ordersOf = async (d: Demo, token: string) => (await d.get(`${BASE}/orders?token=${token}&${LC}`)).json.data.orders.length;

  it.each([
    ['nothing', ''],
    ['zero', '0'],
    ['one cent', '0.01'],
    ['a huge number', '1e308'],
    ['a real more than the quote', 'quote+1'],
    ['a text', 'grátis'],
  ])('refuses %s in place of the quote, and places no order', async (_name, figure) => {
    const { d, token, trx, quote } = await signedInCart();
    const before = await ordersOf(d, token);
    // The quote is unknown when the table is built, so 'quote+1' is a marker turned into a figure
    // here; the other figures are sent as they stand.
    const given = figure === 'quote+1' ? (n(quote) + 1).toFixed(2) : figure;
    const r = await d.form(`${BASE}/confirm-order?token=${token}`, orderFields('SEDEX', given, trx));
    expect(r.status).toBe(422);
    expect(r.json.message).toBe(`O valor do frete não confere com a cotação do serviço SEDEX: R$ ${quote.replace('.', ',')}. Escolha o frete novamente.`);
    // Compared with the count taken before the attempt, so orders the account already had do not
    // matter.
    expect(await ordersOf(d, token)).toBe(before);
    await d.close();
  });

  it.each([
    ['a service that is not quoted', 'Teletransporte', 'O serviço de entrega Teletransporte não atende este CEP.'],
    ['no service', '', 'Escolha um serviço de entrega.'],
  ])('refuses %s', async (_name, service, message) => {
    const { d, token, trx, quote } = await signedInCart();
    // Sends the right quote, so the service alone can be the reason for the refusal.
    const r = await d.form(`${BASE}/confirm-order?token=${token}`, orderFields(service, quote, trx));
    expect([r.status, r.json.message]).toEqual([422, message]);
    await d.close();
  });

  it('refuses a service that cannot deliver to the CEP, with its own reason', async () => {
    const d = await demo();
    const trx = await addToCart(d, 'null', 101, 1);
    const acre = { ...ADDRESS, id: '', postal_code: '69900-000' };
    const r = await d.form(`${BASE}/confirm-order`, orderFields('PAC', '0', trx, acre));
    // The figure '0' is sent as well, yet the answer gives the carrier's reason and not the
    // message about a quote that does not match.
    expect([r.status, r.json.message]).toEqual([422, 'CEP fora da área de entrega desta transportadora.']);
    await d.close();
  });

  it('charges the quote it takes, whatever the quote says the weight costs', async () => {
    const d = await demo();
    const token = await d.signIn();
    const trx = await addToCart(d, token, 302, 2);
    const quote = await quotedValue(d, token, trx);
    // two pans of 6.5 kg: one real a kilo above the first on top of the service's price
    expect(quote).toBe('44.90');
    const r = await d.form(`${BASE}/confirm-order?token=${token}`, orderFields('SEDEX', quote, trx));
    expect(r.status).toBe(200);
    const order = (await d.get(`${BASE}/track-order?invoice_no=${r.json.data.order_code}&token=${token}&${LC}`)).json.data.order;
    // Without the 44.90 of shipping 1198.00 remains, two pans at 599.00.
    expect([order.shipping_cost, order.total_payable]).toEqual(['44.90', '1242.90']);
    await d.close();
  });

  it('charges no shipping for a pickup, whatever figure comes with it', async () => {
    const d = await demo();
    const token = await d.signIn();
    const trx = await addToCart(d, token, 102, 1);
    // The figure that a delivery is refused for is ignored here: with a pickup point the order
    // goes through and shipping is 0.00.
    const r = await d.form(`${BASE}/confirm-order?token=${token}`, { pick_hub_id: '1', trx_id: trx, shipping_cost: '1e308' });
    expect(r.status).toBe(200);
    const order = (await d.get(`${BASE}/track-order?invoice_no=${r.json.data.order_code}&token=${token}&${LC}`)).json.data.order;
    expect([order.shipping_cost, order.total_payable]).toEqual(['0.00', '119.90']);
    await d.close();
  });
});

describe('rewards', () => {
  it('offers the points earned less the points converted, and a conversion deducts them', async () => {
    const d = await demo();
    const token = await d.signIn();
    const reward = async () => (await d.get(`${BASE}/user/my-reward?token=${token}&${LC}`)).json.data;
    const wallet = async () => (await d.get(`${BASE}/user/my-wallet?token=${token}&${LC}`)).json.data.balance.balance;
    const first = await reward();
    const earned = first.reward_details.reduce((a: number, x: { reward: number }) => a + x.reward, 0);
    expect(first.reward.reward_sum).toBe(earned);
    const before = await wallet();

    const convert = await d.form(`${BASE}/user/convert-reward?token=${token}&${LC}`, { converted_reward: '200' });
    // A hundred points make one real, so 200 points add 2.00 to the wallet.
    expect(convert.json).toEqual({ success: true, message: '200 pontos convertidos em R$ 2,00.' });
    expect((await reward()).reward.reward_sum).toBe(earned - 200);
    expect(await wallet()).toBeCloseTo(before + 2, 2);

    // Asks for all the points ever earned when 200 of them are gone, so the request is 200 over
    // what is left and must fail.
    const again = await d.form(`${BASE}/user/convert-reward?token=${token}&${LC}`, { converted_reward: String(earned) });
    expect([again.json.success, again.json.message]).toEqual([false, 'Você não tem pontos suficientes.']);
    await d.close();
  });
});

describe('downloads', () => {
  it('shows each course at the price it was bought for, and downloads it for its buyer only', async () => {
    const d = await demo();
    const token = await d.signIn();
    const list = (await d.get(`${BASE}/user/digital-product-order-list?token=${token}&${LC}`)).json.download_urls;
    const course = d.state.seed.products.find((p) => p.digital)!;
    expect(list).toEqual([expect.objectContaining({ product_name: course.title, total: Number(course.price) })]);
    // Pins the seed's price too, as the check above only compares the list with the seed.
    expect(course.price).toBe('97.00');

    const path = new URL(list[0].url).pathname;
    expect((await d.get(`${path}?token=${token}`, null)).headers['content-type']).toBe('application/pdf');
    const other = await d.signIn('vendedor@exemplo.com.br');
    // The second account is signed in with a valid token, so the 404 comes from not having bought
    // the course.
    expect((await d.get(`${path}?token=${other}`, null)).status).toBe(404);
    await d.close();
  });
});
