/*
 * Checks what the repositories make of server answers: the value or exception a caller gets, the
 * toasts shown, the values stored and the screens opened. Each test queues answers or failures on
 * the fake fetch, calls the repository, then looks at the result, the recorder and the memory
 * store. Queued entries are used up in order, one per request, so the order of the arranging lines
 * matters. The groups differ in what decides the outcome: some calls go by the status, some by the
 * answer's success field, and some turn a failure into null.
 */
import { ProductDetailsModel } from '../../models/product_details_model';
import { ShippingCalculateResponseModel } from '../../models/shipping_calculate_response_model';
import { UserDataModel } from '../../models/user_data_model';
import { MyWalletModel } from '../../models/my_wallet_model';
import { TrackingOrderModel } from '../../models/tracking_order_model';
import { setAppSettingsForTests } from '../../utils/app_settings';
import { FetchDataException, isConnectionLost, PlainException } from '../app_exception';
import { resetClientHooks, SUCCESS_GREEN } from '../client_hooks';
import { ConnectionError } from '../http';
import { Repository, resetCartQueueForTests } from '../repository';
import { SellingRepository } from '../selling_repository';
import { installFakeFetch, installRecorders, MemoryStore } from '../testing';

const ROOT = 'https://shop.example.com/api';
/**
 * A string given to net.reply becomes the raw body, while an object is sent as JSON. This page
 * therefore makes JSON decoding fail with a SyntaxError.
 */
const HTML = '<!DOCTYPE html><html><body>Server Error</body></html>';
/**
 * A function, so that each use gets a new error. The client counts a TypeError like this one as a
 * lost connection.
 */
const offline = () => new TypeError('Network request failed');

let net: ReturnType<typeof installFakeFetch>;
let store: MemoryStore;
let record: ReturnType<typeof installRecorders>;

beforeEach(() => {
  setAppSettingsForTests({ apiRoot: ROOT, apiKey: 'ABCDEFGH12345678' });
  store = new MemoryStore();
  // Tests start signed in; those about guests or signing in set the token to null first.
  store.token = 'TOK';
  record = installRecorders(store);
  net = installFakeFetch();
  // The cart queue is shared by all Repository objects, so an add left over from one test could
  // hold up or change the next.
  resetCartQueueForTests();
});
afterEach(() => {
  net.restore();
  resetClientHooks();
  setAppSettingsForTests(null);
});

/**
 * Called without an argument, the answer has no token key at all, which is the case of a sign-in
 * that cannot be completed.
 */
const signInAnswer = (token?: string) => ({
  success: true,
  message: 'Welcome',
  data: { id: 3, first_name: 'Ana', ...(token === undefined ? {} : { token }) },
});

describe('message toasts of writes', () => {
  // The calls in this list share one rule: the status picks the toast's colour and the text comes
  // from the answer's message.
  const writes: [string, (r: Repository) => Promise<unknown>][] = [
    ['coupon', (r) => r.applyCouponCode('X')],
    ['coupon removal', (r) => r.postCouponDelete(4)],
    ['review reply', (r) => r.postReviewReply({ reply: 'Thanks', reviewId: 8 })],
    ['address removal', (r) => r.deleteUserAddress(5)],
    ['log-out', (r) => r.logOut()],
  ];

  it.each(writes)('%s: 200 black, other status red, HTML page fails without a toast', async (_name, call) => {
    store.trxId = 'T1';
    net.reply(200, { success: true, message: 'Done' });
    await call(new Repository());
    net.reply(500, { success: false, message: 'Nope' });
    await call(new Repository());
    // The body is decoded before a toast is shown, so this third call adds nothing to the list and
    // its SyntaxError reaches the caller.
    net.reply(500, HTML);
    await expect(call(new Repository())).rejects.toBeInstanceOf(SyntaxError);
    expect(record.toasts).toEqual([
      { kind: 'short', message: 'Done' },
      { kind: 'error', message: 'Nope' },
    ]);
  });

  it('an answer whose message is not a text fails without a toast', async () => {
    // The number 5 is not turned into "5"; the failure names the field, which is what toThrow
    // looks for.
    net.reply(200, { success: true, message: 5 });
    await expect(new Repository().postReviewReply({ reply: 'r', reviewId: 1 })).rejects.toThrow('message');
    expect(record.toasts).toEqual([]);
  });

  // The status decides here. On 200 the server's own message is dropped in favour of the
  // translated text, while on 404 the server's message is the one shown.
  it('line delete: translated text on 200, server message on failure', async () => {
    net.reply(200, { message: 'ignored' });
    await expect(new Repository().deleteCartProduct(1)).resolves.toBe(true);
    net.reply(404, { message: 'Not in cart' });
    await expect(new Repository().deleteCartProduct(1)).resolves.toBe(false);
    expect(record.toasts).toEqual([
      { kind: 'short', message: 'tr(productDeleted)' },
      { kind: 'error', message: 'Not in cart' },
    ]);
  });

  it('line update gives the answer\'s success after its toast', async () => {
    net.reply(422, { success: false, message: 'Out of stock' });
    await expect(new Repository().updateCartProduct(1, 1)).resolves.toBe(false);
    expect(record.toasts).toEqual([{ kind: 'error', message: 'Out of stock' }]);
  });

  // Each row gives the call, the status, the body, the expected result and the expected toasts.
  // The password change goes by the status, since its 200 body has no success field and still
  // gives true. The reward conversion goes by success, so a 500 with success true gives true and a
  // black toast. In the last row a 200 with success false gives false, and its message is not
  // shown.
  it.each([
    ['password change 200: no toast', (r: Repository) => r.postChangePassword({ confirmPassword: 'b', currentPassword: 'a', newPassword: 'b' }), 200, { message: 'ok' }, true, []],
    ['password change 422: red', (r: Repository) => r.postChangePassword({ confirmPassword: 'b', currentPassword: 'a', newPassword: 'b' }), 422, { message: 'Wrong' }, false, [{ kind: 'error', message: 'Wrong' }]],
    ['reward conversion judged by success, not status', (r: Repository) => r.postConvertReward('100'), 500, { success: true, message: 'Converted' }, true, [{ kind: 'short', message: 'Converted' }]],
    ['sign-up 200: green', (r: Repository) => r.signUp({ passwordConfirmation: 'p', email: 'e', firstName: 'f', lastName: 'l', password: 'p' }), 200, { message: 'Created' }, true, [{ kind: 'short', message: 'Created', bgColor: SUCCESS_GREEN }]],
    ['final reset step 422: black, not red', (r: Repository) => r.postForgetPassword({ storedCode: 'C', passwordConfirmation: 'p', email: 'e', code: '1', password: 'p' }), 422, { success: false, message: 'Expired' }, false, [{ kind: 'short', message: 'Expired' }]],
    ['review judged by success: false is quiet', (r: Repository) => r.postReviewSubmit({ comment: 'c', productId: '1', rating: '5', title: 't' }), 200, { success: false, message: 'Already' }, false, []],
  ] as const)('%s', async (_name, call, status, body, result, toasts) => {
    net.reply(status, body);
    await expect(call(new Repository())).resolves.toBe(result);
    expect(record.toasts).toEqual(toasts);
  });
});

describe('add to cart', () => {
  const item = { productId: '5', quantity: '1', variantIds: '', variantNames: '' };

  // A guest has no token, so the id issued with the first add is what ties later adds to the same
  // cart.
  it('a guest\'s first add stores the issued id, the next add sends it', async () => {
    store.token = null;
    net.reply(200, { success: true, message: 'Added', data: { trx_id: 'T9' } });
    await expect(new Repository().addToCartWithOutTrxId(item)).resolves.toBe(true);
    expect(store.trxId).toBe('T9');
    net.reply(200, { success: true, message: 'Added', data: { trx_id: 'T9' } });
    // The non-null mark holds because the stored id was checked to be T9 just above.
    await new Repository().addToCartWithTrxId({ ...item, trxId: store.trxId! });
    expect(net.requests[1].body).toContain('trx_id=T9');
    expect(record.toasts[0]).toEqual({ kind: 'short', message: 'Added' });
  });

  // An answer without a usable id must not replace a good one. The id is checked before the store
  // is written and before the toast, so "Added" is not shown for an add that then fails.
  it.each([
    ['an empty id', { data: { trx_id: '' } }],
    ['a null id', { data: { trx_id: null } }],
    ['no id', { data: {} }],
    ['no data', {}],
  ])('a 200 answer with %s keeps the stored id and fails without a toast', async (_name, answer) => {
    store.trxId = 'OLD';
    net.reply(200, { success: true, message: 'Added', ...answer });
    await expect(new Repository().addToCartWithTrxId({ ...item, trxId: 'OLD' })).rejects.toThrow();
    expect(store.trxId).toBe('OLD');
    // Setting store.trxId directly, as above, is not logged in writes, so an empty list means that
    // the repository stored nothing.
    expect(store.writes).toEqual([]);
    expect(record.toasts).toEqual([]);
  });

  it('another status shows the red toast and stores nothing', async () => {
    net.reply(422, { success: false, message: 'No stock' });
    await expect(new Repository().addToCartWithOutTrxId(item)).resolves.toBe(false);
    expect(store.writes).toEqual([]);
    expect(record.toasts).toEqual([{ kind: 'error', message: 'No stock' }]);
  });

  // Both calls start with no stored id. The second body still ends in trx_id=T7, which is possible
  // only if it waits for the first answer and reads the store afterwards. Built at the time of the
  // call, it would have no id, and the server could open a second cart. Two Repository objects are
  // used, so the waiting cannot depend on one instance.
  it('two quick adds by a guest land in one cart', async () => {
    store.token = null;
    net.reply(200, { success: true, message: 'Added', data: { trx_id: 'T7' } });
    net.reply(200, { success: true, message: 'Added', data: { trx_id: 'T7' } });
    const first = new Repository().addToCartWithOutTrxId(item);
    const second = new Repository().addToCartWithOutTrxId({ ...item, productId: '6' });
    await Promise.all([first, second]);
    expect(net.requests.map((r) => r.body)).toEqual([
      'product_id=5&quantity=1&variants_ids=&variants_name=',
      'product_id=6&quantity=1&variants_ids=&variants_name=&trx_id=T7',
    ]);
  });

  // The first caller gets its own error, yet the queue has to go on from a rejected add. If the
  // rejection were carried along, the second add would fail without being sent.
  it('a failed add does not block the next one', async () => {
    net.fail(offline());
    net.reply(200, { success: true, message: 'Added', data: { trx_id: 'T2' } });
    await expect(new Repository().addToCartWithOutTrxId(item)).rejects.toBeInstanceOf(ConnectionError);
    await expect(new Repository().addToCartWithOutTrxId(item)).resolves.toBe(true);
  });
});

describe('then/catchError reads', () => {
  // These reads fold failures into null: a refused status, an empty answer, a lost connection and
  // data of the wrong shape look the same to the caller. A wallet with no recharges is still a
  // model, not null.
  it.each([
    ['a 401', () => net.reply(401, 'no'), null],
    ['a decoded null', () => net.reply(200, 'null'), null],
    ['a lost connection', () => net.fail(offline()), null],
    ['an answer of another shape', () => net.reply(200, { data: 'x' }), null],
    ['a wallet', () => net.reply(200, { success: true, message: '', data: { recharges: [] } }), MyWalletModel],
  ])('the wallet read after %s', async (_name, arrange, expected) => {
    arrange();
    const result = await new Repository().getMyWallet();
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeInstanceOf(expected);
  });

  // Deletion does not fold a failed request into null. A decoded null counts as not deleted and
  // shows nothing, while a 500 rejects, so the three calls leave a single toast.
  it('account deletion: black toast, then whether success is true; a failed request fails', async () => {
    net.reply(200, { success: true, message: 'Deleted' });
    await expect(new Repository().deleteAccount()).resolves.toBe(true);
    net.reply(200, 'null');
    await expect(new Repository().deleteAccount()).resolves.toBe(false);
    net.reply(500, { message: 'x' });
    await expect(new Repository().deleteAccount()).rejects.toBeInstanceOf(FetchDataException);
    expect(record.toasts).toEqual([{ kind: 'short', message: 'Deleted' }]);
  });

  // Both tables below run over this list, so a read added here must follow the rules of both.
  const reads: [string, (r: Repository) => Promise<unknown>][] = [
    ['downloads', (r) => r.getMyDownload()],
    ['rewards', (r) => r.getMyReward()],
    ['wallet', (r) => r.getMyWallet()],
    ['account deletion', (r) => r.deleteAccount()],
  ];

  it.each(reads)('%s: a request that cannot be set up throws "Data not found" and sends nothing', async (_name, call) => {
    // Without a scheme the root gives no usable web address, so the failure comes before anything
    // is sent. This is the one case where the wallet read throws instead of giving null.
    setAppSettingsForTests({ apiRoot: 'shop.example.com/api', apiKey: 'ABCDEFGH12345678' });
    const error = await call(new Repository()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainException);
    expect(String(error)).toBe('Exception: Data not found');
    expect(net.requests).toEqual([]);
  });

  it.each(reads)('%s: a request sent that fails is no "Data not found"', async (name, call) => {
    net.fail(offline());
    const result = await call(new Repository()).catch((e: unknown) => e);
    // Once a request has gone out, the three plain reads answer null, but deletion rejects so that
    // its caller can tell a failure from a refusal. The fake records a request even when it fails,
    // hence the length of 1.
    if (name === 'account deletion') expect(result).toBeInstanceOf(FetchDataException);
    else expect(result).toBeNull();
    expect(net.requests).toHaveLength(1);
  });
});

// The configuration read rejects in all four cases, and isConnectionLost separates being offline
// from a bad answer. In the last row the text 'true' stands in status and is refused instead of
// being converted.
describe('the configuration read', () => {
  it.each([
    ['no connection', () => net.fail(offline()), true],
    ['a status 500 with an HTML page', () => net.reply(500, HTML), false],
    ['a 200 that is not JSON', () => net.reply(200, HTML), false],
    ['wrongly typed values', () => net.reply(200, { success: true, data: { addons: [{ status: 'true' }] } }), false],
  ])('after %s fails, telling a lost connection from an answer it cannot read', async (_name, arrange, lost) => {
    arrange();
    const error = await new Repository().getConfigData().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isConnectionLost(error)).toBe(lost);
  });
});

describe('direct reads', () => {
  it('a product page answered 404 with JSON is still built', async () => {
    // The status is not what decides here: a 404 whose JSON has the expected shape still gives a
    // model, even with data null.
    net.reply(404, { success: false, message: 'gone', data: null });
    await expect(new Repository().getProductDetails(1)).resolves.toBeInstanceOf(ProductDetailsModel);
  });

  it('wrapped: a body that is not JSON becomes a plain exception carrying the error', async () => {
    net.reply(500, HTML);
    const error = await new Repository().getProductDetails(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainException);
    // The original error is kept in value, so a caller can still find out why the wrapped read
    // failed.
    expect((error as PlainException).value).toBeInstanceOf(SyntaxError);
  });

  it('a lost connection is passed on, not wrapped', async () => {
    // A lost connection keeps its own class, because callers that look for ConnectionError would
    // not find it inside a wrapper.
    net.fail(offline());
    await expect(new Repository().getProductDetails(1)).rejects.toBeInstanceOf(ConnectionError);
  });

  it('a video answer without its video fails, wrapped', async () => {
    net.reply(200, { success: true, data: { products: [] } });
    await expect(new Repository().videoShoppingDetails('v')).rejects.toBeInstanceOf(PlainException);
  });

  // The same 404 with the same shape of body has two outcomes: tracking builds its model from it,
  // while the voucher list looks at the status and gives null.
  it('tracking answered 404 is still built; vouchers answered 404 give null', async () => {
    net.reply(404, { success: false, message: 'unknown' });
    await expect(new Repository().getTrackingOrder('X')).resolves.toBeInstanceOf(TrackingOrderModel);
    net.reply(404, { success: false, message: 'none' });
    await expect(new Repository().getVoucherList()).resolves.toBeNull();
  });

  // A missing list and an empty list mean different things: the first is a broken answer, the
  // second a brand with no products on that page. Giving [] for both would hide the broken one.
  it('a products-by-brand answer without "data" fails rather than giving an empty list', async () => {
    net.reply(200, { success: true, message: '' });
    await expect(new Repository().getProductByBrand(1, 1)).rejects.toThrow();
    net.reply(200, { success: true, message: '', data: [] });
    await expect(new Repository().getProductByBrand(1, 1)).resolves.toEqual([]);
  });

  it('the favourite toggle gives the answer\'s success and fails on another type', async () => {
    net.reply(200, { success: true });
    await expect(new Repository().addOrRemoveFromFavoriteList(3)).resolves.toBe(true);
    // A text is not taken as true, and the error names the field success.
    net.reply(200, { success: 'yes' });
    await expect(new Repository().addOrRemoveFromFavoriteList(3)).rejects.toThrow('success');
  });
});

describe('sign-in', () => {
  it('a 401 shows the message in red, stores nothing and gives false', async () => {
    store.token = null;
    net.reply(401, { success: false, message: 'Wrong password' });
    await expect(new Repository().loginWithEmailPassword('a@b.c', 'pw')).resolves.toBe(false);
    expect(store.writes).toEqual([]);
    expect(record.toasts).toEqual([{ kind: 'error', message: 'Wrong password' }]);
  });

  // The token is read before the first write. Otherwise the user record, which is readable in this
  // answer, could be stored with no token beside it.
  it('a 200 whose data carries no token fails before storing anything', async () => {
    store.token = null;
    net.reply(200, signInAnswer());
    await expect(new Repository().loginWithEmailPassword('a@b.c', 'pw')).rejects.toThrow();
    expect(store.writes).toEqual([]);
  });

  it('a 200 stores the token, then the user record, with no toast', async () => {
    store.token = null;
    net.reply(200, signInAnswer('NEW'));
    await expect(new Repository().loginWithEmailPassword('a@b.c', 'pw')).resolves.toBe(true);
    // The list keeps the order of the writes, so this also fixes that the token goes in before the
    // user record.
    expect(store.writes).toEqual(['userToken', 'userModel']);
    expect(store.token).toBe('NEW');
    expect(store.user?.data?.firstName).toBe('Ana');
    expect(record.toasts).toEqual([]);
  });

  // Here success decides, not the status. The 500 with success true opens the code screen with the
  // phone number; the 200 with success false shows a red toast and adds no navigation entry.
  it('a phone-code request answered 500 with success true still opens the code screen', async () => {
    net.reply(500, { success: true, message: '' });
    await expect(new Repository().postPhoneLogin('+55 11 9')).resolves.toBe(true);
    net.reply(200, { success: false, message: 'Unknown number' });
    await expect(new Repository().postPhoneRegistration({ firstName: 'a', lastName: 'b', phone: '+1' })).resolves.toBe(false);
    expect(record.navigation).toEqual(['otp:+55 11 9:loginOTPScreen']);
    expect(record.toasts).toEqual([{ kind: 'error', message: 'Unknown number' }]);
  });

  it('the phone-code check stores the sign-in only when success is true', async () => {
    store.token = null;
    // The later keys override the spread ones, so this answer carries a complete token and user
    // and still must not be stored, because success is false.
    net.reply(200, { ...signInAnswer('NEW'), success: false, message: 'Code expired' });
    await expect(new Repository().postPhoneLoginOTP({ code: '12345', phone: '+1' })).resolves.toBe(false);
    expect(store.writes).toEqual([]);
    net.reply(200, signInAnswer('NEW'));
    await expect(new Repository().postPhoneLoginOTP({ code: '12345', phone: '+1' })).resolves.toBe(true);
    expect(store.writes).toEqual(['userToken', 'userModel']);
    expect(record.toasts).toEqual([
      { kind: 'error', message: 'Code expired' },
      { kind: 'short', message: 'Welcome' },
    ]);
  });

  // Unlike the sign-in check above, this call gives the user model itself, not a boolean.
  it('the registration-code check stores, opens the tab shell, then shows the message', async () => {
    store.token = null;
    net.reply(200, signInAnswer('NEW'));
    const user = await new Repository().postPhoneRegistrationOTP({ code: '1', phone: '+1' });
    expect(user).toBeInstanceOf(UserDataModel);
    expect(store.writes).toEqual(['userToken', 'userModel']);
    expect(record.navigation).toEqual(['dashboard']);
    expect(record.toasts).toEqual([{ kind: 'short', message: 'Welcome' }]);
  });

  // The first two rows carry a full token and user, which shows that both a 200 and success true
  // are needed before anything is stored. The failures are quiet: the caller learns of them from
  // null alone.
  it.each([
    ['200 with success false', () => net.reply(200, { ...signInAnswer('X'), success: false })],
    ['a 500', () => net.reply(500, signInAnswer('X'))],
    ['an HTML page', () => net.reply(200, HTML)],
    ['a lost connection', () => net.fail(offline())],
  ])('the Apple hand-over after %s gives null and stores nothing', async (_name, arrange) => {
    arrange();
    await expect(new Repository().postFirebaseAuth({ email: 'e', photoUrl: '', name: 'n', phone: '', uid: 'u' })).resolves.toBeNull();
    expect(store.writes).toEqual([]);
    expect(record.toasts).toEqual([]);
  });

  // The code from the answer is kept for the final reset step, which sends a stored code along
  // with the one typed in. An answer without data has no code to keep, so the call fails.
  it('the reset-code request stores the answer\'s code', async () => {
    net.reply(200, { success: true, message: '', data: { email: 'e', code: 'C42' } });
    await new Repository().postForgetPasswordGetData('e');
    expect(store.forgotCode).toBe('C42');
    net.reply(200, { success: true, message: '' });
    await expect(new Repository().postForgetPasswordGetData('e')).rejects.toThrow();
  });
});

describe('seller registration', () => {
  const seller = { address: 'a', firstName: 'f', lastName: 'l', password: 'p', phone: '1', email: 'e', shopName: 's' };

  // The second and third bodies are valid JSON but not objects, so they have no message to show.
  // They are handled like the page that cannot be decoded, with a text the user can read in place
  // of a technical one.
  it.each([
    ['an HTML error page', 500, HTML],
    ['a JSON list', 422, '[1]'],
    ['a JSON text', 500, '"oops"'],
  ])('%s is told by a translated text in red, never the decoder\'s, and gives false', async (_name, status, body) => {
    net.reply(status, body);
    await expect(new SellingRepository().registerSelling(seller)).resolves.toBe(false);
    expect(record.toasts).toEqual([{ kind: 'error', message: 'tr(someErrorOccurred)' }]);
  });

  // The status alone decides that the seller is registered. Giving false for an unreadable body
  // would invite the user to register a second time.
  it('a 200 that cannot be read counts as registered, without a toast of its own', async () => {
    net.reply(200, HTML);
    await expect(new SellingRepository().registerSelling(seller)).resolves.toBe(true);
    expect(record.toasts).toEqual([]);
  });

  it('a 200 shows the message in green', async () => {
    net.reply(200, { message: 'Registered' });
    await expect(new SellingRepository().registerSelling({
      address: 'a', firstName: 'f', lastName: 'l', password: 'p', phone: '1', email: 'e', shopName: 's',
    })).resolves.toBe(true);
    expect(record.toasts).toEqual([{ kind: 'short', message: 'Registered', bgColor: SUCCESS_GREEN }]);
  });
});

describe('shipping quotes never fail', () => {
  // Two levels of success and data: the outer one lists sellers, the inner one under shipping_cost
  // lists the services of each seller. The value is a text, timeDays a number.
  const quote = { success: true, message: '', data: [{ seller_id: 2, name: 'Loja', shipping_cost: { success: true, data: [{ company: { name: 'Correios', image: '' }, service: 'PAC', value: '12.5', timeDays: 4 }] } }] };

  // A quote needs a status of 200 and success true together. The second row sends a complete quote
  // with a 500 and still gets null, and no toast is shown for any row.
  it.each([
    ['200 with success false', () => net.reply(200, { success: false, message: 'x' })],
    ['a 500 with success true', () => net.reply(500, quote)],
    ['an answer without success', () => net.reply(200, { data: [] })],
    ['an HTML page', () => net.reply(200, HTML)],
    ['a lost connection', () => net.fail(offline())],
  ])('%s gives null', async (_name, arrange) => {
    arrange();
    await expect(new Repository().shippingCalculate({ productId: '1', postalCode: 'p' })).resolves.toBeNull();
    expect(record.toasts).toEqual([]);
  });

  it('a quote is read with fromMap', async () => {
    net.reply(200, quote);
    const result = await new Repository().shippingCalculateCart({ postalCode: 'p' });
    expect(result).toBeInstanceOf(ShippingCalculateResponseModel);
    // The key shipping_cost is read as shippingCost, so the path goes from the first seller to its
    // first service, PAC.
    expect(result?.data[0].shippingCost.data[0].service).toBe('PAC');
  });
});

describe('multipart failures', () => {
  // With a photo the profile goes out as multipart. The connection error is wrapped here, unlike
  // in the direct reads, and value holds its text, not the error object.
  it('a lost connection while updating the profile with a photo is a plain exception with the error\'s text', async () => {
    net.fail(offline());
    const error = await new Repository()
      .postUpdateProfile({
        firstName: 'a', lastName: 'b', email: 'e', phone: '1', gender: 'f', dateOfBirth: 'd',
        image: { uri: 'file:///x/me.png', blob: new Blob(['x']) },
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainException);
    expect((error as PlainException).value).toBe('No connection to the server');
  });
});

describe('no secrets in failures', () => {
  // The text of an error may end up in a log or on screen, so it must hold neither the token nor
  // the API root. The token is given a distinctive value so that a match cannot come from ordinary
  // words.
  it('a lost connection names neither the address nor the token', async () => {
    store.token = 'SECRET-TOKEN';
    net.fail(offline());
    const error = await new Repository().getCartItemList().catch((e: unknown) => e);
    expect(String(error)).not.toContain('SECRET-TOKEN');
    expect(String(error)).not.toContain(ROOT);
  });
});
