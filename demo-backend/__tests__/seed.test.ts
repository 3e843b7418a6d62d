// The demo's data agrees with itself: every picture it names exists, the configured pages sit where
// the settings page opens them, and dated things stay running, ended or coming whatever the day.
import { loadSeed, resolveDays } from '../seed';
import { BASE, LC, addToCart, demo, type Demo } from '../testkit';

/** Every text of an answer, however deep. */
function texts(value: unknown, out: string[] = []): string[] {
  // Collects values only, not keys; numbers, booleans and null are passed over. The recursion
  // fills the one array it hands down.
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => texts(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => texts(v, out));
  return out;
}

describe('pictures', () => {
  // One server serves the whole group, as the test only needs a single signed-in shopper with a
  // filled cart.
  let d: Demo;
  beforeAll(async () => { d = await demo(); });
  afterAll(() => d.close());

  it('answers 200 with a picture for every address the answers and pages name', async () => {
    const token = await d.signIn();
    const trx = await addToCart(d, token, 101, 1);
    await addToCart(d, token, 201, 1, trx);
    const { seed } = d.state;
    const reads = [
      `/configs?${LC}`, `/home-screen?${LC}&token=${token}`, `/get-products?page=1&${LC}`, `/get-products?page=2&${LC}`, `/get-products?page=3&${LC}`,
      `/category/all?page=1&${LC}`, `/category/all?page=2&${LC}`, `/all-brand?page=1&${LC}`, `/all-shop?page=1&${LC}&token=${token}`,
      `/get-campaigns?page=1&${LC}`, `/video-shopping?page=1&${LC}`, `/all-post/?page=1&${LC}`, `/user/favourite-products?token=${token}&${LC}`,
      `/user/profile?token=${token}&${LC}`, `/coupons?token=${token}&${LC}`, `/carts?token=${token}&trx_id=${trx}&${LC}`,
      ...seed.products.map((p) => `/product-details/${p.id}?token=${token}&${LC}`),
      ...seed.campaigns.map((c) => `/campaign-details/${c.id}?${LC}`),
      ...seed.shops.map((s) => `/shop/${s.id}?${LC}`),
      ...seed.videos.map((v) => `/video-shops-details/${v.slug}?token=${token}&${LC}`),
      `/get-countries?${LC}`,
    ];
    // A set, because the same picture turns up in many answers and needs to be fetched once.
    const found = new Set<string>();
    const name = (text: string) => {
      // An address may sit inside longer text, so the match ends at a quote, a space or a closing
      // bracket.
      for (const m of text.matchAll(/\/shop\/images\/[^"'\s)]+/g)) found.add(m[0]);
    };
    for (const url of reads) {
      const r = await d.get(`${BASE}${url}`);
      expect(r.status).toBe(200);
      for (const t of texts(r.json)) {
        // a placeholder that was not filled in is a picture that cannot exist
        expect(t).not.toMatch(/\{(img|web)\}/);
        // Only addresses on this server are followed, and just their path is kept, which is what
        // d.get takes below.
        if (t.startsWith(`${d.origin}/shop/images/`)) name(new URL(t).pathname);
      }
    }
    // The shipping quote is a POST, so it cannot join the list of reads above.
    const quote = await d.call({ method: 'POST', url: `${BASE}/shipping-calculate-cart?token=${token}`, payload: { postal_code: '01310-100' } });
    for (const t of texts(quote.json)) if (t.startsWith(`${d.origin}/shop/images/`)) name(new URL(t).pathname);
    // the pages the app opens in a web view name pictures relative to themselves
    for (const page of [...seed.news.map((n) => `/shop/news/${n.slug}`), ...seed.products.map((p) => `/shop/product/${p.slug}`)]) {
      const html = (await d.get(page, null)).body;
      // From /shop/news/x, '../images/y.png' leads to /shop/images/y.png, so the part after '../'
      // is joined to /shop/.
      for (const m of html.matchAll(/src="\.\.\/(images\/[^"]+)"/g)) name(`/shop/${m[1]}`);
    }

    // Guards the check below: if the addresses changed shape and nothing was found, the list of
    // missing pictures would be empty as well.
    expect(found.size).toBeGreaterThan(100);
    expect([...found]).toContain('/shop/images/addon-devolucao.png');
    const missing: string[] = [];
    for (const path of found) {
      const r = await d.get(path, null);
      // Failures are gathered instead of stopping at the first, so one run names every missing
      // picture with its status.
      if (r.status !== 200 || !String(r.headers['content-type']).startsWith('image/png')) missing.push(`${path} ${r.status}`);
    }
    expect(missing).toEqual([]);
  });
});

describe('configured pages', () => {
  it('puts terms, privacy, about and contact at the positions 3 to 6 that the settings open, each a page of its own', async () => {
    const d = await demo();
    const pages = (await d.get(`${BASE}/configs?${LC}`)).json.data.pages as { title: string; link: string }[];
    // Positions count from zero, so 3 is the fourth page. Adding or moving a page before these
    // would make the settings open the wrong one.
    const opened = [3, 4, 5, 6].map((i) => pages[i]);
    expect(opened.map((p) => p.title)).toEqual(['Term and Conditions', 'Privacy Policy', 'About Us', 'Contact Us']);
    const headings = [];
    for (const p of opened) {
      const r = await d.get(new URL(p.link).pathname, null);
      expect(r.status).toBe(200);
      // A page without a plain heading gives undefined here and fails the comparison with the
      // titles below.
      headings.push(/<h1>([^<]+)<\/h1>/.exec(r.body)?.[1]);
    }
    expect(headings).toEqual(['Termos e Condições', 'Política de Privacidade', 'Sobre Nós', 'Fale Conosco']);
    await d.close();
  });
});

describe('dates counted from today', () => {
  it.each([
    ['today', '{today} 00:00:00', new Date(2026, 11, 26), '2026-12-26 00:00:00'],
    ['into the next year', '{today+10}T23:59:59', new Date(2026, 11, 26), '2027-01-05T23:59:59'],
    ['back over a leap day', '{today-1}', new Date(2024, 2, 1), '2024-02-29'],
    ['several in one text', '"{today-2}", "{today+2}"', new Date(2026, 0, 1), '"2025-12-30", "2026-01-03"'],
    ['a text without a placeholder', '2026-12-01 00:00:00', new Date(2030, 0, 1), '2026-12-01 00:00:00'],
  ])('%s', (_name, text, today, expected) => {
    // Today is passed in, which keeps the rows fixed. Months count from zero in Date, so (2026,
    // 11, 26) is 26 December, and ten days on is 5 January 2027.
    expect(resolveDays(text, today)).toBe(expected);
  });

  // Swaps the space for a T, giving the ISO form that Date reads as local time; texts that already
  // have the T pass unchanged.
  const at = (text: string) => new Date(text.replace(' ', 'T'));
  it.each([
    ['today', new Date()],
    ['in a year', new Date(Date.now() + 365 * 86_400_000)],
  ])('keeps one campaign running, one ended and one coming %s, and the product discounts as they were', (_name, now) => {
    // The seed is loaded for the same moment it is judged by; a seed loaded for today would have
    // its dates run out a year later.
    const seed = loadSeed(now);
    const state = (c: { start_date: string; end_date: string }) => (at(c.end_date) < now ? 'ended' : at(c.start_date) > now ? 'coming' : 'running');
    // Sorted, so only the mix of states counts and not the order of the campaigns in the seed.
    expect(seed.campaigns.map(state).sort()).toEqual(['coming', 'ended', 'running']);
    // Both ends of a discount's period count as running, and products without a discount drop out
    // first. The same five ids must come out on either date.
    const running = seed.products.filter((p) => p.discount && at(p.discount.start) <= now && now <= at(p.discount.end)).map((p) => p.id);
    expect(running).toEqual([101, 103, 105, 201, 303]);
    const valid = seed.coupons.filter((k) => at(k.end_time) > now).map((k) => k.code);
    expect(valid).toEqual(['BEMVINDO10', 'FRETEIPE']);
  });
});
