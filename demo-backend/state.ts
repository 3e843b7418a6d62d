// The backend's mutable state: built from the seed and a named scenario, and
// changed by the API handlers. Everything is in memory; a reset starts over.
import { randomBytes, randomInt, timingSafeEqual, createHash } from 'node:crypto';
import { loadSeed, type Seed, type ProductSeed, type ReviewSeed, type AddressSeed, type RechargeSeed } from './seed';

export interface User {
  id: number; first_name: string; last_name: string; email: string; password: string | null; phone: string;
  user_type: string; gender: string | null; date_of_birth: string | null; image: string | null; shop: number | null;
  favourites: Set<number>; followed: Set<number>; viewed: number[]; wallet: number; rewards: number;
  last_converted: string | null; digital: boolean; shop_name?: string; address?: string;
}
export interface CartLine { id: number; product_id: number; quantity: number; variants_ids: string; variants_name: string }
export interface Cart { trx_id: string; user_id: number | null; lines: CartLine[]; coupons: number[] }
export interface AddressSnapshot {
  id: string; name: string; email: string; phone_no: string; address: string;
  address_ids: { country_id: string; state_id: string; city_id: string };
  country: string; state: string; city: string; latitude: string; longitude: string; postal_code: string;
}
export interface OrderLine { id: number; product_id: number; product_name: string; variant: string; quantity: number; unit: number; base: number }
export interface Order {
  id: number; user_id: number | null; trx_id: string; code: string; status: string; payment_status: string;
  payment_type: string; date: string; shipping: AddressSnapshot | null; billing: AddressSnapshot | null;
  pickup_hub: number | null; lines: OrderLine[]; shipping_cost: number; coupon_discount: number;
  shipping_service: string; history: { created_at: string; event: string }[];
}
export interface Upload { type: string; data: Buffer }

export const ORDER_STATUSES = ['pending', 'confirm', 'picked_up', 'on_the_way', 'delivered'] as const;
const STATUS_EVENTS: Record<string, string> = {
  pending: 'Pedido recebido',
  confirm: 'Pedido confirmado pelo vendedor',
  picked_up: 'Pedido retirado pela transportadora',
  on_the_way: 'Pedido a caminho',
  delivered: 'Pedido entregue',
  canceled: 'Pedido cancelado',
};

export const newToken = (): string => randomBytes(24).toString('hex');
export const newTrxId = (): string => `TRX-${randomBytes(6).toString('hex').toUpperCase()}`;

// Ids that name a cart line or an order in an address must not be guessable from one another:
// 15-digit random whole numbers, the longest the app takes as an id.
const RANDOM_ID_FLOOR = 10 ** 14;
const randomWholeId = (): number => RANDOM_ID_FLOOR + randomInt(2 ** 48 - 1);

/** An order code: the day it was placed and a random part. */
export function newOrderCode(date: string): string {
  return `PED-${date.slice(0, 10).replace(/-/g, '')}-${randomBytes(5).toString('hex').toUpperCase()}`;
}

/** Constant-time text comparison (hashing first evens out the lengths). */
export function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const money = (n: number) => Math.round(n * 100) / 100;

/** Sums that add up: the total is always derived from the other four. */
function sums(sub: number, discount: number, coupon: number, shipping: number, tax: number) {
  const d = money(discount);
  return { sub: money(sub), discount: d, coupon: money(coupon), shipping: money(shipping), tax: money(tax), total: money(sub - d + shipping + tax) };
}

/** An account's cart or order is its user's; a guest's belongs to whoever holds its trx id. */
export function isOwnedBy(record: { user_id: number | null; trx_id: string }, user: User | null, trx: unknown): boolean {
  return record.user_id !== null ? user?.id === record.user_id : typeof trx === 'string' && sameText(trx, record.trx_id);
}

export class DemoState {
  seed: Seed;
  scenario = 'default';
  configFails = false;
  newerVersion = false;
  home: Record<string, unknown>[] = [];
  users = new Map<number, User>();
  tokens = new Map<string, number>();
  carts = new Map<string, Cart>();
  orders: Order[] = [];
  addresses: AddressSeed[] = [];
  recharges: RechargeSeed[] = [];
  reviews = new Map<number, ReviewSeed[]>();
  uploads = new Map<string, Upload>();
  pendingPhones = new Map<string, { first_name: string; last_name: string }>();
  resets = new Map<string, string>();
  private nextId = 1000;
  private randomIds = new Set<number>();

  constructor(scenario = 'default') {
    this.seed = loadSeed();
    this.reset(scenario);
  }

  id(): number { return ++this.nextId; }

  /** A random id that no other cart line or order of this state has. */
  randomId(): number {
    let id = randomWholeId();
    while (this.randomIds.has(id)) id = randomWholeId();
    this.randomIds.add(id);
    return id;
  }

  reset(name: string): void {
    const scenario = this.seed.scenarios[name];
    if (!scenario) throw new Error(`unknown scenario ${name}`);
    // Dates in the seed are relative to today: a reset on a later day moves them along.
    this.seed = loadSeed();
    const s = structuredClone(this.seed);
    this.randomIds.clear();
    this.scenario = name;
    this.configFails = !!scenario.configFails;
    this.newerVersion = !!scenario.newerVersion;
    this.home = (scenario.home as Record<string, unknown>[] | undefined) ?? s.home;
    this.users.clear();
    for (const u of s.accounts.users) {
      this.users.set(u.id, {
        id: u.id, first_name: u.first_name, last_name: u.last_name, email: u.email, password: u.password ?? null,
        phone: u.phone ?? '', user_type: u.user_type, gender: u.gender ?? null, date_of_birth: u.date_of_birth ?? null,
        image: u.image ?? null, shop: u.shop ?? null, favourites: new Set(u.favourites ?? []),
        followed: new Set(u.followed_shops ?? []), viewed: [...(u.viewed ?? [])], wallet: u.wallet ?? 0,
        rewards: 0, last_converted: null, digital: !!u.digital,
      });
    }
    this.tokens.clear();
    this.carts.clear();
    this.uploads.clear();
    this.pendingPhones.clear();
    this.resets.clear();
    this.addresses = s.accounts.addresses;
    this.recharges = s.accounts.recharges;
    this.reviews = new Map(s.products.map((p) => [p.id, p.reviews]));
    this.orders = s.accounts.orders.map((o) => this.orderFromSeed(o));
    // The points to convert are the ones the paid orders earned.
    for (const o of this.orders) if (o.payment_status === 'paid' && o.user_id !== null) this.users.get(o.user_id)!.rewards += this.orderRewards(o);
    if (scenario.guestCart) {
      const g = scenario.guestCart;
      this.carts.set(g.trx_id, {
        trx_id: g.trx_id, user_id: null, coupons: [],
        lines: g.lines.map(([product_id, quantity, variants_ids, variants_name]) => ({ id: this.randomId(), product_id, quantity, variants_ids, variants_name })),
      });
    }
    if (scenario.session) this.tokens.set(scenario.session.token, scenario.session.user_id);
    if (scenario.emptyAccount && scenario.session) {
      const uid = scenario.session.user_id;
      const u = this.users.get(uid)!;
      u.favourites.clear(); u.followed.clear(); u.viewed = []; u.wallet = 0; u.rewards = 0; u.digital = false;
      this.addresses = this.addresses.filter((a) => a.user_id !== uid);
      this.orders = this.orders.filter((o) => o.user_id !== uid);
      this.recharges = this.recharges.filter((r) => r.user_id !== uid);
    }
  }

  private orderFromSeed(o: Seed['accounts']['orders'][number]): Order {
    const addr = this.addresses.find((a) => a.id === o.address) ?? null;
    const snap = addr ? this.snapshot(addr) : null;
    const lines = o.lines.map(([pid, quantity, variant]) => {
      const p = this.product(pid)!;
      return { id: this.id(), product_id: pid, product_name: p.title, variant, quantity, unit: this.unitPrice(p, quantity), base: Number(p.price) };
    });
    const reached = o.status === 'canceled' ? 1 : ORDER_STATUSES.indexOf(o.status as (typeof ORDER_STATUSES)[number]) + 1;
    const history = ORDER_STATUSES.slice(0, Math.max(reached, 1)).map((st) => ({ created_at: o.date, event: STATUS_EVENTS[st] }));
    if (o.status === 'canceled') history.push({ created_at: o.date, event: STATUS_EVENTS.canceled });
    return {
      id: this.randomId(), user_id: o.user_id, trx_id: o.trx_id, code: newOrderCode(o.date), status: o.status, payment_status: o.payment_status,
      payment_type: o.payment_type, date: o.date, shipping: snap, billing: snap, pickup_hub: null, lines,
      shipping_cost: Number(o.shipping), coupon_discount: 0, shipping_service: 'PAC', history,
    };
  }

  snapshot(a: AddressSeed): AddressSnapshot {
    const { countries, states, cities } = this.seed.places;
    const city = cities.find((c) => c.id === a.city_id);
    return {
      id: String(a.id), name: a.name, email: a.email, phone_no: a.phone_no, address: `${a.address}, ${a.number} - ${a.district}`,
      address_ids: { country_id: String(a.country_id), state_id: String(a.state_id), city_id: String(a.city_id) },
      country: countries.find((c) => c.id === a.country_id)?.name ?? '', state: states.find((s) => s.id === a.state_id)?.name ?? '',
      city: city?.name ?? '', latitude: city ? String(city.latitude) : '', longitude: city ? String(city.longitude) : '',
      postal_code: a.postal_code,
    };
  }

  // ---- catalogue

  product(id: number): ProductSeed | undefined { return this.seed.products.find((p) => p.id === id); }

  discountActive(p: ProductSeed, at = new Date()): boolean {
    if (!p.discount) return false;
    const start = new Date(p.discount.start.replace(' ', 'T'));
    const end = new Date(p.discount.end.replace(' ', 'T'));
    return at >= start && at <= end;
  }

  /** Price after the special discount, before wholesale tiers. */
  discountedPrice(p: ProductSeed): number {
    const price = Number(p.price);
    if (!p.discount || !this.discountActive(p)) return price;
    const v = Number(p.discount.value);
    return money(p.discount.type === 'flat' ? price - v : price * (1 - v / 100));
  }

  /**
   * Unit price for a quantity: the discounted price, replaced by the price of a wholesale tier that
   * holds the quantity (bounds inclusive; of several, the last in the list), as the product page totals it.
   */
  unitPrice(p: ProductSeed, quantity: number): number {
    let unit = this.discountedPrice(p);
    for (const [min, max, price] of p.wholesale) {
      if (quantity >= min && quantity <= max) unit = Number(price);
    }
    return unit;
  }

  // ---- accounts

  userByToken(token: unknown): User | null {
    if (typeof token !== 'string' || token === '' || token === 'null') return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  userByEmail(email: string): User | null {
    const e = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email.toLowerCase() === e) return u;
    return null;
  }

  userByPhone(phone: string): User | null {
    const digits = phone.replace(/\D/g, '');
    if (!digits) return null;
    for (const u of this.users.values()) {
      const d = u.phone.replace(/\D/g, '');
      if (d && (d === digits || d.endsWith(digits) || digits.endsWith(d))) return u;
    }
    return null;
  }

  signIn(u: User): string {
    const t = newToken();
    this.tokens.set(t, u.id);
    return t;
  }

  createUser(fields: Partial<User> & { first_name: string; last_name: string; email: string }): User {
    const u: User = {
      id: this.id(), password: null, phone: '', user_type: 'customer', gender: null, date_of_birth: null, image: null,
      shop: null, favourites: new Set(), followed: new Set(), viewed: [], wallet: 0, rewards: 0, last_converted: null,
      digital: false, ...fields,
    };
    this.users.set(u.id, u);
    return u;
  }

  // ---- carts

  /**
   * The cart a request works on: the signed-in user's cart (adopting a guest
   * cart named by trx_id), else the guest cart named by trx_id.
   */
  findCart(user: User | null, trx: unknown): Cart | null {
    const trxId = typeof trx === 'string' && trx !== '' && trx !== 'null' ? trx : null;
    const guest = trxId ? (this.carts.get(trxId) ?? null) : null;
    if (user) {
      const own = [...this.carts.values()].find((c) => c.user_id === user.id) ?? null;
      if (guest && guest.user_id === null) {
        if (own && own !== guest) {
          for (const l of guest.lines) this.mergeLine(own, l);
          this.carts.delete(guest.trx_id);
          return own;
        }
        guest.user_id = user.id;
        return guest;
      }
      return own;
    }
    // A cart that belongs to an account is not readable by its trx_id alone.
    return guest && guest.user_id === null ? guest : null;
  }

  mergeLine(cart: Cart, line: Omit<CartLine, 'id'>): CartLine {
    const same = cart.lines.find((l) => l.product_id === line.product_id && l.variants_ids === line.variants_ids && l.variants_name === line.variants_name);
    if (same) { same.quantity += line.quantity; return same; }
    const l = { ...line, id: this.randomId() };
    cart.lines.push(l);
    return l;
  }

  newCart(user: User | null): Cart {
    const c: Cart = { trx_id: newTrxId(), user_id: user?.id ?? null, lines: [], coupons: [] };
    this.carts.set(c.trx_id, c);
    return c;
  }

  /**
   * A cart line for the one who may change it: an account's line for that account's token, a guest's
   * line for its cart's trx_id. Anyone else learns nothing, not even that the line exists.
   */
  ownLine(lineId: number, user: User | null, trx: unknown): { cart: Cart; line: CartLine } | null {
    for (const cart of this.carts.values()) {
      const line = cart.lines.find((l) => l.id === lineId);
      if (!line) continue;
      return isOwnedBy(cart, user, trx) ? { cart, line } : null;
    }
    return null;
  }

  /** The charge of one line: its list price, the product discount and wholesale tier it gets, and what it pays. */
  lineCharge(p: ProductSeed, quantity: number) {
    const unit = this.unitPrice(p, quantity);
    return { unit, gross: money(Number(p.price) * quantity), discount: money((Number(p.price) - unit) * quantity), net: money(unit * quantity) };
  }

  /**
   * The cart's sums, by the one rule every page shows: total = subtotal - discount + shipping + tax,
   * where the subtotal is at list prices and the discount holds the product discounts, the tiers and the coupons.
   */
  cartTotals(cart: Cart) {
    let gross = 0; let net = 0;
    for (const l of cart.lines) {
      const p = this.product(l.product_id);
      if (!p) continue;
      const c = this.lineCharge(p, l.quantity);
      gross += c.gross;
      net += c.net;
    }
    net = money(net);
    const coupon = money(Math.min(net, cart.coupons.reduce((acc, id) => acc + this.couponValue(id, net), 0)));
    return sums(gross, money(gross - net) + coupon, coupon, 0, 0);
  }

  couponValue(couponId: number, sub: number): number {
    const c = this.seed.coupons.find((x) => x.id === couponId);
    if (!c) return 0;
    return money(c.discount_type === 'percent' ? (sub * c.discount) / 100 : Math.min(sub, c.discount));
  }

  // ---- orders

  advanceOrder(o: Order, to?: string): void {
    const i = ORDER_STATUSES.indexOf(o.status as (typeof ORDER_STATUSES)[number]);
    const next = to ?? ORDER_STATUSES[Math.min(i + 1, ORDER_STATUSES.length - 1)];
    if (next === o.status) return;
    o.status = next;
    o.history.push({ created_at: nowText(), event: STATUS_EVENTS[next] ?? next });
  }

  /** An order's sums, by the cart's rule, with its shipping. */
  orderTotals(o: Order) {
    const gross = money(o.lines.reduce((a, l) => a + l.base * l.quantity, 0));
    const net = money(o.lines.reduce((a, l) => a + l.unit * l.quantity, 0));
    return sums(gross, money(gross - net) + o.coupon_discount, o.coupon_discount, o.shipping_cost, 0);
  }

  /** The reward points an order earns once paid. */
  orderRewards(o: Order): number {
    return o.lines.reduce((a, l) => a + (this.product(l.product_id)?.reward ?? 0) * l.quantity, 0);
  }

  statusEvent(status: string): string { return STATUS_EVENTS[status] ?? status; }
}
