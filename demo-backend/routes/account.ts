// Profile, wallet, rewards, downloads, orders, tracking, vouchers, reviews,
// favourites and follows.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { nowText, sameText, type User } from '../state';
import { float, img, orderListItem, orderView, profileData, userData } from '../views';
import { body, ctx, HttpError, int, isEmail, ok, param, query, requireUser, send, text, type Deps, type Fields } from '../http';

/**
 * Each entry pairs the bytes a file must begin with and the content type recorded for it. The four
 * prefixes differ in their first byte, so at most one entry can match and their order does not
 * affect the answer.
 */
const IMAGE_TYPES: [number[], string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46], 'image/gif'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp'],
];

/** Only real pictures are kept; the type comes from the bytes, never from the sender. */
export function imageType(data: Buffer): string | null {
  // Data shorter than a prefix cannot match it, because `data[i]` is undefined past the end and
  // equals no number. Two bytes, ff d8, therefore fall through to null.
  for (const [magic, type] of IMAGE_TYPES) if (magic.every((b, i) => data[i] === b)) return type;
  return null;
}

/**
 * The handlers change the shared `state` directly and never await between a check and the write
 * that depends on it, so two requests cannot interleave there. Keep that in mind before adding an
 * await.
 */
export function accountRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;

  // Returns null for a missing or empty upload, which callers take as "no new picture", and throws
  // 422 for bytes that `imageType` does not know. The bytes go into `state.uploads` at once and
  // the record gets just the `upload:` reference, so call this after the other checks: a later
  // refusal would leave an upload that nothing refers to.
  const keepImage = (f: Fields): string | null => {
    const file = f.image;
    if (!Buffer.isBuffer(file) || file.length === 0) return null;
    const type = imageType(file);
    if (!type) throw new HttpError(422, 'A imagem deve ser PNG, JPEG, GIF ou WebP.');
    const id = randomBytes(8).toString('hex');
    state.uploads.set(id, { type, data: file });
    return `upload:${id}`;
  };

  // ---- profile

  app.get('/user/profile', async (req, reply) => {
    const u = requireUser(deps, req);
    return ok(reply, 'Perfil', profileData(ctx(req), u));
  });

  // The checks, including the one inside `keepImage`, all come before the first assignment, so a
  // refused form leaves the user exactly as it was.
  app.post('/user/update-profile', async (req, reply) => {
    const u = requireUser(deps, req);
    const f = body(req);
    const email = text(f, 'email');
    if (!text(f, 'first_name')) throw new HttpError(422, 'Informe seu nome.');
    if (email && !isEmail(email)) throw new HttpError(422, 'Informe um e-mail válido.');
    // An empty e-mail skips the lookup and keeps the stored one. Finding the user itself is
    // allowed, otherwise saving the form with an unchanged e-mail would be refused; the comparison
    // is by object identity, not by id.
    const other = email ? state.userByEmail(email) : null;
    if (other && other !== u) throw new HttpError(422, 'Este e-mail já está cadastrado.');
    const dob = text(f, 'date_of_birth');
    // The app sends the date as "09-March-1985"; ISO dates are taken too.
    if (dob && !/^\d{4}-\d{2}-\d{2}$/.test(dob) && !/^\d{2}-[A-Za-z]+-\d{4}$/.test(dob) && dob !== 'Select Date') {
      throw new HttpError(422, 'Data de nascimento inválida.');
    }
    const image = keepImage(f);
    // Names are overwritten as sent, so an empty last name clears the old one. E-mail, phone,
    // gender, birth date and picture keep their old value when the field is empty.
    u.first_name = text(f, 'first_name'); u.last_name = text(f, 'last_name');
    if (email) u.email = email;
    u.phone = text(f, 'phone') || u.phone;
    const gender = text(f, 'gender');
    // "Select Gender" and, below, "Select Date" are the form's unchosen texts; they count as no
    // answer and must not be stored.
    if (gender && gender !== 'Select Gender') u.gender = gender;
    if (dob && dob !== 'Select Date') u.date_of_birth = dob;
    if (image) u.image = image;
    // This opens no new session: the token the request came with goes back in the user data, where
    // the sign-in routes pass the result of `state.signIn`.
    const token = String(query(req).token);
    return send(reply, { success: true, message: 'Perfil atualizado.', data: userData(ctx(req), u, token) });
  });

  app.post('/user/change-password', async (req, reply) => {
    const u = requireUser(deps, req);
    const f = body(req);
    const current = typeof f.current_password === 'string' ? f.current_password : '';
    // An account whose password is null has no current password to confirm, so it is refused here
    // with the same message as a wrong one. The null test has to come before `sameText` compares
    // the two.
    if (u.password === null || !sameText(current, u.password)) throw new HttpError(422, 'A senha atual está incorreta.');
    const next = typeof f.new_password === 'string' ? f.new_password : '';
    if (next.length < 6) throw new HttpError(422, 'A nova senha deve ter pelo menos 6 caracteres.');
    if (next !== f.confirm_password) throw new HttpError(422, 'A confirmação da senha não confere.');
    u.password = next;
    return send(reply, { success: true, message: 'Senha alterada.' });
  });

  // Removes the user with its tokens, carts and addresses. Orders, recharges and reviews stay in
  // their lists and still carry the old user id, so code that reads them must cope with an id that
  // has no user.
  app.get('/user/delete-account', async (req, reply) => {
    const u = requireUser(deps, req);
    state.users.delete(u.id);
    // Deleting the current entry while looping over a Map is well defined: the remaining entries
    // are still visited.
    for (const [t, id] of state.tokens) if (id === u.id) state.tokens.delete(t);
    for (const [trx, cart] of state.carts) if (cart.user_id === u.id) state.carts.delete(trx);
    state.addresses = state.addresses.filter((a) => a.user_id !== u.id);
    return send(reply, { success: true, message: 'Sua conta foi excluída.' });
  });

  // ---- downloads, rewards, wallet

  app.get('/user/digital-product-order-list', async (req, reply) => {
    const u = requireUser(deps, req);
    const c = ctx(req);
    const paid = state.orders.filter((o) => o.user_id === u.id && o.payment_status === 'paid');
    // The filter works on lines because a paid order may mix digital and physical products; a line
    // whose product is no longer found is left out. The link names the order line, not the
    // product, so the same product bought in two orders gives two entries.
    const urls = paid.flatMap((o) => o.lines.filter((l) => state.product(l.product_id)?.digital).map((l) => ({
      id: l.id, url: `${c.web}downloads/${l.id}?token=${encodeURIComponent(String(query(req).token))}`, product_name: l.product_name, date: o.date,
      // what the line was paid; the record takes whole numbers only, and the courses are priced in whole reais
      total: Math.round(l.unit * l.quantity),
    })));
    // one page only; null says so and decodes whatever type the record gives this key
    return send(reply, { success: true, message: 'Downloads', download_urls: urls, next_page_url: null });
  });

  const rate = () => {
    // Gives the number of points that make one real. It falls back to 100 when there is no reward
    // addon, its data is null or it has no rate.
    const addon = (state.seed.config.addons as { addon_identifier: string; data: { conversion_rate?: string } | null }[]).find((a) => a.addon_identifier === 'reward');
    return Number(addon?.data?.conversion_rate ?? '100');
  };

  app.get('/user/my-reward', async (req, reply) => {
    const u = requireUser(deps, req);
    // Points are worked out from the product's present reward, not from a figure stored with the
    // order: a reward of 5 and a quantity of 3 give 15, and a product no longer found gives 0. The
    // balance comes from `u.rewards`, so these rows need not add up to it.
    const details = state.orders.filter((o) => o.user_id === u.id && o.payment_status === 'paid').flatMap((o) => o.lines.map((l) => ({
      reward: (state.product(l.product_id)?.reward ?? 0) * l.quantity, product_qty: l.quantity, product_name: l.product_name,
    })));
    return ok(reply, 'Recompensas', {
      reward: {
        // "reward_sum" is what the page offers to convert: the points earned less the points converted
        id: u.id, user_id: u.id, rewards: u.rewards, last_converted: u.last_converted ? 1 : 0, created_at: '2026-01-01 00:00:00',
        updated_at: nowText(), last_conversion: u.last_converted, reward_sum: u.rewards,
      },
      reward_details: details,
    });
  });

  app.post('/user/convert-reward', async (req, reply) => {
    const u = requireUser(deps, req);
    const points = int(text(body(req), 'converted_reward'), 'converted_reward', { min: 1 });
    if (points > u.rewards) throw new HttpError(422, 'Você não tem pontos suficientes.');
    // The least that can be converted is one real's worth: at a rate of 100, 99 points are refused
    // and 100 give 1.00.
    if (points < rate()) throw new HttpError(422, `Converta pelo menos ${rate()} pontos.`);
    u.rewards -= points;
    // Rounded to cents: 100 points at a rate of 30 give 3.333…, credited as 3.33. The points are
    // taken in full all the same.
    const amount = Math.round((points / rate()) * 100) / 100;
    // The sum is rounded again because adding decimals leaves binary residue: 0.1 + 0.2 would
    // otherwise be kept as 0.30000000000000004.
    u.wallet = Math.round((u.wallet + amount) * 100) / 100;
    u.last_converted = nowText();
    // This entry is what makes the credit visible in `/user/my-wallet`, which lists the recharges
    // beside the balance but does not derive the balance from them.
    state.recharges.push({ id: state.id(), user_id: u.id, amount, type: 'income', payment_method: 'reward_conversion', status: 'approved', transaction_id: `RWD-${randomBytes(3).toString('hex').toUpperCase()}`, date: nowText() });
    return send(reply, { success: true, message: `${points} pontos convertidos em R$ ${amount.toFixed(2).replace('.', ',')}.` });
  });

  app.get('/user/my-wallet', async (req, reply) => {
    const u = requireUser(deps, req);
    return ok(reply, 'Carteira', {
      recharges: state.recharges.filter((r) => r.user_id === u.id).map(({ user_id, ...r }) => ({ ...r, user_id })),
      balance: { id: u.id, full_name: `${u.first_name} ${u.last_name}`, balance: u.wallet },
    });
  });

  // ---- orders

  app.get('/orders', async (req, reply) => {
    const u = requireUser(deps, req);
    // `filter` returns a new array, so the sort leaves `state.orders` in its own order. Newest
    // first is a text comparison, which holds as long as dates are written year first.
    const list = state.orders.filter((o) => o.user_id === u.id).sort((a, b) => b.date.localeCompare(a.date));
    return ok(reply, 'Pedidos', { orders: list.map((o) => orderListItem(state, o)) });
  });

  app.get('/order-by-trx', async (req, reply) => {
    // A missing value becomes the empty string, and a client that puts a null into the URL sends
    // the word "null". Both lead to an empty list with a success reply, not to an error.
    const trx = String(query(req).trx_id ?? '');
    // only guest orders: an account's orders need its token
    const list = trx && trx !== 'null' ? state.orders.filter((o) => o.trx_id === trx && o.user_id === null) : [];
    return ok(reply, 'Pedidos', { orders: list.map((o) => orderListItem(state, o)) });
  });

  app.get('/track-order', async (req, reply) => {
    const code = String(query(req).invoice_no ?? '').trim();
    // The token is optional here, so `requireUser` would be wrong: without a known user `u?.id` is
    // undefined, which equals no owner's id, and just guest orders pass the check below. Someone
    // else's order gets the same 404 as an unknown code.
    const u = state.userByToken(query(req).token);
    const o = state.orders.find((x) => x.code.toLowerCase() === code.toLowerCase());
    // an account's order is tracked by its owner; a guest order by its code, without the guest's details
    if (!code || !o || (o.user_id !== null && o.user_id !== u?.id)) return send(reply, { success: false, message: 'Pedido não encontrado.', data: null }, 404);
    return ok(reply, 'Pedido', { order: orderView(state, o, o.user_id !== null) });
  });

  app.get('/coupons', async (req, reply) => {
    // The returned user is not needed; the call is made so that a request without one is refused.
    requireUser(deps, req);
    const c = ctx(req);
    return ok(reply, 'Cupons', {
      coupons: state.seed.coupons.map((k) => ({
        id: k.id, title: k.title, code: k.code, discount_type: k.discount_type, discount: float(k.discount),
        image_145x110: img(c, `coupon-${k.code.toLowerCase()}`), end_time: k.end_time,
      })),
    });
  });

  // ---- reviews

  const reviewById = (id: number) => {
    // Reviews are grouped by product, so finding one by its own id means walking the groups. The
    // review returned is the stored object itself, which is why the reply and like routes can
    // change it in place.
    for (const [pid, list] of state.reviews) {
      const r = list.find((x) => x.id === id);
      if (r) return { pid, r };
    }
    return null;
  };
  // Ids run across all products, because `reviewById` searches by id alone. With 3 and 7 in use
  // the next is 8; the leading 0 makes the first id 1, as the maximum of nothing would be
  // -Infinity.
  const nextReviewId = () => Math.max(0, ...[...state.reviews.values()].flat().map((r) => r.id)) + 1;

  app.post('/user/submit-review', async (req, reply) => {
    const u = requireUser(deps, req);
    const f = body(req);
    const pid = int(text(f, 'product_id'), 'product_id');
    if (!state.product(pid)) throw new HttpError(404, 'Produto não encontrado.');
    const rating = Number(text(f, 'rating'));
    // The range is checked before rounding: 0.6 is refused although it would round to 1, while 4.5
    // passes and is stored as 5. An empty rating converts to 0 and is refused too.
    if (!Number.isFinite(rating) || rating < 1 || rating > 5) return send(reply, { success: false, message: 'A nota deve ser de 1 a 5.' }, 422);
    if (!text(f, 'comment')) return send(reply, { success: false, message: 'Escreva um comentário.' }, 422);
    // For a product's first review this is a fresh array that `state` does not know yet, which is
    // why the `set` after the insertion is needed.
    const list = state.reviews.get(pid) ?? [];
    if (list.some((r) => r.user === u.id)) return send(reply, { success: false, message: 'Você já avaliou este produto.' }, 422);
    // Comes after the refusals above, so a second review or one without a comment stores no
    // picture.
    const image = keepImage(f);
    // Put at the front, so a product's list runs newest first. The date keeps just the first ten
    // characters of the timestamp.
    list.unshift({ id: nextReviewId(), user: u.id, rating: Math.round(rating), title: text(f, 'title'), comment: text(f, 'comment'), date: nowText().slice(0, 10), likes: [], image: image ?? undefined, replies: [] });
    state.reviews.set(pid, list);
    return send(reply, { success: true, message: 'Avaliação enviada. Obrigado!' });
  });

  app.post('/user/submit-reply', async (req, reply) => {
    const u = requireUser(deps, req);
    const f = body(req);
    const hit = reviewById(int(text(f, 'review_id'), 'review_id'));
    if (!hit) throw new HttpError(404, 'Avaliação não encontrada.');
    if (!text(f, 'reply')) throw new HttpError(422, 'Escreva uma resposta.');
    // Reply ids form one sequence over the replies of all reviews, starting at 1 when there are
    // none.
    const ids = [...state.reviews.values()].flat().flatMap((r) => r.replies.map((x) => x.id));
    hit.r.replies.push({ id: Math.max(0, ...ids) + 1, user: u.id, reply: text(f, 'reply'), date: nowText().slice(0, 10) });
    return send(reply, { success: true, message: 'Resposta enviada.' });
  });

  app.post('/user/like-unlike-review', async (req, reply) => {
    const u = requireUser(deps, req);
    const hit = reviewById(int(text(body(req), 'review_id'), 'review_id'));
    if (!hit) throw new HttpError(404, 'Avaliação não encontrada.');
    // `likes` holds user ids, so the same call adds the user when absent and removes it when
    // present, and nobody is counted twice.
    const liked = hit.r.likes.includes(u.id);
    hit.r.likes = liked ? hit.r.likes.filter((x) => x !== u.id) : [...hit.r.likes, u.id];
    return send(reply, { success: true, message: liked ? 'Curtida removida.' : 'Avaliação curtida.' });
  });

  // ---- favourites and follows

  const toggle = (path: string, pick: (u: User) => Set<number>, exists: (id: number) => boolean, on: string, off: string) => {
    // One route serves both directions: a request flips the id's membership, so sending it twice
    // restores the earlier state. A client that retries must take the message in the reply as the
    // result.
    app.get(path, async (req: FastifyRequest, reply) => {
      const u = requireUser(deps, req);
      const id = int(param(req, 'id'), 'id');
      // Applies to removal as well: an id that no longer exists gives 404 even if it is still in
      // the user's set.
      if (!exists(id)) throw new HttpError(404, 'Item não encontrado.');
      // `pick` hands back the user's own Set, not a copy, so the change below is already the
      // stored one.
      const set = pick(u);
      const had = set.has(id);
      if (had) set.delete(id); else set.add(id);
      return send(reply, { success: true, message: had ? off : on });
    });
  };
  toggle('/user/favourite/:id', (u) => u.favourites, (id) => !!state.product(id), 'Produto adicionado aos favoritos.', 'Produto removido dos favoritos.');
  toggle('/user/followed-shop/:id', (u) => u.followed, (id) => state.seed.shops.some((s) => s.id === id), 'Você agora segue esta loja.', 'Você deixou de seguir esta loja.');
}
