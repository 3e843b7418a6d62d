// JSON shapes of the answers. Each helper builds the object that the app's
// records decode; texts stay texts and counts stay integers, as they expect.
import type { DemoState, User, Cart, Order } from './state';
import type { ProductSeed, ShopSeed, CategorySeed } from './seed';

/** Addresses of this request's origin: all links are absolute. */
export interface Ctx { origin: string; web: string; api: string; base: string }

/**
 * The origin must come without a trailing slash, since each path here starts with one. web ends in
 * a slash while api and base do not, so links are built as web plus "images/..." but as base plus
 * "/login".
 */
export function ctxFor(origin: string): Ctx {
  const web = `${origin}/shop/`;
  return { origin, web, api: `${origin}/shop/api`, base: `${origin}/shop/api/v100` };
}

/**
 * The name is encoded as a single path segment, so a slash inside it becomes %2F instead of
 * opening a folder. The .png is added here, so callers pass the bare name.
 */
export const img = (ctx: Ctx, name: string) => `${ctx.web}images/${encodeURIComponent(name)}.png`;
/**
 * Takes the id without its "upload:" mark; avatar and reviewView cut that off first. No extension
 * is added, unlike in img.
 */
export const upload = (ctx: Ctx, id: string) => `${ctx.web}uploads/${encodeURIComponent(id)}`;

/** Seed texts carry {web}, {img} and {appVersion} placeholders. */
export function fill<T>(value: T, ctx: Ctx, vars: Record<string, string> = {}): T {
  // Working on the JSON text reaches placeholders at any depth and leaves the given value
  // unchanged, as the caller gets a parsed copy. The order matters: {web} and {img} are replaced
  // before the general pattern, so an entry of vars called "web" has no effect. "{img}sofa.svg"
  // becomes the link to sofa.png, and a placeholder without an entry in vars stays as it is.
  // Replacements go into the text unescaped, so they must hold no quotes or backslashes.
  const text = JSON.stringify(value)
    .replace(/\{web\}/g, ctx.web)
    .replace(/\{img\}([a-z0-9_-]+)\.svg/gi, (_m, name: string) => img(ctx, name))
    .replace(/\{(\w+)\}/g, (m, k: string) => (k in vars ? vars[k] : m));
  return JSON.parse(text) as T;
}

/**
 * Sums leave as texts with two decimals: 10 becomes "10.00".
 */
export const fixed = (n: number) => n.toFixed(2);

/** A float that must reach the client with a fraction part even when whole (see serialize). */
export const FLOAT_MARK = '\u0000float:';
/**
 * The result is only a marked text: 10 gives the mark plus "10.0", 12.5 the mark plus "12.5". The
 * body has to go out through serialize, or the client receives the mark itself.
 */
export const float = (n: number): string => `${FLOAT_MARK}${Number.isInteger(n) ? n.toFixed(1) : String(n)}`;
/** JSON.stringify writes 10.0 as 10; the float fields of the coupon records need the fraction. */
export function serialize(body: unknown): string {
  return JSON.stringify(body).replace(/"\\u0000float:(-?[0-9.e+-]+)"/g, '$1');
}

export const envelope = (data: unknown, message = 'OK', success = true) => ({ success, message, data });

// ---- products

export function productImage(ctx: Ctx, p: ProductSeed, i = 0) { return img(ctx, `product-${p.slug}-${i + 1}`); }

export function isNew(p: ProductSeed) { return p.tags.includes('new'); }

/** The card fields shared by every product list; a superset of all card records. */
export function productCard(s: DemoState, ctx: Ctx, p: ProductSeed, user: User | null) {
  // Outside an active discount the type is an empty text and the value "0.000", not null, so both
  // fields keep their type. discount_price is filled in either case, with whatever
  // s.discountedPrice gives.
  const active = s.discountActive(p);
  const discountPrice = s.discountedPrice(p);
  const reviews = s.reviews.get(p.id) ?? [];
  return {
    id: p.id,
    slug: p.slug,
    title: p.title,
    short_description: p.short,
    special_discount_type: active && p.discount ? p.discount.type : '',
    special_discount: active && p.discount ? p.discount.value : '0.000',
    discount_price: fixed(discountPrice),
    formatted_price: p.price,
    formatted_discount: fixed(discountPrice),
    image: productImage(ctx, p),
    price: p.price,
    rating: p.rating,
    total_reviews: reviews.length,
    reviews_count: reviews.length,
    current_stock: p.stock,
    total_sale: p.sold,
    reward: p.reward,
    minimum_order_quantity: p.min_qty,
    is_favourite: !!user && user.favourites.has(p.id),
    is_new: isNew(p),
    has_variant: p.colors.length > 0 || p.attributes.length > 0,
  };
}

/** Video pages read the formatted prices as integers, so they get none. */
export function videoProductCard(s: DemoState, ctx: Ctx, p: ProductSeed, user: User | null) {
  // The nulls must come after the spread to override the card's own texts. price and
  // discount_price stay as productCard made them.
  return { ...productCard(s, ctx, p, user), formatted_price: null, formatted_discount: null };
}

/**
 * For "all" the seed's own array is returned, so a caller must not sort or change the result in
 * place. The other cases build a new array.
 */
export function productsTagged(s: DemoState, tag: string, user: User | null): ProductSeed[] {
  const all = s.seed.products;
  switch (tag) {
    case 'all': return all;
    case 'viewed': {
      // A guest gets a fixed selection, while a signed-in user who has viewed nothing gets an
      // empty list. The order of the ids is kept, and ids without a product are dropped.
      const ids = user ? user.viewed : [201, 103, 301];
      return ids.map((id) => s.product(id)).filter((p): p is ProductSeed => !!p);
    }
    // sort works in place, which is harmless here because filter has already made a new array.
    // Products with equal ratings keep their seed order.
    case 'rated': return all.filter((p) => p.tags.includes('rated')).sort((a, b) => b.rating - a.rating);
    case 'best': return all.filter((p) => p.tags.includes('best')).sort((a, b) => b.sold - a.sold);
    // One filter with both conditions, so a product carrying both tags is listed once.
    case 'latest': return all.filter((p) => p.tags.includes('latest') || p.tags.includes('new'));
    case 'flash': case 'today': case 'offer_ending': return all.filter((p) => p.tags.includes(tag));
    // A tag that no product carries gives an empty list, not an error.
    default: return all.filter((p) => p.tags.includes(tag));
  }
}

export function productDetails(s: DemoState, ctx: Ctx, p: ProductSeed, user: User | null) {
  const active = s.discountActive(p);
  const reviews = s.reviews.get(p.id) ?? [];
  // The whole link is encoded because it becomes the value of a query parameter in the share links
  // below.
  const shareUrl = encodeURIComponent(`${ctx.web}product/${p.slug}`);
  // A constant instead of the clock keeps the answer the same from one run to the next.
  const stamp = '2026-01-10 12:00:00';
  // Ids of attribute values and wholesale tiers are worked out from their position: the second
  // value of attribute 3 gets 3 * 100 + 1 + 1 = 302, and the first tier of product 101 gets 101 *
  // 10 + 0 + 1 = 1011. They stay unique up to 100 values per attribute and ten tiers per product,
  // and reordering the seed changes them. form holds the starting choice: the minimum quantity and
  // the first colour, or null without colours.
  return {
    title: p.title,
    details: p.details,
    special_discount_type: active && p.discount ? p.discount.type : '',
    special_discount: active && p.discount ? p.discount.value : '0.000',
    discount_price: fixed(s.discountedPrice(p)),
    price: p.price,
    rating: p.rating,
    total_reviews: reviews.length,
    current_stock: p.stock,
    minimum_order_quantity: p.min_qty,
    reward: p.reward,
    total_images: p.images,
    images: Array.from({ length: p.images }, (_, i) => productImage(ctx, p, i)),
    colors: p.colors,
    attributes: p.attributes.map((a) => ({
      id: a.id,
      title: a.title,
      attribute_value: a.values.map((v, i) => ({ id: a.id * 100 + i + 1, attribute_id: a.id, value: v, created_at: stamp, updated_at: stamp })),
    })),
    special_discount_start: active && p.discount ? p.discount.start : null,
    special_discount_end: active && p.discount ? p.discount.end : null,
    description: `<p>${p.details}</p>`,
    is_favourite: !!user && user.favourites.has(p.id),
    short_description: p.short,
    has_variant: p.colors.length > 0 || p.attributes.length > 0,
    is_wholesale: p.wholesale.length > 0,
    is_catalog: !!p.catalog,
    is_featured: p.tags.includes('featured'),
    is_classified: !!p.classified,
    is_digital: !!p.digital,
    is_refundable: p.refundable,
    description_images: [img(ctx, `detail-${p.slug}`)],
    specifications: p.datasheet ? `${ctx.web}specs/${p.slug}.pdf` : null,
    reviews: reviews.map((r) => reviewView(s, ctx, r, user)),
    is_reviewed: !!user && reviews.some((r) => r.user === user.id),
    delivery: p.digital ? 'Entrega digital imediata' : 'Entrega em todo o Brasil',
    return: p.refundable ? 7 : 0,
    stock_visibility: 'visible_with_quantity',
    wholesale_prices: p.wholesale.map(([min, max, price], i) => ({
      id: p.id * 10 + i + 1, product_stock_id: p.id, min_qty: min, max_qty: max, price, created_at: stamp, updated_at: stamp,
    })),
    form: {
      product_id: p.id, attribute_values: [], color_id: p.colors[0] ? String(p.colors[0].id) : null,
      quantity: p.min_qty, variants_ids: '', variants_name: '',
    },
    links: {
      facebook: `https://www.facebook.com/sharer/sharer.php?u=${shareUrl}`,
      twitter: `https://twitter.com/intent/tweet?url=${shareUrl}`,
      whatsapp: `https://wa.me/?text=${shareUrl}`,
      linkedin: `https://www.linkedin.com/sharing/share-offsite/?url=${shareUrl}`,
    },
    classified_contact_info: p.classified ? (p.contact ?? null) : null,
    catalog_external_link: p.catalog && p.external_link ? fill(p.external_link, ctx) : null,
    width: p.dims[0],
    height: p.dims[1],
    length: p.dims[2],
    weight: p.dims[3],
  };
}

/**
 * An id without a user gives null, so a review or reply by an unknown author is still listed. Only
 * id, name and picture are passed on, as reviews are shown to other shoppers too.
 */
function person(s: DemoState, ctx: Ctx, id: number) {
  const u = s.users.get(id);
  if (!u) return null;
  return { id: u.id, name: `${u.first_name} ${u.last_name}`, image: avatar(ctx, u) };
}

export function avatar(ctx: Ctx, u: User): string {
  if (!u.image) return '';
  // "upload:" is seven characters long, so "upload:ab12" leads to the upload "ab12". A value
  // without that mark names a ready-made picture.
  return u.image.startsWith('upload:') ? upload(ctx, u.image.slice(7)) : img(ctx, u.image);
}

/**
 * The conditional type takes the element type out of the state's reviews map, so r follows the
 * state's definition without a name of its own. A review without a picture gives null, where
 * avatar gives an empty text.
 */
function reviewView(s: DemoState, ctx: Ctx, r: DemoState['reviews'] extends Map<number, (infer R)[]> ? R : never, user: User | null) {
  return {
    id: r.id,
    rating: r.rating,
    comment: r.comment,
    title: r.title,
    date: r.date,
    total_likes: r.likes.length,
    total_replies: r.replies.length,
    image: r.image ? (r.image.startsWith('upload:') ? upload(ctx, r.image.slice(7)) : img(ctx, r.image)) : null,
    replies: r.replies.map((x) => ({ id: x.id, reply: x.reply, date: x.date, user: person(s, ctx, x.user) })),
    is_liked: !!user && r.likes.includes(user.id),
    user: person(s, ctx, r.user),
  };
}

// ---- shops, brands, categories

export function shopCard(s: DemoState, ctx: Ctx, shop: ShopSeed, user: User | null) {
  // Counted from the products on each call, whereas the rating and the number of reviews are fixed
  // figures of the shop's seed and do not follow new reviews.
  const total = s.seed.products.filter((p) => p.shop === shop.id).length;
  return {
    id: shop.id,
    slug: shop.slug,
    title: shop.title,
    shop_name: shop.shop_name,
    logo: img(ctx, `shop-logo-${shop.slug}`),
    banner: img(ctx, `shop-banner-${shop.slug}`),
    rating: shop.rating,
    rating_count: shop.rating,
    total_reviews: shop.reviews_count,
    reviews_count: shop.reviews_count,
    image_90x60: img(ctx, `shop-logo-${shop.slug}`),
    image_82x82: img(ctx, `shop-logo-${shop.slug}`),
    image_617x145: img(ctx, `shop-banner-${shop.slug}`),
    is_followed: !!user && user.followed.has(shop.id),
    total_products: total,
    join_date: shop.join_date,
  };
}

/** Home shop records that carry products (featured and best shops). */
export function shopWithProducts(s: DemoState, ctx: Ctx, shop: ShopSeed, user: User | null) {
  // Cutting to six before map avoids building cards that are not shown. total_products still
  // counts them all: a shop with nine products has six cards and a total of 9.
  const products = s.seed.products.filter((p) => p.shop === shop.id).slice(0, 6).map((p) => productCard(s, ctx, p, user));
  return { ...shopCard(s, ctx, shop, user), products };
}

export function brandView(ctx: Ctx, b: { id: number; slug: string; title: string }) {
  return { id: b.id, slug: b.slug, title: b.title, thumbnail: img(ctx, `brand-${b.slug}`) };
}

export interface FlatCategory extends CategorySeed { parent_id: number | null }

/**
 * Walks depth first, so a parent comes before its children: A with A1 and A2, then B, gives A, A1,
 * A2, B. Callers pass only the tree; parent and out are for the recursion, which adds to the one
 * shared array.
 */
export function flatCategories(tree: CategorySeed[], parent: number | null = null, out: FlatCategory[] = []): FlatCategory[] {
  for (const c of tree) {
    // The spread makes a new record, so parent_id is not written into the seed.
    out.push({ ...c, parent_id: parent });
    if (c.sub) flatCategories(c.sub, c.id, out);
  }
  return out;
}

/**
 * Fields are picked one by one, so the nested sub list that a flat category still carries stays
 * out of the answer.
 */
export function categoryView(ctx: Ctx, c: FlatCategory | (CategorySeed & { parent_id: number | null })) {
  return {
    id: c.id, icon: c.icon, parent_id: c.parent_id, slug: c.slug, banner: img(ctx, `category-banner-${c.slug}`),
    title: c.title, image: img(ctx, `category-${c.slug}`),
  };
}

/** Every product of a category and of its descendants. */
export function productsInCategory(s: DemoState, id: number): ProductSeed[] {
  const flat = flatCategories(s.seed.categories.tree);
  // The set starts with the category itself, so its own products count as well as those of its
  // descendants.
  const ids = new Set<number>([id]);
  let grew = true;
  // Repeats until a pass adds nothing. As flatCategories lists parents first, one pass already
  // gathers the subtree and a further one confirms it, but the result does not depend on that
  // order. Only a new id sets grew, so the loop ends.
  while (grew) {
    grew = false;
    for (const c of flat) if (c.parent_id !== null && ids.has(c.parent_id) && !ids.has(c.id)) { ids.add(c.id); grew = true; }
  }
  return s.seed.products.filter((p) => ids.has(p.category));
}

// ---- cart and orders

export function cartView(s: DemoState, ctx: Ctx, cart: Cart | null, message = '') {
  // A missing cart is a success with the usual shape, an empty list and sums of "0.00", so the
  // client can read it like a filled one.
  if (!cart) {
    return { success: true, message, data: { carts: [], trx_id: null, calculations: calculations({ sub: 0, discount: 0, coupon: 0, shipping: 0, tax: 0, total: 0 }) } };
  }
  // Each line's product, and that product's shop, must exist in the seed: the "!" only silences
  // the type check, and a missing one would throw here.
  const carts = cart.lines.map((l) => {
    const p = s.product(l.product_id)!;
    const shop = s.seed.shops.find((x) => x.id === p.shop)!;
    const c = s.lineCharge(p, l.quantity);
    return {
      id: l.id, seller_id: shop.id, product_id: p.id, product_name: p.title, product_image: productImage(ctx, p),
      shop_name: shop.shop_name, shop_image: img(ctx, `shop-logo-${shop.slug}`), variant: l.variants_name,
      quantity: l.quantity, price: fixed(c.unit), formatted_price: fixed(c.unit),
      discount: fixed(c.discount), sub_total: fixed(c.net),
      minimum_order_quantity: p.min_qty, stock: p.stock,
      formatted_discount: fixed(c.discount), formatted_sub_total: fixed(c.net),
    };
  });
  return { success: true, message, data: { carts, trx_id: cart.trx_id, calculations: calculations(s.cartTotals(cart)) } };
}

/**
 * Maps the totals to the answer's key names; sums then doubles each one.
 */
function calculations(t: { sub: number; discount: number; coupon: number; shipping: number; tax: number; total: number }) {
  return sums({
    sub_total: t.sub, discount: t.discount, shipping_cost: t.shipping, tax: t.tax, coupon_discount: t.coupon, total: t.total,
  });
}

/** Each sum under its own key and again, as the app shows it, under "formatted_" and the key. */
function sums(values: Record<string, number>): Record<string, string> {
  // { tax: 3.5 } becomes tax "3.50" and formatted_tax "3.50". No currency sign is added.
  return Object.fromEntries(Object.entries(values).flatMap(([key, value]) => [[key, fixed(value)], [`formatted_${key}`, fixed(value)]]));
}

/**
 * The total comes from s.orderTotals, as in orderView, so the list and the invoice show the same
 * sum.
 */
export function orderListItem(s: DemoState, o: Order) {
  return {
    id: o.id, trx_id: o.trx_id, order_code: o.code, total_payable: fixed(s.orderTotals(o).total),
    payment_status: o.payment_status, date: o.date,
  };
}

const emptyAddress = () => null;

/**
 * An order as the tracking and invoice pages read it. Whoever is not its owner (a guest order tracked
 * by its code) sees its status, lines and sums, but no name, e-mail, phone or address.
 */
export function orderView(s: DemoState, o: Order, isOwner = true) {
  // isOwner is true by default, so a caller answering anyone but the owner has to pass false
  // explicitly.
  const t = s.orderTotals(o);
  const hub = o.pickup_hub ? s.seed.places.pickup_hubs.find((h) => h.id === o.pickup_hub) : null;
  // Stands in for an address the order lacks, so a pickup order shows its hub. An unknown hub id
  // leaves this null.
  const hubAddress = hub ? {
    id: String(hub.id), name: hub.name, email: null, phone_no: hub.phone, address: hub.address, address_ids: null,
    country: 'Brasil', state: null, city: null, latitude: null, longitude: null, postal_code: null,
  } : null;
  // order_tracking_status is the position in the list, so the list's order is part of the answer:
  // "pending" is 0, "on_the_way" 3, and a status not listed gives -1. With base 50, unit 40 and
  // quantity 3, a line shows a discount of "30.00" and a sub_total of "120.00". Coupon, tax and
  // shipping are zero on the lines and appear only in the order's sums.
  return {
    id: o.id,
    invoice_no: o.code,
    billing_address: isOwner ? (o.billing ?? hubAddress ?? emptyAddress()) : emptyAddress(),
    shipping_address: isOwner ? (o.shipping ?? hubAddress ?? emptyAddress()) : emptyAddress(),
    date: o.date,
    order_status: o.status,
    payment_status: o.payment_status,
    payment_type: o.payment_type,
    ...sums({
      sub_total: t.sub, discount: t.discount, coupon_discount: t.coupon, tax: t.tax, shipping_cost: t.shipping, total_payable: t.total,
    }),
    order_tracking_status: ['pending', 'confirm', 'picked_up', 'on_the_way', 'delivered', 'canceled'].indexOf(o.status),
    order_details: o.lines.map((l) => ({
      id: l.id, product_name: l.variant ? `${l.product_name} (${l.variant})` : l.product_name, quantity: l.quantity,
      price: fixed(l.unit), formatted_price: fixed(l.unit), tax: '0.00', formatted_tax: '0.00',
      discount: fixed((l.base - l.unit) * l.quantity), formatted_discount: fixed((l.base - l.unit) * l.quantity),
      coupon_discount: 0, formatted_coupon_discount: '0.00', shipping_cost: 0, formatted_shipping_cost: '0.00',
      sub_total: fixed(l.unit * l.quantity), formatted_sub_total: fixed(l.unit * l.quantity),
      total_payable: fixed(l.unit * l.quantity), formatted_total_payable: fixed(l.unit * l.quantity),
    })),
    order_history: o.history,
  };
}

// ---- users

export function userData(ctx: Ctx, u: User, token: string) {
  // Fields are named one by one, so anything else the user record holds is not sent. favourites is
  // a count here, not the list of ids.
  return {
    token,
    id: u.id,
    first_name: u.first_name,
    last_name: u.last_name,
    user_type: u.user_type,
    image: avatar(ctx, u),
    phone: u.phone,
    email: u.email,
    favourites: u.favourites.size,
    notifications: 0,
    date_of_birth: u.date_of_birth,
    gender: u.gender,
  };
}

/**
 * Carries neither the token nor the counts of userData. The social links are null for everyone.
 */
export function profileData(ctx: Ctx, u: User) {
  return {
    id: u.id, first_name: u.first_name, last_name: u.last_name, email: u.email, user_type: u.user_type, phone: u.phone,
    gender: u.gender, date_of_birth: u.date_of_birth, image: avatar(ctx, u),
    facebook: null, twitter: null, linkedin: null, instagram: null, pinterest: null, youtube: null,
    is_ordered_digital_product: u.digital,
  };
}
