/*
 * Checks what the backend client puts on the wire: method, address, headers and body of each
 * request, and the calls that must end before a request is made. A fake fetch collects the
 * requests and an in-memory store supplies token, language and cart id. Each test changes that
 * store first, then makes a client and calls it, because the language and currency query is fixed
 * at construction. The assertions read the collected requests and, for refused calls, the kind of
 * error or the returned value. Setup and teardown around each test keep settings, hooks and fetch
 * from leaking into the next.
 */
import { setAppSettingsForTests } from '../../utils/app_settings';
import { resetClientHooks } from '../client_hooks';
import { InvalidIdError, MissingFormValueError } from '../http';
import { Repository, resetCartQueueForTests } from '../repository';
import { SellingRepository } from '../selling_repository';
import { installFakeFetch, installRecorders, MemoryStore, RecordedRequest } from '../testing';

const ROOT = 'https://shop.example.com/api';
/**
 * Seller routes put their own segment before the version, as in /api/seller/v100/login, so their
 * expectations start from ROOT instead.
 */
const B = `${ROOT}/v100`;
const KEY = 'ABCDEFGH12345678';
/**
 * Also expected for the DELETE, the log-out without a body and the multipart posts. For multipart,
 * send sets no content type, since fetch has to write it together with the boundary it generates.
 */
const GET = { apiKey: KEY };
/**
 * Form bodies and addresses encode a space differently. A coupon 'OFF 10&' becomes OFF+10%26 in a
 * form, while the search text 'a&b c=+#' becomes a%26b%20c%3D%2B%23 in an address. Parentheses
 * pass through both unchanged, hence (11) in the phone number.
 */
const FORM = { apiKey: KEY, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
/**
 * JSON bodies are compared as text, so the key order counts: postal_code must be put into the
 * object before product_id or trx_id.
 */
const JSON_POST = { apiKey: KEY, 'content-type': 'application/json' };

let net: ReturnType<typeof installFakeFetch>;
let store: MemoryStore;
/**
 * Holds the toasts raised during a test, so that a silent refusal can be told from a reported one.
 */
let record: ReturnType<typeof installRecorders>;

/**
 * The currency code is not set here, and an absent value is written into an address as the four
 * letters null. That is why the expected addresses carry curr=null.
 */
function signedIn(): MemoryStore {
  const s = new MemoryStore();
  s.token = 'TOK';
  s.langCode = 'pt';
  s.trxId = 'T1';
  return s;
}

beforeEach(() => {
  setAppSettingsForTests({ apiRoot: ROOT, apiKey: KEY });
  store = signedIn();
  // The recorders get this very object, so a change a test makes to store afterwards is what the
  // client reads.
  record = installRecorders(store);
  net = installFakeFetch();
  // The reset takes no Repository: the queue lives outside the instances, and making a new client
  // in each test would not be enough to empty it.
  resetCartQueueForTests();
});
afterEach(() => {
  net.restore();
  // Puts the no-op hooks back, since the hooks are module state that would otherwise still point
  // at this test's recorders.
  resetClientHooks();
  setAppSettingsForTests(null);
});

/**
 * The setup runs before the client exists and the call receives the finished client. Headers are
 * retyped as a plain record so that a row has to spell out the full set.
 */
type Row = [
  name: string,
  setup: (s: MemoryStore) => void,
  call: (r: Repository) => Promise<unknown>,
  expected: Omit<RecordedRequest, 'headers'> & { headers: Record<string, string> },
];

/**
 * Clears language and cart id as well as the token. Rows that need just a signed-out shopper set
 * the token alone and keep lang=pt and T1.
 */
const guest = (s: MemoryStore) => {
  s.token = null;
  s.langCode = null;
  s.trxId = null;
};
const asIs = () => {};

// One row per request form and per return convention; the body is exactly what goes on the wire.
const rows: Row[] = [
  ['configuration (shared GET)', asIs, (r) => r.getConfigData(), {
    method: 'GET', url: `${B}/configs?lang=pt&curr=null`, headers: GET, body: undefined }],
  ['guest home page', guest, (r) => r.getHomeScreenData(), {
    method: 'GET', url: `${B}/home-screen?lang=null&curr=null&token=null`, headers: GET, body: undefined }],
  ['brands page 3 (list)', asIs, (r) => r.getAllBrand(3), {
    method: 'GET', url: `${B}/all-brand?page=3&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['top shops carry the token', asIs, (r) => r.getTopShop(2), {
    method: 'GET', url: `${B}/top-shop?page=2&lang=pt&curr=null&token=TOK`, headers: GET, body: undefined }],
  ['products by brand', asIs, (r) => r.getProductByBrand(7, 2), {
    method: 'GET', url: `${B}/products-by-brand/7?page=2&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['search text kept as one value', asIs, (r) => r.getSearchProducts('a&b c=+#'), {
    method: 'GET', url: `${B}/search?key=a%26b%20c%3D%2B%23&token=TOK&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['product page (direct read)', asIs, (r) => r.getProductDetails('42'), {
    method: 'GET', url: `${B}/product-details/42?token=TOK&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['video slug encoded as one segment', asIs, (r) => r.videoShoppingDetails('summer sale/#1'), {
    method: 'GET', url: `${B}/video-shops-details/summer%20sale%2F%231?token=TOK&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['favourites signed in', asIs, (r) => r.getFavoriteProduct(), {
    method: 'GET', url: `${B}/user/favourite-products?token=TOK&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['guest cart', (s) => { s.token = null; }, (r) => r.getCartItemList(), {
    method: 'GET', url: `${B}/carts?trx_id=T1&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['signed-in cart: token first', asIs, (r) => r.getCartItemList(), {
    method: 'GET', url: `${B}/carts?token=TOK&trx_id=T1&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['empty stored trx sent as null', (s) => { s.trxId = ''; }, (r) => r.getAppliedCouponList(), {
    method: 'GET', url: `${B}/applied-coupons?trx_id=null`, headers: GET, body: undefined }],
  ['first add to cart (form POST)', (s) => { s.trxId = null; }, (r) => r.addToCartWithOutTrxId({
    productId: '5', quantity: '2', variantIds: '1,2', variantNames: 'Red L' }), {
    method: 'POST', url: `${B}/cart-store?token=TOK&lang=pt&curr=null`, headers: FORM,
    body: 'product_id=5&quantity=2&variants_ids=1%2C2&variants_name=Red+L' }],
  ['add to a known cart', asIs, (r) => r.addToCartWithTrxId({
    productId: '5', quantity: '1', trxId: 'T1', variantIds: '', variantNames: '' }), {
    method: 'POST', url: `${B}/cart-store?token=TOK&lang=pt&curr=null`, headers: FORM,
    body: 'product_id=5&quantity=1&variants_ids=&variants_name=&trx_id=T1' }],
  // A line is changed by its owner only: the token names an account's cart, the trx_id a guest's.
  ['one item off a line: owner in the query', asIs, (r) => r.updateCartProduct(9, -1), {
    method: 'POST', url: `${B}/cart-update/9?token=TOK&trx_id=T1`, headers: FORM, body: 'quantity=-1' }],
  ['a guest\'s line: its trx_id', (s) => { s.token = null; }, (r) => r.updateCartProduct(9, 1), {
    method: 'POST', url: `${B}/cart-update/9?token=null&trx_id=T1`, headers: FORM, body: 'quantity=1' }],
  ['line delete (DELETE)', asIs, (r) => r.deleteCartProduct('9'), {
    method: 'DELETE', url: `${B}/cart-delete/9?token=TOK&trx_id=T1&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['coupon with the stored trx', asIs, (r) => r.applyCouponCode('OFF 10&'), {
    method: 'POST', url: `${B}/apply-coupon?token=TOK&lang=pt&curr=null`, headers: FORM,
    body: 'coupon_code=OFF+10%26&trx_id=T1' }],
  ['new address without documents', asIs, (r) => r.postCreateAddress({
    name: 'Ana', phone: '+55 (11) 91234-5678', countryId: 30, stateId: 4, cityId: 77, postalCode: '01001-000',
    address: 'Rua A', number: '10', district: 'Centro', document: '', companyDocument: '' }), {
    method: 'POST', url: `${B}/user/shipping-addresses?token=TOK&lang=pt&curr=null`, headers: FORM,
    body: 'name=Ana&email=sem-email%40loja.invalid&phone_no=%2B55+(11)+91234-5678&country_id=30&state_id=4&city_id=77'
      + '&postal_code=01001-000&address=Rua+A&number=10&district=Centro' }],
  ['edited address: document between address and number', asIs, (r) => r.updateEditAddress({
    addressId: 12, name: 'Ana', email: 'a@b.c', phone: '1', countryId: '30', stateId: '4', cityId: '77',
    postalCode: 'p', address: 'Rua A', number: '10', district: 'Centro', document: '123' }), {
    method: 'POST', url: `${B}/user/shipping-addresses/12?token=TOK&lang=pt&curr=null`, headers: FORM,
    body: 'name=Ana&email=a%40b.c&phone_no=1&country_id=30&state_id=4&city_id=77&postal_code=p&address=Rua+A'
      + '&document=123&number=10&district=Centro' }],
  ['product quote (JSON POST, no query)', asIs, (r) => r.shippingCalculate({ productId: '5', postalCode: '01001-000' }), {
    method: 'POST', url: `${B}/shipping-calculate?token=TOK`, headers: JSON_POST,
    body: '{"postal_code":"01001-000","product_id":"5"}' }],
  ['signed-in cart quote sends no trx_id', asIs, (r) => r.shippingCalculateCart({ postalCode: 'p', trxId: 'T1' }), {
    method: 'POST', url: `${B}/shipping-calculate-cart?token=TOK`, headers: JSON_POST, body: '{"postal_code":"p"}' }],
  ['guest cart quote sends the given trx_id', (s) => { s.token = null; }, (r) => r.shippingCalculateCart({ postalCode: 'p', trxId: 'T1' }), {
    method: 'POST', url: `${B}/shipping-calculate-cart?token=null`, headers: JSON_POST, body: '{"postal_code":"p","trx_id":"T1"}' }],
  ['token percent-encoded', (s) => { s.token = 'a+b/c=&d'; }, (r) => r.getOrderList(), {
    method: 'GET', url: `${B}/orders?token=a%2Bb%2Fc%3D%26d&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['guest orders by a given trx', asIs, (r) => r.getGuestOrderList('T 1&x'), {
    method: 'GET', url: `${B}/order-by-trx?trx_id=T%201%26x`, headers: GET, body: undefined }],
  ['tracking by invoice number', asIs, (r) => r.getTrackingOrder('INV#7&x=1'), {
    method: 'GET', url: `${B}/track-order?invoice_no=INV%237%26x%3D1&token=TOK&lang=pt&curr=null`, headers: GET, body: undefined }],
  ['review without photo is still multipart', asIs, (r) => r.postReviewSubmit({
    comment: 'Good', productId: '5', rating: '4', title: 'Nice' }), {
    method: 'POST', url: `${B}/user/submit-review?token=TOK&lang=pt&curr=null`, headers: GET,
    body: [['product_id', '5'], ['title', 'Nice'], ['comment', 'Good'], ['rating', '4']] }],
  ['review with photo', asIs, (r) => r.postReviewSubmit({
    comment: 'Good', productId: '5', rating: '4', title: 'Nice',
    image: { uri: 'file:///data/photos/IMG%201.jpg', blob: new Blob(['x']) } }), {
    method: 'POST', url: `${B}/user/submit-review?token=TOK&lang=pt&curr=null`, headers: GET,
    body: [['product_id', '5'], ['title', 'Nice'], ['comment', 'Good'], ['rating', '4'], ['image', 'file:IMG 1.jpg']] }],
  ['like sends only review_id', asIs, (r) => r.getLikeAndUnlike(3), {
    method: 'POST', url: `${B}/user/like-unlike-review?token=TOK&lang=pt&curr=null`, headers: FORM, body: 'review_id=3' }],
  ['seller sign-in under the API root', asIs, (r) => r.loginSellerWithEmailPassword('s@x.com', 'p&w'), {
    method: 'POST', url: `${ROOT}/seller/v100/login?lang=pt&curr=null`, headers: FORM, body: 'email=s%40x.com&password=p%26w' }],
  ['Apple hand-over, no query', asIs, (r) => r.postFirebaseAuth({
    email: 'e', photoUrl: '', name: 'N', phone: '', uid: 'U1' }), {
    method: 'POST', url: `${B}/social-login`, headers: FORM, body: 'name=N&email=e&phone=&image=&provider=apple.com&uid=U1' }],
  ['final reset step', asIs, (r) => r.postForgetPassword({
    storedCode: 'C1', passwordConfirmation: 'pw2', email: 'e', code: '12345', password: 'pw' }), {
    method: 'POST', url: `${B}/create-password?lang=pt&curr=null`, headers: FORM,
    body: 'code=C1&email=e&otp=12345&password=pw&password_confirmation=pw2' }],
  ['log-out (POST without body)', asIs, (r) => r.logOut(), {
    method: 'POST', url: `${B}/user/logout?token=TOK&lang=pt&curr=null`, headers: GET, body: undefined }],
];

describe('requests on the wire', () => {
  it.each(rows)('%s', async (_name, setup, call, expected) => {
    // Must come before the constructor below, or a row that changes the language would still be
    // sent with the old one.
    setup(store);
    // Only the request matters here, so a call that fails on the fake answer is tolerated. A call
    // refused before sending still fails the test, because the list below is then empty.
    await call(new Repository()).catch(() => undefined);
    // Comparing the whole list also catches an extra request. The photo row hands over a blob for
    // this reason: without one, multipartBody would fetch the uri as well. Its expected name, IMG
    // 1.jpg, is the last segment of the uri, IMG%201.jpg, decoded.
    expect(net.requests).toEqual([expected]);
  });

  it('seller registration: guest token as null, no language query, the password twice', async () => {
    store.token = null;
    // Nothing swallows a rejection here, unlike in the table above, so the registration must also
    // accept the fake answer.
    await new SellingRepository().registerSelling({
      address: 'Rua B', firstName: 'Ana', lastName: 'Lima', password: 'pw', phone: '1', email: 'loja@x.com', shopName: 'Loja',
    });
    // The caller gives one password and the client repeats it as password_confirmation. The body
    // is one string, so the position of that field between shop_name and address is checked too.
    expect(net.requests).toEqual([{
      method: 'POST', url: `${ROOT}/seller/v100/register?token=null`, headers: FORM,
      body: 'user_type=seller&email=loja%40x.com&first_name=Ana&last_name=Lima&phone=1&password=pw&shop_name=Loja'
        + '&password_confirmation=pw&address=Rua+B',
    }]);
  });
});

describe('language and currency query', () => {
  it('is fixed when the Repository is made', async () => {
    store.langCode = 'en';
    const before = new Repository();
    // Changed after the first client was made: were the language read at sending time, both
    // addresses below would say pt.
    store.langCode = 'pt';
    await before.getAllBrand(1).catch(() => undefined);
    await new Repository().getAllBrand(1).catch(() => undefined);
    // Each call is awaited before the next starts, so the recorded order is the call order.
    expect(net.requests.map((r) => r.url)).toEqual([
      `${B}/all-brand?page=1&lang=en&curr=null`,
      `${B}/all-brand?page=1&lang=pt&curr=null`,
    ]);
  });

  // The finished query goes into addresses as a raw part, without further encoding, so its values
  // must be encoded while it is built. Otherwise the & in pt&x=1 would start a parameter of its
  // own.
  it('encodes a stored code that is not a plain word', () => {
    store.langCode = 'pt&x=1';
    store.currCode = 'R$';
    expect(new Repository().langCurrQuery).toBe('lang=pt%26x%3D1&curr=R%24');
  });
});

describe('calls that send nothing', () => {
  // The last column is the value a signed-out call resolves to: null for the reads, false for the
  // deletion. These calls do not reject, so a caller has to look at the result.
  it.each([
    ['favourites', (r: Repository) => r.getFavoriteProduct(), null],
    ['profile', (r: Repository) => r.getProfileData(), null],
    ['wallet', (r: Repository) => r.getMyWallet(), null],
    ['rewards', (r: Repository) => r.getMyReward(), null],
    ['downloads', (r: Repository) => r.getMyDownload(), null],
    ['account deletion', (r: Repository) => r.deleteAccount(), false],
  ])('signed out, %s', async (_name, call, result) => {
    store.token = null;
    await expect(call(new Repository())).resolves.toBe(result);
    expect(net.requests).toEqual([]);
  });

  // An address can carry an absent cart id as null, as the list of applied coupons does, but a
  // form cannot be built without its value. These two calls therefore reject.
  it.each([
    ['apply', (r: Repository) => r.applyCouponCode('X')],
    ['remove', (r: Repository) => r.postCouponDelete(3)],
  ])('coupon %s without a stored trx: no request, no toast', async (_name, call) => {
    store.trxId = '';
    await expect(call(new Repository())).rejects.toBeInstanceOf(MissingFormValueError);
    expect(net.requests).toEqual([]);
    // The rejection is the only signal, so it is up to the caller to tell the shopper.
    expect(record.toasts).toEqual([]);
  });

  // The stored code is sent as the field code and the typed one as otp. With the first one null
  // the form cannot be built, whatever the shopper typed.
  it('final reset step without a stored code', async () => {
    await expect(new Repository().postForgetPassword({
      storedCode: null, passwordConfirmation: 'p', email: 'e', code: '1', password: 'p',
    })).rejects.toBeInstanceOf(MissingFormValueError);
    expect(net.requests).toEqual([]);
  });

  // wholeId takes strings of 1 to 15 digits and non-negative safe integers. It does not trim, so '
  // 7' fails. '../1' would move to another path and '7?x=1' would open a query if they reached the
  // address.
  it.each(['12abc', '1.5', '-1', '../1', ' 7', '', '7?x=1', -1, 1.5, NaN, Infinity])(
    'id %p is refused before a request',
    async (id) => {
      const r = new Repository();
      // Functions rather than promises, so each call starts only when its turn comes. Six promises
      // made at once would leave later rejections unhandled while the first is awaited.
      for (const call of [
        () => r.getProductDetails(id),
        () => r.getVisitShop(id),
        () => r.getProductByShop(id),
        () => r.getCampaignDetails(id),
        () => r.followOrUnfollowShopList(id),
        () => r.addOrRemoveFromFavoriteList(id),
      ]) {
        // The refusal has to arrive as a rejected promise: an error thrown directly by the call
        // would escape before expect receives anything.
        await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
      }
      // The store is signed in here, so it is the id and not a missing token that keeps the list
      // empty.
      expect(net.requests).toEqual([]);
    },
  );
});
