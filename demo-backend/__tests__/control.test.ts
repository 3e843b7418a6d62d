/*
 * Checks the demo backend's test controls under /__demo: resetting to a named scenario, reading
 * and clearing the request log, and injecting faults. Each test starts its own instance, changes
 * it through a control, then looks at the effect through the ordinary shop endpoints. The last
 * block sends malformed and extremely nested bodies to shop and control endpoints alike, and
 * confirms that the instance still answers afterwards.
 */
import { BASE, LC, demo } from '../testkit';

/**
 * Returns the raw response so that callers can check refusals as well as successes. The null key
 * shows that the controls work without the API key.
 */
const reset = (d: Awaited<ReturnType<typeof demo>>, scenario: string) =>
  d.call({ method: 'POST', url: '/__demo/reset', key: null, payload: { scenario } });

describe('scenarios', () => {
  // Each row holds a scenario and a check that reads a state typical of it. The signed-in and
  // empty-account rows use the fixed token DEMO-TOKEN-CLIENTE, which those scenarios make valid
  // without a login call.
  it.each([
    ['empty', async (d: Awaited<ReturnType<typeof demo>>) => {
      expect((await d.get(`${BASE}/home-screen?${LC}&token=null`)).json.data).toEqual([]);
    }],
    ['update', async (d: Awaited<ReturnType<typeof demo>>) => {
      expect((await d.get(`${BASE}/configs?${LC}`)).json.data.android_version.apk_version).toBe('1.1.0');
    }],
    ['offline-config', async (d: Awaited<ReturnType<typeof demo>>) => {
      expect((await d.get(`${BASE}/configs?${LC}`)).status).toBe(500);
    }],
    ['guest-cart', async (d: Awaited<ReturnType<typeof demo>>) => {
      expect((await d.get(`${BASE}/carts?trx_id=TRX-DEMO-GUEST&${LC}`)).json.data.carts).toHaveLength(2);
    }],
    ['signed-in', async (d: Awaited<ReturnType<typeof demo>>) => {
      const orders = await d.get(`${BASE}/orders?token=DEMO-TOKEN-CLIENTE&${LC}`);
      expect(orders.json.data.orders.length).toBeGreaterThan(0);
    }],
    ['empty-account', async (d: Awaited<ReturnType<typeof demo>>) => {
      expect((await d.get(`${BASE}/orders?token=DEMO-TOKEN-CLIENTE&${LC}`)).json.data.orders).toEqual([]);
      expect((await d.get(`${BASE}/user/shipping-addresses?token=DEMO-TOKEN-CLIENTE&${LC}`)).json.data.addresses).toEqual([]);
    }],
  ])('reset to "%s" gives its state', async (name, check) => {
    const d = await demo();
    // The status is checked first, because a refused reset would leave the default state in place
    // and make the failure in check harder to understand.
    expect((await reset(d, name)).status).toBe(200);
    await check(d);
    await d.app.close();
  });

  it('a reset drops what the session changed and forgets its tokens', async () => {
    const d = await demo();
    const token = await d.signIn();
    const add = await d.form(`${BASE}/cart-store?token=null&${LC}`, { product_id: '101', quantity: '1', variants_ids: '', variants_name: '' });
    // This GET changes state: it adds product 101 to the shopper's favourites. The list read after
    // the reset must be back to the seeded 103, 201 and 301.
    await d.call({ method: 'GET', url: `${BASE}/user/favourite/101?token=${token}&${LC}` });
    await reset(d, 'default');
    expect((await d.get(`${BASE}/carts?trx_id=${add.json.data.trx_id}&${LC}`)).json.data.carts).toEqual([]);
    expect((await d.get(`${BASE}/user/profile?token=${token}&${LC}`)).status).toBe(401);
    // The reset forgot the earlier token, so a new sign-in is needed before the favourites can be
    // read.
    const again = await d.signIn();
    const fav = await d.get(`${BASE}/user/favourite-products?token=${again}&${LC}`);
    expect(fav.json.data.favourite_products.map((p: { id: number }) => p.id)).toEqual([103, 201, 301]);
    await d.app.close();
  });

  it('refuses an unknown scenario and lists the known ones', async () => {
    const d = await demo();
    const r = await reset(d, 'nope');
    expect(r.status).toBe(400);
    // The refusal names the valid scenarios, so a mistyped name can be corrected from the answer
    // itself.
    expect(r.json.scenarios).toEqual(expect.arrayContaining(['default', 'empty', 'update', 'offline-config']));
    await d.app.close();
  });
});

describe('request log', () => {
  it('records method, path, query and fields with tokens and passwords masked, and clears', async () => {
    const d = await demo();
    const token = await d.signIn();
    await d.get(`${BASE}/carts?token=${token}&trx_id=null&${LC}`);
    const log = (await d.get('/__demo/requests', null)).json;
    // toEqual fixes both the number and the order of entries, oldest first. Values are logged as
    // they were sent, so an unset trx_id appears as the text null.
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: `${BASE}/login`, body: { email: 'cliente@exemplo.com.br', password: '***' }, status: 200 }),
      expect.objectContaining({ method: 'GET', path: `${BASE}/carts`, query: { token: '***', trx_id: 'null', lang: 'null', curr: 'null' } }),
    ]);
    // The raw values are searched for in the whole serialized log, which also catches a leak in a
    // field the expectations above don't list.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(JSON.stringify(log)).not.toContain('senha123');
    await d.call({ method: 'DELETE', url: '/__demo/requests', key: null });
    // The list is empty although a DELETE and earlier log reads came before, so calls to the
    // controls are not logged themselves.
    expect((await d.get('/__demo/requests', null)).json).toEqual([]);
    await d.app.close();
  });
});

describe('faults', () => {
  it.each([
    ['error500', (r: { status: number; body: string }) => { expect(r.status).toBe(500); expect(r.body).toMatch(/<html>/); }],
    ['wrongType', (r: { status: number; json: any }) => { expect(r.json.success).toBe('true'); expect(typeof r.json.data).toBe('string'); }],
    ['notJson', (r: { status: number; body: string }) => { expect(r.status).toBe(200); expect(() => JSON.parse(r.body)).toThrow(); }],
    ['noData', (r: { status: number; json: any }) => { expect(r.json.success).toBe(true); expect('data' in r.json).toBe(false); }],
    ['listsNull', (r: { status: number; json: any }) => { expect(r.json.data).toBeNull(); }],
    ['numbersAsStrings', (r: { status: number; json: any }) => {
      const numbers: unknown[] = [];
      // The reviver is used as a walker: JSON.parse calls it for each nested value, and it
      // collects the numbers it meets. Returning v keeps the structure intact.
      JSON.parse(JSON.stringify(r.json), (_k, v) => { if (typeof v === 'number') numbers.push(v); return v; });
      expect(numbers).toEqual([]);
      // Without this check an empty answer would pass, as it contains no numbers either.
      expect(r.json.data.length).toBeGreaterThan(0);
    }],
  ])('%s answers the named endpoint once, then it recovers', async (kind, check) => {
    const d = await demo();
    await d.call({ method: 'POST', url: '/__demo/faults', key: null, payload: { path: '/home-screen', kind, times: 1 } });
    // With times set to 1, this first request uses up the fault and the next one gets the normal
    // answer. The cast to never lets one call fit checks that declare different response types.
    check(await d.get(`${BASE}/home-screen?${LC}&token=null`) as never);
    expect((await d.get(`${BASE}/home-screen?${LC}&token=null`)).json.success).toBe(true);
    await d.app.close();
  });
});

describe('bodies it cannot read', () => {
  // Both texts are valid JSON, so the trouble lies in their depth: 200,000 nested arrays or 50,000
  // nested objects can overflow the call stack of code that walks them recursively.
  const deepArray = '['.repeat(200_000) + ']'.repeat(200_000);
  const deepObject = '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000);
  // [case, content type, body]
  it.each([
    ['multipart without a boundary', 'multipart/form-data', 'product_id=101'],
    ['multipart cut short', 'multipart/form-data; boundary=X', '--X\r\nContent-Disposition: form-data; name="product_id"\r\n\r\n101'],
    ['multipart with a broken part header', 'multipart/form-data; boundary=X', '--X\r\nContent-Disposition\r\n\r\n101\r\n--X--\r\n'],
    ['JSON cut short', 'application/json', '{"product_id":'],
    ['empty JSON', 'application/json', ''],
    ['JSON with __proto__', 'application/json', '{"__proto__":{"isAdmin":true}}'],
    ['an unknown content type', 'application/x-unknown', 'product_id=101'],
  ])('%s is a 400 with a message', async (_name, type, payload) => {
    const d = await demo();
    const r = await d.call({ method: 'POST', url: `${BASE}/cart-store?token=null&${LC}`, headers: { 'content-type': type }, payload });
    // refused before the handler, or by the handler for the fields it could not find: never a 500
    expect([400, 415]).toContain(r.status);
    expect(r.json).toEqual({ success: false, message: expect.any(String) });
    await d.app.close();
  });

  // Puts the same raw JSON text under each field name that the endpoints below look at, so one
  // payload reaches all of them. It is joined as text because building and stringifying such a
  // value would itself recurse that deep.
  const everyField = (v: string) => `{${['product_id', 'path', 'kind', 'scenario', 'status'].map((k) => `"${k}":${v}`).join(',')}}`;
  it.each([
    ['a body of nested arrays', deepArray],
    ['fields of nested arrays', everyField(deepArray)],
    ['fields of nested objects', everyField(deepObject)],
  ])('%s is refused and leaves the test controls working', async (_name, payload) => {
    const d = await demo();
    const json = { 'content-type': 'application/json' };
    expect((await d.call({ method: 'POST', url: `${BASE}/cart-store?token=null&${LC}`, headers: json, payload })).status).toBe(400);
    const log = await d.get('/__demo/requests', null);
    expect(log.status).toBe(200);
    // The refused request still has to be logged, with its 400 status.
    expect(log.json[0]).toEqual(expect.objectContaining({ method: 'POST', path: `${BASE}/cart-store`, status: 400 }));
    // The payloads are at least 300,000 characters long, so a log below 10,000 shows that the
    // nested body was not copied into it in full.
    expect(log.body.length).toBeLessThan(10_000);
    for (const url of ['/__demo/faults', '/__demo/orders/X/status', '/__demo/reset']) {
      const r = await d.call({ method: 'POST', url, headers: json, payload });
      // A control may accept or refuse such a body, but it must answer with its usual JSON form
      // and not with a server error.
      expect(r.status).toBeLessThan(500);
      expect(r.json).toEqual(expect.objectContaining({ success: expect.any(Boolean) }));
    }
    // An ordinary reset at the end proves that the instance survived and that its controls still
    // work.
    expect((await d.call({ method: 'POST', url: '/__demo/reset', key: null, payload: { scenario: 'guest-cart' } })).status).toBe(200);
    await d.app.close();
  });
});
