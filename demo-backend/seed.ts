// Typed access to the seed files. The storefront lives in seed/*.json; this
// module only reads them, so editing the shop never means editing code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The value is text and is read with Number. On a price of 200, "10" gives 190 as flat and 180 as
 * percentage. The discount holds from start to end, both moments included.
 */
export interface Discount { type: 'flat' | 'percentage'; value: string; start: string; end: string }
export interface ColorSeed { id: number; name: string; hex_code: string }
export interface AttributeSeed { id: number; title: string; values: string[] }
export interface ReplySeed { id: number; user: number; reply: string; date: string }
export interface ReviewSeed {
  id: number; user: number; rating: number; title: string; comment: string; date: string;
  likes: number[]; image?: string; replies: ReplySeed[];
}
/**
 * Prices are text, read with Number. A wholesale entry is [min, max, unit price] with both bounds
 * included: [10, 49, "8.00"] makes ten units cost 8 each, replacing the discounted price. If
 * ranges overlap, the last match wins. The dims are three lengths in cm, then the weight in kg.
 */
export interface ProductSeed {
  id: number; slug: string; title: string; shop: number; brand: number; category: number;
  price: string; discount: Discount | null; stock: number; min_qty: number; reward: number;
  rating: number; sold: number; images: number; colors: ColorSeed[]; attributes: AttributeSeed[];
  wholesale: [number, number, string][]; tags: string[]; short: string; details: string;
  datasheet: boolean; digital?: boolean; refundable: boolean; catalog?: boolean; classified?: boolean;
  external_link?: string; contact?: Record<string, string>;
  dims: [number, number, number, number]; reviews: ReviewSeed[];
}
export interface CategorySeed { id: number; title: string; slug: string; icon: string; sub?: CategorySeed[] }
export interface StoreSectionSeed {
  section_type: string; title: string; products?: string; brands?: number[];
  banners?: { label: string; action_type: string; action_to: string; action_id: string }[];
}
export interface ShopSeed {
  id: number; slug: string; shop_name: string; title: string; rating: number | string; reviews_count: number;
  join_date: string; kinds: string[]; store: StoreSectionSeed[];
}
/**
 * The percentage type is spelled "percent" here but "percentage" in Discount, so the two are not
 * interchangeable. A flat coupon takes off at most the sum it is applied to.
 */
export interface CouponSeed {
  id: number; shop: number; title: string; code: string; discount_type: 'percent' | 'flat'; discount: number; end_time: string;
}
/**
 * Optional fields get defaults when the state is built: a null password, an empty phone, empty
 * lists and a wallet of 0.
 */
export interface UserSeed {
  id: number; first_name: string; last_name: string; email: string; password?: string; phone?: string;
  user_type: string; gender?: string; date_of_birth?: string; image?: string; shop?: number;
  favourites?: number[]; followed_shops?: number[]; viewed?: number[]; wallet?: number; digital?: boolean;
}
export interface AddressSeed {
  id: number; user_id: number; name: string; email: string; phone_no: string; country_id: number; state_id: number;
  city_id: number; postal_code: string; address: string; number: string; district: string; document: string;
  default_shipping: number; default_billing: number;
}
/** A placed order; its id and code are drawn at random when the state is built. */
export interface OrderSeed {
  /**
   * A null user_id makes a guest order. Lines are [product id, quantity, variant], and building
   * the state fails if a product id is unknown. The address is an AddressSeed id, and shipping is
   * the cost as text.
   */
  user_id: number | null; trx_id: string; status: string; payment_status: string;
  payment_type: string; date: string; address: number; lines: [number, number, string][]; shipping: string;
}
export interface RechargeSeed {
  id: number; user_id: number; amount: number; type: string; payment_method: string; status: string;
  transaction_id: string; date: string;
}
export interface ServiceSeed { code: number; carrier: string; service: string; value: string; days: number; error?: string }
export interface ShippingSeed {
  carriers: Record<string, { name: string; logo: string }>;
  rules: { cep: string; services?: ServiceSeed[]; refuse?: string }[];
  default: ServiceSeed[];
}
/**
 * The state applies these settings over the seed at a reset. A home given here replaces the seed's
 * home entirely instead of being merged with it.
 */
export interface ScenarioSeed {
  description: string;
  home?: unknown[];
  dropCarts?: boolean;
  newerVersion?: boolean;
  configFails?: boolean;
  /**
   * Lines are [product id, quantity, variant ids, variant name]; their line ids are drawn at
   * random at the reset.
   */
  guestCart?: { trx_id: string; lines: [number, number, string, string][] };
  /**
   * Registers this token for the user, so it works right after the reset without signing in.
   */
  session?: { user_id: number; token: string };
  /**
   * Takes effect only together with session, whose user loses favourites, follows, views, balance,
   * points, addresses, orders and top-ups.
   */
  emptyAccount?: boolean;
}

export interface Seed {
  settings: {
    apiKey: string; phoneCode: string; resetCode: string; validCoupon: string; pageSize: number;
    appVersion: string; newerAppVersion: string;
  };
  config: Record<string, unknown>;
  pages: Record<string, { title: string; body: string[] }>;
  categories: { featured: { title: string; icon: string; banner: string; sub: number[] }; tree: CategorySeed[] };
  brands: { id: number; slug: string; title: string }[];
  shops: ShopSeed[];
  coupons: CouponSeed[];
  products: ProductSeed[];
  campaigns: {
    id: number; slug: string; title: string; short_description: string; start_date: string; end_date: string;
    products: number[]; brands: number[]; shops: number[];
  }[];
  videos: {
    id: number; slug: string; title: string; is_live: boolean; style: string; video_type: string; video_url: string;
    products: number[]; related: number[]; popular: number[];
  }[];
  news: { id: number; slug: string; title: string; short_description: string; body: string[] }[];
  home: Record<string, unknown>[];
  places: {
    countries: { id: number; name: string; iso3: string; iso2: string; phonecode: string; currency: string; currency_symbol: string; latitude: string; longitude: string; flag: string }[];
    states: { id: number; country_id: number; name: string; latitude: string; longitude: string }[];
    cities: { id: number; state_id: number; name: string; cost: number; latitude: number | string; longitude: number | string }[];
    pickup_hubs: { id: number; name: string; address: string; phone: string }[];
  };
  shipping: ShippingSeed;
  accounts: { users: UserSeed[]; addresses: AddressSeed[]; orders: OrderSeed[]; recharges: RechargeSeed[] };
  scenarios: Record<string, ScenarioSeed>;
}

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
const dir = join(__dirname, 'seed');
/**
 * Holds the raw file texts with their day marks unresolved, so a new day needs no second read. An
 * edited file is picked up after a restart, not by a reset.
 */
const texts = new Map<string, string>();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts; toISOString would give the UTC day, which can differ near midnight.
 * Months count from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Campaigns, discounts and coupons must stay running, ended or not yet started whatever the day:
 * the seed writes their dates as "{today}", "{today+10}" or "{today-3}", a day counted from today (local time).
 */
export function resolveDays(text: string, today: Date): string {
  // Sign and number come as a pair of one to four digits. Text in another form, such as
  // "{today+}", stays as it is.
  return text.replace(/\{today(?:([+-])(\d{1,4}))?\}/g, (_m, sign: string | undefined, days: string | undefined) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // setDate carries over month ends: 30 January with +3 asks for day 33 and gives 2 February.
    // Counting calendar days also avoids the shifts that adding 24 hours would bring when clocks
    // change.
    if (sign && days) d.setDate(d.getDate() + (sign === '-' ? -1 : 1) * Number(days));
    return dayText(d);
  });
}

/**
 * One parsed seed is shared by callers on the same day, so a change made to it would show up in
 * later resets.
 */
let cached: { day: string; seed: Seed } | null = null;

/** The seed as loaded from disk, its dates counted from today; callers deep-copy before changing anything. */
export function loadSeed(now = new Date()): Seed {
  const day = dayText(now);
  const read = (name: string): unknown => {
    if (!texts.has(name)) texts.set(name, readFileSync(join(dir, `${name}.json`), 'utf8'));
    // Marks are replaced in the raw text before parsing, so they work anywhere in a file, even
    // with a time of day after them.
    return JSON.parse(resolveDays(texts.get(name)!, now));
  };
  // A new day rebuilds the whole seed, so its dates all count from the same day. Whoever holds the
  // earlier object keeps the old dates until calling again.
  if (!cached || cached.day !== day) {
    // The cast checks nothing at run time: a file with the wrong shape fails later, where it is
    // used. A missing or malformed file throws here, before the cache is set, so the next call
    // tries again.
    const seed = {
      settings: read('settings'),
      config: read('config'),
      pages: read('pages'),
      categories: read('categories'),
      brands: read('brands'),
      shops: read('shops'),
      coupons: read('coupons'),
      products: read('products'),
      campaigns: read('campaigns'),
      videos: read('videos'),
      news: read('news'),
      home: read('home'),
      places: read('places'),
      shipping: read('shipping'),
      accounts: read('accounts'),
      scenarios: read('scenarios'),
    } as Seed;
    cached = { day, seed };
  }
  return cached.seed;
}
