// Web pages the app opens: payment and top-up, the success address, invoices,
// news, configured pages, the seller panel, pictures and downloads.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { isOwnedBy, nowText, type Order } from '../state';
import { pngFor, svgFor } from '../images';
import { brl, escapeHtml, page } from '../html';
import { body, ctx, query, text, type Deps } from '../http';

/**
 * Sets the status, marks the body as UTF-8 HTML and sends it. It returns the reply, so a handler
 * can return the result directly. The content goes out as given, so callers escape the values they
 * put into it.
 */
const html = (reply: FastifyReply, content: string, status = 200) => reply.code(status).type('text/html; charset=utf-8').send(content);

/** The sums of an order page, row by row as they add up: subtotal - discounts + shipping + tax = total. */
function sumRows(t: { sub: number; discount: number; shipping: number; tax: number; total: number }): string {
  // The label spans two columns, so the amount lands under "Valor" in the three-column tables of
  // the payment and invoice pages. The parameter text hides the imported text() in here.
  const row = (label: string, text: string) => `<tr><td colspan="2">${label}</td><td>${text}</td></tr>`;
  // The discount arrives as a positive number and gets its minus sign here. With sub 200, discount
  // 20, shipping 15 and tax 0 the rows read 200, - 20, 15, 0 and the total 195. Coupons are
  // already inside the discount, so a row of their own would count them twice.
  return [
    row('Subtotal', brl(t.sub)), row('Descontos', `- ${brl(t.discount)}`), row('Frete', brl(t.shipping)), row('Impostos', brl(t.tax)),
    `<tr class="total"><td colspan="2">Total</td><td>${brl(t.total)}</td></tr>`,
  ].join('\n');
}

/**
 * Pairs of submitted value and visible label. The order matters: the top-up form offers the first
 * three entries, which leaves out the wallet, so a new method must go before it.
 */
const PAY_METHODS: [string, string][] = [['pix', 'Pix'], ['credit_card', 'Cartão de crédito'], ['boleto', 'Boleto bancário'], ['wallet', 'Saldo da carteira']];

/** Pages under the API's base path (not guarded by the API key: web views send none). */
export function apiPageRoutes(app: FastifyInstance, deps: Deps): void {
  // Handlers must read state.orders, state.seed and the like at request time. A reset assigns new
  // arrays to this same object, so a copy taken here would go stale.
  const { state } = deps;

  // Finds what a purchase still owes, and decides for both the form and its submission who may pay
  // it. One trx_id can cover several orders, so callers get a list. When error is set they answer
  // with it and stop.
  const payable = (trx: string, token: unknown): { orders: Order[]; error?: string } => {
    // The text "null" counts as no id, just as userByToken treats a "null" token as no token.
    if (!trx || trx === 'null') return { orders: [], error: 'Nenhum pedido informado.' };
    const user = state.userByToken(token);
    // Paid orders drop out here, so submitting the same payment again finds nothing pending and
    // charges nothing.
    const orders = state.orders.filter((o) => o.trx_id === trx && o.payment_status === 'unpaid');
    if (!orders.length) return { orders, error: 'Não há pedido pendente de pagamento para esta compra.' };
    // An account's order needs that account's token; without a user, user?.id is undefined and
    // cannot match. A guest order has user_id null and passes on its trx_id alone.
    if (orders.some((o) => o.user_id !== null && o.user_id !== user?.id)) return { orders: [], error: 'Entre na sua conta para pagar este pedido.' };
    return { orders };
  };

  app.get('/v100/payment', async (req, reply) => {
    const q = query(req);
    const trx = String(q.trx_id ?? '');
    const { orders, error } = payable(trx, q.token);
    if (error) return html(reply, page('Pagamento', `<div class="card"><h1>Pagamento</h1><p>${escapeHtml(error)}</p></div>`), 404);
    // Rows show the price actually paid, while the subtotal below is at list prices. Two units
    // listed at 100 and sold at 90 give a row of 180, then subtotal 200, discount 20 and total
    // 180.
    const rows = orders.flatMap((o) => o.lines.map((l) => `<tr><td>${escapeHtml(l.product_name)}${l.variant ? ` <span class="muted">(${escapeHtml(l.variant)})</span>` : ''}</td><td>${l.quantity}</td><td>${brl(l.unit * l.quantity)}</td></tr>`)).join('');
    const totals = orders.map((o) => state.orderTotals(o));
    // Adds one column over the orders of the purchase, so the table and the pay button show a
    // single sum for all of them.
    const sum = (k: 'sub' | 'discount' | 'shipping' | 'tax' | 'total') => totals.reduce((a, t) => a + t[k], 0);
    // A missing token, or one repeated in the query and so not a string, becomes empty text.
    // userByToken reads that as a guest when the form comes back.
    const token = typeof q.token === 'string' ? q.token : '';
    // The action is relative, so it resolves to this same path under whatever prefix the routes
    // are mounted. The submission reads its values from the body, which is why trx_id and token
    // travel as hidden fields.
    return html(reply, page('Pagamento', `
<div class="card"><h1>Pagamento do pedido ${escapeHtml(orders.map((o) => o.code).join(', '))}</h1>
<table><tr><th>Produto</th><th>Qtd.</th><th>Valor</th></tr>${rows}
${sumRows({ sub: sum('sub'), discount: sum('discount'), shipping: sum('shipping'), tax: sum('tax'), total: sum('total') })}</table></div>
<form class="card" method="post" action="payment">
<input type="hidden" name="trx_id" value="${escapeHtml(trx)}"><input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="method">Forma de pagamento</label>
<select id="method" name="method">${PAY_METHODS.map(([v, l]) => `<option value="${v}">${l}</option>`).join('')}</select>
<p class="muted">Ambiente de demonstração: nenhum valor é cobrado.</p>
<button id="pay_btn" type="submit">Pagar ${brl(sum('total'))}</button>
</form>
<a id="order_btn" class="button secondary" href="#">Ver pedido</a>
<a id="shipping_btn" class="button secondary" href="#">Alterar entrega</a>`));
  });

  app.post('/v100/payment', async (req, reply) => {
    const f = body(req);
    const trx = text(f, 'trx_id');
    // The check runs again because the order may have been paid since the form was shown. The
    // orders to pay come from the state, and the amount is not read from the form.
    const { orders, error } = payable(trx, f.token);
    if (error) return html(reply, page('Pagamento', `<div class="card"><h1>Pagamento</h1><p>${escapeHtml(error)}</p></div>`), 404);
    // A missing or unknown method falls back to "pix", so payment_type gets one of the listed
    // values.
    const method = PAY_METHODS.some(([v]) => v === text(f, 'method')) ? text(f, 'method') : 'pix';
    const total = orders.reduce((a, o) => a + state.orderTotals(o).total, 0);
    const user = state.userByToken(f.token);
    if (method === 'wallet') {
      // Must come before any change: a guest or a short balance leaves here with the wallet, the
      // orders and the cart untouched. A balance equal to the total is enough.
      if (!user || user.wallet < total) return html(reply, page('Pagamento', `<div class="card"><h1>Saldo insuficiente</h1><p>O saldo da carteira não cobre ${brl(total)}.</p><a class="button" href="payment?trx_id=${encodeURIComponent(trx)}">Voltar</a></div>`), 422);
      // Rounding to cents removes binary remainders: 0.3 - 0.1 gives 0.19999999999999998, which is
      // stored as 0.2.
      user.wallet = Math.round((user.wallet - total) * 100) / 100;
      // The wallet history shares one list with top-ups. The amount stays positive and the type
      // "expense" tells the direction.
      state.recharges.push({ id: state.id(), user_id: user.id, amount: Math.round(total * 100) / 100, type: 'expense', payment_method: 'wallet_payment', status: 'completed', transaction_id: `PAY-${randomBytes(3).toString('hex').toUpperCase()}`, date: nowText() });
    }
    // The whole purchase is settled together, whatever the method. Nothing in this handler awaits,
    // so no other request sees some of its orders paid and others not.
    for (const o of orders) {
      o.payment_status = 'paid';
      o.payment_type = method;
      o.history.push({ created_at: nowText(), event: 'Pagamento aprovado' });
      // Guest orders become paid too, but there is no account to receive points or downloads.
      if (o.user_id !== null) {
        const owner = state.users.get(o.user_id);
        if (owner) {
          // Points are granted at payment. A reset does the same sum for seed orders that are
          // already paid, so both must keep using orderRewards.
          owner.rewards += state.orderRewards(o);
          // One digital product in the order is enough to set the flag, and payment does not clear
          // it for orders without one.
          if (o.lines.some((l) => state.product(l.product_id)?.digital)) owner.digital = true;
        }
      }
    }
    // The cart with the same trx_id goes once its orders are paid. If there is none, delete does
    // nothing.
    state.carts.delete(trx);
    // After the redirect the browser loads the success page with GET, so reloading that page does
    // not submit the payment again.
    return reply.redirect(`${ctx(req).api}/payment-success`, 302);
  });

  app.get('/payment-success', async (_req, reply) =>
    html(reply, page('Pagamento aprovado', '<div class="card"><h1>Pagamento aprovado!</h1><p>Obrigado pela sua compra.</p></div>')));

  app.get('/v100/user/recharge', async (req, reply) => {
    const q = query(req);
    const user = state.userByToken(q.token);
    if (!user) return html(reply, page('Recarga', '<div class="card"><h1>Recarga</h1><p>Entre na sua conta para recarregar a carteira.</p></div>'), 401);
    // Accepts a decimal comma: "25,50" becomes 25.5. With a thousands point, "1.234,56" becomes
    // "1.234.56", which is NaN and counts as invalid. A missing amount becomes 0 and falls below
    // the minimum.
    const amount = Number(String(q.amount ?? '').replace(',', '.'));
    // An unusable amount does not refuse the page. The form opens with an empty field and a hint,
    // and the submission applies the same limits again.
    const valid = Number.isFinite(amount) && amount >= 1 && amount <= 10000;
    return html(reply, page('Recarga da carteira', `
<form class="card" method="post" action="recharge">
<h1>Recarga da carteira</h1>
<p>Saldo atual: ${brl(user.wallet)}</p>
<input type="hidden" name="token" value="${escapeHtml(String(q.token))}">
<label for="amount">Valor (R$)</label>
<input id="amount" name="amount" inputmode="decimal" value="${valid ? amount.toFixed(2) : ''}">
${valid ? '' : '<p class="muted">Informe um valor entre R$ 1,00 e R$ 10.000,00.</p>'}
<label for="method">Forma de pagamento</label>
<select id="method" name="method">${PAY_METHODS.slice(0, 3).map(([v, l]) => `<option value="${v}">${l}</option>`).join('')}</select>
<p class="muted">Ambiente de demonstração: nenhum valor é cobrado.</p>
<button id="pay_btn" type="submit">Pagar</button>
</form>`));
  });

  app.post('/v100/user/recharge', async (req, reply) => {
    const f = body(req);
    const user = state.userByToken(f.token);
    if (!user) return html(reply, page('Recarga', '<div class="card"><p>Sessão expirada. Entre novamente.</p></div>'), 401);
    const amount = Number(text(f, 'amount').replace(',', '.'));
    // The limits are checked before rounding and both ends are accepted. NaN has to be caught by
    // isFinite, because its comparisons with 1 and 10000 are both false.
    if (!Number.isFinite(amount) || amount < 1 || amount > 10000) {
      return html(reply, page('Recarga', `<div class="card"><h1>Valor inválido</h1><p>Informe um valor entre R$ 1,00 e R$ 10.000,00.</p><a class="button" href="recharge?token=${encodeURIComponent(text(f, 'token'))}">Voltar</a></div>`), 422);
    }
    // The same rounded value is credited and recorded, so balance and history agree: 12.344
    // becomes 12.34 in both.
    const value = Math.round(amount * 100) / 100;
    user.wallet = Math.round((user.wallet + value) * 100) / 100;
    const method = PAY_METHODS.some(([v]) => v === text(f, 'method')) ? text(f, 'method') : 'pix';
    state.recharges.push({ id: state.id(), user_id: user.id, amount: value, type: 'income', payment_method: method, status: 'approved', transaction_id: `RCG-${randomBytes(3).toString('hex').toUpperCase()}`, date: nowText() });
    return reply.redirect(`${ctx(req).api}/payment-success`, 302);
  });

  app.get('/v100/invoice-download/:id', async (req, reply) => {
    // An id that is not a number becomes NaN, which equals no order id and ends in the 404 below.
    const id = Number((req.params as { id: string }).id);
    const q = query(req);
    const user = state.userByToken(q.token);
    const o = state.orders.find((x) => x.id === id);
    // An unknown order and someone else's get the same answer, so the reply does not reveal which
    // ids exist. An account's order needs the token, a guest's its trx_id.
    if (!o || !isOwnedBy(o, user, q.trx_id)) return html(reply, page('Nota fiscal', '<div class="card"><p>Pedido não encontrado.</p></div>'), 404);
    const t = state.orderTotals(o);
    const a = o.shipping;
    return html(reply, page(`Nota ${o.code}`, `
<div class="card"><h1>Loja Demo — Pedido ${escapeHtml(o.code)}</h1>
<p class="muted">Data: ${escapeHtml(o.date)} · Pagamento: ${escapeHtml(o.payment_status)} (${escapeHtml(o.payment_type)})</p>
${a ? `<p>${escapeHtml(a.name)}<br>${escapeHtml(a.address)}<br>${escapeHtml(a.city)} - ${escapeHtml(a.state)}, ${escapeHtml(a.postal_code)}</p>` : ''}
<table><tr><th>Produto</th><th>Qtd.</th><th>Valor</th></tr>
${o.lines.map((l) => `<tr><td>${escapeHtml(l.product_name)}</td><td>${l.quantity}</td><td>${brl(l.unit * l.quantity)}</td></tr>`).join('')}
${sumRows(t)}</table></div>`))
      .header('content-disposition', `inline; filename="pedido-${o.code}.html"`);
  });
}

/** Pages under the web root "/shop/". */
export function webRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;

  // Shops and product counts come from the seed, while the order counts come from the live state
  // and move as orders are paid. A rating may be a number or text, hence String() before escaping.
  app.get('/', async (req, reply) => html(reply, page('Painel do Vendedor', `
<div class="card"><h1>Painel do Vendedor</h1>
<p>Bem-vindo ao painel da Loja Demo. Aqui os vendedores cadastram produtos, acompanham pedidos e gerenciam a loja.</p>
<table><tr><th>Loja</th><th>Produtos</th><th>Avaliação</th></tr>
${state.seed.shops.map((s) => `<tr><td>${escapeHtml(s.shop_name)}</td><td>${state.seed.products.filter((p) => p.shop === s.id).length}</td><td>${escapeHtml(String(s.rating))}</td></tr>`).join('')}
</table></div>
<div class="card"><p>Pedidos recebidos: ${state.orders.length} · Pagos: ${state.orders.filter((o) => o.payment_status === 'paid').length}</p>
<p class="muted">Painel de demonstração em ${escapeHtml(ctx(req).web)}</p></div>`)));

  app.get('/news/:slug', async (req, reply) => {
    const n = state.seed.news.find((x) => x.slug === (req.params as { slug: string }).slug);
    if (!n) return html(reply, page('Notícia', '<div class="card"><p>Notícia não encontrada.</p></div>'), 404);
    // The picture path climbs from /news/ to the sibling /images/ route, which receives the name
    // "news-" plus the slug. Each body entry becomes an escaped paragraph, so markup in the seed
    // shows as plain text.
    return html(reply, page(n.title, `<div class="card"><img alt="" style="width:100%;border-radius:8px" src="../images/news-${n.slug}.png">
<h1>${escapeHtml(n.title)}</h1><p class="muted">${escapeHtml(n.short_description)}</p>${n.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</div>`));
  });

  app.get('/page/:name', async (req, reply) => {
    const p = state.seed.pages[(req.params as { name: string }).name];
    if (!p) return html(reply, page('Página', '<div class="card"><p>Página não encontrada.</p></div>'), 404);
    return html(reply, page(p.title, `<div class="card"><h1>${escapeHtml(p.title)}</h1>${p.body.map((x) => `<p>${escapeHtml(x)}</p>`).join('')}</div>`));
  });

  app.get('/product/:slug', async (req, reply) => {
    const p = state.seed.products.find((x) => x.slug === (req.params as { slug: string }).slug);
    if (!p) return html(reply, page('Produto', '<div class="card"><p>Produto não encontrado.</p></div>'), 404);
    // The price is worked out per request, so it changes when a discount starts or ends. Wholesale
    // tiers are not applied, as no quantity is known here.
    return html(reply, page(p.title, `<div class="card"><img alt="" style="width:100%" src="../images/product-${p.slug}-1.png"><h1>${escapeHtml(p.title)}</h1><p>${brl(state.discountedPrice(p))}</p><p>${escapeHtml(p.details)}</p></div>`));
  });

  app.get('/catalog/:slug', async (req, reply) => {
    const p = state.seed.products.find((x) => x.slug === (req.params as { slug: string }).slug);
    if (!p) return html(reply, page('Catálogo', '<div class="card"><p>Produto não encontrado.</p></div>'), 404);
    return html(reply, page(p.title, `<div class="card"><h1>${escapeHtml(p.title)}</h1><p>Produto de catálogo: compre direto com o fabricante.</p><p>${escapeHtml(p.details)}</p></div>`));
  });

  app.get('/images/:name', async (req, reply) => {
    const file = (req.params as { name: string }).name;
    const isPng = file.endsWith('.png');
    // The image functions get the name without its ending: "product-x-1.png" becomes
    // "product-x-1". A name with neither ending is answered as SVG.
    const name = file.replace(/\.(svg|png)$/, '');
    if (!/^[a-z0-9._-]{1,120}$/i.test(name)) return reply.code(404).send();
    // Set after the name check, so the 404 above does not carry the one-hour caching.
    reply.header('cache-control', 'public, max-age=3600');
    // Addresses ending in .svg are those of older answers, which an app may still hold in its cache.
    return isPng ? reply.type('image/png').send(pngFor(state.seed, name)) : reply.type('image/svg+xml').send(svgFor(state.seed, name));
  });

  app.get('/uploads/:id', async (req, reply) => {
    // Uploads live in memory and a reset clears them, so an address handed out earlier then gives
    // 404.
    const u = state.uploads.get((req.params as { id: string }).id);
    if (!u) return reply.code(404).type('text/plain').send('Not found');
    // The type is the one stored with the upload; nosniff tells the browser to keep to it instead
    // of guessing from the bytes.
    return reply.type(u.type).header('x-content-type-options', 'nosniff').send(u.data);
  });

  app.get('/specs/:file', async (req, reply) => {
    const slug = (req.params as { file: string }).file.replace(/\.pdf$/, '');
    // The product must also have its datasheet flag set; otherwise the answer is the same 404 as
    // for an unknown slug.
    const p = state.seed.products.find((x) => x.slug === slug && x.datasheet);
    if (!p) return reply.code(404).type('text/plain').send('Not found');
    // The first three dims are centimetres and the fourth is the weight in kilograms. simplePdf
    // drops accents, so the title prints as "Ficha tecnica".
    return reply.type('application/pdf').send(simplePdf([`Ficha técnica: ${p.title}`, `Dimensões: ${p.dims[0]} x ${p.dims[1]} x ${p.dims[2]} cm`, `Peso: ${p.dims[3]} kg`, p.short]));
  });

  app.get('/downloads/:id', async (req, reply) => {
    const user = state.userByToken(query(req).token);
    if (!user) return html(reply, page('Download', '<div class="card"><p>Entre na sua conta para baixar.</p></div>'), 401);
    // only a digital product of the shopper's own paid orders
    const lineId = Number((req.params as { id: string }).id);
    // The id names an order line, not a product. Guest orders have user_id null and so match no
    // signed-in user.
    const bought = state.orders.some((o) => o.user_id === user.id && o.payment_status === 'paid'
      && o.lines.some((l) => l.id === lineId && state.product(l.product_id)?.digital));
    if (!bought) return html(reply, page('Download', '<div class="card"><p>Download não encontrado.</p></div>'), 404);
    return reply.type('application/pdf').header('content-disposition', 'attachment; filename="curso-fotografia.pdf"')
      .send(simplePdf(['Curso Digital: Fotografia com Celular', 'Aula 1: luz natural', 'Aula 2: composição']));
  });

  app.get('/download/:file', async (_req, reply) =>
    html(reply, page('Baixar o aplicativo', '<div class="card"><h1>Nova versão</h1><p>Esta é uma loja de demonstração: não há arquivo para baixar.</p></div>')));
}

/** A one-page PDF with a few lines of text (Latin-1 only, as the base font needs). */
export function simplePdf(lines: string[]): Buffer {
  // Accents are split off and dropped, and what is still outside printable ASCII becomes "?".
  // Escaping comes last, since a bare parenthesis or backslash would break the PDF string: "Lição
  // (2)" becomes "Licao \(2\)".
  const esc = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
  // Starts near the top left and moves down 18 points after each line of 14-point text. Long lines
  // are not wrapped and run off the page.
  const stream = `BT /F1 14 Tf 50 780 Td 18 TL ${lines.map((l) => `(${esc(l)}) Tj T*`).join(' ')} ET`;
  // Position in this array fixes the object number: the first entry is object 1. References such
  // as "4 0 R" depend on it, so inserting an entry means renumbering them. Length may count
  // characters because esc leaves one byte per character.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  // The offset is taken before the object is appended, so it points at its first byte. The header
  // is 9 characters long, so object 1 is listed at 0000000009.
  objects.forEach((o, i) => { offsets.push(out.length); out += `${i + 1} 0 obj\n${o}\nendobj\n`; });
  const xref = out.length;
  // PDF readers expect cross-reference entries of exactly 20 bytes, so the padding and the space
  // before each line break must stay. Entry 0 is the required free entry, hence the count of
  // objects plus one.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One character becomes one byte in Latin-1, which keeps the offsets counted on the string true
  // for the file.
  return Buffer.from(out, 'latin1');
}

