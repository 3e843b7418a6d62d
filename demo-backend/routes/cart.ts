// Cart, coupons, addresses, shipping quotes and the order confirmation.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AddressSeed, ProductSeed, ServiceSeed } from '../seed';
import { newOrderCode, nowText, type Cart, type User } from '../state';
import { brl } from '../html';
import { cartView, float, img, type Ctx } from '../views';
import { body, ctx, HttpError, int, ok, param, query, requireUser, send, text, userOf, type Deps, type Fields } from '../http';

/**
 * A cart is found through its user or, for a guest, through its `trx_id`. Quotes and orders share
 * the helpers below: `quote` prices the parcels for both calculators and again when
 * `/confirm-order` checks the figure it was sent.
 */
export function cartRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;

  // The body's `trx_id` goes first and the query's is the fallback. `??` falls back on null or
  // undefined alone, so an empty text in the body is passed on as it is.
  const cartFor = (req: FastifyRequest, user: User | null, trx?: unknown) => state.findCart(user, trx ?? query(req).trx_id);

  app.get('/carts', async (req, reply) => {
    const user = userOf(deps, req);
    return send(reply, cartView(state, ctx(req), cartFor(req, user), 'Carrinho'));
  });

  app.post('/cart-store', async (req, reply) => {
    const f = body(req);
    const user = userOf(deps, req);
    const productId = int(text(f, 'product_id'), 'product_id');
    const quantity = int(text(f, 'quantity') || '1', 'quantity', { min: 1 });
    const p = state.product(productId);
    if (!p) throw new HttpError(404, 'Produto não encontrado.');
    if (p.catalog || p.classified) throw new HttpError(422, 'Este produto não pode ser comprado pelo carrinho.');
    if (p.stock <= 0) throw new HttpError(422, 'Produto esgotado.');
    // A first-time visitor gets a cart here. Its `trx_id` goes back in the reply, since a guest
    // has no other way to name the cart later.
    const cart = cartFor(req, user, f.trx_id) ?? state.newCart(user);
    // A line is identified by product, variant ids and variant name together, so two variants of
    // one product stay two lines.
    const existing = cart.lines.find((l) => l.product_id === p.id && l.variants_ids === text(f, 'variants_ids') && l.variants_name === text(f, 'variants_name'));
    // The limits apply to what the line would hold afterwards, not to the amount added: 2 in the
    // cart and 3 more are checked as 5.
    const wanted = (existing?.quantity ?? 0) + quantity;
    if (wanted < p.min_qty) throw new HttpError(422, `A quantidade mínima deste produto é ${p.min_qty}.`);
    if (wanted > p.stock) throw new HttpError(422, `Só temos ${p.stock} unidade(s) em estoque.`);
    // Passes the amount added, not `wanted`; the line's earlier quantity must not be counted a
    // second time.
    state.mergeLine(cart, { product_id: p.id, quantity, variants_ids: text(f, 'variants_ids'), variants_name: text(f, 'variants_name') });
    return ok(reply, 'Produto adicionado ao carrinho.', { trx_id: cart.trx_id });
  });

  // A line is changed by its cart's owner only: the account's token, or the guest cart's trx_id.
  const ownLine = (req: FastifyRequest) => state.ownLine(int(param(req, 'id'), 'id'), userOf(deps, req), query(req).trx_id);

  app.post('/cart-update/:id', async (req, reply) => {
    // The field holds a change, not the new quantity: -1 on a line of 3 leaves 2. That is why a
    // negative minimum is given.
    const delta = int(text(body(req), 'quantity'), 'quantity', { min: -1_000_000 });
    const hit = ownLine(req);
    if (!hit) throw new HttpError(404, 'Item do carrinho não encontrado.');
    // The `!` relies on `/cart-store` having accepted the line, which it does just for products
    // that exist.
    const p = state.product(hit.line.product_id)!;
    const next = hit.line.quantity + delta;
    // The floor is 1 even when `min_qty` is lower, so a line never reaches zero this way; removing
    // it is the job of `/cart-delete/:id`.
    if (next < Math.max(1, p.min_qty)) throw new HttpError(422, `A quantidade mínima deste produto é ${Math.max(1, p.min_qty)}.`);
    if (next > p.stock) throw new HttpError(422, `Só temos ${p.stock} unidade(s) em estoque.`);
    hit.line.quantity = next;
    return ok(reply, 'Quantidade atualizada.', null);
  });

  app.delete('/cart-delete/:id', async (req, reply) => {
    const hit = ownLine(req);
    if (!hit) throw new HttpError(404, 'Item do carrinho não encontrado.');
    hit.cart.lines = hit.cart.lines.filter((l) => l !== hit.line);
    // Coupons go with the last line, so a cart that is filled again starts without discounts.
    if (!hit.cart.lines.length) hit.cart.coupons = [];
    return ok(reply, 'Produto excluído do seu carrinho.', null);
  });

  // ---- coupons

  const couponCart = (req: FastifyRequest, f: Fields): Cart => {
    // Gives the coupon route a cart with at least one line, or throws; an absent cart and an empty
    // one get the same answer.
    const cart = cartFor(req, userOf(deps, req), f.trx_id);
    if (!cart || !cart.lines.length) throw new HttpError(422, 'Seu carrinho está vazio.');
    return cart;
  };

  app.get('/applied-coupons', async (req, reply) => {
    const trx = query(req).trx_id;
    // A missing or unknown `trx_id` is no error here: the subtotal is taken as 0 and the list
    // comes back empty.
    const cart = typeof trx === 'string' ? state.carts.get(trx) : undefined;
    const sub = cart ? state.cartTotals(cart).sub : 0;
    const data = (cart?.coupons ?? []).map((id) => {
      // The `!` holds because `/apply-coupon` stores just ids taken from this same seed list. The
      // value is worked out anew from the present subtotal, so it follows changes to the cart.
      const k = state.seed.coupons.find((x) => x.id === id)!;
      return { coupon_id: k.id, title: k.title, status: 1, discount_type: k.discount_type, discount: k.discount, coupon_discount: float(state.couponValue(id, sub)) };
    });
    return send(reply, { success: true, message: 'Cupons aplicados', data });
  });

  app.post('/apply-coupon', async (req, reply) => {
    const f = body(req);
    // Typed codes match in any case, provided the seed's codes are in capitals.
    const code = text(f, 'coupon_code').toUpperCase();
    if (!code) throw new HttpError(422, 'Informe o código do cupom.');
    const cart = couponCart(req, f);
    const k = state.seed.coupons.find((x) => x.code === code);
    if (!k) throw new HttpError(422, 'Cupom inválido.');
    // A single code from the settings can be applied. The other seeded coupons exist to be
    // refused, and their end date decides nothing but which message is shown.
    if (code !== state.seed.settings.validCoupon) {
      // Changing the space to "T" gives the ISO form, "2026-01-31T23:59:59", which is read as
      // local time because it has no offset.
      const expired = new Date(k.end_time.replace(' ', 'T')) < new Date();
      throw new HttpError(422, expired ? 'Este cupom expirou.' : 'Este cupom não vale para os produtos do seu carrinho.');
    }
    // Keeps an id at most once in `cart.coupons`, so a discount is not counted twice.
    if (cart.coupons.includes(k.id)) throw new HttpError(422, 'Este cupom já foi aplicado.');
    cart.coupons.push(k.id);
    return ok(reply, 'Cupom aplicado com sucesso!', null);
  });

  app.post('/user/delete-coupon', async (req, reply) => {
    const f = body(req);
    const id = int(text(f, 'coupon_id'), 'coupon_id');
    // Uses `userOf` and not `requireUser`, so despite the path a guest can remove a coupon, with
    // the cart found by its `trx_id`.
    const cart = cartFor(req, userOf(deps, req), f.trx_id);
    if (!cart || !cart.coupons.includes(id)) throw new HttpError(404, 'Cupom não aplicado a este carrinho.');
    cart.coupons = cart.coupons.filter((x) => x !== id);
    return ok(reply, 'Cupom removido.', null);
  });

  // ---- places and addresses

  app.get('/get-countries', async (req, reply) => {
    const c = ctx(req);
    const stamp = '2024-01-01 00:00:00';
    return ok(reply, 'Países', {
      countries: state.seed.places.countries.map((k) => ({
        id: k.id, name: k.name, iso3: k.iso3, iso2: k.iso2, phonecode: k.phonecode, currency: k.currency, currency_symbol: k.currency_symbol,
        latitude: k.latitude, longitude: k.longitude, status: 1, created_at: stamp, updated_at: stamp, flag_icon: `flag-icon-${k.flag}`,
        flag: { id: k.id, image: img(c, `flag-${k.flag}`), title: k.name, created_at: stamp, updated_at: stamp },
      })),
    });
  });

  app.get('/get-states/:id', async (req, reply) => {
    const id = int(param(req, 'id'), 'id');
    const stamp = '2024-01-01 00:00:00';
    return ok(reply, 'Estados', {
      states: state.seed.places.states.filter((s) => s.country_id === id).map((s) => ({ ...s, status: 1, created_at: stamp, updated_at: stamp })),
    });
  });

  app.get('/get-cities/:id', async (req, reply) => {
    const id = int(param(req, 'id'), 'id');
    const stamp = '2024-01-01 00:00:00';
    // Cities do not carry their country, so it is taken from the state they belong to.
    const st = state.seed.places.states.find((s) => s.id === id);
    return ok(reply, 'Cidades', {
      cities: state.seed.places.cities.filter((k) => k.state_id === id).map((k) => ({
        id: k.id, name: k.name, state_id: k.state_id, country_id: st?.country_id ?? null, cost: k.cost,
        latitude: k.latitude, longitude: k.longitude, status: 1, created_at: stamp, updated_at: stamp,
      })),
    });
  });

  // The list uses the short form; `full` adds document, number and district, which the edit form
  // needs to fill itself in again. Place names and ids come from `state.snapshot`, as the stored
  // address holds just the ids.
  const addressRecord = (a: AddressSeed, full: boolean) => {
    const snap = state.snapshot(a);
    const stamp = '2026-01-10 12:00:00';
    const base = {
      id: a.id, user_id: a.user_id, name: a.name, email: a.email, phone_no: a.phone_no, address: a.address, address_ids: snap.address_ids,
      country: snap.country, state: snap.state, city: snap.city, latitude: snap.latitude, longitude: snap.longitude, postal_code: a.postal_code,
      default_shipping: a.default_shipping, default_billing: a.default_billing, created_at: stamp, updated_at: stamp,
    };
    return full ? { ...base, document: a.document, number: a.number, district: a.district } : base;
  };

  const ownAddress = (user: User, idText: string) => {
    const id = int(idText, 'id');
    // Id and owner are matched together, so another user's address gives the same 404 as one that
    // does not exist.
    const a = state.addresses.find((x) => x.id === id && x.user_id === user.id);
    if (!a) throw new HttpError(404, 'Endereço não encontrado.');
    return a;
  };

  app.get('/user/shipping-addresses', async (req, reply) => {
    const user = requireUser(deps, req);
    const stamp = '2024-01-01 00:00:00';
    return ok(reply, 'Endereços', {
      addresses: state.addresses.filter((a) => a.user_id === user.id).map((a) => addressRecord(a, false)),
      pickup_hubs: state.seed.places.pickup_hubs.map((h) => ({ id: h.id, user_id: 0, phone: h.phone, pick_up_status: 1, created_at: stamp, updated_at: stamp, address: h.address, name: h.name })),
    });
  });

  app.get('/user/shipping-addresses/:id/edit', async (req, reply) => {
    const user = requireUser(deps, req);
    return ok(reply, 'Endereço', { address: addressRecord(ownAddress(user, param(req, 'id')), true) });
  });

  // Checks the form and builds a complete new record without storing it, so a refusal leaves the
  // saved addresses untouched. `keep` is given on an edit: its id and default flags carry over,
  // because the form does not set them. A new address gets a fresh id and both flags at 0.
  const readAddress = (f: Fields, user: User, keep?: AddressSeed): AddressSeed => {
    const need = (k: string, label: string) => {
      const v = text(f, k);
      if (!v) throw new HttpError(422, `Informe ${label}.`);
      return v;
    };
    const countryId = int(need('country_id', 'o país'), 'country_id');
    const stateId = int(need('state_id', 'o estado'), 'state_id');
    const cityId = int(need('city_id', 'a cidade'), 'city_id');
    const { states, cities, countries } = state.seed.places;
    if (!countries.some((k) => k.id === countryId)) throw new HttpError(422, 'País inválido.');
    // Country, state and city are checked as a chain: existing ids are not enough, each place must
    // lie in the one chosen before it.
    if (!states.some((s) => s.id === stateId && s.country_id === countryId)) throw new HttpError(422, 'Estado inválido para o país escolhido.');
    if (!cities.some((k) => k.id === cityId && k.state_id === stateId)) throw new HttpError(422, 'Cidade inválida para o estado escolhido.');
    const cep = need('postal_code', 'o CEP');
    // The eight-digit rule holds for country id 30 alone, and punctuation is ignored, so
    // "00000-000" passes. Other countries need just a non-empty code.
    if (countryId === 30 && cep.replace(/\D/g, '').length !== 8) throw new HttpError(422, 'CEP inválido.');
    return {
      id: keep?.id ?? state.id(), user_id: user.id, name: need('name', 'o nome'), email: text(f, 'email') || user.email,
      phone_no: need('phone_no', 'o telefone'), country_id: countryId, state_id: stateId, city_id: cityId, postal_code: cep,
      address: need('address', 'o endereço'), number: text(f, 'number'), district: text(f, 'district'),
      document: text(f, 'document'), default_shipping: keep?.default_shipping ?? 0, default_billing: keep?.default_billing ?? 0,
    };
  };

  app.post('/user/shipping-addresses', async (req, reply) => {
    const user = requireUser(deps, req);
    const a = readAddress(body(req), user);
    // A user's first address becomes the default for shipping and billing. This must run before
    // the push, or the new address would find itself in the list.
    if (!state.addresses.some((x) => x.user_id === user.id)) { a.default_shipping = 1; a.default_billing = 1; }
    state.addresses.push(a);
    return ok(reply, 'Endereço salvo.', { address: addressRecord(a, true) });
  });

  app.post('/user/shipping-addresses/:id', async (req, reply) => {
    const user = requireUser(deps, req);
    const old = ownAddress(user, param(req, 'id'));
    const a = readAddress(body(req), user, old);
    // The new record takes the old one's position, so the order of the list does not change on an
    // edit.
    state.addresses = state.addresses.map((x) => (x.id === old.id ? a : x));
    return ok(reply, 'Endereço atualizado.', { address: addressRecord(a, true) });
  });

  app.delete('/user/shipping-addresses/:id', async (req, reply) => {
    const user = requireUser(deps, req);
    const a = ownAddress(user, param(req, 'id'));
    state.addresses = state.addresses.filter((x) => x.id !== a.id);
    return ok(reply, 'Endereço excluído.', null);
  });

  // ---- shipping quotes

  const quote = (cx: Ctx, cepText: string, products: { p: ProductSeed; quantity: number }[]) => {
    // Failures are returned as a status and a body instead of being thrown, because callers
    // differ: the two calculators send them as they are, while `quotedShipping` turns them into an
    // error.
    const cep = cepText.replace(/\D/g, '');
    if (cep.length !== 8) return { status: 422, body: { success: false, message: 'CEP inválido.', data: [] } };
    const rule = state.seed.shipping.rules.find((r) => r.cep === cep);
    // A refusal for this CEP is a normal answer, status 200 with `success` false, so callers must
    // look at both fields. It is decided before the products are looked at.
    if (rule?.refuse) return { status: 200, body: { success: false, message: rule.refuse, data: [] } };
    if (!products.length) return { status: 422, body: { success: false, message: 'Nenhum produto para cotar.', data: [] } };
    // A rule may exist without services of its own; it then uses the default ones, as a CEP
    // without a rule does.
    const services: ServiceSeed[] = rule?.services ?? state.seed.shipping.default;
    const c = (name: string) => img(cx, name);
    const bySeller = new Map<number, { p: ProductSeed; quantity: number }[]>();
    // Each shop sends its own parcel, so products are grouped by shop. A Map keeps insertion
    // order, so sellers appear in the order of their first product.
    for (const it of products) bySeller.set(it.p.shop, [...(bySeller.get(it.p.shop) ?? []), it]);
    const data = [...bySeller.entries()].map(([shopId, items]) => {
      const shop = state.seed.shops.find((s) => s.id === shopId)!;
      const weight = items.reduce((a, it) => a + it.p.dims[3] * it.quantity, 0);
      const insured = items.reduce((a, it) => a + Number(it.p.price) * it.quantity, 0);
      // Treats the parcel as a stack: the widest width, the longest length and the sum of the
      // heights. Two items of 20×5×30 (width, height, length) and one of 10×8×15 make 20×18×30.
      const [w, h, l] = items.reduce(([aw, ah, al], it) => [Math.max(aw, it.p.dims[0]), ah + it.p.dims[1] * it.quantity, Math.max(al, it.p.dims[2])], [0, 0, 0]);
      return {
        seller_id: shop.id, name: shop.shop_name, image: c(`shop-logo-${shop.slug}`), code: String(shop.id), is_applied: 0, discount: 0,
        shipping_cost: {
          success: true, message: '',
          data: services.map((sv) => {
            const carrier = state.seed.shipping.carriers[sv.carrier];
            // heavier parcels cost more: one real per kilo above the first
            const value = sv.error ? sv.value : (Number(sv.value) + Math.max(0, Math.ceil(weight) - 1)).toFixed(2);
            // A started kilo counts as whole: 2.3 kg rounds up to 3, so 2.00 is added and 15.00
            // becomes 17.00, while anything up to 1 kg adds nothing. A service with an error stays
            // in the list with its own value and no packages, so the app can show why it is
            // unavailable.
            return {
              company: { name: carrier.name, image: c(carrier.logo) }, code: sv.code, service: sv.service, value, error: sv.error ?? '', timeDays: sv.days,
              packages: sv.error ? [] : [{
                price: value, discount: '0.00', format: 'box', dimensions: { height: Math.ceil(h), width: Math.ceil(w), length: Math.ceil(l) },
                weight: weight.toFixed(2), insurance_value: insured.toFixed(2), products: items.map((it) => ({ id: String(it.p.id), quantity: it.quantity })),
              }],
            };
          }),
        },
      };
    });
    return { status: 200, body: { success: true, message: 'Frete calculado', data } };
  };

  app.post('/shipping-calculate', async (req, reply) => {
    const f = body(req);
    const p = state.product(int(text(f, 'product_id'), 'product_id'));
    if (!p) throw new HttpError(404, 'Produto não encontrado.');
    // Quoted for the smallest amount that can be bought, and at least one, since no quantity has
    // been chosen on this call.
    const r = quote(ctx(req), text(f, 'postal_code'), [{ p, quantity: Math.max(1, p.min_qty) }]);
    return send(reply, r.body, r.status);
  });

  // Digital products travel in no parcel and are left out; no cart gives an empty list. For a cart
  // of digital products alone, `quote` answers that there is nothing to quote, while
  // `quotedShipping` returns 0.
  const shippedItems = (cart: Cart | null) =>
    (cart?.lines ?? []).map((l) => ({ p: state.product(l.product_id)!, quantity: l.quantity })).filter((x) => !x.p.digital);

  app.post('/shipping-calculate-cart', async (req, reply) => {
    const f = body(req);
    const cart = cartFor(req, userOf(deps, req), f.trx_id);
    const r = quote(ctx(req), text(f, 'postal_code'), shippedItems(cart));
    return send(reply, r.body, r.status);
  });

  /**
   * The shipping an order pays: this server's own quote of the chosen service for the cart and CEP.
   * The app sends the figure it showed; one that is not the quote is refused, never charged.
   */
  const quotedShipping = (cx: Ctx, cart: Cart, cep: string, service: string, given: string): number => {
    const items = shippedItems(cart);
    if (!items.length) return 0;
    if (!service || service === 'null') throw new HttpError(422, 'Escolha um serviço de entrega.');
    const r = quote(cx, cep, items);
    if (r.status !== 200 || !r.body.success) throw new HttpError(422, r.body.message);
    // Offers from all sellers are pooled, so one service name can appear several times with
    // different values.
    const offers = r.body.data.flatMap((seller) => seller.shipping_cost.data).filter((sv) => sv.service === service);
    if (!offers.length) throw new HttpError(422, `O serviço de entrega ${service} não atende este CEP.`);
    const usable = offers.filter((sv) => !sv.error);
    // An error is reported just when no seller's offer is usable, and then the first offer's text
    // stands for all.
    if (!usable.length) throw new HttpError(422, offers[0].error);
    const cents = (v: string) => Math.round(Number(v) * 100);
    // Compared in whole cents, so "17.9" equals "17.90": both are 1790. The pattern admits digits
    // with an optional decimal point, so an empty text, "17,90" or "-5" matches no offer and leads
    // to the refusal below.
    const match = /^\d+(\.\d+)?$/.test(given) ? usable.find((sv) => cents(sv.value) === cents(given)) : undefined;
    if (!match) {
      const figures = [...new Set(usable.map((sv) => brl(Number(sv.value))))].join(' ou ');
      throw new HttpError(422, `O valor do frete não confere com a cotação do serviço ${service}: ${figures}. Escolha o frete novamente.`);
    }
    // Returns the quote's own figure; the one sent by the app has served for comparison and goes
    // no further.
    return Number(match.value);
  };

  // ---- order confirmation

  app.post('/confirm-order', async (req, reply) => {
    const f = body(req);
    const user = userOf(deps, req);
    const cart = cartFor(req, user, f.trx_id);
    if (!cart || !cart.lines.length) throw new HttpError(422, 'Seu carrinho está vazio.');
    // Address fields arrive flat, with names such as `shipping_address[city]`. An address counts
    // as absent when it has neither an id nor a street text, even if other fields are filled in.
    const addr = (prefix: string) => {
      const g = (k: string) => text(f, `${prefix}[${k}]`);
      if (!g('id') && !g('address')) return null;
      // The odd-looking keys are deliberate: `g` adds the outer brackets, so
      // `address_ids][country_id` becomes `shipping_address[address_ids][country_id]`.
      return {
        id: g('id'), name: g('name'), email: g('email'), phone_no: g('phone_no'), address: g('address'),
        address_ids: { country_id: g('address_ids][country_id'), state_id: g('address_ids][state_id'), city_id: g('address_ids][city_id') },
        country: g('country'), state: g('state'), city: g('city'), latitude: g('latitude'), longitude: g('longitude'), postal_code: g('postal_code'),
      };
    };
    const hubText = text(f, 'pick_hub_id');
    const hub = hubText ? int(hubText, 'pick_hub_id') : null;
    if (hub !== null && !state.seed.places.pickup_hubs.some((h) => h.id === hub)) throw new HttpError(422, 'Ponto de retirada inválido.');
    // A pickup point takes precedence: once one is chosen, any delivery address in the form is
    // ignored and shipping costs 0.
    const shipping = hub === null ? addr('shipping_address') : null;
    if (hub === null && !shipping) throw new HttpError(422, 'Informe o endereço de entrega ou um ponto de retirada.');
    // A signed-in user must choose one of their own saved addresses; a guest's is taken from the
    // form. The form's id is text, hence the `String`.
    const saved = user && shipping ? state.addresses.find((a) => String(a.id) === shipping.id && a.user_id === user.id) : undefined;
    if (user && shipping && !saved) throw new HttpError(422, 'Endereço de entrega não encontrado.');
    // For a saved address the quote uses the stored CEP, not the one in the form, so the price
    // belongs to the place on record.
    const shippingCost = shipping
      ? quotedShipping(ctx(req), cart, saved?.postal_code ?? shipping.postal_code, text(f, 'shipping_service'), text(f, 'shipping_cost'))
      : 0;
    const totals = state.cartTotals(cart);
    // Title and prices are copied into the order, so later changes to the product or cart do not
    // alter it. `unit` is the price at this quantity, `base` the product's listed price.
    const lines = cart.lines.map((l) => {
      const p = state.product(l.product_id)!;
      return { id: state.id(), product_id: p.id, product_name: p.title, variant: l.variants_name, quantity: l.quantity, unit: state.unitPrice(p, l.quantity), base: Number(p.price) };
    });
    // a second confirmation of the same cart replaces its unpaid order instead of adding another
    const previous = state.orders.find((o) => o.trx_id === cart.trx_id && o.payment_status === 'unpaid');
    const d = new Date();
    // The replacement keeps the id and code already given to the customer, so the earlier reply
    // still points to this order. Lines, costs, date and history are new. A paid order is not
    // matched above and so is never overwritten.
    const id = previous?.id ?? state.randomId();
    const code = previous?.code ?? newOrderCode(nowText(d));
    const order = {
      id, user_id: user?.id ?? null, trx_id: cart.trx_id, code, status: 'pending', payment_status: 'unpaid', payment_type: 'pix',
      date: nowText(d), shipping, billing: hub === null ? (addr('billing_address') ?? shipping) : null, pickup_hub: hub, lines,
      shipping_cost: shippingCost, coupon_discount: totals.coupon, shipping_service: hub === null ? text(f, 'shipping_service') : 'Retirada',
      history: [{ created_at: nowText(d), event: state.statusEvent('pending') }],
    };
    // The order is swapped in at its old position or added at the end. The cart is not emptied
    // here, which is what allows it to be confirmed again while payment is outstanding.
    state.orders = previous ? state.orders.map((o) => (o === previous ? order : o)) : [...state.orders, order];
    return ok(reply, 'Pedido confirmado! Conclua o pagamento.', { order_id: id, order_code: code, trx_id: cart.trx_id });
  });
}
