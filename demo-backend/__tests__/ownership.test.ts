// Who may change a cart line, track an order and open an invoice: only its owner, as the shop's
// real server decides it. An account owns by its token; a guest by its cart's trx_id.
import { ADDRESS, BASE, LC, addToCart, demo, orderFields, quotedValue, type Demo } from '../testkit';

interface Side { token: string; trx: string; line: number; orderId: number; code: string }
interface World { d: Demo; account: Side; guest: Side; otherToken: string; otherGuestTrx: string }

async function lineOf(d: Demo, token: string, trx: string): Promise<number> {
  const cart = await d.get(`${BASE}/carts?token=${token}&trx_id=${trx}&${LC}`);
  return cart.json.data.carts[0].id as number;
}

async function confirm(d: Demo, token: string, trx: string, address: Record<string, string>) {
  const cost = await quotedValue(d, token, trx);
  const r = await d.form(`${BASE}/confirm-order?token=${token}`, orderFields('SEDEX', cost, trx, address));
  if (r.status !== 200) throw new Error(`confirm: ${r.status} ${r.json.message}`);
  return { orderId: r.json.data.order_id as number, code: r.json.data.order_code as string };
}

// An account's cart and order, a guest's cart and order, and the others who try to reach them.
async function world(): Promise<World> {
  const d = await demo();
  const token = await d.signIn();
  const otherToken = await d.signIn('vendedor@exemplo.com.br');
  const accountTrx = await addToCart(d, token, 101, 1);
  const guestTrx = await addToCart(d, 'null', 301, 1);
  const otherGuestTrx = await addToCart(d, 'null', 402, 1);
  const guestAddress = { ...ADDRESS, id: '', name: 'Bruno Lima', email: 'bruno@exemplo.com.br', phone_no: '+55 11 90000-0000' };
  return {
    d, otherToken, otherGuestTrx,
    account: { token, trx: accountTrx, line: await lineOf(d, token, accountTrx), ...(await confirm(d, token, accountTrx, ADDRESS)) },
    guest: { token: 'null', trx: guestTrx, line: await lineOf(d, 'null', guestTrx), ...(await confirm(d, 'null', guestTrx, guestAddress)) },
  };
}

type Owner = 'account' | 'guest';
type Who = 'the owner' | 'another account' | 'a guest' | 'no credentials';

/** The query each caller sends: the token and the trx_id it holds. */
function credentials(w: World, owner: Owner, who: Who): string {
  const own = w[owner];
  switch (who) {
    case 'the owner': return `token=${own.token}&trx_id=${own.trx}`;
    case 'another account': return `token=${w.otherToken}&trx_id=null`;
    // For an account's cart this is the trx_id it had as a guest's cart: it no longer opens it.
    case 'a guest': return `token=null&trx_id=${owner === 'account' ? own.trx : w.otherGuestTrx}`;
    case 'no credentials': return 'token=null&trx_id=null';
  }
}

const WHO: Who[] = ['the owner', 'another account', 'a guest', 'no credentials'];
const table = (owner: Owner) => WHO.map((who) => [owner, who, who === 'the owner'] as const);

describe.each(['account', 'guest'] as const)("the %s's cart line", (owner) => {
  it.each(table(owner))("%s's line, asked by %s, changes: %s", async (_o, who, allowed) => {
    const w = await world();
    const { line, token, trx } = w[owner];
    const quantity = async () => (await w.d.get(`${BASE}/carts?token=${token}&trx_id=${trx}&${LC}`)).json.data.carts[0]?.quantity;

    const update = await w.d.form(`${BASE}/cart-update/${line}?${credentials(w, owner, who)}`, { quantity: '1' });
    expect(update.status).toBe(allowed ? 200 : 404);
    expect(await quantity()).toBe(allowed ? 2 : 1);

    const remove = await w.d.call({ method: 'DELETE', url: `${BASE}/cart-delete/${line}?${credentials(w, owner, who)}&${LC}` });
    expect(remove.status).toBe(allowed ? 200 : 404);
    if (!allowed) expect(remove.json).toEqual({ success: false, message: 'Item do carrinho não encontrado.' });
    expect(await quantity()).toBe(allowed ? undefined : 1);
    await w.d.close();
  });
});

describe.each(['account', 'guest'] as const)("the %s's order", (owner) => {
  it.each(table(owner))("%s's order, asked by %s, opens its invoice: %s", async (_o, who, allowed) => {
    const w = await world();
    const { orderId, code } = w[owner];
    const invoice = await w.d.get(`${BASE}/invoice-download/${orderId}?${credentials(w, owner, who)}`, null);
    expect(invoice.status).toBe(allowed ? 200 : 404);
    expect(invoice.body.includes(code)).toBe(allowed);

    const track = await w.d.get(`${BASE}/track-order?invoice_no=${encodeURIComponent(code)}&${credentials(w, owner, who)}&${LC}`);
    if (owner === 'account') {
      // an account's order is its owner's alone, with the owner's details
      expect(track.status).toBe(allowed ? 200 : 404);
      if (allowed) expect(track.json.data.order.billing_address).toEqual(expect.objectContaining({ name: 'Ana Oliveira', email: 'cliente@exemplo.com.br' }));
    } else {
      // a guest order is tracked by its code: its status and sums, never the guest's name, e-mail, phone or address
      expect(track.status).toBe(200);
      expect(track.json.data.order).toEqual(expect.objectContaining({ order_status: 'pending', billing_address: null, shipping_address: null }));
      expect(track.body).not.toMatch(/Bruno|bruno@|90000|Paulista|01310/);
    }
    await w.d.close();
  });
});

describe('ids and codes that cannot be enumerated', () => {
  it('gives cart lines and orders random 15-digit ids and order codes a random part', async () => {
    const w = await world();
    const ids = [w.account.line, w.guest.line, w.account.orderId, w.guest.orderId];
    for (const id of ids) expect(String(id)).toMatch(/^[1-9]\d{14}$/);
    // neighbours of a known id name nothing
    for (const id of ids) expect(Math.abs(ids[0] - id) === 1).toBe(false);
    const codes = [w.account.code, w.guest.code];
    for (const code of codes) expect(code).toMatch(/^PED-\d{8}-[0-9A-F]{10}$/);
    expect(codes[0].slice(-10)).not.toBe(codes[1].slice(-10));
    const seeded = (await w.d.get(`${BASE}/orders?token=${w.account.token}&${LC}`)).json.data.orders as { id: number; order_code: string }[];
    for (const o of seeded) {
      expect(String(o.id)).toMatch(/^[1-9]\d{14}$/);
      expect(o.order_code).toMatch(/^PED-\d{8}-[0-9A-F]{10}$/);
    }
    await w.d.close();
  });
});
