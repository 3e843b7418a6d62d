// Configuration, home page and the catalogue reads.
import type { FastifyInstance } from 'fastify';
import type { ProductSeed } from '../seed';
import type { DemoState, User } from '../state';
import {
  brandView, categoryView, envelope, fill, flatCategories, img, productCard, productDetails, productsInCategory,
  productsTagged, shopCard, shopWithProducts, videoProductCard, type Ctx,
} from '../views';
import { ctx, HttpError, int, pageOf, paged, param, query, send, userOf, type Deps } from '../http';

/**
 * Builds the body of /configs from the seed configuration. The version is chosen on every call
 * from the newerVersion flag, so flipping that flag on the state changes the next answer without
 * touching the seed. It reaches the configuration through fill, as the value named appVersion.
 */
export function configAnswer(state: DemoState, c: Ctx) {
  const { settings } = state.seed;
  const version = state.newerVersion ? settings.newerAppVersion : settings.appVersion;
  const data = fill(state.seed.config, c, { appVersion: version });
  return envelope(data, 'Configuração carregada');
}

/**
 * Turns one raw home section into its response shape. The raw section goes through fill first,
 * then the switch puts the payload for its type under a key named after that type, and finally a
 * fixed set of keys is added whatever the type was. Clients can therefore read those trailing keys
 * on each section, where they are null or false when not used.
 */
function homeSection(state: DemoState, c: Ctx, user: User | null, raw: Record<string, unknown>) {
  const sec = fill(raw, c);
  const type = String(sec.section_type ?? '');
  // A home strip shows at most ten products. The cut comes before the mapping, so no cards are
  // built for products that would be dropped.
  const cards = (tag: string) => productsTagged(state, tag, user).slice(0, 10).map((p) => productCard(state, c, p, user));
  const flat = flatCategories(state.seed.categories.tree);
  // Follows the order of the ids in the section, not that of the category tree. Ids with no
  // category are dropped, so the result can be shorter than the input.
  const cats = (ids: number[]) => ids.map((id) => flat.find((x) => x.id === id)).filter((x) => !!x).map((x) => categoryView(c, x!));
  const out: Record<string, unknown> = { section_type: type };
  switch (type) {
    case 'slider':
      // The banner name comes from the label in lower case, with each run of spaces turned into
      // one hyphen: "Big  Sale" gives slider-big-sale. The background name depends on the id
      // instead, so renaming a label only moves the banner.
      out.slider = (sec.slider as Record<string, unknown>[]).map((s) => ({
        id: s.id, title: s.title, url: s.url, background_image: img(c, `slider-bg-${s.id}`),
        banner: img(c, `slider-${String(s.label).toLowerCase().replace(/\s+/g, '-')}`), action_to: s.action_to, action_type: s.action_type,
      }));
      break;
    // These types share one payload and differ only in the key, which is the type itself.
    case 'categories': case 'popular_categories': case 'top_categories':
      out[type] = cats(sec.categories as number[]);
      break;
    case 'benefits':
      // image comes after the spread, so the generated value wins over an image already present in
      // the seed entry.
      out.benefits = (sec.benefits as Record<string, unknown>[]).map((b) => ({ ...b, image: img(c, `benefit-${b.id}`) }));
      break;
    case 'banners':
      out.banners = (sec.banners as Record<string, string>[]).map((b) => ({
        thumbnail: img(c, `banner-${b.label.toLowerCase().replace(/\s+/g, '-')}`), action_type: b.action_type, action_to: b.action_to, action_id: b.action_id,
      }));
      break;
    case 'campaigns':
      // Each id must exist in the seed campaigns. The non-null assertion does nothing at run time,
      // and campaignView reads fields of the result at once, so an unknown id throws. The news and
      // video cases below rest on the same rule.
      out.campaigns = (sec.campaigns as number[]).map((id) => state.seed.campaigns.find((x) => x.id === id)!).map((x) => campaignView(c, x));
      break;
    case 'today_deals': case 'flash_deals': case 'best_selling_products': case 'offer_ending': case 'latest_products':
    case 'recent_viewed_product': case 'custom_products':
      // Here sec.products is a tag name handed to productsTagged, not a list of ids.
      out[type] = cards(String(sec.products));
      break;
    case 'latest_news':
      out.latest_news = (sec.news as number[]).map((id) => state.seed.news.find((n) => n.id === id)!).map((n) => newsView(c, n));
      break;
    case 'popular_brands':
      out.popular_brands = (sec.brands as number[]).map((id) => state.seed.brands.find((b) => b.id === id)!).map((b) => brandView(c, b));
      break;
    case 'top_shops': case 'express_shops': case 'featured_shops': case 'best_shops': {
      // sec.shops names a kind, and a shop qualifies when its kinds contain it. The section type
      // plays no part in the filter; it only decides the card shape on the next line.
      const shops = state.seed.shops.filter((s) => s.kinds.includes(String(sec.shops)));
      // Featured and best shops are rendered with shopWithProducts, while top and express shops
      // get the plain shopCard.
      out[type] = shops.map((s) => (type === 'featured_shops' || type === 'best_shops' ? shopWithProducts(state, c, s, user) : shopCard(state, c, s, user)));
      break;
    }
    case 'video_shopping':
      out.video_shopping = (sec.videos as number[]).map((id) => state.seed.videos.find((v) => v.id === id)!).map((v) => videoTile(c, v));
      break;
    // An unknown type is not an error: the section goes out with only its type and the common keys
    // below. The subscription_section type also lands here, since its whole payload is the boolean
    // set near the end.
    default:
      break;
  }
  const cs = sec.category_section as { category: number; products: string } | undefined;
  const csCat = cs ? flat.find((x) => x.id === cs.category) : undefined;
  out.category_sec_banner = sec.category_sec_banner ? img(c, `banner-${String(sec.category_sec_banner).toLowerCase()}`) : null;
  out.category_sec_banner_url = (sec.category_sec_banner_url as string | undefined) ?? null;
  // Null both when the section has no category_section and when its category id is not in the
  // tree, so an unknown id hides the block instead of failing the home page.
  out.category_section = cs && csCat ? { id: csCat.id, slug: csCat.slug, title: csCat.title, products: cards(cs.products) } : null;
  out.offer_ending_banner = sec.offer_ending_banner ? img(c, `banner-${String(sec.offer_ending_banner).toLowerCase().replace(/\s+/g, '-')}`) : null;
  out.offer_ending_banner_url = (sec.offer_ending_banner_url as string | undefined) ?? null;
  out.subscription_section = type === 'subscription_section';
  return out;
}

/**
 * One shape for the home section, the campaign list and the campaign details, so a change here
 * shows in all three.
 */
export function campaignView(c: Ctx, x: DemoState['seed']['campaigns'][number]) {
  return { id: x.id, slug: x.slug, title: x.title, short_description: x.short_description, start_date: x.start_date, end_date: x.end_date, banner: img(c, `campaign-${x.slug}`) };
}

/**
 * The url is joined without a separator after c.web, which therefore has to end in a slash.
 */
export function newsView(c: Ctx, n: DemoState['seed']['news'][number]) {
  return { id: n.id, slug: n.slug, url: `${c.web}news/${n.slug}`, title: n.title, short_description: n.short_description, thumbnail: img(c, `news-${n.slug}`) };
}

export function videoTile(c: Ctx, v: DemoState['seed']['videos'][number]) {
  return { id: v.id, slug: v.slug, is_live: v.is_live, thumbnail: img(c, `video-${v.slug}`), title: v.title };
}

/**
 * Keeps the products whose title, short text and slug together contain every word of the key.
 * Words match as substrings, in any order, and each may be found in a different field. The results
 * keep the order of the input.
 */
function search(products: ProductSeed[], key: string): ProductSeed[] {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace
  // removes the marks. "Café" and "cafe" thus both become "cafe", because key and product text
  // pass through the same function.
  const norm = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
  // Leading or trailing spaces make split return empty strings, which includes would find in every
  // product. Filtering them out leaves only real words: " Café PRETO " gives cafe and preto.
  const words = norm(key).split(/\s+/).filter(Boolean);
  // every is true on an empty list, so without this return a blank key would match the whole
  // catalogue.
  if (!words.length) return [];
  return products.filter((p) => {
    const hay = norm(`${p.title} ${p.short} ${p.slug}`);
    return words.every((w) => hay.includes(w));
  });
}

/**
 * Registers the read routes on the given app. Handlers look up the state on each request, so
 * changes made to it while the server runs are seen by the next call.
 */
export function catalogueRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;
  // A function rather than a constant, so that the page size is read per request and not frozen at
  // registration.
  const size = () => state.seed.settings.pageSize;

  app.get('/configs', async (req, reply) => {
    // A switch on the state makes this route answer 500, checked before any configuration is
    // built.
    if (state.configFails) return send(reply, { success: false, message: 'Serviço indisponível' }, 500);
    return send(reply, configAnswer(state, ctx(req)));
  });

  app.get('/home-screen', async (req, reply) => {
    const c = ctx(req);
    const user = userOf(deps, req);
    return send(reply, envelope(state.home.map((s) => homeSection(state, c, user, s)), 'Página inicial'));
  });

  app.get('/category/all', async (req, reply) => {
    const c = ctx(req);
    const page = pageOf(req);
    const { featured, tree } = state.seed.categories;
    const flat = flatCategories(tree);
    // Renders a category and its descendants recursively. The parent id is passed down and written
    // over the category's own, and it also picks the key for the children: sub_categories under a
    // root, where parent is null, and child_categories at any deeper level. A category without sub
    // gets neither key.
    const node = (cat: (typeof tree)[number], parent: number | null): Record<string, unknown> => {
      const v: Record<string, unknown> = categoryView(c, { ...cat, parent_id: parent });
      if (cat.sub) v[parent === null ? 'sub_categories' : 'child_categories'] = cat.sub.map((s) => node(s, cat.id));
      return v;
    };
    // Only root categories are paged; each one brings its full subtree, so the response can hold
    // far more categories than the page size.
    const categories = paged(tree, page, size()).map((t) => node(t, null));
    // The featured block is sent with page 1 only and is null afterwards, so a client that loads
    // further pages must keep the one it got first.
    return send(reply, envelope({
      featured_category: page === 1 ? {
        title: featured.title, icon: featured.icon, banner: img(c, `category-banner-${featured.banner}`),
        featured_sub_categories: featured.sub.map((id) => flat.find((x) => x.id === id)!).map((x) => {
          // Featured entries are sent without their banner; the rest of the category view is
          // unchanged.
          const { banner: _banner, ...rest } = categoryView(c, x);
          return rest;
        }),
      } : null,
      categories,
    }, 'Categorias'));
  });

  // Registers one paged product list. pick chooses the products for the current user, who may be
  // null, and paging comes before the mapping so that cards are built for the requested page
  // alone.
  const productList = (path: string, pick: (user: User | null) => ProductSeed[]) => {
    app.get(path, async (req, reply) => {
      const c = ctx(req);
      const user = userOf(deps, req);
      const items = paged(pick(user), pageOf(req), size()).map((p) => productCard(state, c, p, user));
      return send(reply, envelope(items, 'Produtos'));
    });
  };
  productList('/get-products', () => state.seed.products);
  productList('/get-best-selling-products', (u) => productsTagged(state, 'best', u));
  productList('/get-flash-deals-products', (u) => productsTagged(state, 'flash', u));
  productList('/get-offer-ending-products', (u) => productsTagged(state, 'offer_ending', u));
  productList('/get-today-deals-products', (u) => productsTagged(state, 'today', u));
  productList('/viewed-products', (u) => productsTagged(state, 'viewed', u));

  app.get('/products-by-brand/:id', async (req, reply) => {
    const id = int(param(req, 'id'), 'id');
    const c = ctx(req);
    const user = userOf(deps, req);
    // An unknown brand id gives an empty list with a success envelope, whereas the shop route
    // below answers 404 for an unknown shop.
    const items = state.seed.products.filter((p) => p.brand === id);
    return send(reply, envelope(paged(items, pageOf(req), size()).map((p) => productCard(state, c, p, user)), 'Produtos da marca'));
  });

  app.get('/products-by-category/:id', async (req, reply) => {
    const id = int(param(req, 'id'), 'id');
    const c = ctx(req);
    const user = userOf(deps, req);
    const items = productsInCategory(state, id);
    return send(reply, envelope(paged(items, pageOf(req), size()).map((p) => productCard(state, c, p, user)), 'Produtos da categoria'));
  });

  app.get('/products-by-shop/:id', async (req, reply) => {
    const id = int(param(req, 'id'), 'id');
    const c = ctx(req);
    if (!state.seed.shops.some((s) => s.id === id)) return send(reply, { success: false, message: 'Loja não encontrada.', data: null }, 404);
    // Returns all products of the shop without paging, and builds the cards with a null user, so
    // they are the same for every caller.
    const items = state.seed.products.filter((p) => p.shop === id).map((p) => productCard(state, c, p, null));
    return send(reply, envelope(items, 'Produtos da loja'));
  });

  app.get('/video-shopping', async (req, reply) => {
    const c = ctx(req);
    return send(reply, envelope(paged(state.seed.videos, pageOf(req), size()).map((v) => videoTile(c, v)), 'Vídeos'));
  });

  // The trailing slash belongs to the path: Fastify by default treats it as a different route from
  // the one without it.
  app.get('/all-post/', async (req, reply) => {
    const c = ctx(req);
    return send(reply, envelope(paged(state.seed.news, pageOf(req), size()).map((n) => newsView(c, n)), 'Notícias'));
  });

  app.get('/get-campaigns', async (req, reply) => {
    const c = ctx(req);
    return send(reply, envelope(paged(state.seed.campaigns, pageOf(req), size()).map((x) => campaignView(c, x)), 'Campanhas'));
  });

  app.get('/all-brand', async (req, reply) => {
    const c = ctx(req);
    return send(reply, envelope(paged(state.seed.brands, pageOf(req), size()).map((b) => brandView(c, b)), 'Marcas'));
  });

  // Registers one paged shop list. A null kind switches the filter off, which is how /all-shop
  // returns every shop.
  const shopList = (path: string, kind: string | null) => {
    app.get(path, async (req, reply) => {
      const c = ctx(req);
      const user = userOf(deps, req);
      const shops = state.seed.shops.filter((s) => !kind || s.kinds.includes(kind));
      return send(reply, envelope(paged(shops, pageOf(req), size()).map((s) => shopCard(state, c, s, user)), 'Lojas'));
    });
  };
  shopList('/all-shop', null);
  shopList('/best-shop', 'best');
  shopList('/top-shop', 'top');

  app.get('/search', async (req, reply) => {
    const c = ctx(req);
    const user = userOf(deps, req);
    // A missing key becomes an empty string, for which search returns nothing, so the caller gets
    // the "none found" message and not an error. Matches are not paged.
    const key = String(query(req).key ?? '');
    const found = search(state.seed.products, key).map((p) => productCard(state, c, p, user));
    return send(reply, envelope(found, found.length ? `${found.length} produto(s) encontrado(s)` : 'Nenhum produto encontrado'));
  });

  app.get('/campaign-details/:id', async (req, reply) => {
    const id = int(param(req, 'id'), 'id');
    const c = ctx(req);
    const x = state.seed.campaigns.find((k) => k.id === id);
    if (!x) return send(reply, { success: false, message: 'Campanha não encontrada.', data: null }, 404);
    const user = userOf(deps, req);
    // The brand, shop and product ids of a campaign must all exist in the seed, since the lookups
    // are asserted and not filtered.
    return send(reply, envelope({
      campaign: campaignView(c, x),
      brands: x.brands.map((b) => state.seed.brands.find((k) => k.id === b)!).map((b) => brandView(c, b)),
      shops: x.shops.map((s) => state.seed.shops.find((k) => k.id === s)!).map((s) => shopCard(state, c, s, user)),
      products: x.products.map((p) => state.product(p)!).map((p) => productCard(state, c, p, user)),
    }, 'Campanha'));
  });

  app.get('/product-details/:id', async (req, reply) => {
    const id = int(param(req, 'id'), 'id');
    const p = state.product(id);
    if (!p) return send(reply, { success: false, message: 'Produto não encontrado.', data: null }, 404);
    const user = userOf(deps, req);
    // Reading a product also updates the user's history: the id moves to the front, its older
    // entry is removed and the list is cut to 20. With [5, 8, 3], viewing 8 gives [8, 5, 3]. This
    // sits after the 404 check, so unknown ids are not recorded, and guests leave no trace.
    if (user) user.viewed = [id, ...user.viewed.filter((v) => v !== id)].slice(0, 20);
    return send(reply, envelope(productDetails(state, ctx(req), p, user), 'Detalhes do produto'));
  });

  app.get('/shop/:id', async (req, reply) => {
    const id = int(param(req, 'id'), 'id');
    const c = ctx(req);
    const shop = state.seed.shops.find((s) => s.id === id);
    if (!shop) return send(reply, { success: false, message: 'Loja não encontrada.', data: null }, 404);
    const own = state.seed.products.filter((p) => p.shop === id);
    // Selects the shop's products for one store section. Two fallbacks widen the choice: a tag
    // missing from the table matches everything, and a known tag with no hits returns all of the
    // shop's products. The result is empty only when the shop itself has no products.
    const pick = (tag: string) => {
      const byTag: Record<string, (p: ProductSeed) => boolean> = {
        // The new tag also accepts products tagged latest. The rated entry goes by the rating
        // instead of a tag, with 4.5 itself included.
        best: (p) => p.tags.includes('best'), new: (p) => p.tags.includes('new') || p.tags.includes('latest'),
        featured: (p) => p.tags.includes('featured'), offer_ending: (p) => p.tags.includes('offer_ending'), rated: (p) => p.rating >= 4.5,
      };
      const hits = own.filter(byTag[tag] ?? (() => true));
      return (hits.length ? hits : own).map((p) => productCard(state, c, p, null));
    };
    return send(reply, envelope({
      shop: {
        id: shop.id, image_82x82: img(c, `shop-logo-${shop.slug}`), image_1905x350: img(c, `shop-banner-${shop.slug}`),
        shop_name: shop.shop_name, rating_count: shop.rating, reviews_count: shop.reviews_count,
      },
      coupons: state.seed.coupons.filter((k) => k.shop === id).map((k) => ({
        id: k.id, title: k.title, code: k.code, discount_type: k.discount_type, discount: k.discount, image_145x110: img(c, `coupon-${k.code.toLowerCase()}`),
      })),
      products: own.map((p) => productCard(state, c, p, null)),
      store: shop.store.map((sec) => {
        // Sections that name no product tag get an empty array, so products is present in every
        // store section.
        const out: Record<string, unknown> = { section_type: sec.section_type, title: sec.title, products: sec.products ? pick(sec.products) : [] };
        if (sec.section_type === 'popular_brands') out.popular_brands = (sec.brands ?? []).map((b) => state.seed.brands.find((k) => k.id === b)!).map((b) => brandView(c, b));
        if (sec.section_type === 'banners') {
          out.banners = fill(sec.banners ?? [], c).map((b) => ({
            thumbnail: img(c, `banner-${b.label.toLowerCase().replace(/\s+/g, '-')}`), action_type: b.action_type, action_to: b.action_to, action_id: b.action_id,
          }));
        }
        return out;
      }),
    }, 'Loja'));
  });

  app.get('/video-shops-details/:slug', async (req, reply) => {
    const slug = param(req, 'slug');
    const c = ctx(req);
    const v = state.seed.videos.find((x) => x.slug === slug);
    if (!v) return send(reply, { success: false, message: 'Vídeo não encontrado.', data: null }, 404);
    const user = userOf(deps, req);
    // Ids without a product are skipped, so a video can list fewer products than its seed entry
    // names.
    const cards = (ids: number[]) => ids.map((id) => state.product(id)).filter((p): p is ProductSeed => !!p).map((p) => videoProductCard(state, c, p, user));
    return send(reply, envelope({
      video: {
        id: v.id, slug: v.slug, style: v.style, video_type: v.video_type, video_url: fill(v.video_url, c), thumbnail: img(c, `video-${v.slug}`),
        title: v.title, products: cards(v.products), related_products: cards(v.related), has_related_products: v.related.length > 0,
        popular_videos: v.popular.map((id) => state.seed.videos.find((x) => x.id === id)).filter((x) => !!x).map((x) => videoTile(c, x!)),
      },
    }, 'Vídeo'));
  });

  app.get('/user/favourite-products', async (req, reply) => {
    const user = userOf(deps, req);
    // A login is required here, while the other routes accept a null user. The error is thrown,
    // not sent, so nothing below runs and user is known to be set.
    if (!user) throw new HttpError(401, 'Faça login para continuar.');
    const c = ctx(req);
    const shops = state.seed.shops.filter((s) => user.followed.has(s.id)).map((s) => {
      // Destructuring removes three fields from the shop card; the underscore names exist only to
      // leave them out of rest.
      const { is_followed: _f, rating: _r, total_reviews: _t, ...rest } = shopCard(state, c, s, user);
      return rest;
    });
    // Follows the iteration order of user.favourites and drops ids that no longer match a product,
    // while the shops above come in seed order.
    const products = [...user.favourites].map((id) => state.product(id)).filter((p): p is ProductSeed => !!p).map((p) => {
      const { formatted_price: _fp, ...rest } = productCard(state, c, p, user);
      return rest;
    });
    return send(reply, envelope({ favourite_shop: shops, favourite_products: products }, 'Favoritos'));
  });
}
