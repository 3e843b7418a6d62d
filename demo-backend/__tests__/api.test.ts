/*
 * Exercises the demo shop backend through HTTP requests and checks the status codes, JSON shapes
 * and state changes the client depends on. Each test builds its own instance with demo(), talks to
 * it through get, form and call, and closes it at the end, so no cart, token or order passes from
 * one test to the next. Inside a test the calls are ordered: signIn yields a token, the first
 * cart-store yields a trx_id, and later requests carry these values to reach the same shopper or
 * cart. Passing null as the key sends a request without the API key; leaving the argument out uses
 * the valid one.
 */
import { FRAME_ADDRESS_SCRIPT } from '../html';
import { BASE, KEY, LC, demo } from '../testkit';

describe('API key', () => {
  // The prefix row sends the first 8 characters of the key, which a comparison by startsWith or by
  // the shorter length would accept. Only the full key may give 200.
  it.each([
    ['no header', null, 401],
    ['another key', 'WRONGKEY00000000', 401],
    ['a prefix of the key', KEY.slice(0, 8), 401],
    ['the key', KEY, 200],
  ])('a call with %s answers %i', async (_name, key, status) => {
    const d = await demo();
    const r = await d.get(`${BASE}/configs?${LC}`, key);
    expect(r.status).toBe(status);
    // toEqual compares the whole body, so a refusal that also carried a data field with
    // configuration in it would fail here.
    if (status === 401) expect(r.json).toEqual({ success: false, message: expect.any(String) });
    await d.app.close();
  });

  // A web view or an img element loads these addresses by plain navigation and cannot add an
  // apiKey header, so they have to answer 200 without one.
  it('leaves web-view pages, pictures and CORS preflights open', async () => {
    const d = await demo('default', { allowedOrigins: ['http://localhost:8081'] });
    for (const url of ['/shop/api/payment-success', '/shop/', '/shop/page/terms', '/shop/images/brand-sabia.svg']) {
      expect((await d.get(url, null)).status).toBe(200);
    }
    // A browser sends the preflight by itself and names the headers it intends to use, in lower
    // case and without their values. The key can't be in it, so demanding one here would block
    // each cross-origin call before it starts.
    const pre = await d.call({ method: 'OPTIONS', url: `${BASE}/carts`, key: null, headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'apikey' } });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The pattern is case-sensitive: the answer has to spell the header apiKey, although the
    // request asked for it in lower case. String() turns an absent header into text, so the match
    // fails cleanly instead of raising a type error.
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/apiKey/);
    await d.app.close();
  });
});

describe('CORS', () => {
  const DEV = 'http://localhost:8081';
  it.each([
    ['the origin it serves the app from', (own: string) => own, true],
    ['an origin of the setting (the Expo dev server)', () => DEV, true],
    ['another page', () => 'https://evil.example', false],
    ['another port of the same host', (own: string) => own.replace(/:\d+$/, ':1'), false],
    ['the opaque origin of a sandboxed frame', () => 'null', false],
  ])('answers %s: %s', async (_name, origin, allowed) => {
    const d = await demo('default', { allowedOrigins: [DEV] });
    const from = origin(d.origin);
    const pre = await d.call({ method: 'OPTIONS', url: `${BASE}/carts`, key: null, headers: { origin: from, 'access-control-request-headers': 'apikey' } });
    const read = await d.call({ method: 'GET', url: `${BASE}/configs?${LC}`, headers: { origin: from } });
    // The preflight and the real read must agree. If the preflight allowed an origin and the read
    // then lacked the header, the browser would send the request but withhold the answer from the
    // page.
    for (const r of [pre, read]) {
      // A refused origin gets no header at all. Neither a wildcard nor the echoed text "null"
      // would pass, and the latter matters because sandboxed frames send exactly that text as
      // their origin.
      expect(r.headers['access-control-allow-origin']).toBe(allowed ? from : undefined);
      // Vary is expected on refusals too. Without it a shared cache could store the answer for one
      // origin and hand it to another, with the wrong allow header or none.
      expect(r.headers.vary).toMatch(/Origin/);
    }
    await d.app.close();
  });
});

describe('start-up reads', () => {
  it('serves a configuration with BRL, pt and en, the add-ons and the wallet switch', async () => {
    const d = await demo();
    const { json } = await d.get(`${BASE}/configs?${LC}`);
    const data = json.data;
    expect(json.success).toBe(true);
    expect(data.currencies.map((c: { code: string }) => c.code)).toContain('BRL');
    // The language list is compared in order, pt before en, while the currency and add-on checks
    // accept further entries and any order.
    expect(data.languages.map((l: { code: string }) => l.code)).toEqual(['pt', 'en']);
    expect(data.addons.map((a: { addon_identifier: string }) => a.addon_identifier)).toEqual(expect.arrayContaining(['otp_system', 'refund', 'reward']));
    // A status of 1 or "1" would look true to loose code but fails here: the switch must be a real
    // JSON boolean.
    for (const a of data.addons) expect(typeof a.status).toBe('boolean');
    expect(data.app_config.wallet_system).toBe(true);
    // The number of decimals travels as the text "2", not as the number 2.
    expect(data.currency_config.no_of_decimals).toBe('2');
    // the settings page opens the entries at positions 3 to 6
    expect(data.pages.slice(3).map((p: { type: string }) => p.type)).toEqual(['terms', 'privacy', 'about', 'contact']);
    // links point at this origin, so the app opens them on the same server
    expect(data.pages[3].link).toBe(`${d.origin}/shop/page/terms`);
    // The links are absolute, so each is cut down to its path before it is requested from this
    // instance. The null key matches how a web view opens them.
    for (const p of data.pages) expect((await d.get(new URL(p.link).pathname, null)).status).toBe(200);
    await d.app.close();
  });

  // A client without a cart sends the literal text null as trx_id. That has to mean "no cart yet"
  // and give an empty list with 200, not a 404.
  it('answers an empty cart for trx_id=null with text totals', async () => {
    const d = await demo();
    const { status, json } = await d.get(`${BASE}/carts?trx_id=null&${LC}`);
    expect(status).toBe(200);
    expect(json.data.carts).toEqual([]);
    // Totals are text even when the cart is empty; a bare 0 in any of them would fail.
    for (const v of Object.values(json.data.calculations)) expect(typeof v).toBe('string');
    await d.app.close();
  });

  it('lists every section type on the home page', async () => {
    const d = await demo();
    const { json } = await d.get(`${BASE}/home-screen?${LC}&token=null`);
    const types = json.data.map((s: { section_type: string }) => s.section_type);
    // The list states the sections that have to be present. The page may hold others and may order
    // them freely.
    for (const t of ['slider', 'categories', 'benefits', 'banners', 'campaigns', 'popular_categories', 'top_categories', 'today_deals', 'flash_deals',
      'best_selling_products', 'offer_ending', 'latest_products', 'latest_news', 'popular_brands', 'top_shops', 'featured_shops', 'best_shops',
      'express_shops', 'recent_viewed_product', 'custom_products', 'video_shopping']) {
      expect(types).toContain(t);
      // A section keeps its list under a key equal to its own section_type: the entry with
      // section_type "slider" holds its items in sec.slider. That is why the same t both finds the
      // section and indexes it.
      const sec = json.data.find((s: { section_type: string }) => s.section_type === t);
      if (t !== 'subscription_section') expect(sec[t].length).toBeGreaterThan(0);
    }
    await d.app.close();
  });
});

describe('sign-in', () => {
  it('issues a random token that opens the profile, and refuses a wrong password alike for unknown e-mails', async () => {
    const d = await demo();
    const a = await d.signIn();
    const b = await d.signIn();
    // 48 hexadecimal digits stand for 24 bytes. The second sign-in must give a different value, so
    // the token can't be derived from the account alone.
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(a).not.toBe(b);
    const profile = await d.get(`${BASE}/user/profile?token=${a}&${LC}`);
    expect(profile.status).toBe(200);
    expect(profile.json.data.email).toBe('cliente@exemplo.com.br');

    // The first attempt uses a real address with one digit of the password changed, the second an
    // address without an account. Status and message must match, or the answer would reveal which
    // e-mails are registered.
    const wrong = await d.form(`${BASE}/login?${LC}`, { email: 'cliente@exemplo.com.br', password: 'senha124' });
    const unknown = await d.form(`${BASE}/login?${LC}`, { email: 'ninguem@exemplo.com.br', password: 'senha123' });
    expect([wrong.status, unknown.status]).toEqual([401, 401]);
    expect(wrong.json.message).toBe(unknown.json.message);
    expect(wrong.json.data).toBeUndefined();

    // A signed-out client sends token=null as text, which must count as having no session.
    expect((await d.get(`${BASE}/user/profile?token=null&${LC}`)).status).toBe(401);
    await d.call({ method: 'POST', url: `${BASE}/user/logout?token=${a}&${LC}` });
    // The same token opened the profile with 200 earlier, so the 401 here shows that logout ended
    // the session on the server and not just in the client.
    expect((await d.get(`${BASE}/user/profile?token=${a}&${LC}`)).status).toBe(401);
    await d.app.close();
  });

  it('signs the seller in only at the seller address', async () => {
    const d = await demo();
    const seller = { email: 'vendedor@exemplo.com.br', password: 'senha123' };
    const r = await d.form(`/shop/api/seller/v100/login?${LC}`, seller);
    expect(r.status).toBe(200);
    expect(r.json.data.user_type).toBe('seller');
    // The shopper's password is correct, so the refusal is 403 (known but not permitted) rather
    // than the 401 a wrong password gets.
    const shopper = await d.form(`/shop/api/seller/v100/login?${LC}`, { email: 'cliente@exemplo.com.br', password: 'senha123' });
    expect(shopper.status).toBe(403);
    await d.app.close();
  });
});

describe('cart', () => {
  it('issues a trx_id at the first add and keeps one cart for the next adds', async () => {
    const d = await demo();
    // The first add carries no trx_id, which is what makes the backend issue one. The client has
    // to keep it and send it with each later add.
    const first = await d.form(`${BASE}/cart-store?token=null&${LC}`, { product_id: '101', quantity: '1', variants_ids: '1', variants_name: 'Branco-M' });
    expect(first.status).toBe(200);
    const trx = first.json.data.trx_id;
    expect(typeof trx).toBe('string');
    // Product and variant are the same as before, so the line grows instead of doubling: 1 + 2
    // gives quantity 3. Product 301 then opens a second line, which yields [[101, 3], [301, 1]]
    // below.
    const second = await d.form(`${BASE}/cart-store?token=null&${LC}`, { product_id: '101', quantity: '2', variants_ids: '1', variants_name: 'Branco-M', trx_id: trx });
    expect(second.json.data.trx_id).toBe(trx);
    await d.form(`${BASE}/cart-store?token=null&${LC}`, { product_id: '301', quantity: '1', variants_ids: '', variants_name: '', trx_id: trx });

    const cart = await d.get(`${BASE}/carts?trx_id=${trx}&${LC}`);
    expect(cart.json.data.trx_id).toBe(trx);
    expect(cart.json.data.carts.map((l: { product_id: number; quantity: number }) => [l.product_id, l.quantity])).toEqual([[101, 3], [301, 1]]);
    const line = cart.json.data.carts[0];
    expect(typeof line.id).toBe('number');
    expect(line.price).toMatch(/^\d+\.\d{2}$/);

    // after sign-in the same lines are the shopper's cart
    const token = await d.signIn();
    // Token and trx_id go together here so that the guest lines reach the account. The read after
    // it, with the trx_id alone, must come back empty: the lines are moved to the shopper, not
    // copied.
    const mine = await d.get(`${BASE}/carts?token=${token}&trx_id=${trx}&${LC}`);
    expect(mine.json.data.carts).toHaveLength(2);
    expect((await d.get(`${BASE}/carts?trx_id=${trx}&${LC}`)).json.data.carts).toEqual([]);
    await d.app.close();
  });

  // The statuses separate three kinds of refusal: 404 for a well-formed id that matches nothing,
  // 400 for a malformed id, and 422 for a real product whose quantity breaks a rule. "10x" needs a
  // strict check, because parseInt would read it as 10.
  it.each([
    ['an unknown product', { product_id: '999', quantity: '1' }, 404],
    ['a product id that is not a number', { product_id: '10x', quantity: '1' }, 400],
    ['fewer than the minimum quantity', { product_id: '204', quantity: '1' }, 422],
    ['more than the stock', { product_id: '302', quantity: '9' }, 422],
    ['a sold-out product', { product_id: '104', quantity: '1' }, 422],
  ])('refuses %s with a message', async (_name, fields, status) => {
    const d = await demo();
    // The row's fields are spread last, so they would win over the blank variant defaults.
    const r = await d.form(`${BASE}/cart-store?token=null&${LC}`, { variants_ids: '', variants_name: '', ...fields });
    expect(r.status).toBe(status);
    expect(r.json).toEqual({ success: false, message: expect.any(String) });
    await d.app.close();
  });

  it('steps quantities within the limits and deletes lines', async () => {
    // This scenario starts with a guest cart already filed under TRX-DEMO-GUEST, so no add is
    // needed first.
    const d = await demo('guest-cart');
    const cart = async () => (await d.get(`${BASE}/carts?trx_id=TRX-DEMO-GUEST&${LC}`)).json.data.carts;
    const [line] = await cart();
    const owner = 'token=null&trx_id=TRX-DEMO-GUEST';
    // The quantity field is a step, not a new total. The line starts at 2, +1 makes 3, two steps
    // of -1 make 1, and a third is refused with 422 and leaves 1 in place. Removing a line is a
    // separate DELETE call.
    expect((await d.form(`${BASE}/cart-update/${line.id}?${owner}`, { quantity: '1' })).json.success).toBe(true);
    expect((await cart())[0].quantity).toBe(3);
    await d.form(`${BASE}/cart-update/${line.id}?${owner}`, { quantity: '-1' });
    await d.form(`${BASE}/cart-update/${line.id}?${owner}`, { quantity: '-1' });
    expect((await d.form(`${BASE}/cart-update/${line.id}?${owner}`, { quantity: '-1' })).status).toBe(422);
    expect((await cart())[0].quantity).toBe(1);
    expect((await d.call({ method: 'DELETE', url: `${BASE}/cart-delete/${line.id}?${owner}&${LC}` })).status).toBe(200);
    // The list is read again from the backend, so this shows that the right line went and that
    // product 301 stayed.
    expect((await cart()).map((l: { product_id: number }) => l.product_id)).toEqual([301]);
    await d.app.close();
  });

  it('applies the one valid coupon, refuses the others, and sends its discount as a fraction', async () => {
    const d = await demo('guest-cart');
    const apply = (code: string) => d.form(`${BASE}/apply-coupon?token=null&${LC}`, { coupon_code: code, trx_id: 'TRX-DEMO-GUEST' });
    // Each of these codes must be refused with a text to show, and a refused code must not stand
    // in the way of the valid one applied next.
    for (const code of ['TECH50', 'FRETEIPE', 'NAOEXISTE']) {
      const r = await apply(code);
      expect(r.status).toBe(422);
      expect(r.json.message.length).toBeGreaterThan(0);
    }
    expect((await apply('BEMVINDO10')).status).toBe(200);
    // The same code a second time is refused, so a double tap can't take the discount twice.
    expect((await apply('BEMVINDO10')).status).toBe(422);
    const applied = await d.get(`${BASE}/applied-coupons?trx_id=TRX-DEMO-GUEST`);
    // the client reads coupon_discount as a floating-point number: a whole 10 must arrive as 10.0
    expect(applied.body).toMatch(/"coupon_discount":\d+\.\d+/);
    const cart = (await d.get(`${BASE}/carts?trx_id=TRX-DEMO-GUEST&${LC}`)).json.data.calculations;
    // The totals are text and need Number() before the sum. toBeCloseTo with 2 digits tolerates a
    // difference below 0.005, enough for floating-point error but less than one cent.
    expect(Number(cart.total)).toBeCloseTo(Number(cart.sub_total) - Number(cart.discount), 2);
    expect(Number(cart.coupon_discount)).toBeGreaterThan(0);
    await d.app.close();
  });
});

describe('shipping quotes by CEP', () => {
  // Product 201 is added to the seeded guest cart so that its lines come from three sellers. The
  // instance is closed before the result is returned, which works because the response has been
  // read in full by then.
  const quote = async (cep: string) => {
    const d = await demo('guest-cart');
    await d.form(`${BASE}/cart-store?token=null&${LC}`, { product_id: '201', quantity: '1', variants_ids: '', variants_name: '', trx_id: 'TRX-DEMO-GUEST' });
    const r = await d.call({ method: 'POST', url: `${BASE}/shipping-calculate-cart?token=null`, payload: { postal_code: cep, trx_id: 'TRX-DEMO-GUEST' } });
    await d.app.close();
    return r;
  };

  it('quotes several services for each of the cart\'s sellers in São Paulo', async () => {
    const r = await quote('01310-100');
    expect(r.json.success).toBe(true);
    // Quotes are grouped by seller, with one entry for each. sort() without a comparator orders
    // numbers as text, which is fine for the one-digit ids 1, 2 and 3.
    expect(r.json.data.map((s: { seller_id: number }) => s.seller_id).sort()).toEqual([1, 2, 3]);
    for (const seller of r.json.data) {
      expect(seller.shipping_cost.data.length).toBeGreaterThan(1);
      for (const sv of seller.shipping_cost.data) {
        // A usable service has a price as text with two decimals, such as "32.90", and an empty
        // error. The client tells offers from refusals by that error text.
        expect(sv).toEqual(expect.objectContaining({ company: expect.objectContaining({ name: expect.any(String) }), value: expect.stringMatching(/^\d+\.\d{2}$/), error: '' }));
        // Product ids inside a package are text, unlike the numeric product_id of a cart line.
        expect(sv.packages[0].products.every((p: { id: unknown }) => typeof p.id === 'string')).toBe(true);
      }
    }
  });

  // A region that can't be served still answers with services, but each carries a non-empty error.
  // The client must therefore check the error of each service and not just whether the list has
  // entries.
  it('gives only a service with an error in Acre', async () => {
    const r = await quote('69900-000');
    for (const seller of r.json.data) expect(seller.shipping_cost.data.every((s: { error: string }) => s.error !== '')).toBe(true);
  });

  // 00000-000 has the right form but gets no quote, so the call answers 200 with success false;
  // 123 is malformed and gets 422. Reading the HTTP status alone would mistake the first for a
  // success.
  it.each([['00000-000', 200], ['123', 422]])('refuses the CEP %s', async (cep, status) => {
    const r = await quote(cep);
    expect(r.status).toBe(status);
    expect(r.json.success).toBe(false);
  });
});

describe('checkout and orders', () => {
  it('confirms the cart, pays on the payment page and lists the paid order', async () => {
    const d = await demo();
    const token = await d.signIn();
    const add = await d.form(`${BASE}/cart-store?token=${token}&${LC}`, { product_id: '401', quantity: '2', variants_ids: '', variants_name: '50 ml' });
    const trx = add.json.data.trx_id;
    const a = 'shipping_address';
    // The odd keys such as "address_ids][country_id" are written to fit the template below:
    // shipping_address[ + key + ] becomes shipping_address[address_ids][country_id], the nested
    // form-field notation the backend reads.
    const address = { id: '1', name: 'Ana Oliveira', email: 'cliente@exemplo.com.br', phone_no: '+55 11 98765-4321', address: 'Avenida Paulista, 1578', 'address_ids][country_id': '30', 'address_ids][state_id': '3501', 'address_ids][city_id': '350001', country: 'Brasil', state: 'São Paulo', city: 'São Paulo', latitude: '-23.55', longitude: '-46.63', postal_code: '01310-100' };
    const fields: Record<string, string> = { shipping_service: 'SEDEX', shipping_cost: '32.90' };
    // Both addresses get the same values, so each key is sent twice, once under shipping_address
    // and once under billing_address.
    for (const p of [a, 'billing_address']) for (const [k, v] of Object.entries(address)) fields[`${p}[${k}]`] = v;
    fields.trx_id = trx;
    const confirm = await d.form(`${BASE}/confirm-order?token=${token}`, fields);
    expect(confirm.status).toBe(200);
    // a second tap replaces the unpaid order rather than adding one
    await d.form(`${BASE}/confirm-order?token=${token}`, fields);
    // The seeded account already has orders, so the list is narrowed to this trx_id before it is
    // counted.
    const unpaid = (await d.get(`${BASE}/orders?token=${token}&${LC}`)).json.data.orders.filter((o: { trx_id: string }) => o.trx_id === trx);
    expect(unpaid).toHaveLength(1);
    expect(unpaid[0].payment_status).toBe('unpaid');

    // The payment page opens in a web view without the API key; the shopper and the cart are
    // identified by the token and trx_id in the query.
    const pageRes = await d.get(`${BASE}/payment?trx_id=${trx}&token=${token}&lang=pt&curr=BRL`, null);
    expect(pageRes.status).toBe(200);
    expect(pageRes.body).toContain('id="order_btn"');
    // Its one script tells a parent frame the page's address.
    expect(pageRes.body.match(/<script[^>]*>[^<]*<\/script>/gi)).toEqual([`<script>${FRAME_ADDRESS_SCRIPT}</script>`]);
    // This is the form post a browser would make from the page: URL-encoded, without a key, with
    // the token in the body. The redirect is returned unfollowed, so its target can be checked.
    const pay = await d.call({ method: 'POST', url: `${BASE}/payment`, key: null, payload: new URLSearchParams({ trx_id: trx, token, method: 'pix' }).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(pay.status).toBe(302);
    expect(pay.headers.location).toBe(`${d.origin}/shop/api/payment-success`);

    const orders = (await d.get(`${BASE}/orders?token=${token}&${LC}`)).json.data.orders;
    const paid = orders.find((o: { trx_id: string }) => o.trx_id === trx);
    expect(paid.payment_status).toBe('paid');
    // Shipping alone is 32.90, so a larger total shows that the goods were charged as well.
    expect(Number(paid.total_payable)).toBeGreaterThan(32.9);
    // Payment empties the cart. Otherwise the shopper could check out the same lines again.
    expect((await d.get(`${BASE}/carts?token=${token}&trx_id=${trx}&${LC}`)).json.data.carts).toEqual([]);
    const track = await d.get(`${BASE}/track-order?invoice_no=${encodeURIComponent(paid.order_code)}&token=${token}&${LC}`);
    expect(track.json.data.order.order_status).toBe('pending');
    // another shopper's order is not found by its code alone
    expect((await d.get(`${BASE}/track-order?invoice_no=${encodeURIComponent(paid.order_code)}&token=null&${LC}`)).status).toBe(404);
    await d.app.close();
  });

  it('seeds the shopper\'s orders through every tracking status', async () => {
    const d = await demo();
    const token = await d.signIn();
    const orders = (await d.get(`${BASE}/orders?token=${token}&${LC}`)).json.data.orders;
    // The statuses are read in parallel because these lookups don't depend on each other.
    const statuses = await Promise.all(orders.map(async (o: { order_code: string }) =>
      (await d.get(`${BASE}/track-order?invoice_no=${o.order_code}&token=${token}&${LC}`)).json.data.order.order_status));
    // After sorting, the expected list is alphabetical. Since toEqual compares length too, the
    // seed must hold exactly six orders, one for each status; a second delivered order would fail
    // the test.
    expect(statuses.sort()).toEqual(['canceled', 'confirm', 'delivered', 'on_the_way', 'pending', 'picked_up']);
    await d.app.close();
  });
});

describe('strict field types', () => {
  // Integer fields take whole JSON numbers, text fields strings; the app's records fail on anything else.
  const rules: [string, string, 'int' | 'text' | 'bool'][] = [
    ['/get-flash-deals-products?page=1', 'data.*.id', 'int'],
    ['/get-products?page=1', 'data.*.price', 'text'],
    ['/get-products?page=1', 'data.*.discount_price', 'text'],
    ['/get-products?page=1', 'data.*.special_discount', 'text'],
    ['/get-products?page=1', 'data.*.current_stock', 'int'],
    ['/get-products?page=1', 'data.*.is_new', 'bool'],
    ['/all-shop?page=1&token=null', 'data.*.reviews_count', 'int'],
    ['/category/all?page=1', 'data.categories.*.sub_categories.*.child_categories.*.parent_id', 'int'],
    ['/product-details/101?token=null', 'data.images.*', 'text'],
    ['/product-details/101?token=null', 'data.is_wholesale', 'bool'],
    ['/product-details/101?token=null', 'data.return', 'int'],
    ['/product-details/101?token=null', 'data.wholesale_prices.*.price', 'text'],
    ['/product-details/101?token=null', 'data.wholesale_prices.*.min_qty', 'int'],
    ['/product-details/101?token=null', 'data.reviews.*.replies.*.user.id', 'int'],
    ['/shop/1', 'data.products.*.price', 'text'],
    ['/shop/1', 'data.store.*.title', 'text'],
    ['/get-states/30', 'data.states.*.latitude', 'text'],
    ['/get-countries', 'data.countries.*.latitude', 'text'],
  ];
  it.each(rules)('%s %s is %s', async (url, path, type) => {
    const d = await demo();
    // Some addresses in the table already have a query and others, such as /shop/1, do not, so the
    // joining character is chosen for each.
    const { json } = await d.get(`${BASE}${url}${url.includes('?') ? '&' : '?'}${LC}`);
    // Walks the dotted path with a growing list of values, starting from [json]. A name steps into
    // that property of each value, and * replaces each list by its elements. For data.images.* the
    // list goes from the answer to its data, then to the images array, then to the single images.
    const values = path.split('.').reduce<unknown[]>((acc, key) => acc.flatMap((v) => (key === '*' ? (v as unknown[]) : [(v as Record<string, unknown>)[key]])), [json]);
    // An empty list along the path would leave nothing to check and let the loop pass without
    // testing a value.
    expect(values.length).toBeGreaterThan(0);
    for (const v of values) {
      // Number.isInteger rejects both 3.5 and the text "3", so one check covers the type and the
      // whole value.
      if (type === 'int') expect(Number.isInteger(v)).toBe(true);
      else if (type === 'text') expect(typeof v).toBe('string');
      else expect(typeof v).toBe('boolean');
    }
    await d.app.close();
  });
});
